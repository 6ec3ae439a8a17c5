/** The lesson search's second index: each lesson's section headings with the inline code words under them. Pure. */
import type { Block } from './parse.ts';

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

function textsOf(b: Block): string[] {
  switch (b.type) {
    case 'heading':
    case 'paragraph':
    case 'note':
      return [b.text];
    case 'list':
      return b.items;
    case 'table':
      return [...b.header, ...b.rows.flat()];
    default:
      return [];
  }
}

export function headingIndex(blocks: Block[]): HeadingEntry[] {
  const out: HeadingEntry[] = [];
  for (const b of blocks) {
    if (b.type === 'heading') out.push({ heading: plainText(b.text), words: [] });
    const entry = out.at(-1);
    if (!entry) continue;
    for (const t of textsOf(b)) for (const m of t.matchAll(CODE)) if (!entry.words.includes(m[1])) entry.words.push(m[1]);
  }
  return out;
}

/** The first heading of a lesson whose text or code words hold `query` (ignoring case), or null. */
export function headingMatch(entries: readonly HeadingEntry[], query: string): string | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  for (const e of entries) if (e.heading.toLowerCase().includes(q) || e.words.some((w) => w.toLowerCase().includes(q))) return e.heading;
  return null;
}
