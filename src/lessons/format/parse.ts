/** Parses a lesson source file into blocks. Pure: no DOM, usable at build and test time. */

export type SampleKind = 'cm' | 'cm-here' | 'css-here' | 'inv';
/**
 * The values double as counter names in `compileLesson`, so a new kind needs a counter there.
 * "exercise" is no key here, so such a fence outside an exercise block fails as an unknown kind.
 */
export const FENCE_KINDS: Record<string, SampleKind> = { js: 'cm', html: 'cm-here', css: 'css-here', hidden: 'inv' };
export const BUILDERS = ['try_it', 'try_itt', 'try_it_js', 'try_it_js_with_html', 'try_it_js_with_css'] as const;
export type BuilderName = (typeof BUILDERS)[number];
export const DEMOS = ['colour-toggle', 'date-line'] as const;

export type Block =
  | { type: 'heading'; text: string; line: number }
  | { type: 'paragraph'; text: string; line: number }
  | { type: 'list'; ordered: boolean; items: string[]; line: number }
  | { type: 'note'; text: string; line: number }
  | { type: 'table'; header: string[]; rows: string[][]; line: number }
  | { type: 'figure'; alt: string; src: string; line: number }
  | { type: 'sample'; kind: SampleKind; id?: string; text: string; line: number }
  | { type: 'tryit'; builder: BuilderName; sample: string; line: number }
  | { type: 'demo'; name: (typeof DEMOS)[number]; line: number }
  | { type: 'button'; label: string; href: string; line: number }
  | { type: 'exercise'; task: string; code: string; line: number };

export interface LessonSource {
  section: string;
  /** Further-reading line: the reference page's title and address. */
  reference?: { title: string; url: string };
  blocks: Block[];
}

/**
 * Carries the lesson and a line number counted from 1. The plugin tells these errors from others
 * by this class.
 */
export class LessonError extends Error {
  constructor(
    public lesson: string,
    public line: number,
    message: string,
  ) {
    super(`${lesson}.lesson, line ${line}: ${message}`);
  }
}

/**
 * Captures the backticks, the kind and the id: "js #a" after the ticks gives "js" and "a". It is
 * tested on the untrimmed line, so an indented fence does not count as one.
 */
