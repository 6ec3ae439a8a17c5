/*
 * Checks that relaying a frame's batch leaves what the pane shows unchanged for ordinary logging,
 * and that oversized or forged input comes out bounded. Ordinary batches are made by
 * installConsole on a small window object and listed by ConsoleRows twice, once directly and once
 * through relayBatch. Forged batches are built by hand, and the relay's result is inspected field
 * by field.
 */
import { describe, expect, it } from 'vitest';
import { describer, MAX_STRING, partsText } from './console-describe.js';
import { installConsole, QUEUE_ROWS, type Batch } from './console-frame.js';
import { relayBatch, RELAY_PARTS, RELAY_ROW_UNITS, RELAY_ROWS, RELAY_UNITS } from './console-relay.js';
import { BATCH_UNITS, batchUnits, ConsoleRows, ROW_PARTS, ROW_UNITS } from './console-rows';

/** What the pane lists for these batches of a frame the document made. */
function shown(batches: unknown[]): string[] {
  const m = new ConsoleRows();
  for (const b of batches) m.receiveFrom(b, 'iframe 1');
  return [...m.rows.map((r) => `${r.kind}${r.depth ? `>${r.depth}` : ''}${r.count > 1 ? ` x${r.count}` : ''} ${partsText(r.parts)}`), `hidden ${m.hidden}`];
}

/** Batches as a frame's own console sends them for what `run` logs. */
function logged(run: (con: Record<string, (...a: unknown[]) => void>) => void): Batch[] {
  const sent: Batch[] = [];
  const win = { console: {} as Record<string, (...a: unknown[]) => void>, performance, Error, addEventListener() {} };
  const c = installConsole(win, (b) => sent.push(b), describer(null));
  run(win.console);
  // Batches arrive through the callback, so rows still queued must be flushed before the list is
  // returned.
  c.flush();
  return sent;
}

const row = (p: unknown[], extra: Record<string, unknown> = {}) => ({ k: 'log', p, n: 1, g: 0, ...extra });
const forged = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ scholaria: 'console', rows, dropped: 0, ...extra });

