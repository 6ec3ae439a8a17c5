/*
 * Checks the frame's console against a stub window and the one-line head script that carries it.
 * The stub collects the batches `installConsole` sends, and most tests call console methods or
 * stored listeners, flush, and compare the rows as short strings. The flush matters because
 * batches otherwise leave on a message channel tick, after the synchronous test has ended. The
 * last group parses the head script's text and checks that its file marker pattern agrees with
 * `fileMarker`.
 */
import { describe, expect, it } from 'vitest';
import { Parser } from 'acorn';
import { describer, partsText } from './console-describe.js';
import { installConsole, QUEUE_ROWS, type Batch } from './console-frame.js';
import { CONSOLE_SCRIPT } from './console-script';
import { fileMarker } from './sources';
import { headScript } from './frame-head';

/** A frame window with just what the console needs; batches land in `sent`. */
function frame() {
  // Holds one listener per event type, so a test raises an event by calling `listeners.error(...)`
  // with a plain object.
  const listeners: Record<string, (e: unknown) => void> = {};
  const sent: Batch[] = [];
  const alerts: string[] = [];
  // `confirm` and `prompt` are absent, which `installConsole` allows by skipping what is not a
  // function. There is no `location` either, so an error event given a `filename` here would throw
  // in the listener.
  const win = {
    console: {} as Record<string, (...a: unknown[]) => void>,
    performance,
    Error,
    addEventListener: (type: string, f: (e: unknown) => void) => (listeners[type] = f),
    // Records how many batches had gone out when the dialog opened. `installConsole` wraps this
    // function with one that flushes first.
    alert: (m: string) => void alerts.push(`${m} after ${sent.length} batches`),
  };
  const c = installConsole(win, (b) => sent.push(b), describer(null));
  const rows = () => sent.flatMap((b) => b.rows.map((r) => `${r.k}${r.g ? `>${r.g}` : ''}${r.n > 1 ? ` x${r.n}` : ''} ${partsText(r.p)}${r.line !== undefined ? ` @${r.line}` : ''}`));
  return { con: win.console, win, c, sent, rows, listeners, alerts };
}