const FENCE = /^(`{3,})\s*(\S*)\s*(?:#([\w-]+))?\s*$/;
const COMMAND = /^\[\[\s*(\S+)(?:\s+(.*?))?\s*\]\]$/;

export function parseLesson(name: string, source: string): LessonSource {
  // Normalises line endings first, since the "---" search compares whole lines and a leftover
  // carriage return would defeat it.
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  let i = 0;
  // Throws, so code after a failed check does not run. The compiler does not narrow types after
  // the call, which is why `m!` follows some checks.
  const fail = (line: number, msg: string): never => {
    throw new LessonError(name, line, msg);
  };

  // Header: "key: value" lines up to "---".
  const header: Record<string, string> = {};
  // Finds the first line that is exactly "---"; a later one belongs to the body.
  const sep = lines.indexOf('---');
  if (sep < 0) fail(1, 'missing the "---" line that ends the header');
  for (; i < sep; i++) {
    const l = lines[i].trim();
    if (!l || l.startsWith('#')) continue;
    const m = /^(\w+):\s*(.*)$/.exec(l);
    if (!m) fail(i + 1, `header line is not "key: value": ${l}`);
    header[m![1]] = m![2];
  }
  i = sep + 1;
  // `??` catches just a missing key. An empty "section:" passes here and fails the name comparison
  // below.
  const section = header.section ?? fail(1, 'the header has no "section:"');
  if (section !== name) fail(1, `section "${section}" does not match the file name "${name}"`);
  let reference: LessonSource['reference'];
  if (header.reference) {
    const [title, url] = header.reference.split('|').map((s) => s.trim());
    if (!title || !/^https:\/\//.test(url ?? '')) fail(1, 'reference must be "Title | https://address"');
    reference = { title, url };
  }
  for (const k of Object.keys(header)) if (!['section', 'reference'].includes(k)) fail(1, `unknown header key "${k}"`);

  const blocks: Block[] = [];
  const readFence = (start: number): { kind: string; id?: string; text: string; end: number } => {
    const m = FENCE.exec(lines[start])!;
    // The closing line needs exactly as many backticks as the opening one, so a fence of four can
    // hold lines of three.
    const closing = new RegExp(`^${m[1]}\\s*$`);
    let j = start + 1;
    const body: string[] = [];
    while (j < lines.length && !closing.test(lines[j])) body.push(lines[j++]);
    if (j >= lines.length) fail(start + 1, 'code fence is never closed');
    // `end` is the index after the closing fence, where the caller resumes.
    return { kind: m[2], id: m[3], text: body.join('\n'), end: j + 1 };
  };

  // Each pass must move `i` forward or throw, or the loop would not end. The order of the tests
  // matters: fences come first, so their contents are never read as commands, headings or lists.
  while (i < lines.length) {
    const line = lines[i];
    const t = line.trim();
    const no = i + 1;
    if (t === '') {
      i++;
      continue;
    }
    if (FENCE.test(line)) {
      const f = readFence(i);
      const kind = FENCE_KINDS[f.kind];
      if (!kind) fail(no, `unknown sample kind "${f.kind}" (use js, html, css or hidden)`);
      blocks.push({ type: 'sample', kind, id: f.id, text: f.text, line: no });
      i = f.end;
      continue;
    }
    if (t === ':::exercise') {
      let j = i + 1;
      const task: string[] = [];
      // Stops at the code fence or at a lone ":::"; the latter means the code is absent and fails
      // in the next check.
      while (j < lines.length && !FENCE.test(lines[j]) && lines[j].trim() !== ':::') task.push(lines[j++].trim());
      if (j >= lines.length || !FENCE.test(lines[j])) fail(no, 'an exercise needs its code in a ```exercise fence');
      const f = readFence(j);
      if (f.kind !== 'exercise') fail(j + 1, `an exercise's code fence must be \`\`\`exercise, not "${f.kind}"`);
      j = f.end;
      // Blank lines are allowed between the code and the closing ":::".
      while (j < lines.length && lines[j].trim() === '') j++;
      if (lines[j]?.trim() !== ':::') fail(no, 'an exercise block ends with a ":::" line after its code');
      blocks.push({ type: 'exercise', task: task.filter(Boolean).join(' '), code: f.text, line: no });
      i = j + 1;
      continue;
    }
    const cmd = COMMAND.exec(t);
    if (cmd) {
      const [, word, arg = ''] = cmd;
      if ((BUILDERS as readonly string[]).includes(word)) {
        if (!/^[\w-]+$/.test(arg)) fail(no, `${word} needs the id of its sample: [[${word} id]]`);
        blocks.push({ type: 'tryit', builder: word as BuilderName, sample: arg, line: no });
      } else if (word === 'demo') {
        if (!(DEMOS as readonly string[]).includes(arg)) fail(no, `unknown demo "${arg}"`);
        blocks.push({ type: 'demo', name: arg as (typeof DEMOS)[number], line: no });
      } else if (word === 'button') {
        const m = /^(.*?)\s*\|\s*(\S+)$/.exec(arg);
        if (!m) fail(no, 'a button is [[button Label | link]]');
        blocks.push({ type: 'button', label: m![1], href: m![2], line: no });
      } else fail(no, `unknown command "[[${word}]]"`);
      i++;
      continue;
    }
    if (t.startsWith('### ')) {
      blocks.push({ type: 'heading', text: t.slice(4), line: no });
      i++;
      continue;
    }
    // Has to follow the "### " test, because this one matches any line starting with "#".
    if (t.startsWith('#')) fail(no, 'only third-level headings ("### ") are used in lessons');
    const fig = /^!\[(.*)\]\((\S+)\)$/.exec(t);
    if (fig) {
      blocks.push({ type: 'figure', alt: fig[1], src: fig[2], line: no });
      i++;
      continue;
    }
    // Takes lines from `i` up to a blank line or the first one refused by `test`, and moves `i`
    // past them. The test gets the line untrimmed.
    const collect = (test: (s: string) => boolean): string[] => {
      const out: string[] = [];
      while (i < lines.length && lines[i].trim() !== '' && test(lines[i])) out.push(lines[i++]);
      return out;
    };
    if (t.startsWith('> ') || t === '>') {
      const body = collect((s) => s.trim().startsWith('>')).map((s) => s.trim().replace(/^>\s?/, ''));
      blocks.push({ type: 'note', text: body.join('\n'), line: no });
      continue;
    }
    if (/^[-*] /.test(t) || /^\d+\. /.test(t)) {
      const ordered = /^\d+\. /.test(t);
      const items: string[] = [];
      // The list runs to the next blank line whatever its lines start with. A line without the
      // list's own marker joins the item above: "- one" followed by "two" gives the single item
      // "one two".
      for (const l of collect(() => true)) {
        const s = l.trim();
        const m = ordered ? /^\d+\.\s+(.*)$/.exec(s) : /^[-*]\s+(.*)$/.exec(s);
        if (m) items.push(m[1]);
        else if (items.length) items[items.length - 1] += ' ' + s;
      }
      blocks.push({ type: 'list', ordered, items, line: no });
      continue;
    }
    if (t.startsWith('|')) {
      // Splits at unescaped pipes and unescapes afterwards, so "| a \| b | c |" gives the two
      // cells "a | b" and "c". The other order would cut the first cell in two.
      const rows = collect((s) => s.trim().startsWith('|')).map((s) =>
        s
          .trim()
          .replace(/^\||\|$/g, '')
          .split(/(?<!\\)\|/)
          .map((c) => c.trim().replace(/\\\|/g, '|')),
      );
      // Three rows are the minimum: header, dashes and one row of data.
      if (rows.length < 3 || !rows[1].every((c) => /^:?-+:?$/.test(c))) fail(no, 'a table needs a header row, a |---| row and at least one row');
      const [header, , ...body] = rows;
      if (body.some((r) => r.length !== header.length)) fail(no, 'every table row needs as many cells as the header');
      blocks.push({ type: 'table', header, rows: body, line: no });
      continue;
    }
    // Paragraph: consecutive lines that start no other block.
    const para = collect((s) => {
      const x = s.trim();
      // Must refuse what the branches above accept, or a block directly under a paragraph is
      // swallowed. Figures are not refused here, so a figure needs a blank line before it.
      return !FENCE.test(s) && !COMMAND.test(x) && !x.startsWith('#') && !x.startsWith('>') && !x.startsWith('|') && !/^[-*] |^\d+\. /.test(x) && x !== ':::exercise';
    });
    // Reached by a line such as ">text", which lacks the space a note needs yet cannot start a
    // paragraph. Nothing was collected, so `i` has not moved and going on would loop forever.
    if (para.length === 0) fail(no, `cannot read this line: ${t}`);
    blocks.push({ type: 'paragraph', text: para.map((s) => s.trim()).join('\n'), line: no });
  }
  return { section, reference, blocks };
}
