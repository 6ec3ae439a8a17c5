/**
 * The loop guard: every loop of the document's inline scripts calls the frame's guard at the top of its body,
 * which stops a loop that has kept one task busy for seconds. Spliced into the text in place, so the
 * learner's line numbers stay the same. Loaded only when a document is rendered.
 */
import { Parser, type Node } from 'acorn';
import MagicString from 'magic-string';

const LOOPS = new Set(['WhileStatement', 'DoWhileStatement', 'ForStatement', 'ForInStatement', 'ForOfStatement']);
const JS_TYPES = /^(|module|(text|application)\/(java|ecma)script|text\/(jscript|livescript)|text\/javascript1\.[0-5])$/i;

type AnyNode = Node & { body?: AnyNode; loc?: { start: { line: number } }; [k: string]: unknown };

function eachNode(node: AnyNode, visit: (n: AnyNode) => void): void {
  visit(node);
  for (const key of Object.keys(node)) {
    if (key === 'loc') continue;
    const v = node[key];
    if (Array.isArray(v)) for (const c of v) c && typeof c.type === 'string' && eachNode(c, visit);
    else if (v && typeof v === 'object' && typeof (v as AnyNode).type === 'string') eachNode(v as AnyNode, visit);
  }
}

/** The script's source with a guard call in every loop body, or null when it has no loop or does not parse. */
export function guardScript(source: string, firstLine: number, module: boolean, handler = false): string | null {
  let ast: AnyNode;
  try {
    ast = Parser.parse(source, { ecmaVersion: 'latest', sourceType: module ? 'module' : 'script', locations: true, allowReturnOutsideFunction: handler }) as unknown as AnyNode;
  } catch {
    return null; // the frame reports the syntax error itself
  }
  const s = new MagicString(source);
  let loops = 0;
  eachNode(ast, (n) => {
    if (!LOOPS.has(n.type) || !n.body) return;
    loops++;
    const call = `__scholariaLoop(${firstLine + n.loc!.start.line - 1});`;
    const body = n.body;
    if (body.type === 'BlockStatement') s.appendLeft(body.start + 1, call);
    else {
      s.appendLeft(body.start, `{${call}`);
      s.appendRight(body.end, '}');
    }
  });
  return loops ? s.toString() : null;
}

const SCRIPT = /(<script\b)([^>]*)>([\s\S]*?)(<\/script)/gi;
// Event handler attributes with a quoted value; entities in the value are left alone (rare, and decoding would move the text).
const HANDLER = /(\son[a-z]+\s*=\s*)(?:"([^"&]*)"|'([^'&]*)')/gi;

const lineAt = (doc: string, offset: number) => doc.slice(0, offset).split('\n').length;

/** True when, after `from`, a ">" comes before any "<": the text stands inside a tag. */
function insideTag(text: string, from: number): boolean {
  const gt = text.indexOf('>', from);
  const lt = text.indexOf('<', from);
  return gt >= 0 && (lt < 0 || gt < lt);
}

/** The document with its inline scripts guarded; everything else, and every line break, stays. */
export function guardLoops(doc: string): string {
  return guardHandlers(guardScripts(doc));
}

function guardHandlers(doc: string): string {
  return doc.replace(HANDLER, (whole, lead: string, dq: string | undefined, sq: string | undefined, offset: number) => {
    if (!insideTag(doc, offset + whole.length)) return whole;
    const q = dq !== undefined ? '"' : "'";
    const guarded = guardScript(dq ?? sq ?? '', lineAt(doc, offset + lead.length), false, true);
    return guarded === null ? whole : `${lead}${q}${guarded}${q}`;
  });
}

function guardScripts(doc: string): string {
  return doc.replace(SCRIPT, (whole, open: string, attrs: string, body: string, close: string, offset: number) => {
    if (/\bsrc\s*=/i.test(attrs)) return whole;
    const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
    const t = type ? (type[1] ?? type[2] ?? type[3]).trim() : '';
    if (!JS_TYPES.test(t)) return whole;
    const firstLine = lineAt(doc, offset + open.length + attrs.length + 1);
    const guarded = guardScript(body, firstLine, t.toLowerCase() === 'module');
    return guarded === null ? whole : `${open}${attrs}>${guarded}${close}`;
  });
}
