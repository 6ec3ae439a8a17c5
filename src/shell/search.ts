/** Approximate matching of the learner's search text against lesson menu titles. */
import uFuzzy from '@leeoniya/ufuzzy';
import type { HeadingEntry } from '../lessons/format/headings';

// One typo per word (insertion, substitution, transposition or omission), words in any order.
// Made at the first search: making it costs a start several milliseconds on a phone.
let uf: uFuzzy | undefined;

/** Indexes into `names` that match `query`; every index for a blank query. */
export function matchLessons(names: readonly string[], query: string): Set<number> {
  const q = query.trim();
  if (q === '') return new Set(names.map((_, i) => i));
  const haystack = names as string[];
  uf ??= new uFuzzy({ intraMode: 1, intraIns: 1, intraSub: 1, intraTrn: 1, intraDel: 1 });
  const [idxs] = uf.search(haystack, q, 3);
  return new Set(idxs ?? []);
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
