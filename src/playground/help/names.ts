/** Names a program declares, and the one closest to a name the engine did not know. */

/** Globals a beginner often misspells (`consol`, `documnet`, `math`). */
const GLOBALS = [
  'console', 'document', 'window', 'Math', 'JSON', 'Number', 'String', 'Boolean', 'Array', 'Object', 'Date',
  'parseInt', 'parseFloat', 'isNaN', 'alert', 'prompt', 'confirm', 'setTimeout', 'setInterval', 'clearTimeout',
  'clearInterval', 'fetch', 'Promise', 'BigInt', 'Map', 'Set', 'RegExp', 'Error', 'navigator',
  'location', 'history', 'screen', 'undefined', 'null', 'true', 'false',
];

/**
 * Declared names, found loosely: after `let`, `const`, `var`, `function` and `class`, the
 * parameters of a `function`, and names in a `let`/`const` list. A heuristic is enough here: it
 * only offers a likely spelling, and must work on programs that do not parse.
 */
export function declaredNames(source: string): Set<string> {
  const names = new Set<string>();
  const id = '[\\p{L}_$][\\p{L}\\p{N}_$]*';
  for (const m of source.matchAll(new RegExp(`\\b(?:let|const|var|function\\*?|class)\\s+(${id})`, 'gu'))) names.add(m[1]);
  for (const m of source.matchAll(new RegExp(`\\bfunction\\b[^(]*\\(([^)]*)\\)`, 'gu')))
    for (const p of m[1].matchAll(new RegExp(id, 'gu'))) names.add(p[0]);
  for (const m of source.matchAll(new RegExp(`\\(([^()]*)\\)\\s*=>`, 'gu')))
    for (const p of m[1].matchAll(new RegExp(id, 'gu'))) names.add(p[0]);
  for (const m of source.matchAll(new RegExp(`(${id})\\s*=>`, 'gu'))) names.add(m[1]);
  for (const m of source.matchAll(new RegExp(`,\\s*(${id})\\s*=(?!=)`, 'gu'))) names.add(m[1]);
  return names;
}

/** Edit distance with swaps of neighbours counted as one step; stops early past `max`. */
export function distance(a: string, b: string, max = 2): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i++) rows.push([i]);
  for (let j = 1; j <= b.length; j++) rows[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    let best = Infinity;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, rows[i - 2][j - 2] + 1);
      rows[i][j] = d;
      best = Math.min(best, d);
    }
    if (best > max) return max + 1;
  }
  return rows[a.length][b.length];
}

/**
 * The declared (or common global) name closest to `unknown`: a case difference, or at most two
 * edits and fewer edits than the name has letters (so `x` does not suggest `y`). Declared names win ties.
 */
export function nearestName(unknown: string, source: string): string | null {
  const lower = unknown.toLowerCase();
  let best: string | null = null;
  let bestD = Infinity;
  for (const candidate of [...declaredNames(source), ...GLOBALS]) {
    if (candidate === unknown) continue;
    const d = candidate.toLowerCase() === lower ? 0.5 : distance(unknown, candidate);
    if (d <= 2 && d < unknown.length && d < bestD) {
      best = candidate;
      bestD = d;
    }
  }
  return best;
}
