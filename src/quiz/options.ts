/** The engine's options and their defaults; a quiz record may override any of them, top level only. */
import { percent, rankLetter, type RankTexts } from './rank';
import type { QuizRecord } from './types';

export interface QuizOptions {
  questionCount_text: string;
  backButton_text: string;
  nextButton_text: string;
  completeButton_text: string;
  viewResultsButton_text: string;
  resultsHeader_text: string;
  quizScore_text: string;
  quizScoreMessage_text: string;
  quizScoreRank_text: RankTexts;
  show_QuestionCount: boolean;
  showBackButton: boolean;
  showRadioButtons: boolean;
  showScoreMessage: boolean;
  showViewResultsButton: boolean;
  showCorrectAnswer: boolean;
  randomizeQuestions: boolean;
  randomizeAnswers: boolean;
}

export const DEFAULTS: Readonly<QuizOptions> = Object.freeze({
  questionCount_text: 'Question %current_index of %totalQuestions',
  backButton_text: 'Previous Question',
  nextButton_text: 'Next Question',
  completeButton_text: 'Finish Quiz',
  viewResultsButton_text: 'Showing Results',
  resultsHeader_text: '',
  quizScore_text: "You've got %totalScore out of %totalQuestions questions correct!",
  quizScoreMessage_text: '',
  quizScoreRank_text: Object.freeze({ p: 'Perfect Score!', a: 'Great Job!', b: 'Almost There!', c: 'Not Bad!', d: 'Please Study!', f: 'Please Study!' }),
  show_QuestionCount: true,
  showBackButton: true,
  showRadioButtons: true,
  showScoreMessage: true,
  showViewResultsButton: true,
  showCorrectAnswer: false,
  randomizeQuestions: true,
  randomizeAnswers: true,
});

export type Settings = QuizOptions & QuizRecord;

/** The record laid over the defaults: a field of the record replaces that option whole. */
export function withDefaults(record: QuizRecord): Settings {
  return { ...DEFAULTS, ...record } as Settings;
}

/** The default rank text of a score: what the engine shows for it. */
export const defaultRankText = (score: number, questions: number): string => DEFAULTS.quizScoreRank_text[rankLetter(percent(score, questions))];
