/** The quiz bank's records. One file per quiz in `bank/<section>.ts`, default-exporting its record. */
export interface Question {
  /** Inline markup: code spans, bold, `&lt;`. At most 140 characters. */
  q: string;
  /** Equals exactly one entry of `options`. */
  a: string;
  /** Code blocks, shown verbatim and labelled "A.", "B."... */
  choices?: string[];
  /** 2 to 4 distinct plain-text answers. */
  options: string[];
  /** Added by the engine while a run goes on. */
  selected?: string;
  answerCorrect?: boolean;
}

export interface QuizRecord {
  section: string;
  quizData: { questions: Question[] };
  /** Engine options may stand beside the two fields; the bank sets none. */
  [option: string]: unknown;
}
