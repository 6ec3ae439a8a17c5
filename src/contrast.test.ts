/**
 * Every colour of the code highlighter reads at 4.5:1 or better: the lesson viewers' light colours, the
 * editor's dark copy and the console's values, in every theme the style sheets define (a class or
 * attribute on the root named for a theme, or the system's dark preference), together with the solved
 * exercise's heading. The app's real style sheets are laid over small documents that hold one element
 * for every token the highlighter can produce, and the cascade decides each colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import Prism from 'prismjs';

const ROOT = resolve(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** The app's style sheets, and the framework's that its modules import. */
function sheets(): string[] {
  const own = cssFiles(join(ROOT, 'src'));
  const tsFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? tsFiles(join(dir, e.name)) : /\.ts$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
    );
  const framework = new Set<string>();
  for (const f of tsFiles(join(ROOT, 'src')))
    for (const m of readFileSync(f, 'utf8').matchAll(/import '(@ionic\/core\/css\/[\w./-]+\.css)'/g)) framework.add(join(ROOT, 'node_modules', m[1]));
  return [...framework, ...own].map((f) => readFileSync(f, 'utf8'));
}

// ---- Colours ----

type RGBA = [number, number, number, number];

function parseColour(c: string): RGBA | null {
  c = c.trim().toLowerCase();
  if (!c || c === 'transparent' || c === 'none') return null;
  let m = /^#([0-9a-f]{3,8})$/.exec(c);
  if (m) {
    let h = m[1];
    if (h.length <= 4) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(parseFloat);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  }
  if (c === 'white') return [255, 255, 255, 1];
  if (c === 'black') return [0, 0, 0, 1];
  throw new Error(`a colour this test cannot read: ${c}`);
}

const over = (top: RGBA, under: RGBA): RGBA => {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as RGBA;
};

function luminance([r, g, b]: RGBA): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: RGBA, b: RGBA): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

// ---- Tokens ----

type Grammar = Prism.Grammar;

/** Every chain of token classes a grammar can produce, outermost first (a grammar is not entered twice in one chain). */
function tokenChains(grammar: Grammar, seen: Grammar[] = [], prefix: string[][] = [], out = new Map<string, string[][]>()): Map<string, string[][]> {
  const entries = Object.entries(grammar).flatMap(([name, def]) =>
    name === 'rest' ? Object.entries(def as Grammar) : [[name, def] as const],
  );
  for (const [name, def] of entries) {
    for (const pattern of [def].flat()) {
      const p = (pattern instanceof RegExp ? {} : pattern) as { alias?: string | string[]; inside?: Grammar };
      const chain = [...prefix, ['token', name, ...[p.alias ?? []].flat()]];
      out.set(chain.map((c) => c.join('.')).join(' '), chain);
      const inside = p.inside;
      if (inside && !seen.includes(inside) && chain.length < 6) tokenChains(inside, [...seen, inside], chain, out);
    }
  }
  return out;
}

function tokenMarkup(grammars: Grammar[]): string {
  const chains = new Map<string, string[][]>();
  for (const g of grammars) for (const [k, v] of tokenChains(g, [g])) chains.set(k, v);
  return [...chains.values()]
    .map((chain) => chain.reduceRight((inner, classes) => `<span class="${classes.join(' ')}">x${inner}</span>`, ''))
    .join('\n');
}

const lessonTokens = () => tokenMarkup([Prism.languages.markup, Prism.languages.javascript, Prism.languages.css]);
const editorTokens = () => tokenMarkup([Prism.languages.markup]);
const CONSOLE_VALUES = ['q', 'n', 'b', 'u', 'x', 'cut', 'y', 'k', 'f', 'd', 'e', 'h', 'o', 's'];
const consoleRows = () =>
  ['log', 'info', 'warn', 'error', 'debug', 'cleared', 'group']
    .map((kind) => `<div class="console-row console-${kind}"><span class="console-count">2</span><span class="console-msg">x${CONSOLE_VALUES.map((v) => `<span class="cv-${v}">x</span>`).join('')}</span></div>`)
    .join('');

/** One document with the three places tokens are shown, and a solved exercise. */
function page(): string {
  return `<ion-app><ion-menu id="side-menu"></ion-menu><div id="main-content"><div class="app-page lesson-page"><ion-content><div class="lesson-card"><div class="lesson-blocks">
<div class="viewer"><pre class="language-markup"><code>${lessonTokens()}</code></pre></div>
<div class="exercise-card"><h3 class="exercise-heading exercise-done" data-check>Excercise Done</h3></div>
</div></div></ion-content></div></div>
<div id="demo" class="demo-layer"><div class="demo-content"><div class="code-pane"><div class="editor-container"><div class="editor-stack">
<pre class="highlight-copy"><code class="language-html">${editorTokens()}</code></pre></div></div></div>
<div class="output-container"><div class="output-console console-pane"><div class="console-header"><span class="console-title">Console</span><span class="console-running">Running…</span><span class="console-total">2 messages</span></div>
<div class="console-rows"><div class="console-list">${consoleRows()}</div></div></div></div></div></div></ion-app>`;
}

// ---- Themes ----

interface Theme {
  name: string;
  dark: boolean;
  root: string[];
}

const THEME_WORDS = /^(dark|light|theme|palette|contrast|night)$/i;

