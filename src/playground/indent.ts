/** Indentation while typing: what Enter inserts, and how far a `}` typed first on a line moves back. Pure. */

/** One level: the three spaces of the editor's ⇒ key. */
export const LEVEL = '   ';

// The course's documents keep these at their level, and void elements have nothing inside.
const FLAT = new Set(['html', 'head', 'body', 'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const CLOSER: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
const TAG = /<(\/?)([a-zA-Z][\w:-]*)(?:\s[^<>]*?)?(\/?)>/y;

/** The innermost bracket or tag that `line` opens and does not close ("{", "(", "[" or a tag name), or null. */
export function openedOn(line: string): string | null {
  const stack: string[] = [];
  const closeTo = (name: string) => {
    const at = stack.lastIndexOf(name);
    if (at >= 0) stack.length = at;
  };
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '<') {
      // Comments and declarations (<!DOCTYPE html>) open nothing.
      if (line.startsWith('<!--', i)) {
        const end = line.indexOf('-->', i + 4);
        i = end < 0 ? line.length : end + 2;
        continue;
      }
      if (line.startsWith('<!', i)) {
        const end = line.indexOf('>', i);
        i = end < 0 ? line.length : end;
        continue;
      }
      TAG.lastIndex = i;
      const m = TAG.exec(line);
      if (!m) continue;
      const name = m[2].toLowerCase();
      if (m[1]) closeTo(`<${name}`);
      else if (!m[3] && !FLAT.has(name)) stack.push(`<${name}`);
      i = TAG.lastIndex - 1;
    } else if (c in CLOSER) {
      stack.push(c);
    } else if (c === '}' || c === ')' || c === ']') {
      closeTo(Object.keys(CLOSER).find((o) => CLOSER[o] === c)!);
    }
  }
  const top = stack.at(-1);
  return top === undefined ? null : top.startsWith('<') ? top.slice(1) : top;
}

export interface Enter {
  /** Replaces the selection. */
  text: string;
  /** Where the caret ends, counted back from the end of `text`. */
  back: number;
}

/**
 * Enter with `before` the line's text up to the selection and `after` the line's text from its end:
 * the new line keeps the indentation, one level more after an opener the line leaves open. When the
 * matching closer follows the caret directly, it goes on a line of its own at the old level.
 */
export function enterText(before: string, after: string): Enter {
  const base = /^[ \t]*/.exec(before)![0];
  const open = openedOn(before);
  if (open === null) return { text: `\n${base}`, back: 0 };
  const inner = `\n${base}${LEVEL}`;
  const closer = CLOSER[open] ?? `</${open}`;
  const closes = open in CLOSER ? after.startsWith(closer) : after.toLowerCase().startsWith(closer);
  return closes ? { text: `${inner}\n${base}`, back: base.length + 1 } : { text: inner, back: 0 };
}

/** How many characters before the caret a `}` typed there takes away: one level when only indentation precedes it. */
export function outdentFor(before: string): number {
  if (before === '' || !/^[ \t]*$/.test(before)) return 0;
  if (before.endsWith('\t')) return 1;
  return Math.min(LEVEL.length, before.length - before.trimEnd().length);
}
