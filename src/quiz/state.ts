/** Quiz state shared with the back button, the screens and the result card. */
export const quizState = {
  /** True while leaving the quiz screen needs no confirmation. */
  exit_quiz_immediately: true,
  /** The score of the result that was on the quiz screen when the run was built. */
  previous_result_score: 0,
  /** The result on screen when the store refused it: the card shares what the learner sees. */
  unsaved_result: null as { section: string; score: number; max: number } | null,
};

/** The lesson whose quiz the quiz screen was opened for (the result card names it). */
export const pendingQuiz = { section: '', title: '' };
