/** Quiz state shared with the back button and the screens. */
export const quizState = {
  /** True while leaving the quiz screen needs no confirmation. */
  exit_quiz_immediately: true,
  /** The score of the result that was on the quiz screen when the run was built. */
  previous_result_score: 0,
  /** The result on screen when the store refused it: the card shares what the learner sees. */
  unsaved_result: null as { section: string; score: number; max: number } | null,
};