/** The root's theme switches the style sheets hold: a class or attribute named for a theme, and the system's dark preference. */
export function themes(css: string): Theme[] {
  const found = new Map<string, Theme>([['base', { name: 'base', dark: false, root: [] }]]);
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of noComments.matchAll(/([^{}@;]+)\{/g))
    for (const sel of m[1].split(',')) {
      const [first = '', ...rest] = sel.trim().split(/\s*[\s>+~]\s*/);
      // A switch sits on the root, or at least above what it colours (a class alone, such as a button's, is none).
      if (!/^(html|:root|body|ion-app)\b/.test(first) && rest.length === 0) continue;
      const parts = first.match(/\.[\w-]+|\[[^\]]+\]/g) ?? [];
      for (const p of parts) if (p.split(/[^a-z]+/i).some((w) => THEME_WORDS.test(w))) found.set(p, { name: p, dark: false, root: [p] });
    }
  if (/prefers-color-scheme\s*:\s*dark/.test(noComments)) found.set('prefers dark', { name: 'the system prefers dark', dark: true, root: [] });
  return [...found.values()];
}

function applyRoot(doc: Document, switches: string[]): void {
  for (const s of switches)
    for (const el of [doc.documentElement, doc.body]) {
      if (s.startsWith('.')) el.classList.add(s.slice(1));
      else {
        const m = /^\[([\w-]+)(?:[~|^$*]?=["']?([^"'\]]*)["']?)?\]$/.exec(s);
        if (m) el.setAttribute(m[1], m[2] ?? '');
      }
    }
}

function colourOf(win: Window, el: Element, prop: 'color' | 'background-color'): string {
  return win.getComputedStyle(el as never).getPropertyValue(prop);
}

/** The text colour and the opaque background under an element, as the cascade gives them. */
function shown(win: Window, el: Element): { fg: RGBA; bg: RGBA } {
  let fg: RGBA | null = null;
  for (let e: Element | null = el; e && !fg; e = e.parentElement) {
    const c = colourOf(win, e, 'color');
    if (c && c !== 'inherit' && c !== 'currentcolor') fg = parseColour(c);
  }
  const layers: RGBA[] = [];
  for (let e: Element | null = el; e; e = e.parentElement) {
    const c = parseColour(colourOf(win, e, 'background-color'));
    if (c && c[3] > 0) {
      layers.push(c);
      if (c[3] === 1) break;
    }
  }
  let bg: RGBA = [255, 255, 255, 1];
  for (const l of layers.reverse()) bg = over(l, bg);
  return { fg: over(fg ?? [0, 0, 0, 1], bg), bg };
}

const CSS = sheets().join('\n');

// Computing every token's cascade over all the sheets takes seconds on a busy machine.
describe.each(themes(CSS))('in the $name theme', { timeout: 60_000 }, (theme) => {
  const win = new Window({ settings: { device: { prefersColorScheme: theme.dark ? 'dark' : 'light' } } });
  const doc = win.document as unknown as Document;
  doc.head.innerHTML = `<style>${CSS}</style>`;
  doc.body.innerHTML = page();
  applyRoot(doc, theme.root);

  const check = (selector: string) => {
    const els = [...doc.querySelectorAll(selector)];
    expect(els.length).toBeGreaterThan(0);
    const low = els
      .map((e) => ({ e, ...shown(win, e) }))
      .map(({ e, fg, bg }) => ({ what: `${e.className} (in ${e.parentElement?.className})`, ratio: contrast(fg, bg), fg, bg }))
      .filter((r) => r.ratio < 4.5)
      .map((r) => `${r.what}: ${r.ratio.toFixed(2)}:1, rgb(${r.fg.slice(0, 3).map(Math.round)}) on rgb(${r.bg.slice(0, 3).map(Math.round)})`);
    expect(low).toEqual([]);
  };

  it('every token of a lesson sample', () => check('.viewer .token'));
  it("every token of the editor's highlighted copy", () => check('.highlight-copy .token'));
  it("every value, row and header text of the console", () => check('.console-pane .console-msg, .console-pane .console-msg *, .console-pane .console-count, .console-header > span'));
  it('the solved exercise\'s heading', () => check('.exercise-heading[data-check]'));
});

describe('the check itself', () => {
  it('finds the theme switches a style sheet holds', () => {
    const css = `.x{color:red} html.ion-palette-dark .viewer{} body[data-theme="dark"] .a{} .dark-theme .b, .c{} @media (prefers-color-scheme: dark) { .d{} } .demo-open{} .highlight-copy .token{} .md-btn.light{} :root.night{}`;
    expect(themes(css).map((t) => t.name)).toEqual(['base', '.ion-palette-dark', '[data-theme="dark"]', '.dark-theme', '.night', 'the system prefers dark']);
  });

  it('reads a token colour as the cascade gives it: the dark editor loses to a more specific light rule', () => {
    const win = new Window();
    const doc = win.document as unknown as Document;
    doc.head.innerHTML = `<style>.token.template-string .token.string { color: #a11 } .highlight-copy .token.string { color: #8fd9a3 } .layer { background: #1b1e24 }</style>`;
    doc.body.innerHTML = `<div class="layer"><pre class="highlight-copy"><span class="token template-string"><span class="token string">x</span></span></pre></div>`;
    const { fg, bg } = shown(win, doc.querySelector('.string')!);
    expect(contrast(fg, bg)).toBeCloseTo(2.2, 1);
  });

  it('lays a translucent background over what is under it', () => {
    expect(contrast(over([0, 0, 0, 0.5], [255, 255, 255, 1]), [255, 255, 255, 1])).toBeCloseTo(3.98, 1);
  });
});
