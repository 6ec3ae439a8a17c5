/** What a `%c` style may do in the console pane: text colour, background colour, weight and slant, with plain values. */
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,24}|(rgba?|hsla?)\(\s*[-+\d.%\s,/]{1,60}\))$/i;
const ALLOWED: Record<string, RegExp> = {
  color: COLOR,
  'background-color': COLOR,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
};

/** The declarations of a `%c` text that the pane applies; everything else is dropped. */
export function consoleStyle(css: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const decl of String(css).slice(0, 500).split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const name = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (Object.hasOwn(ALLOWED, name) && ALLOWED[name].test(value) && !/^(url|var|expression|image|attr)$/i.test(value)) out.push([name, value]);
  }
  return out;
}
