/** The lesson search's second index: each lesson's section headings with the code words and bold terms under them. Pure. */
import type { Block } from './parse.ts';
import { inlineTexts } from './validate.ts';

export interface HeadingEntry {
  /** The heading as the page shows it, in plain text. */
  heading: string;
  /** The `code` words of the heading and of the text under it, up to the next heading. */
  words: string[];
  /** The **bold** terms of the text under it, where lessons define what they teach; lead words of notes left out. */
  terms: string[];
}

const CODE = /`([^`]+)`/g;
const BOLD = /\*\*(.+?)\*\*/g;
/** The bold lead words of note boxes, and bare punctuation, say nothing about the topic. */
const NOT_A_TERM = /^(Note!|Tip!|Remember!|[^\p{L}\p{N}]*)$/u;

/** Plain text of an inline-formatted line: code kept, emphasis and link targets dropped. */
export function plainText(text: string): string {
  return text
    .replace(/\\\n/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/\[([^\]]+)\]\(\w+:[^)\s]*\)/g, '$1')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/__(.+?)__/g, '$1')
    .replace(/`([^`]+)`/g, '$1')
    .trim();
}

export function headingIndex(blocks: Block[]): HeadingEntry[] {
  const out: HeadingEntry[] = [];
  for (const b of blocks) {
    if (b.type === 'heading') out.push({ heading: plainText(b.text), words: [], terms: [] });
    const entry = out.at(-1);
    if (!entry) continue;
    for (const t of inlineTexts(b)) {
      for (const m of t.matchAll(CODE)) if (!entry.words.includes(m[1])) entry.words.push(m[1]);
      for (const m of t.matchAll(BOLD)) {
        const term = plainText(m[1]);
        if (!NOT_A_TERM.test(term) && !entry.terms.includes(term)) entry.terms.push(term);
      }
    }
  }
  return out;
}
