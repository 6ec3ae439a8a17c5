/*
 * Holds four questions on truthiness, the || and ?? operators and the conditional operator.
 */
import type { QuizRecord } from '../types';

/**
 * 0 is falsy, so || moves on to its right side, but ?? does so only for null or undefined and
 * keeps 0. A non-empty string is truthy whatever it spells.
 */
export default {
  section: 'page34',
  quizData: {
    questions: [
      {
        q: 'What is the value of <code>Boolean("false")</code>?',
        a: 'true',
        options: ['true', 'false', '"false"'],
      },
      {
        q: 'What is the value of <code>0 || "none"</code>?',
        a: '"none"',
        options: ['"none"', '0', 'true'],
      },
      {
        q: 'What is the value of <code>0 ?? 7</code>?',
        a: '0',
        options: ['0', '7', 'null'],
      },
      {
        q: 'What is the value of <code>10 > 5 ? "big" : "small"</code>?',
        a: '"big"',
        options: ['"big"', '"small"', 'true'],
      },
    ],
  },
} satisfies QuizRecord;