describe('the frame console', () => {
  it('turns calls and uncaught errors into rows in the order they happened', () => {
    const f = frame();
    f.con.log('a', 1);
    // Same kind, depth, line and parts as the row before it, so it raises that row's `n` to 2 and
    // adds no row.
    f.con.log('a', 1);
    f.con.warn('w');
    f.con.group('g');
    f.con.info('in');
    // The group's row is added before the depth grows, so it sits at depth 1 and the debug row
    // after it at depth 2.
    f.con.groupCollapsed();
    f.con.debug('deep');
    f.con.groupEnd();
    f.con.groupEnd();
    // One more end than there are groups; the depth stays at 0.
    f.con.groupEnd();
    f.listeners.error({ message: 'Uncaught Error: x', lineno: 9 });
    // For the loop guard the line comes from the message, so 12 wins over `lineno` 1. The next
    // event names no line and gets 0.
    f.listeners.error({ message: 'Uncaught RangeError: This loop ran for more than 2 seconds without ending, so it was stopped (line 12).', lineno: 1 });
    f.listeners.error({ message: 'Uncaught RangeError: This loop ran for more than 2 seconds without ending, so it was stopped.', lineno: 1 });
    f.con.count();
    f.con.count('n');
    f.con.count();
    // Sets the count back to 0, so the next `count()` prints 1 again, not 3.
    f.con.countReset();
    f.con.count();
    f.con.countReset('none');
    f.con.timeLog('none');
    f.con.assert(1 > 2);
    f.con.assert(true, 'not shown');
    f.con.trace();
    f.listeners.unhandledrejection({ reason: { code: 4 } });
    // An instance of the window's `Error` gives name and message; the plain object above goes
    // through the describer.
    f.listeners.unhandledrejection({ reason: new RangeError('r') });
    f.c.flush();
    expect(f.rows()).toEqual([
      'log x2 a 1',
      'warn w',
      'group g',
      'info>1 in',
      'groupc>1 console.groupCollapsed',
      'debug>2 deep',
      'error Uncaught Error: x @9',
      'error Uncaught RangeError: This loop ran for more than 2 seconds without ending, so it was stopped (line 12). @12',
      'error Uncaught RangeError: This loop ran for more than 2 seconds without ending, so it was stopped. @0',
      'log default: 1',
      'log n: 1',
      'log default: 2',
      'log default: 1',
      "warn Count for 'none' does not exist",
      "warn Timer 'none' does not exist",
      'error Assertion failed: console.assert',
      'log console.trace',
      'error Uncaught (in promise) {code: 4} @0',
      'error Uncaught (in promise) RangeError: r @0',
    ]);
  });

  it('times with time, timeLog and timeEnd, and warns of a timer started twice', () => {
    const f = frame();
    f.con.time('t');
    f.con.time('t');
    f.con.timeLog('t', { at: 1 });
    f.con.timeEnd('t');
    f.con.timeEnd('t');
    f.c.flush();
    // Elapsed times differ from run to run, so each number is replaced before comparing.
    expect(f.rows().map((r) => r.replace(/\d+(\.\d+)? ms/, 'N ms'))).toEqual([
      "warn Timer 't' already exists",
      'log t: N ms {at: 1}',
      'log t: N ms',
      "warn Timer 't' does not exist",
    ]);
  });

  it('reports a value whose description throws as an error row and goes on', () => {
    const f = frame();
    const trap = new Proxy({}, { ownKeys: () => { throw new Error('no keys'); } });
    expect(() => f.con.log('x', trap)).not.toThrow();
    f.con.log('next');
    f.c.flush();
    // `args` throws before a row is added, so the 'x' logged along with the proxy is lost too.
    expect(f.rows()).toEqual(['error The console could not show a logged value (Error: no keys).', 'log next']);
    expect(partsText(describer(null).args([f.con.log]))).toBe('ƒ log()');
  });

  it('keeps only the newest rows of a long burst and counts the rest', () => {
    const f = frame();
    // Each number differs, so no rows merge. A slow loop may flush more than once on the way,
    // which is why the checks add up all batches.
    for (let i = 0; i < 5 * QUEUE_ROWS + 7; i++) f.con.log(i);
    f.c.flush();
    const rows = f.sent.flatMap((b) => b.rows);
    const dropped = f.sent.reduce((n, b) => n + b.dropped, 0);
    expect(rows.length).toBeLessThanOrEqual(QUEUE_ROWS * 5);
    // Nothing goes missing uncounted: rows sent and rows dropped together make the 5007 calls.
    expect(rows.length + dropped).toBe(5 * QUEUE_ROWS + 7);
    expect(partsText(rows[rows.length - 1].p)).toBe(String(5 * QUEUE_ROWS + 6));
    expect(Math.max(...f.sent.map((b) => b.rows.length))).toBeLessThanOrEqual(QUEUE_ROWS);
  });

  it('bounds the queue by size as well: large values push out older rows', () => {
    const f = frame();
    const big = Array.from({ length: 100 }, () => 'x'.repeat(1000));
    // 300 rows stay well under `QUEUE_ROWS`, so only the size limit can drop any. The number in
    // front keeps equal values from merging into one row.
    for (let i = 0; i < 300; i++) f.con.log(`${i} x`, big);
    f.c.flush();
    const rows = f.sent.flatMap((b) => b.rows);
    expect(rows.length).toBeLessThan(300);
    expect(rows.length + f.sent.reduce((n, b) => n + b.dropped, 0)).toBe(300);
    expect(rows[rows.length - 1].p[0].v).toBe('299 x');
  });

  it('clear drops what is queued and leaves a clear row; dialogs flush first', () => {
    const f = frame();
    f.con.log('gone');
    f.con.clear();
    f.con.log('kept');
    // No explicit flush here: the wrapped dialog sends the batch itself, so the alert sees one
    // batch already sent.
    (f.win.alert as (m: string) => void)('hi');
    expect(f.rows()).toEqual(['clear ', 'log kept']);
    expect(f.alerts).toEqual(['hi after 1 batches']);
  });
});

describe('the head script', () => {
  // The files it carries are the learner's: one may hold anything, line breaks and "</script>" among them.
  const file = 'data:text/plain,' + encodeURIComponent('a\r\nb\u2028') + '</script><!--';
  it.each([
    ['with no files', headScript({ sized: true })],
    ['with files', headScript({ sized: true, files: { [fileMarker(0)]: file } })],
  ])('is one line of valid script that cannot end its own script element, %s', (_, whole) => {
    // Takes off only the outer tags, so a closing tag inside the script would still be found
    // below.
    const head = whole.replace(/^<script>|<\/script>$/g, '');
    expect(head).toContain(CONSOLE_SCRIPT);
    expect(head).not.toMatch(/[\r\n\u2028\u2029]/);
    expect(head).not.toMatch(/<\/script|<!--/i);
    expect(() => Parser.parse(head, { ecmaVersion: 2022 })).not.toThrow();
  });

  it('knows the markers that stand for files', () => {
    // The form the document's uses are written in, and the one the head script looks for.
    const marker = fileMarker(12);
    const pattern = /var FILE_MARK = (\/.*?\/g);/.exec(headScript({}))![1];
    // Turns the pattern's source back into a RegExp. With the `g` flag `match` lists whole
    // matches, so the result must be one match covering the entire marker.
    expect(marker.match(new Function(`return ${pattern}`)())).toEqual([marker]);
    expect(marker.startsWith(/var MARK_START = '([^']*)'/.exec(headScript({}))![1])).toBe(true);
  });
});
