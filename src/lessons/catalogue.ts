/** The fixed, ordered list of the course's 73 lessons. */

export type TitlePiece = string | { code: string };
/**
 * Pieces are joined with no separator, so the spaces around a code piece belong to the strings
 * beside it, as in "JS " before `let`.
 */
export type Title = TitlePiece[];

/**
 * The order here is course order: `build` walks this array, so moving an entry renumbers the
 * lessons. `as const` lets `Group` be derived from the names, and `ROWS` must then have a row list
 * for each of them.
 */
export const GROUPS = [
  'JavaScript Basics',
  'JavaScript Advanced',
  'JavaScript and HTML DOM',
  'JavaScript and BOM',
  'JavaScript AJAX',
] as const;
export type Group = (typeof GROUPS)[number];

export interface Lesson {
  /**
   * Counts from 1 across all groups and is not the number in the page name: page34 stands at
   * position 14 and page14 at 15.
   */
  position: number;
  pageId: string;
  /**
   * Also the stem of the exercise store keys, such as page6_ex1, so renaming a section leaves
   * marks saved under the old name unread.
   */
  section: string;
  group: Group;
  menuTitle: Title;
  toolbarTitle: Title;
  quizTitle: string;
  progressTitle: Title;
  /**
   * Stops at 2 because `markKeyFor` knows only a first and a second button.
   */
  exercises: 0 | 1 | 2;
  /**
   * `prev` and `next` hold page ids with the .html ending, and are undefined at the two ends of
   * the course.
   */
  prev?: string;
  next?: string;
}

type Row = [page: string, title: string | Title, exercises: 0 | 1 | 2];

/**
 * Row order within a group sets position and neighbours. The first cell must be unique over all
 * groups, because the lookup maps below keep just the last lesson for a repeated key.
 */
const ROWS: Record<Group, Row[]> = {
  'JavaScript Basics': [
    ['page1', 'JS Overview', 0],
    ['page2', 'JS Introduction', 0],
    ['page3', 'JS Writing Code', 1],
    ['page4', 'JS Displaying Output', 1],
    ['page5', 'JS Statements', 0],
    ['page6', 'JS Syntax', 2],
    ['page7', 'JS Comments', 2],
    ['page8', 'JS Variables', 2],
    ['page9', 'JS Data Types', 2],
    ['page10', 'JS Operators', 2],
    ['page11', 'JS Arithmetic Operators', 2],
    ['page12', 'JS Assignment Operators', 2],
    ['page13', 'JS Comparison Operators', 2],
    ['page34', 'JS Logical & Conditional Operators', 0],
    ['page14', 'JS Functions', 2],
    ['page23', 'JS Objects', 2],
    ['page15', 'JS Strings', 2],
    ['page16', 'JS String Methods', 2],
    ['page17', 'JS Numbers', 2],
    ['page18', 'JS Number Methods', 2],
    ['page19', 'JS Arrays', 2],
    ['page20', 'JS Array Methods', 1],
    ['page21', 'JS Array Sorting', 2],
    ['page22', 'JS Array Iteration', 1],
    ['page24', 'JS Events', 2],
    ['page25', 'JS Math Object', 2],
    ['page26', 'JS Math Random', 0],
    ['page27', ['JS Conditional Statement - ', { code: 'if...else' }], 2],
    ['page28', ['JS Conditional Statement - ', { code: 'switch' }], 1],
    ['page29', 'JS For Loop', 1],
    ['page30', 'JS For Of Loop', 1],
    ['page31', 'JS While Loop', 2],
    ['page32', 'JS Break and Continue', 1],
    ['pageadd2', 'JS Timeout and Interval', 2],
    ['page33', 'JS Bitwise Operators', 0],
    ['page35', 'JS Regular Expressions', 1],
    ['page36', 'JS Exception Handling Statements', 1],
    ['page37', 'JS Variable Scope', 1],
    ['page38', 'JS Variable Hoisting', 0],
    ['page39', 'JS Strict Mode', 1],
    ['page40', ['JS ', { code: 'let' }], 1],
    ['page41', ['JS ', { code: 'const' }], 1],
  ],
  'JavaScript Advanced': [
    ['page42', 'JS Dates', 1],
    ['page43', 'JS Date Formats', 2],
    ['page44', 'JS Date Get Methods', 2],
    ['page45', 'JS Date Set Methods', 2],
    ['pageadd1', ['JS ', { code: 'this' }, ' Keyword'], 0],
    ['page46', 'JS Arrow Function', 0],
    ['page47', 'JS Classes', 1],
    ['page49', 'JS JSON', 1],
    ['page50', 'JS Forms', 0],
    ['page51', 'JS Form Inputs', 0],
    ['page52', 'JS Reserved Keywords', 0],
    ['page53', 'JS Function Invocation', 1],
  ],
  'JavaScript and HTML DOM': [
    ['page55', 'JS DOM Introduction', 0],
    ['page56', 'JS DOM Selectors', 2],
    ['page57', 'JS DOM Nodes', 0],
    ['page58', 'JS DOM Navigation', 2],
    ['page59', 'JS DOM HTML', 2],
    ['page60', 'JS DOM CSS or Styling', 2],
    ['page61', 'JS DOM Effects', 0],
    ['page62', 'JS DOM Events', 1],
  ],
  'JavaScript and BOM': [
    ['page63', 'JS BOM Window', 2],
    ['page64', 'JS BOM Screen', 2],
    ['page65', 'JS BOM Location', 1],
    ['page66', 'JS BOM History', 2],
    ['page67', 'JS BOM Navigator', 2],
    ['page68', 'JS BOM Pop-up Boxes', 2],
    ['page69', 'JS BOM Cookies', 0],
  ],
  'JavaScript AJAX': [
    ['page70', 'JS AJAX Introduction', 0],
    ['page71', 'JS AJAX XMLHttpRequest Object', 0],
    ['page72', 'JS AJAX Send Request', 0],
    ['page73', 'JS AJAX Receive Response', 0],
  ],
};

