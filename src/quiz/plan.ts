/** How many questions each quiz has, and how many of them show code blocks, in the catalogue's order. */
import { top_score } from '../shell/config';

const COUNTS =
  'page1 3, page2 5, page3 4, page4 4, page5 5, page6 5, page7 5, page8 5, page9 5, page10 3, page11 5, page12 5, page13 5, page34 4, page14 5, page23 5, page15 5, page16 5, page17 5, page18 4, page19 5, page20 4, page21 4, page22 4, page24 4, page25 5, page26 3, page27 5, page28 4, page29 4, page30 3, page31 4, page32 4, pageadd2 5, page33 5, page35 5, page36 5, page37 4, page38 3, page39 4, page40 4, page41 3, page42 5, page43 5, page44 5, page45 5, pageadd1 4, page46 3, page47 4, page49 6, page50 3, page51 5, page52 3, page53 4, page55 5, page56 7, page57 5, page58 6, page59 7, page60 5, page61 4, page62 5, page63 4, page64 5, page65 5, page66 4, page67 5, page68 5, page69 4, page70 3, page71 3, page72 4, page73 4';

const CODE_BLOCKS =
  'page5 2, page8 1, page9 4, page16 3, page17 3, page19 2, page20 2, page22 2, page27 2, page29 2, page31 1, page33 2, page35 4, page37 2, page39 1, page42 2, page43 3, page46 2, page49 2, page51 2, page56 2, page59 3, page60 4, page71 1';

function table(text: string): Map<string, number> {
  return new Map(text.split(', ').map((e) => e.split(' ')).map(([s, n]) => [s, Number(n)] as const));
}

/** Questions per quiz. */
export const QUESTION_COUNTS: ReadonlyMap<string, number> = table(COUNTS);
/** Code-block questions per quiz; quizzes not named have none. */
export const CODE_BLOCK_COUNTS: ReadonlyMap<string, number> = table(CODE_BLOCKS);

/** The whole bank's make-up, for the completeness report. */
export const BANK_TARGET = {
  quizzes: 73,
  questions: top_score,
  options: 748,
  byType: { basic: 210, yesNo: 32, trueFalse: 29, codeBlocks: 54 },
} as const;
