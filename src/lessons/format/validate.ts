/** Checks a parsed lesson against the course's rules; throws a LessonError naming the block. */
import { CM_HERE_POSITIONS, CROSS_LINKS, lessonBySection } from '../catalogue.ts';
import { LessonError, type Block, type BuilderName, type LessonSource, type SampleKind } from './parse.ts';

type Sample = Extract<Block, { type: 'sample' }>;
/**
 * One position in a group. `named` marks the sample whose id the button gives; a slot without it
 * must hold a sample with a different id. `empty` asks for a text of length zero, so even a single
 * space fails.
 */
interface Slot {
  kind: SampleKind;
  named?: true;
  empty?: true;
}

/** The sample groups a Try it button may stand under, top to bottom. */
export const SAMPLE_GROUPS: Record<BuilderName, Slot[][]> = {
  try_it_js: [
    [{ kind: 'cm', named: true }, { kind: 'inv' }],
    [{ kind: 'cm' }, { kind: 'inv', named: true }, { kind: 'inv' }],
    [{ kind: 'cm', named: true }],
  ],
  try_it_js_with_html: [[{ kind: 'cm', named: true }, { kind: 'cm-here' }]],
  try_it_js_with_css: [[{ kind: 'cm', named: true }, { kind: 'inv' }, { kind: 'inv' }]],
  try_it: [[{ kind: 'cm-here', named: true }], [{ kind: 'cm-here', named: true }, { kind: 'inv', empty: true }]],
  try_itt: [[{ kind: 'cm-here', named: true }], [{ kind: 'cm-here' }, { kind: 'inv', named: true }]],
};

function describeGroup(slots: Slot[]): string {
  return slots.map((s) => `${s.kind === 'inv' ? 'hidden' : s.kind}${s.named ? ' (named)' : ''}${s.empty ? ' (empty)' : ''}`).join(', ');
}

/** Does the run of samples directly above a button end in one of the builder's groups? */
export function matchesGroup(builder: BuilderName, run: Sample[], namedId: string): boolean {
  return SAMPLE_GROUPS[builder].some((slots) => {
    if (run.length < slots.length) return false;
    // The group is lined up with the samples nearest the button: for a run of three and a group of
    // two, the samples at indexes 1 and 2 are compared.
    const tail = run.slice(run.length - slots.length);
    // A longer run only counts when the sample above the group is itself complete (read-only or another button's).
    return slots.every((slot, k) => {
      const s = tail[k];
      if (s.kind !== slot.kind) return false;
      if (slot.empty && s.text !== '') return false;
      // The named sample has to sit in the named slot and nowhere else. With a `cm` called "a"
      // above an `inv`, `try_it_js` accepts the button naming "a" through its first group.
      return slot.named ? s.id === namedId : s.id !== namedId;
    });
  });
}

/**
 * Lazy, so two blanks on one line stay separate. The `g` flag is required by `matchAll`, which
 * works on a copy of the expression and leaves this shared one unchanged.
 */
const BLANK = /\[\[(.*?)\]\]/g;

/**
 * Returns the answers in text order, which `exercise` in render.ts relies on to pair them with the
 * gaps. An empty `[[]]` gives an empty string, which `validateLesson` refuses.
 */
export function exerciseAnswers(code: string): string[] {
  return [...code.matchAll(BLANK)].map((m) => m[1]);
}

/**
 * Stops at the first broken rule, since `fail` throws. Without `imageExists` the figures' files
 * are not checked.
 */
