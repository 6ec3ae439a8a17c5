/** The lesson search's second index: each lesson's section headings with the inline code words under them. Pure. */
import type { Block } from './parse.ts';
import { inlineTexts } from './validate.ts';

export interface HeadingEntry {
  /** The heading as the page shows it, in plain text. */
  heading: string;
  /** The `code` words of the heading and of the text under it, up to the next heading. */
  words: string[];
}

const CODE = /`([^`]+)`/g;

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
    if (b.type === 'heading') out.push({ heading: plainText(b.text), words: [] });
    const entry = out.at(-1);
    if (!entry) continue;
    for (const t of inlineTexts(b)) for (const m of t.matchAll(CODE)) if (!entry.words.includes(m[1])) entry.words.push(m[1]);
  }
  return out;
}