/** Lessons whose other titles differ from the menu title. */
const EXCEPTIONS: Record<string, { toolbar?: Title; quiz?: string; progress?: Title }> = {
  page4: { progress: ['JS Hello World'] },
  page27: { toolbar: ['JS if...else Statement'] },
  page28: { toolbar: ['JS switch Statement'] },
  page40: { toolbar: ['JS let Statement'] },
  page41: { toolbar: ['JS const Statement'] },
  pageadd1: { quiz: 'JS this Keyword' },
  page71: { toolbar: ['JS XMLHttpRequest Object'] },
};

/**
 * Drops the code styling but keeps the words: page27's menu title becomes "JS Conditional
 * Statement - if...else".
 */
export function titleText(title: Title): string {
  return title.map((p) => (typeof p === 'string' ? p : p.code)).join('');
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. A
 * character added to the pattern needs its entry in `ESC` too.
 */
export function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ESC[c]);
}

/** The title as markup, code-styled pieces in <code>. */
export function titleHtml(title: Title): string {
  // Each piece is escaped before it is wrapped, so the code tags work as markup while a "<" inside
  // a title stays text.
  return title.map((p) => (typeof p === 'string' ? escapeText(p) : `<code>${escapeText(p.code)}</code>`)).join('');
}

function build(): Lesson[] {
  const out: Lesson[] = [];
  for (const group of GROUPS) {
    for (const [section, t, exercises] of ROWS[group]) {
      // Gives both row forms one shape, a list of pieces, for the code that follows.
      const menuTitle: Title = typeof t === 'string' ? [t] : t;
      const ex = EXCEPTIONS[section] ?? {};
      // The fallbacks chain: the quiz title comes from the toolbar title, not straight from the
      // menu title. For page27 the quiz therefore shows "JS if...else Statement", while its
      // progress title stays the menu title.
      const toolbarTitle = ex.toolbar ?? menuTitle;
      out.push({
        position: out.length + 1,
        pageId: `${section}.html`,
        section,
        group,
        menuTitle,
        toolbarTitle,
        quizTitle: ex.quiz ?? titleText(toolbarTitle).trim(),
        progressTitle: ex.progress ?? menuTitle,
        exercises,
      });
    }
  }
  // Needs a second pass, since a lesson's successor does not exist while it is being built.
  // Indexing past either end gives undefined, which `?.` passes on. Links cross group borders:
  // page41 leads to page42.
  out.forEach((l, i) => {
    l.prev = out[i - 1]?.pageId;
    l.next = out[i + 1]?.pageId;
  });
  return out;
}

/**
 * Built once when the module loads. `readonly` protects the array, not the lesson objects, and
 * both maps below hold these same objects, so a change to one shows everywhere.
 */
export const LESSONS: readonly Lesson[] = build();

const BY_PAGE = new Map(LESSONS.map((l) => [l.pageId, l]));
const BY_SECTION = new Map(LESSONS.map((l) => [l.section, l]));

/**
 * Matches the exact id with its ending, "page6.html"; an unknown id gives undefined.
 * `lessonBySection` takes "page6" instead.
 */
export function lessonByPage(pageId: string): Lesson | undefined {
  return BY_PAGE.get(pageId);
}
export function lessonBySection(section: string): Lesson | undefined {
  return BY_SECTION.get(section);
}

/** Positions whose start-up highlights HTML samples: only their lessons may hold `html` samples (61 holds none). */
export const CM_HERE_POSITIONS: ReadonlySet<number> = new Set([2, 3, 15, 25, 28, 51, 52, 55, 56, 57, 58, 59, 61, 70]);

/** Links from one lesson's text to another; the format checks lessons against it. */
export const CROSS_LINKS: ReadonlyArray<[from: string, to: string]> = [
  ['page3.html', 'page24.html'],
  ['page8.html', 'page9.html'],
  ['page28.html', 'page13.html'],
  ['page35.html', 'page16.html'],
  ['page39.html', 'page36.html'],
  ['page39.html', 'page36.html'],
  ['page41.html', 'page36.html'],
  ['page62.html', 'page24.html'],
];
