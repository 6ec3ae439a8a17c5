/*
 * Pins down how ConsoleRows turns batches into the listed rows, and when it stops listening to a
 * frame. Each model keeps its state between calls, so the batch numbers and the order of calls
 * within a test matter. The first group covers folding, order, clearing and counting; the second
 * feeds oversized or rapid input under a clock moved by hand, so time limits are tested without
 * waiting. The last group checks which declarations consoleStyle lets through.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_UNITS, ConsoleRows, FLOODED, KEEP_ROWS, ROW_PARTS, SECOND_BATCHES } from './console-rows';
import { partsText } from './console-describe.js';
import { consoleStyle } from './console-style';

/**
 * The extra fields are spread last, so a test can override the kind, count or group depth.
 */
const row = (v: string, extra: Record<string, unknown> = {}) => ({ k: 'log', p: [{ t: 's', v }], n: 1, g: 0, ...extra });

describe('console rows', () => {
  it('folds repeats across batches, keeps the last 1,000 rows and counts what is not shown', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('a'), row('b')], dropped: 0 });
    m.receive({ s: 2, rows: [row('b', { n: 4 }), row('b', { k: 'warn' })], dropped: 0 });
    // The b that ends batch 1 and the b with n 4 that starts batch 2 fold into one row of 1 + 4 =
    // 5. The warn row has the same text but another kind, so it stays apart.
    expect(m.rows.map((r) => [r.kind, r.count])).toEqual([['log', 1], ['log', 5], ['warn', 1]]);
    // In batches of 201, as a frame sends a long run.
    for (let k = 0; k < 5; k++) m.receive({ s: 3 + k, rows: Array.from({ length: 201 }, (_, i) => row(`r${201 * k + i}`)), dropped: k ? 0 : 10 });
    expect(m.rows).toHaveLength(KEEP_ROWS);
    // Five batches of 201 make r0 to r1004; keeping the last 1,000 pushes out r0 to r4.
    expect(m.rows[0].parts[0].v).toBe('r5');
    // In order: 10 dropped by the frame, the earlier a, b and warn rows with their counts 1, 5 and
    // 1, then r0 to r4. A folded row counts as often as it was logged, not once.
    expect(m.hidden).toBe(10 + 1 + 5 + 1 + 5);
    // The total is what is listed plus what is hidden: 1,000 + 22 = 1,022.
    expect(m.total).toBe(7 + 10 + KEEP_ROWS + 5);
  });

  it('keeps the list unbroken when the frame left rows out: what was listed before them counts as not shown', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('a'), row('b', { n: 2 })], dropped: 0 });
    m.receive({ s: 2, rows: [row('y'), row('z')], dropped: 40 });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['y', 'z']);
    // The 40 rows left out lie between b and y, so keeping a and b would show a list with a silent
    // gap. They go too: 40 + 1 + 2 = 43.
    expect(m.hidden).toBe(43);
    expect(m.total).toBe(45);
  });

  it('starts over on a clear row and links rows to their group', () => {
    const m = new ConsoleRows();
    m.receive({ s: 1, rows: [row('x'), { k: 'clear', p: [] }, { k: 'groupc', p: [], g: 0 }, row('in', { g: 1 }), row('out')], dropped: 0 });
    // The clear row removes x but is itself listed, and it is accepted without n or g.
    expect(m.rows.map((r) => r.kind)).toEqual(['clear', 'groupc', 'log', 'log']);
    // A row with g 1 is linked to the group row above it; out is back at depth 0 and has no
    // parent.
    expect(m.rows[2].parent).toBe(m.rows[1]);
    expect(m.rows[3].parent).toBeUndefined();
    // Only the groupc, in and out rows count; the clear row and what came before it do not.
    expect(m.total).toBe(3);
  });

  it('applies batches in their order, whichever way they came, and each only once', () => {
    const m = new ConsoleRows();
    m.receive({ s: 2, rows: [row('second')] });
    m.receive({ s: 3, rows: [row('third')] });
    // Batches 2 and 3 are held back until batch 1 arrives, then all three are listed in order.
    expect(m.rows).toEqual([]);
    m.receive({ s: 1, rows: [row('first')] });
    // Number 2 has been applied by now, so its second copy is ignored, as is a batch with no
    // number.
    m.receive({ s: 2, rows: [row('again')] });
    m.receive({ rows: [row('unnumbered')] });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['first', 'second', 'third']);
    // clear empties the list but keeps the numbering, so batch 4 is the next one due. reset also
    // restarts the numbering, and a new frame's batch 1 is taken.
    m.clear();
    m.receive({ s: 4, rows: [row('after the clear button')] });
    expect(m.rows).toHaveLength(1);
    m.reset();
    m.receive({ s: 1, rows: [row('next frame')] });
    expect(m.rows.map((r) => r.parts[0].v)).toEqual(['next frame']);
  });

  it('does not wait for ever for a batch that never comes', () => {
    const m = new ConsoleRows();
    // Numbers 2 to 66 are 65 batches with batch 1 missing. By the last of them the wait has been
    // given up and all 65 are listed.
    for (let s = 2; s <= 66; s++) m.receive({ s, rows: [row(`r${s}`)] });
    expect(m.rows).toHaveLength(65);
  });

  // The three objects carry s 1, the number due first, so an empty list means they were refused
  // and not merely held back.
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

