/** Characters of a text as the learner sees them: grapheme clusters, not UTF-16 units. Pure. */

// Made on first use: a segmenter loads the engine's break rules, which no start should wait for.
let segmenter: Intl.Segmenter | null | undefined;
const graphemes = () => (segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null);

/** The characters of a text as the learner sees them (grapheme clusters, or code points without a segmenter). */
export function characters(text: string): string[] {
  const g = graphemes();
  return g ? [...g.segment(text)].map((s) => s.segment) : [...text];
}

export function nameLength(name: string): number {
  return characters(name).length;
}
