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

/** The first heading of a lesson whose text or code words hold `query` (exactly, ignoring case), or null. */
export function headingMatch(entries: readonly HeadingEntry[], query: string): string | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  for (const e of entries) if (e.heading.toLowerCase().includes(q) || e.words.some((w) => w.toLowerCase().includes(q))) return e.heading;
  return null;
}
