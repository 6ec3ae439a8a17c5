// @vitest-environment happy-dom
// Over the whole course: what a Try it button runs holds every multi-line template literal of the
// samples above it exactly as the lesson shows it, so the console prints what the learner read;
// and it is the document the tokenizers make from the samples on the page, so the lines the build
// wrote on the button are the ones for the samples the button reads.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Parser } from 'acorn';
import { BUILDER_FNS, pending } from './builders';
import { keptBreaks } from './format/tryit-keep';
import { LAYOUTS, RECIPES, type Part, type Piece, type Texts } from './tryit-documents';
import { parseLesson, type Block } from './format/parse';
import { renderLessonCard } from './format/render';

const DIR = join(import.meta.dirname, 'content');
const FILES = readdirSync(DIR)
  .filter((f) => f.endsWith('.lesson'))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

/** The template literals of a program that span lines, from backtick to backtick. */
function jsLiterals(code: string, sourceType: 'script' | 'module' = 'script'): string[] {
  let ast: unknown;
  try {
    ast = Parser.parse(code, { ecmaVersion: 'latest', sourceType });
  } catch {
    return [];
  }
  const found: string[] = [];
  const walk = (n: unknown): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach(walk);
    const node = n as { type?: string; start: number; end: number };
    if (node.type === 'TemplateLiteral' && /[\n\r]/.test(code.slice(node.start, node.end))) found.push(code.slice(node.start, node.end));
    Object.values(n).forEach(walk);
  };
  walk(ast);
  return found;
}

/** The multi-line template literals of the scripts in an HTML text, read by the DOM's own parser. */
function htmlLiterals(html: string): string[] {
  const holder = new DOMParser().parseFromString(html, 'text/html');
  return [...holder.querySelectorAll('script')].flatMap((sc) => {
    const type = sc.getAttribute('type');
    return !type || type === 'module' || /javascript/i.test(type) ? jsLiterals(sc.textContent ?? '', type === 'module' ? 'module' : 'script') : [];
  });
}

/**
 * The document made on the spot: the samples the button reads on the page, each line break
 * tested by its place in the unindented document.
 */
function tokenized(builder: string, text: string, button: Element): string {
  if (builder === 'try_it') return text;
  const { layout, parts } = RECIPES[builder as keyof typeof RECIPES];
  const texts: Texts = {};
  for (const [part, k] of Object.entries(parts) as [Part, number][]) {
    let el: Element | null = button;
    for (let i = 0; i < k; i++) el = el?.previousElementSibling ?? null;
    texts[part] = k === 0 ? text : el instanceof HTMLTextAreaElement ? el.value : '';
  }
  const pieces: Piece[] = LAYOUTS[layout];
  const starts: number[] = [];
  let plain = '';
  pieces.forEach((p, i) => {
    if (i) plain += '\n';
    starts.push(plain.length);
    plain += typeof p === 'string' ? p : (texts[p.part] ?? '');
  });
  const keep = keptBreaks(plain);
  return pieces
    .map((p, i) => {
      if (typeof p === 'string') return p;
      const pad = ' '.repeat(p.indent);
      return pad + (texts[p.part] ?? '').replace(/\r\n|\r|\n|\u2028|\u2029/g, (b, at: number) => (keep(starts[i] + at) ? b : b + pad));
    })
    .join('\n');
}

const literalsOf = (b: Extract<Block, { type: 'sample' }>, asScript: boolean) => (asScript ? jsLiterals(b.text) : htmlLiterals(b.text));

describe('every Try it document keeps the template literals shown above its button and is the one the tokenizers make', () => {
  const checked = { buttons: 0, literals: 0, kept: 0 };

  it.each(FILES)('%s', (file) => {
    const section = file.replace(/\.lesson$/, '');
    const src = parseLesson(section, readFileSync(join(DIR, file), 'utf8'));
    document.body.innerHTML = renderLessonCard(src);
    // Browsers drop the line feed right after <textarea>; happy-dom keeps it.
    for (const t of document.querySelectorAll('textarea')) if (t.value.startsWith('\n')) t.value = t.value.slice(1);
    const buttons = [...document.querySelectorAll<HTMLElement>('.tryit')];
    const tryits = src.blocks.flatMap((b, i) => (b.type === 'tryit' ? [i] : []));
    expect(buttons).toHaveLength(tryits.length);
    for (const [k, at] of tryits.entries()) {
      const b = buttons[k];
      const area = document.querySelector<HTMLTextAreaElement>(`textarea[data-sample="${CSS.escape(b.dataset.sample!)}"]`)!;
      pending.demo_Value = '';
      BUILDER_FNS[b.dataset.builder as keyof typeof BUILDER_FNS](area.value, b);
      const doc = pending.demo_Value;
      expect(doc).not.toBe('');
      expect(doc, `${file}, button ${k + 1}`).toBe(tokenized(b.dataset.builder!, area.value, b));
      if (b.dataset.keep) checked.kept++;
      // The samples of the button's group: the run of samples directly above it.
      const group: Extract<Block, { type: 'sample' }>[] = [];
      for (let i = at - 1; i >= 0 && src.blocks[i].type === 'sample'; i--) group.unshift(src.blocks[i] as (typeof group)[number]);
      const script = b.dataset.builder!.startsWith('try_it_js');
      for (const s of group) {
        // A script builder's js samples and its runnable copy are scripts; every other sample is HTML (styles hold no literals).
        const asScript = script && (s.kind === 'cm' || s.id === b.dataset.sample);
        for (const lit of literalsOf(s, asScript)) {
          checked.literals++;
          expect(doc, `${file}:${s.line}, button ${k + 1}: ${lit.split('\n')[0]}`).toContain(lit);
        }
      }
      checked.buttons++;
    }
  });

  it('the check reached the course, and sees the literals of a script in an HTML sample', () => {
    expect(checked.buttons).toBeGreaterThan(400);
    expect(checked.literals).toBeGreaterThan(0);
    expect(checked.kept).toBeGreaterThan(0);
    expect(htmlLiterals('<p>`no\nliteral`</p><script type="module">\nlet a = `x\ny`, b = `z`;\n</script>')).toEqual(['`x\ny`']);
  });
});
