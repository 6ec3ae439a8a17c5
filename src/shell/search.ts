/** Approximate matching of the learner's search text against lesson menu titles. */
import uFuzzy from '@leeoniya/ufuzzy';

// One typo per word (insertion, substitution, transposition or omission), words in any order.
const uf = new uFuzzy({ intraMode: 1, intraIns: 1, intraSub: 1, intraTrn: 1, intraDel: 1 });

/** Indexes into `names` that match `query`; every index for a blank query. */
export function matchLessons(names: readonly string[], query: string): Set<number> {
  const q = query.trim();
  if (q === '') return new Set(names.map((_, i) => i));
  const haystack = names as string[];
  const [idxs] = uf.search(haystack, q, 3);
  return new Set(idxs ?? []);
}
