/**
 * How often the course's shown samples use each punctuation character: what a learner copying them
 * types. Comments are left out, and so are the angle brackets of tags, which the tag keys type.
 */
import Prism from 'prismjs';
import type { Block } from './parse.ts';

const GRAMMAR: Record<string, Prism.Grammar> = { cm: Prism.languages.javascript, 'cm-here': Prism.languages.markup, 'css-here': Prism.languages.css };
const PUNCTUATION = /[!-/:-@[-`{-~]/;

type Stream = string | Prism.Token | Array<string | Prism.Token>;

function add(counts: Record<string, number>, s: Stream, inTag: boolean): void {
  if (typeof s === 'string') {
    for (const c of s) if (PUNCTUATION.test(c)) counts[c] = (counts[c] ?? 0) + 1;
    return;
  }
  if (Array.isArray(s)) return s.forEach((t) => add(counts, t, inTag));
  if (s.type === 'comment') return;
  // Inside a tag only its own delimiters are left out: an attribute's value is typed as it stands.
  if (inTag && s.type === 'punctuation' && /^(<\/?|\/?>)$/.test(String(s.content))) return;
  add(counts, s.content, s.type === 'tag' ? true : s.type === 'attr-value' || s.type === 'script' || s.type === 'style' ? false : inTag);
}

/** Counts of each punctuation character over the shown samples of the given lessons' blocks. */
export function sampleCharCounts(lessons: Block[][]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const blocks of lessons)
    for (const b of blocks) if (b.type === 'sample' && b.kind !== 'inv') add(counts, Prism.tokenize(b.text, GRAMMAR[b.kind]), false);
  return counts;
}