describe('the relay of a batch of a frame the document made', () => {
  it("holds to the pane's own limits", () => {
    // The relay holds its own copies of these numbers, so a limit changed on one side alone fails
    // here.
    expect([RELAY_PARTS, RELAY_ROW_UNITS, RELAY_UNITS, RELAY_ROWS]).toEqual([ROW_PARTS, ROW_UNITS, BATCH_UNITS, QUEUE_ROWS]);
  });

  const consoles: Array<[string, (con: Record<string, (...a: unknown[]) => void>) => void]> = [
    ['values of every kind', (con) => con.log('a', 1, true, null, undefined, [1, [2, [3]]], { a: { b: { c: 1 } } }, new Map([[{ k: 1 }, 'v']]), new Error('e'), /re/g, () => 1)],
    ['groups, repeats, counts and tables', (con) => {
      con.group('g');
      con.warn('w');
      con.warn('w');
      con.groupEnd();
      con.count();
      con.table([{ a: 1, b: 'x' }, { a: 2 }]);
    }],
    ['a long string and a long list', (con) => con.log('x'.repeat(3 * MAX_STRING), ...Array.from({ length: 500 }, (_, i) => i))],
    ['a long run, cut by the frame', (con) => {
      for (let i = 0; i < 3000; i++) con.log(`r${i}`);
    }],
    ['a clear', (con) => {
      con.log('gone');
      con.clear();
      con.info('kept');
    }],
  ];
  for (const [name, run] of consoles) {
    it(`leaves what the pane shows as it was: ${name}`, () => {
      const batches = logged(run);
      // relayBatch copies no batch number into its result, so the two lists agree only if
      // receiveFrom also takes batches without one.
      expect(shown(batches.map((b) => relayBatch(b, 'iframe 1')))).toEqual(shown(batches));
    });
  }

  it('marks the batch with the frame, cut to a name', () => {
    expect(relayBatch(forged([row([{ t: 's', v: 'a' }])]), 'iframe 1')?.f).toBe('iframe 1');
    // relayText keeps 199 characters and adds an ellipsis, which makes 200.
    expect(relayBatch(forged([]), 'n'.repeat(5000))?.f).toHaveLength(200);
  });

  it('takes nothing that is no batch', () => {
    // The empty array passes the object test and fails on the missing mark; the last entry has the
    // mark, but its rows are no array.
    for (const raw of [null, 0, 'console', [], { scholaria: 'guard', rows: [] }, { scholaria: 'console', rows: 'x' }]) expect(relayBatch(raw, 'f')).toBeNull();
  });

  const huge: Array<[string, unknown, (b: NonNullable<ReturnType<typeof relayBatch>>) => void]> = [
    ['a row of a million parts', forged([row(Array.from({ length: 1e6 }, () => ({ t: 's', v: 'x' })))]), (b) => {
      // Above 400 parts the relay keeps 399 and gives the last place to the note, so the note
      // counts 1,000,000 - 399 = 999,601 parts.
      expect(b.rows[0].p).toHaveLength(RELAY_PARTS);
      expect(b.rows[0].p[RELAY_PARTS - 1].v).toContain(`${(1e6 - RELAY_PARTS + 1).toLocaleString('en-US')} more`);
    }],
    ['a part of 30 million characters', forged([row([{ t: 'n', v: '9'.repeat(30e6) }])]), (b) => {
      // A string is sliced without an ellipsis, and x carries its length before the cut.
      expect(b.rows[0].p[0]).toEqual({ t: 'n', v: '9'.repeat(MAX_STRING), x: 30e6 });
    }],
    ['5,000 rows and a huge dropped count', forged(Array.from({ length: 5000 }, (_, i) => row([{ t: 's', v: `r${i}` }])), { dropped: 1e300 }), (b) => {
      // Each row costs 2 units, so the row limit decides, not the unit budget: reading stops at
      // index 5,000 - 1,000 = 4,000. The 4,000 older rows are added to a dropped count already
      // capped at 1e9, and the sum is capped again.
      expect(b.rows).toHaveLength(RELAY_ROWS);
      expect(b.rows[0].p[0].v).toBe('r4000');
      expect(b.dropped).toBe(1e9);
    }],
    ['an object nested a thousand deep with 10,000 entries each level', forged([row([(function deep(n: number): unknown {
      return { t: 'o', h: 'h'.repeat(1e5), a: 0, m: 0, e: n ? [[null, deep(n - 1)], ...Array.from({ length: 1e4 }, (_, i) => [`k${i}`, { t: 'n', v: String(i) }])] : null };
    })(1000)])]), (b) => {
      // Parts at depths 0 to 7 keep 200 of their 10,001 entries, and the one at depth 8 gets e
      // null. That is about 1,600 units, so depth and entry limits bound this row before its 4,000
      // units run out.
      expect(JSON.stringify(b).length).toBeLessThan(200_000);
    }],
    ['rows of fields no row has', forged([{ k: 'log', p: [{ t: 's', v: 'a', z: 'z'.repeat(1e6) }], n: 1, g: 0, zz: 'z'.repeat(1e6) }]), (b) => {
      expect(b.rows).toEqual([{ k: 'log', p: [{ t: 's', v: 'a' }], n: 1, g: 0 }]);
    }],
    ['rows of many strings of 9,000 characters', forged(Array.from({ length: 1000 }, () => row(Array.from({ length: 400 }, () => ({ t: 's', v: 's'.repeat(9000) }))))), (b) => {
      // A string of 9,000 characters kept whole costs 1 + (9000 >> 7) = 71 units. After 57 of them
      // the row's 4,000 units are spent, and the other 343 parts become ellipses that count 1
      // each: 1 + 4,047 + 343 = 4,391 units a row. The tenth row passes 40,000, so 990 rows count
      // as dropped.
      expect(b.rows.length).toBeLessThan(100);
      expect(b.dropped).toBe(1000 - b.rows.length);
    }],
  ];
  for (const [name, raw, check] of huge) {
    it(`sends on no more than one batch of the pane takes: ${name}`, () => {
      const b = relayBatch(raw, 'f')!;
      check(b);
      // Within the batch's budget and one row over it: the pane's budget counts a part once, this count each of its fields.
      expect(batchUnits(b.rows, Infinity)).toBeLessThan(3 * (RELAY_UNITS + RELAY_ROW_UNITS));
    });
  }
});
