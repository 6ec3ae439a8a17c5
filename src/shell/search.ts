/** Approximate matching of the learner's search text against lesson menu titles. */
import uFuzzy from '@leeoniya/ufuzzy';
import type { HeadingEntry } from '../lessons/format/headings';

// One typo per word (insertion, substitution, transposition or omission), words in any order.
// Made at the first search: making it costs a start several milliseconds on a phone.
let uf: uFuzzy | undefined;

/** Characters of the search text the matcher sees, and of each of its words: its typo patterns grow far faster than a word. */
export const MAX_QUERY = 100;
export const MAX_WORD = 30;

/** The search text cut to what the matcher can take in a few milliseconds; no lesson title comes near these lengths. */
export function searchText(query: string): string {
  return query
    .trimStart()
    .slice(0, 4 * MAX_QUERY)
    .split(/\s+/)
    .map((w) => w.slice(0, MAX_WORD))
    .join(' ')
    .slice(0, MAX_QUERY)
    .trim();
}

/** Indexes into `names` that match `query`; every index for a blank query, none when the matcher fails on it. */
export function matchLessons(names: readonly string[], query: string): Set<number> {
  const q = searchText(query);
  if (q === '') return new Set(names.map((_, i) => i));
  uf ??= new uFuzzy({ intraMode: 1, intraIns: 1, intraSub: 1, intraTrn: 1, intraDel: 1 });
  try {
    const [idxs] = uf.search(names as string[], q, 3);
    return new Set(idxs ?? []);
  } catch {
    return new Set();
  }
}

export interface HeadingHit {
  /** The heading as the page shows it. */
  heading: string;
  /** Its place among the lesson's section headings, from 0. */
  index: number;
  /** The text is one of the section's code words or bold terms, not just part of one. */
  exact: boolean;
}

/** "map", "map()", ".map()" and "arr.map(fn)" all name the method map. */
const bare = (w: string) =>
  w
    .trim()
    .toLowerCase()
    .replace(/\(.*\)$/, '')
    .replace(/^(?:[\w$]*\.)+(?=[a-z_$][\w$]*$)/, '');

/**
 * The heading of a lesson to land on for `query` (ignoring case), or null: the first section with an exact
 * code word or bold term (one whose heading names it first), else the first whose heading, code words or
 * bold terms hold the text.
 */
export function headingMatch(entries: readonly HeadingEntry[], query: string): HeadingHit | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  const b = bare(q);
  const isExact = (e: HeadingEntry) => b !== '' && [...e.words, ...e.terms].some((w) => w.toLowerCase() === q || bare(w) === b);
  // Of the sections that name it exactly, one whose heading also names it is where it is taught.
  const named = entries.findIndex((e) => isExact(e) && e.heading.toLowerCase().includes(b));
  const exact = named >= 0 ? named : entries.findIndex(isExact);
  if (exact >= 0) return { heading: entries[exact].heading, index: exact, exact: true };
  const index = entries.findIndex((e) => [e.heading, ...e.words, ...e.terms].some((w) => w.toLowerCase().includes(q)));
  return index < 0 ? null : { heading: entries[index].heading, index, exact: false };
}
