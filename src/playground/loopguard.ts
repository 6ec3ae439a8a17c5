/**
 * The loop guard: every loop of the document's inline scripts calls the frame's guard at the top of its body,
 * which stops a loop that has kept one task busy for seconds; the text handed to `eval` goes through the
 * frame's own guard for code built at run time. Spliced into the text in place, so the learner's line
 * numbers stay the same. Runs in a worker (or loaded on demand) only when a document is rendered.
 */
import { Parser, type Node } from 'acorn';
import MagicString from 'magic-string';
import { dataDocument } from './data-url';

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

const isEval = (callee: AnyNode) =>
  (callee.type === 'Identifier' && callee.name === 'eval') ||
  (callee.type === 'MemberExpression' && !callee.computed && (callee.property as AnyNode).type === 'Identifier' && (callee.property as AnyNode).name === 'eval');

const LOCATION_PARTS = new Set(['href', 'hash', 'search', 'pathname', 'host', 'hostname', 'port', 'protocol']);
const LOCATION_CALLS = new Set(['assign', 'replace', 'reload']);
const GLOBALS = new Set(['window', 'self', 'document', 'globalThis']);
const named = (n: AnyNode | undefined, names: Set<string>) => !!n && n.type === 'Identifier' && names.has(n.name as string);
const prop = (n: AnyNode) => (n.type === 'MemberExpression' && !n.computed ? (n.property as AnyNode).name as string : undefined);

/** `location`, or `location` of the window or the document. */
function isLocation(n: AnyNode): boolean {
  if (n.type === 'Identifier') return n.name === 'location';
  return prop(n) === 'location' && named(n.object as AnyNode, GLOBALS);
}

/** `<frame>.contentWindow.location`: the `contentWindow` part, whose place the frame's stand-in takes. */
function frameLocation(n: AnyNode): AnyNode | undefined {
  if (prop(n) !== 'location') return undefined;
  const w = n.object as AnyNode;
  return prop(w) === 'contentWindow' ? (w.property as AnyNode) : undefined;
}

/**
 * Moves of the document's own address go through the frame: a fragment then takes the place of the
 * address instead of adding to the history, which is the app's; any other move starts a fresh frame.
 * Moves of a frame the document made, through its contentWindow, go through that frame's stand-in.
 */
function rewriteLocation(n: AnyNode, s: MagicString): boolean {
  if (n.type === 'AssignmentExpression' && n.operator === '=') {
    const left = n.left as AnyNode;
    const whole = frameLocation(left);
    const parted = !whole && LOCATION_PARTS.has(prop(left) ?? '') ? frameLocation(left.object as AnyNode) : undefined;
    if (whole || parted) {
      s.overwrite((whole ?? parted)!.start, whole ? left.end : (left.object as AnyNode).end, whole ? '__scholariaFrameMove.href' : '__scholariaFrameMove');
      return true;
    }
    // No quote marks go in: the script may stand inside a quoted srcdoc.
    if (isLocation(left)) s.overwrite(left.start, left.end, '__scholariaLocation.href');
    else if (LOCATION_PARTS.has(prop(left) ?? '') && isLocation(left.object as AnyNode)) s.overwrite(left.start, (left.object as AnyNode).end, '__scholariaLocation');
    else return false;
    return true;
  }
  if (n.type === 'CallExpression') {
    const callee = n.callee as AnyNode;
    const name = prop(callee);
    if (!name || !LOCATION_CALLS.has(name)) return false;
    const object = callee.object as AnyNode;
    const inner = frameLocation(object);
    if (inner) {
      s.overwrite(inner.start, object.end, '__scholariaFrameMove');
      return true;
    }
    if (!isLocation(object)) return false;
    s.overwrite(callee.start, callee.end, `__scholariaLocation.${name}`);
    return true;
  }
  return false;
}

