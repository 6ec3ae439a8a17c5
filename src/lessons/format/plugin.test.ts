/*
 * Checks the list of missing course files against an invented existence test, so the result does
 * not depend on the disk.
 */
import { describe, expect, it } from 'vitest';
import { missingCourseFiles } from './plugin.ts';

describe('a build of an incomplete course', () => {
  it('names every lesson without a lesson file or a quiz, and nothing for a whole course', () => {
    const absent = new Set(['src/quiz/bank/page7.ts', 'src/lessons/content/pageadd1.lesson', 'src/quiz/bank/pageadd1.ts']);
    // A lesson lacking both files gives two entries, lesson file first; toEqual also checks that
    // order.
    expect(missingCourseFiles(['page1', 'page7', 'pageadd1'], (p) => !absent.has(p))).toEqual([
      'page7: no quiz (src/quiz/bank/page7.ts)',
      'pageadd1: no lesson file (src/lessons/content/pageadd1.lesson)',
      'pageadd1: no quiz (src/quiz/bank/pageadd1.ts)',
    ]);
    expect(missingCourseFiles(['page1', 'page2'], () => true)).toEqual([]);
  });
});
