/* A console batch that a frame the document made sent to its parent, rebuilt from bounded fields before
   the parent passes it on toward the app. Whatever the frame sent, reading it costs the frame's own
   thread; what goes on holds no more than the app's console takes from one batch. Part of the frame's
   one-line head script (block comments only, every statement ends with a semicolon). */
import { MAX_NAME, MAX_STRING } from './console-describe.js';

/* The console pane's own limits (console-rows.ts): a row keeps 400 parts and 4,000 units, a batch 40,000 units. */
export var RELAY_PARTS = 400;
export var RELAY_ROW_UNITS = 4000;
export var RELAY_UNITS = 40000;
export var RELAY_ROWS = 1000;
var RELAY_KINDS = { log: 1, info: 1, warn: 1, error: 1, debug: 1, group: 1, groupc: 1, table: 1, clear: 1 };
var RELAY_DEPTH = 8;
var RELAY_ENTRIES = 200;

function relayCount(v) { var n = Math.floor(Number(v) || 0); return n > 0 ? Math.min(n, 1e9) : 0; }
function relayText(v, max) {
  var t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
  return t.length > max ? t.slice(0, max - 1) + '\u2026' : t;
}

/* A fresh part holding only the fields a part has, each cut; budget.left counts units as the pane does. */
export function relayPart(p, depth, budget) {
  if (!p || typeof p !== 'object' || typeof p.t !== 'string' || p.t.length !== 1) return { t: 'x', v: '' };
  if (budget.left <= 0) { budget.over = (budget.over || 0) + 1; return { t: 'x', v: '\u2026' }; }
  var out = { t: p.t };
  var i;
  if (p.v !== undefined) {
    var v = typeof p.v === 'string' ? p.v : relayText(p.v, MAX_STRING);
    out.v = v.length > MAX_STRING ? v.slice(0, MAX_STRING) : v;
    budget.left -= 1 + (out.v.length >> 7);
    var x = Math.max(relayCount(p.x), v.length > MAX_STRING ? v.length : 0);
    if (x) out.x = x;
  } else budget.left--;
  if (typeof p.c === 'string') out.c = p.c.slice(0, 500);
  if (p.t === 'o') {
    out.h = relayText(p.h, MAX_NAME);
    out.a = p.a === 1 ? 1 : 0;
    out.m = relayCount(p.m);
    out.e = null;
    if (Array.isArray(p.e) && depth < RELAY_DEPTH) {
      out.m += Math.max(0, p.e.length - RELAY_ENTRIES);
      out.e = [];
      for (i = 0; i < p.e.length && i < RELAY_ENTRIES; i++) {
        var entry = Array.isArray(p.e[i]) ? p.e[i] : [null, null];
        var k = entry[0];
        var key = k === null || k === undefined ? null : typeof k === 'string' ? relayText(k, MAX_NAME) : relayPart(k, depth + 1, budget);
        out.e[i] = [key, relayPart(entry[1], depth + 1, budget)];
      }
    }
  }
  if (p.t === 't') {
    out.h = [];
    if (Array.isArray(p.h)) for (i = 0; i < p.h.length && i < 22; i++) out.h[i] = relayText(p.h[i], MAX_NAME);
    out.r = [];
    if (Array.isArray(p.r)) {
      for (i = 0; i < p.r.length && i < 100; i++) {
        var line = p.r[i];
        var cells = [];
        if (Array.isArray(line)) for (var j = 0; j < line.length && j < 22; j++) cells[j] = line[j] ? relayPart(line[j], 1, budget) : null;
        out.r[i] = cells;
      }
    }
    out.m = relayCount(p.m);
  }
  return out;
}

/* One row, or null for what is no row; its units as the second item. */
function relayRow(r) {
  if (!r || typeof r !== 'object' || typeof r.k !== 'string' || RELAY_KINDS[r.k] !== 1 || !Array.isArray(r.p)) return null;
  var budget = { left: RELAY_ROW_UNITS };
  var parts = [];
  var n = r.p.length > RELAY_PARTS ? RELAY_PARTS - 1 : r.p.length;
  for (var i = 0; i < n; i++) parts[i] = relayPart(r.p[i], 0, budget);
  if (r.p.length > n) parts[n] = { t: 'x', v: ' \u2026 ' + (r.p.length - n).toLocaleString('en-US') + ' more' };
  var row = { k: r.k, p: parts, n: Math.max(1, relayCount(r.n)), g: Math.min(32, relayCount(r.g)) };
  if (r.line !== undefined) row.line = relayCount(r.line);
  return [row, 1 + RELAY_ROW_UNITS - budget.left + (budget.over || 0)];
}

/* The batch as it goes on, marked with the frame it came from; null for anything that is no batch. The
   newest rows within the budget go on; the older ones count as left out. */
export function relayBatch(raw, label) {
  if (!raw || typeof raw !== 'object' || raw.scholaria !== 'console' || !Array.isArray(raw.rows)) return null;
  var from = Math.max(0, raw.rows.length - RELAY_ROWS);
  var rows = [];
  var units = 0;
  var i = raw.rows.length - 1;
  for (; i >= from && units < RELAY_UNITS; i--) {
    var r = relayRow(raw.rows[i]);
    if (!r) continue;
    units += r[1];
    rows[rows.length] = r[0];
  }
  rows.reverse();
  return { scholaria: 'console', f: relayText(label, MAX_NAME), rows: rows, dropped: Math.min(1e9, relayCount(raw.dropped) + i + 1) };
}
