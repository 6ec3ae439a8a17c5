/** The editor's extra keys: the signs a phone keyboard hides, each insertion one step for Undo. */

export interface ExtraKey {
  label: string;
  name: string;
  text?: string;
  back?: number;
  step?: -1 | 1;
  history?: 'undo' | 'redo';
}

/** The keys the bar has always had, in their order. */
export const FIRST_KEYS: ExtraKey[] = [
  { label: '⇒', name: 'Insert three spaces', text: '   ', back: 0 },
  { label: '" "', name: 'Insert quote marks', text: '""', back: 1 },
  { label: '<>', name: 'Insert angle brackets', text: '<>', back: 1 },
  { label: '</>', name: 'Insert closing tag brackets', text: '</>', back: 1 },
  { label: '{ }', name: 'Insert braces', text: '{}', back: 1 },
  { label: '( )', name: 'Insert parentheses', text: '()', back: 1 },
  { label: '←', name: 'Caret left', step: -1 },
  { label: '→', name: 'Caret right', step: 1 },
  { label: ';', name: 'Insert semicolon', text: ';', back: 0 },
  { label: '=', name: 'Insert equals sign', text: '=', back: 0 },
  { label: '.', name: 'Insert full stop', text: '.', back: 0 },
  { label: "' '", name: 'Insert single quote marks', text: "''", back: 1 },
  { label: '[ ]', name: 'Insert square brackets', text: '[]', back: 1 },
  { label: '+', name: 'Insert plus sign', text: '+', back: 0 },
  { label: '/', name: 'Insert slash', text: '/', back: 0 },
  { label: '↶', name: 'Undo', history: 'undo' },
  { label: '↷', name: 'Redo', history: 'redo' },
];

/** The signs JavaScript needs beyond those; they follow, the ones the samples use most first. */
export const SIGN_KEYS: ExtraKey[] = [
  { label: '` `', name: 'Insert backticks', text: '``', back: 1 },
  { label: ':', name: 'Insert colon', text: ':' },
  { label: ',', name: 'Insert comma', text: ',' },
  { label: '!', name: 'Insert exclamation mark', text: '!' },
  { label: '-', name: 'Insert minus sign', text: '-' },
  { label: '*', name: 'Insert asterisk', text: '*' },
  { label: '&', name: 'Insert ampersand', text: '&' },
  { label: '|', name: 'Insert vertical bar', text: '|' },
  { label: '<', name: 'Insert less-than sign', text: '<' },
  { label: '>', name: 'Insert greater-than sign', text: '>' },
];

/** How often a key would be pressed to type the samples: a key that types a pair is pressed once for two signs. */
export function uses(key: ExtraKey, counts: Record<string, number>): number {
  const text = key.text ?? '';
  return text === '' ? 0 : (counts[text[0]] ?? 0) / [...text].filter((c) => c === text[0]).length;
}

/** The whole bar: the keys it always had, then the signs by how often the samples use them (ties keep the listed order). */
export function keyBar(counts: Record<string, number>): ExtraKey[] {
  const signs = SIGN_KEYS.map((k, i) => ({ k, i, n: uses(k, counts) })).sort((a, b) => b.n - a.n || a.i - b.i);
  return [...FIRST_KEYS, ...signs.map((s) => s.k)];
}