describe('batches a page may have forged', () => {
  const clock = () => {
    // now reads t at each call, so raising c.t moves time for a model already built on it.
    const c = { t: 0, now: () => c.t };
    return c;
  };
  const last = (m: ConsoleRows) => m.rows[m.rows.length - 1];

  it.each<[string, unknown[]]>([
    ['one part of 30 million characters', [{ k: 'log', p: [{ t: 'n', v: '9'.repeat(30e6) }], n: 1, g: 0 }]],
    ['a row of a million parts', [{ k: 'log', p: Array.from({ length: 1e6 }, () => ({ t: 's', v: 'x' })), n: 1, g: 0 }]],
    ['a million rows', Array.from({ length: 1e6 }, () => row('x'))],
    ['more rows than the frame\'s queue holds', Array.from({ length: 1001 }, () => row('x'))],
    ['a value nested 10,000 deep', [{ k: 'log', p: [JSON.parse('{"t":"o","e":[[null,'.repeat(10_000) + '{"t":"n","v":"1"}' + ']]}'.repeat(10_000))], n: 1, g: 0 }]],
  ])('%s: the frame is no longer listened to, and a row says so', (_, rows) => {
    // This clock stays at 0, so the size of one batch alone has to cause the flood.
    const m = new ConsoleRows(clock().now);
    m.receive({ s: 1, rows: [row('before')] });
    m.receive({ s: 2, rows });
    expect(m.flooded).toBe(true);
    // Nothing of the oversized batch is listed, not even a cut version; rows from before it stay.
    expect(m.rows.map((r) => partsText(r.parts))).toEqual(['before', FLOODED]);
    m.receive({ s: 3, rows: [row('after')] });
    expect(m.rows).toHaveLength(2);
    // The next render is listened to again.
    m.reset();
    // reset lifts the flood and restarts the numbering at 1.
    m.receive({ s: 1, rows: [row('next render')] });
    expect(m.rows.map((r) => partsText(r.parts))).toEqual(['next render']);
  });

  it('a frame that keeps sending floods within a second; one that sends at a lesson\'s pace never does', () => {
    const c = clock();
    const m = new ConsoleRows(c.now);
    // A timer logging every 4 ms for ten seconds.
    for (let s = 1; s <= 2500; s++, c.t += 4) m.receive({ s, rows: [row(`tick ${s}`)] });
    expect(m.flooded).toBe(false);
    const f = new ConsoleRows(c.now);
    // The clock stands still here, so all these batches fall into the same second.
    for (let s = 1; s <= SECOND_BATCHES + 1; s++) f.receive({ s, rows: [row('x')] });
    expect(f.flooded).toBe(true);
    // Well-formed batches of the frame's largest size, faster than a script logging without end sends them.
    const rows1000 = Array.from({ length: 1000 }, (_, i) => row(`flood ${i}`));
    const fast = new ConsoleRows(c.now);
    // At most 40 batches go out within 200 ms, far fewer than the 250 a second accepted above, so
    // it is their content that floods and not their number.
    for (let s = 1; s <= 40 && !fast.flooded; s++, c.t += 5) fast.receive({ s, rows: rows1000 });
    expect(fast.flooded).toBe(true);
    const endless = new ConsoleRows(c.now);
    // Ten full batches a second for five seconds pass, and the 5,000 dropped rows reported with
    // each do not bring on a flood.
    for (let s = 1; s <= 50; s++, c.t += 100) endless.receive({ s, rows: rows1000, dropped: 5000 });
    expect(endless.flooded).toBe(false);
    const big = new ConsoleRows(c.now);
    const rows = Array.from({ length: 1000 }, (_, i) => row(`${i}`.padEnd(9000, '-')));
    // Time does not advance, and long texts weigh more than short ones, so 20 batches are enough.
    for (let s = 1; s <= 20 && !big.flooded; s++) big.receive({ s, rows });
    expect(big.flooded).toBe(true);
  });

  it('batches of the frames the document made count against the same second, and flood it like the page\'s own', () => {
    const c = clock();
    const rows1000 = Array.from({ length: 1000 }, (_, i) => row(`flood ${i}`));
    const nested = new ConsoleRows(c.now);
    for (let s = 1; s <= 40 && !nested.flooded; s++, c.t += 5) nested.receiveFrom({ s, rows: rows1000 }, 'iframe 1');
    expect(nested.flooded).toBe(true);
    expect(partsText(last(nested).parts)).toBe(FLOODED);
    // Number 1 is the first of the page's own batches, so only the flood can keep it out: a flood
    // caused by a nested frame silences the page as well.
    nested.receive({ s: 1, rows: [row('own, after')] });
    nested.receiveFrom({ s: 41, rows: [row('nested, after')] }, 'iframe 1');
    expect(nested.rows.some((r) => /after/.test(partsText(r.parts)))).toBe(false);
    // Half from the page, half from its frame: together more than one second takes.
    const both = new ConsoleRows(c.now);
    // Each source sends at most 20 full batches in 100 ms; the limit is reached because both draw
    // on one allowance.
    for (let s = 1; s <= 20 && !both.flooded; s++, c.t += 5) {
      both.receive({ s, rows: rows1000 });
      both.receiveFrom({ s, rows: rows1000 }, 'iframe 1');
    }
    expect(both.flooded).toBe(true);
    // A frame logging at a lesson's pace never floods.
    const calm = new ConsoleRows(c.now);
    for (let s = 1; s <= 500; s++, c.t += 20) calm.receiveFrom({ s, rows: [row(`tick ${s}`)] }, 'iframe 1');
    expect(calm.flooded).toBe(false);
    // Fifty batches a second pass, and since every text differs, none of the 500 rows fold.
    expect(calm.rows).toHaveLength(500);
  });

  it('cuts each row to 400 parts, each text to 10,000 characters, and takes a batch only up to its share', () => {
    const m = new ConsoleRows(clock().now);
    m.receive({ s: 1, rows: [{ k: 'log', p: Array.from({ length: 2000 }, () => ({ t: 's', v: 'ab' })), n: 1, g: 0 }] });
    // The note comes on top of the 400 parts here, 401 in all, and counts 2,000 - 400 = 1,600.
    expect(last(m).parts).toHaveLength(ROW_PARTS + 1);
    expect(partsText(last(m).parts.slice(-1))).toBe(' … 1,600 more');
    m.receive({ s: 2, rows: [{ k: 'log', p: [{ t: 'e', v: 'E'.repeat(15_000) }, { t: 'y', v: 3 }, { t: 'o', h: 'H'.repeat(5000), e: [['K'.repeat(5000), { t: 'n', v: '1', evil: 1 }]] }], n: 1, g: 0 }] });
    const [e, y, o] = last(m).parts;
    // x keeps the length from before the cut.
    expect([e.v!.length, e.x]).toEqual([10_000, 15_000]);
    expect(y).toEqual({ t: 'y', v: '3' });
    // Names and keys are cut to 200 characters, and parts are rebuilt from known fields, so evil
    // is gone.
    expect([o.h!.length, (o.e![0][0] as string).length, o.e![0][1]]).toEqual([200, 200, { t: 'n', v: '1' }]);
    // 1,000 rows of 9,000 characters: the newest that fit the batch's share, the rest counted as not shown.
    const many = new ConsoleRows(clock().now);
    many.receive({ s: 1, rows: Array.from({ length: 1000 }, (_, i) => row(`${i}`.padEnd(9000, '-'))) });
    expect(many.rows.length).toBeLessThan(1000);
    // The bound means that a row of 9,000 characters has to cost less than 80 units.
    expect(many.rows.length).toBeGreaterThan(BATCH_UNITS / 80);
    // The newest row is kept, so the cut falls on the oldest.
    expect(partsText(last(many).parts).startsWith('999-')).toBe(true);
    // Rows that did not fit are counted as hidden, so none goes missing from the sum.
    expect(many.hidden + many.rows.length).toBe(1000);
  });
});

describe('%c styles', () => {
  // Each declaration is judged on its own: a refused one is left out and its neighbours stay. The
  // value matters as well as the property, since color is refused with url() or var(). Property
  // names are lower-cased, values keep their case.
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
