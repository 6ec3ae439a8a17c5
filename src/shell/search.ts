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

/** The first heading of a lesson whose text or code words hold `query` (exactly, ignoring case), or null. */
export function headingMatch(entries: readonly HeadingEntry[], query: string): string | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  for (const e of entries) if (e.heading.toLowerCase().includes(q) || e.words.some((w) => w.toLowerCase().includes(q))) return e.heading;
  return null;
}