/** The script's source with a guard call in every loop body, or null when it has no loop, eval or await, or does not parse. */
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
    if (rewriteLocation(n, s)) {
      loops++;
      return;
    }
    if (n.type === 'AwaitExpression') {
      // What follows an await runs as a promise job: its time counts as the task's, as for then().
      loops++;
      s.prependRight(n.start, '__scholariaJob(');
      s.appendLeft(n.end, ')');
      return;
    }
    if (n.type === 'CallExpression') {
      // Still a direct eval (the callee stays `eval`), so the code keeps the caller's variables; the frame
      // hands out the real eval only to a call marked just before it.
      const arg = (n.arguments as AnyNode[])[0];
      const callee = n.callee as AnyNode;
      if (!isEval(callee) || !arg || arg.type === 'SpreadElement') return;
      loops++;
      if (callee.type === 'Identifier') {
        s.prependRight(n.start, '(__scholariaArm(), ');
        s.appendLeft(n.end, ')');
      }
      s.prependRight(arg.start, '__scholariaGuard(');
      s.appendLeft(arg.end, `, ${firstLine + n.loc!.start.line - 1})`);
      return;
    }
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
// Event handler attributes, quoted or not; a value with entities is left to the frame, which guards handlers as they go in.
const HANDLER = /(\son[a-z]+\s*=\s*)(?:"([^"&]*)"|'([^'&]*)'|([^\s"'=<>`&]+))/gi;

/** Line numbers of offsets asked for in increasing order, counted in one pass over the document. */
export function lineCounter(doc: string): (offset: number) => number {
  let at = 0;
  let line = 1;
  let next = doc.indexOf('\n');
  return (offset) => {
    if (offset < at) [at, line, next] = [0, 1, doc.indexOf('\n')];
    while (next >= 0 && next < offset) {
      line++;
      next = doc.indexOf('\n', next + 1);
    }
    at = offset;
    return line;
  };
}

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
  const lineAt = lineCounter(doc);
  return doc.replace(HANDLER, (whole, lead: string, dq: string | undefined, sq: string | undefined, bare: string | undefined, offset: number) => {
    if (!insideTag(doc, offset + whole.length)) return whole;
    const q = sq !== undefined ? "'" : '"';
    const guarded = guardScript(dq ?? sq ?? bare ?? '', lineAt(offset + lead.length), false, true);
    if (guarded === null) return whole;
    // An unquoted value stays unquoted (it may stand inside another quoted value, a srcdoc); when the guarded
    // code cannot, the frame guards the handler as it goes in.
    if (bare !== undefined) return /^[^\s"'=<>`]+$/.test(guarded) ? `${lead}${guarded}` : whole;
    return `${lead}${q}${guarded}${q}`;
  });
}

function guardScripts(doc: string): string {
  const lineAt = lineCounter(doc);
  return doc.replace(SCRIPT, (whole, open: string, attrs: string, body: string, close: string, offset: number) => {
    if (/\bsrc\s*=/i.test(attrs)) return guardDataSrc(whole, open, attrs);
    const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
    const t = type ? (type[1] ?? type[2] ?? type[3]).trim() : '';
    if (!JS_TYPES.test(t)) return whole;
    const firstLine = lineAt(offset + open.length + attrs.length + 1);
    const guarded = guardScript(body, firstLine, t.toLowerCase() === 'module');
    return guarded === null ? whole : `${open}${attrs}>${guarded}${close}`;
  });
}

const SRC = /(\bsrc\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/** A script whose src is a data: address gets the guard inside that address. */
function guardDataSrc(whole: string, open: string, attrs: string): string {
  const m = SRC.exec(attrs);
  const value = m ? (m[2] ?? m[3] ?? m[4]) : undefined;
  if (!m || value === undefined || !/^\s*data:/i.test(value)) return whole;
  const d = dataDocument(value.replace(/&amp;/gi, '&'));
  if (!d) return whole;
  const module = /\btype\s*=\s*["']?module\b/i.test(attrs);
  const guarded = guardScript(d.text, 1, module);
  if (guarded === null) return whole;
  const url = `data:text/javascript;charset=utf-8,${encodeURIComponent(guarded)}`;
  const tag = `${open}${attrs.slice(0, m.index)}${m[1]}"${url}"${attrs.slice(m.index + m[0].length)}>`;
  return tag + whole.slice(open.length + attrs.length + 1);
}