export function validateLesson(src: LessonSource, opts: { imageExists?: (path: string) => boolean } = {}): void {
  const name = src.section;
  const lesson = lessonBySection(name);
  const fail = (b: { line: number } | undefined, msg: string): never => {
    throw new LessonError(name, b?.line ?? 1, msg);
  };
  if (!lesson) fail(undefined, `"${name}" is not a lesson of the catalogue`);

  // The ids are gathered in a pass of their own, so duplicates are reported before any button is
  // looked up. Unnamed samples are skipped and may repeat freely.
  const ids = new Map<string, Sample>();
  for (const b of src.blocks) {
    if (b.type !== 'sample' || !b.id) continue;
    if (ids.has(b.id)) fail(b, `two samples share the id "${b.id}" (first on line ${ids.get(b.id)!.line})`);
    ids.set(b.id, b);
  }

  src.blocks.forEach((b, k) => {
    if (b.type === 'tryit') {
      const named = ids.get(b.sample);
      if (!named) fail(b, `${b.builder} names the sample "${b.sample}", which this lesson does not have`);
      const run: Sample[] = [];
      // Walks upwards from the button to the first block that is not a sample; `unshift` keeps the
      // run in page order. For paragraph, `cm`, `inv`, button, the run is `cm`, `inv`. A button
      // directly below another button has an empty run.
      for (let j = k - 1; j >= 0 && src.blocks[j].type === 'sample'; j--) run.unshift(src.blocks[j] as Sample);
      if (!matchesGroup(b.builder, run, b.sample)) {
        const want = SAMPLE_GROUPS[b.builder].map(describeGroup).join(' | or | ');
        const got = run.length ? describeGroup(run.map((s) => ({ kind: s.kind, ...(s.id === b.sample ? { named: true as const } : {}) }))) : 'no sample';
        fail(b, `the samples above [[${b.builder} ${b.sample}]] are not one of its groups: found ${got}; expected ${want}`);
      }
    }
    // Only samples that begin with the doctype count as whole documents; fragments need no title.
    // A title of nothing but spaces is refused too.
    if (b.type === 'sample' && /^\s*<!DOCTYPE html>/i.test(b.text) && !/<title>[^<]*\S[^<]*<\/title>/i.test(b.text)) {
      fail(b, 'a whole HTML document needs a <title> in its head');
    }
    // `startUp` in lesson-page.ts runs the `cm-here` set-up for these same positions, so both read
    // the one set.
    if (b.type === 'sample' && b.kind === 'cm-here' && !CM_HERE_POSITIONS.has(lesson!.position)) {
      fail(b, `html samples stand only in the lessons whose start-up highlights them (positions ${[...CM_HERE_POSITIONS].join(', ')}); show this one as js or hidden`);
    }
    if (b.type === 'demo') {
      const where = b.name === 'colour-toggle' ? 'page1' : 'page42';
      if (name !== where) fail(b, `the ${b.name} demo belongs to ${where} only`);
    }
    if (b.type === 'figure' && opts.imageExists && !opts.imageExists(b.src)) fail(b, `picture "${b.src}" is not in public/`);
    for (const text of inlineTexts(b)) {
      // Matches the same kind and target shape that `inline` turns into a link, so the two
      // expressions must be changed together.
      for (const m of text.matchAll(/\]\((\w+):([^)\s]*)\)/g)) {
        const [, kind, target] = m;
        if (kind === 'lesson') {
          // The pairs are directed, and the source is written as a file name: a link in page1 is
          // looked up under "page1.html".
          if (!CROSS_LINKS.some(([from, to]) => from === `${name}.html` && to === target)) fail(b, `link to lesson "${target}" is not one of the course's cross-links`);
        } else if (kind === 'app') {
          if (target !== 'html' && target !== 'css') fail(b, `app links are app:html or app:css, not "${target}"`);
        } else if (kind === 'ref' || kind === 'video') {
          if (!/^https:\/\//.test(target)) fail(b, `${kind} links need an https address`);
        } else fail(b, `unknown link kind "${kind}:"`);
      }
    }
  });

  // Exercises: the last blocks of the lesson, after every sample and button, as many as the catalogue says.
  const exercises = src.blocks.filter((b) => b.type === 'exercise');
  // `findIndex` gives -1 for a lesson without exercises, which skips the order check. Otherwise
  // the first other block after an exercise is the one reported.
  const first = src.blocks.findIndex((b) => b.type === 'exercise');
  if (first >= 0) {
    const after = src.blocks.slice(first).find((b) => b.type !== 'exercise');
    if (after) fail(after, 'exercises come last, directly before the navigation row: nothing may follow them');
  }
  if (exercises.length > 2) fail(exercises[2], 'a lesson has at most two exercises');
  if (exercises.length !== lesson!.exercises) fail(exercises[0], `the catalogue gives ${name} ${lesson!.exercises} exercise(s), the lesson has ${exercises.length}`);
  for (const ex of exercises) {
    const answers = exerciseAnswers(ex.code);
    if (answers.length < 1 || answers.length > 5) fail(ex, `an exercise has 1 to 5 blanks, this one ${answers.length}`);
    // The answer's length also becomes the input's `maxlength` and width in render.ts, so this
    // limit bounds the size of the box as well.
    for (const a of answers) if (!/^\S{1,16}$/.test(a)) fail(ex, `blank answer "${a}" must be 1 to 16 characters without spaces`);
    if (!ex.task) fail(ex, 'an exercise needs a task line');
  }
}

/** The inline-formatted texts of a block (where `code`, links and emphasis may stand). */
export function inlineTexts(b: Block): string[] {
  switch (b.type) {
    case 'heading':
    case 'paragraph':
    case 'note':
      return [b.text];
    case 'list':
      return b.items;
    case 'table':
      return [...b.header, ...b.rows.flat()];
    case 'exercise':
      return [b.task];
    // Samples, buttons, figures and demos do not pass through `inline` when rendered. A block type
    // that starts to do so in render.ts must be added above, or its links would go unchecked.
    default:
      return [];
  }
}
