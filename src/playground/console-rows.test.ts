/*
 * Feeds hand-made batches to a fresh `ConsoleRows` and compares its rows and its two counters,
 * then checks the style filter by itself. The counters are written out as sums, so each test shows
 * which messages make up `hidden` and `total`. Batch numbers matter throughout: a test's first
 * batch has to be number 1, or the rows stay in waiting.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleRows, KEEP_ROWS } from './console-rows';
import { consoleStyle } from './console-style';

/**
 * Builds a raw row in the frame's short form, a plain log of one string; `extra` comes last, so it
 * can override any field, as `{ n: 4 }` does for a repeat count.
 */
const row = (v: string, extra: Record<string, unknown> = {}) => ({ k: 'log', p: [{ t: 's', v }], n: 1, g: 0, ...extra });

describe('console rows', () => {
  it('folds repeats across batches, keeps the last 1,000 rows and counts what is not shown', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('a'), row('b')], dropped: 0 });
    m.receive({ s: 2, rows: [row('b', { n: 4 }), row('b', { k: 'warn' })], dropped: 0 });
    expect(m.rows.map((r) => [r.kind, r.count])).toEqual([['log', 1], ['log', 5], ['warn', 1]]);
    m.receive({ s: 3, rows: Array.from({ length: KEEP_ROWS + 5 }, (_, i) => row(`r${i}`)), dropped: 10 });
    expect(m.rows).toHaveLength(KEEP_ROWS);
    expect(m.rows[0].parts[0].v).toBe('r5');
    // The third batch reports 10 left out, which unlists a (1), b (1 + 4 = 5) and the warning (1);
    // its own 1,005 rows then run 5 over the limit, so 22 are hidden.
    expect(m.hidden).toBe(10 + 1 + 5 + 1 + 5);
    expect(m.total).toBe(7 + 10 + KEEP_ROWS + 5);
  });

  it('keeps the list unbroken when the frame left rows out: what was listed before them counts as not shown', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('a'), row('b', { n: 2 })], dropped: 0 });
    m.receive({ s: 2, rows: [row('y'), row('z')], dropped: 40 });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['y', 'z']);
    // One a, two b and the 40 left out are hidden; the total adds y and z to these.
    expect(m.hidden).toBe(43);
    expect(m.total).toBe(45);
  });

  it('starts over on a clear row and links rows to their group', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('x'), { k: 'clear', p: [] }, { k: 'groupc', p: [], g: 0 }, row('in', { g: 1 }), row('out')], dropped: 0 });
    expect(m.rows.map((r) => r.kind)).toEqual(['clear', 'groupc', 'log', 'log']);
    expect(m.rows[2].parent).toBe(m.rows[1]);
    expect(m.rows[3].parent).toBeUndefined();
    // The clear row sets the total to 0 and is not counted itself, which leaves the group and the
    // two logs.
    expect(m.total).toBe(3);
  });

  it('applies batches in their order, whichever way they came, and each only once', () => {
    const m = new ConsoleRows();
    m.receive({ s: 2, rows: [row('second')] });
    m.receive({ s: 3, rows: [row('third')] });
    expect(m.rows).toEqual([]);
    m.receive({ s: 1, rows: [row('first')] });
    m.receive({ s: 2, rows: [row('again')] });
    m.receive({ rows: [row('unnumbered')] });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['first', 'second', 'third']);
    // Clearing keeps the place in the numbering, so batch 4 is next; only `reset` makes 1 valid
    // again.
    m.clear();
    m.receive({ s: 4, rows: [row('after the clear button')] });
    expect(m.rows).toHaveLength(1);
    m.reset();
    m.receive({ s: 1, rows: [row('next frame')] });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['next frame']);
  });

  it('does not wait for ever for a batch that never comes', () => {
    const m = new ConsoleRows();
    // Batch 1 is missing. The 65th waiting batch exceeds the limit of 64, so counting resumes at 2
    // and all 65 are applied.
    for (let s = 2; s <= 66; s++) m.receive({ s, rows: [row(`r${s}`)] });
    expect(m.rows).toHaveLength(65);
  });

  it.each([
    ['not a batch', null],
    ['rows not a list', { s: 1, rows: 'x' }],
    ['an unknown kind', { s: 1, rows: [{ k: 'script', p: [] }] }],
    ['parts not a list', { s: 1, rows: [{ k: 'log', p: 'x' }] }],
  ])('skips malformed input: %s', (_, batch) => {
    const m = new ConsoleRows();
    m.receive(batch);
    expect(m.rows).toEqual([]);
  });
});

describe('%c styles', () => {
  // Names come out in lower case while values keep their case, as the last example shows.
  it.each<[string, Array<[string, string]>]>([
    ['color: red; font-weight: bold', [['color', 'red'], ['font-weight', 'bold']]],
    ['background-color: #1e90ff; font-style: italic', [['background-color', '#1e90ff'], ['font-style', 'italic']]],
    ['color: rgb(10, 20, 30 / 50%)', [['color', 'rgb(10, 20, 30 / 50%)']]],
    ['font-size: 90px; background: url(x); display: none', []],
    ['color: url(x)', []],
    ['color: red; background-color: expression(alert(1))', [['color', 'red']]],
    ['color: var(--x)', []],
    ['COLOR: Blue', [['color', 'Blue']]],
  ])('%s', (css, want) => expect(consoleStyle(css)).toEqual(want));
});
