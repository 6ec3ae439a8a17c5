// Imports point one way: no module of the app reaches itself again through runtime imports
// (static or dynamic; imports of types alone vanish from the build and do not count).
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SRC = join(import.meta.dirname);

/** The relative specifiers a module imports at runtime. */
function runtimeImports(source: string): string[] {
  // Comments go first so that a commented-out import does not count. A line comment is removed
  // only when it has the line to itself, which leaves "//" inside a string alone.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out: string[] = [];
  // Three forms are matched: import or export with "from" (groups 1 to 3: type keyword, names,
  // specifier), a bare import (group 4) and import() with a literal (group 5). The names part
  // cannot cross a quote or semicolon, so a match does not run on into the specifier of a later
  // statement.
  const re = /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of code.matchAll(re)) {
    if (m[3] !== undefined) {
      if (m[1]) continue;
      const names = /^\{([\s\S]*)\}$/.exec(m[2].trim());
      // Braces holding nothing but "type" names count as a type import; one value among them, as
      // in { type T, value }, makes it a runtime import.
      if (names && names[1].split(',').map((n) => n.trim()).filter(Boolean).every((n) => n.startsWith('type '))) continue;
      out.push(m[3]);
    } else out.push(m[4] ?? m[5]);
  }
  return out.filter((s) => s.startsWith('.'));
}

/** Every set of modules that import each other round (strongly connected, more than one module or a self-import). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: index is the order of first visit, low the smallest index known to be
  // reachable from a module through those still on the stack.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // A low below its own index means v belongs to a group whose first module is further down the
    // stack, so v stays there until that one pops the group.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      group.push(w);
    } while (w !== v);
    // A module alone in its group is a circle only when it imports itself. Sorting makes the
    // result independent of the visiting order.
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return moduleFiles(p);
    return /\.ts$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name) ? [p] : [];
  });
}

function resolve(from: string, spec: string): string | undefined {
  // A specifier may name the file itself, leave out .ts or mean a folder's index.ts. Anything
  // else, such as a style sheet, gives undefined and drops out of the graph.
  const base = join(dirname(from), spec);
  return [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p) && statSync(p).isFile());
}

describe('import circles', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './style.css';\nimport '../b';", ['./style.css', '../b']],
    ["const m = await import('./lazy');", ['./lazy']],
    ["export { x } from './x';\nexport * from './y';", ['./x', './y']],
    ["import type { T } from './t';\nexport type { U } from './u';", []],
    ["import { type T, type U } from './t';", []],
    ["import { type T, value } from './t';", ['./t']],
    ["import { a } from '@ionic/core';", []],
    ["// import { a } from './commented';\n/* import('./also') */", []],
    ["import {\n  a,\n  b,\n} from './multi';", ['./multi']],
  ])('reads %j', (source, expected) => {
    expect(runtimeImports(source)).toEqual(expected);
  });

  it('finds every circle, a module importing itself included', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
      ['e', ['e']],
    ]);
    // From a (index 0) through b (1) to c (2), the edge back to a lowers all three to 0, so they
    // pop together. When d is visited, a has already left the stack, so d forms a group of its own
    // and is not reported.
    expect(circles(g)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('the app has none', () => {
    const graph = new Map<string, string[]>();
    for (const f of moduleFiles(SRC)) {
      const deps = runtimeImports(readFileSync(f, 'utf8'))
        .map((s) => resolve(f, s))
        .filter((p): p is string => p !== undefined);
      // Keys and targets are both relative to SRC; otherwise graph.get would miss the imported
      // modules and no circle could close.
      graph.set(relative(SRC, f), deps.map((p) => relative(SRC, p)));
    }
    // An empty or tiny graph would have no circles either, so this guards against a file search
    // that finds too little.
    expect(graph.size).toBeGreaterThan(50);
    expect(circles(graph)).toEqual([]);
  });
});
