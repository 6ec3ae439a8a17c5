/* The output frame's console: every console call and every uncaught error becomes a row, in the one
   order they happened, and rows go to the app in batches. Part of the frame's one-line head script
   (block comments only, every statement ends with a semicolon).

   A row: {k: kind, p: parts, n: repeats, g: group depth, line?: number, o?: 1 for an error of the document itself}. Kinds: log, info, warn,
   error, debug, group, groupc (collapsed group), table, clear. A batch: {scholaria: 'console', rows,
   dropped: rows left out because the queue was full}. */

export var QUEUE_ROWS = 1000;
var QUEUE_UNITS = 100000;
var FLUSH_MS = 100;

export function installConsole(win, send, d) {
  var con = win.console;
  var now = function () { return win.performance.now(); };
  var queue = [];
  var units = 0;
  var dropped = 0;
  var depth = 0;
  var busy = 0;
  var counts = new Map();
  var timers = new Map();
  var scheduled = false;
  var lastFlush = now();
  var tick = new MessageChannel();

  function flush() {
    lastFlush = now();
    trim();
    if (!queue.length && !dropped) return;
    var m = { scholaria: 'console', rows: queue, dropped: dropped };
    queue = [];
    units = 0;
    dropped = 0;
    send(m);
  }
  tick.port1.onmessage = function () { scheduled = false; flush(); };

  /* A long synchronous burst keeps only the newest rows: the pane shows no more than these anyway. */
  function trim() {
    var cut = Math.max(0, queue.length - QUEUE_ROWS);
    var keep = units > QUEUE_UNITS ? QUEUE_UNITS / 2 : Infinity;
    var u = 0;
    var i;
    for (i = 0; i < cut; i++) u += queue[i].u;
    while (units - u > keep && cut < queue.length - 1) { u += queue[cut].u; cut++; }
    if (!cut) return;
    for (i = 0; i < cut; i++) dropped += queue[i].n;
    queue = queue.slice(cut);
    units -= u;
  }

  function add(kind, parts, line, own) {
    var cost = d.cost();
    var last = queue[queue.length - 1];
    if (last && last.k === kind && last.g === depth && last.line === line && kind !== 'group' && kind !== 'groupc' && kind !== 'clear' && d.same(last.p, parts)) last.n++;
    else {
      var row = { k: kind, p: parts, n: 1, g: depth, u: 1 + cost };
      if (line !== undefined) row.line = line;
      if (own) row.o = 1;
      queue[queue.length] = row;
      units += row.u;
      if (queue.length >= 2 * QUEUE_ROWS || units > QUEUE_UNITS) trim();
    }
    if (!scheduled) { scheduled = true; tick.port2.postMessage(0); }
    else if (now() - lastFlush > FLUSH_MS) flush();
  }

  function failed(e) {
    var why = 'a value could not be described';
    try { why = d.clip(e && e.name && e.message ? String(e.name) + ': ' + String(e.message) : String(e), 1000); } catch (x) { }
    return [{ t: 's', v: 'The console could not show a logged value (' + why + ').' }];
  }

  /* A console method: describes its arguments at the moment of the call, never throws into the learner's code. */
  function method(name, run) {
    var f = function () {
      if (busy > 2) return;
      busy++;
      try { run.apply(null, arguments); } catch (e) { add('error', failed(e)); } finally { busy--; }
    };
    Object.defineProperty(f, 'name', { value: name });
    con[name] = f;
  }
  function logs(kind) { return function () { add(kind, d.args(arguments)); }; }
  function label(l) { return l === undefined ? 'default' : d.clip(l, 200); }
  function ms(t) { return String(Math.round(t * 1000) / 1000) + ' ms'; }
  function warn(text) { add('warn', [{ t: 's', v: text }]); }

  method('log', logs('log'));
  method('info', logs('info'));
  method('debug', logs('debug'));
  method('warn', logs('warn'));
  method('error', logs('error'));
  method('trace', function () { add('log', arguments.length ? d.args(arguments) : [{ t: 's', v: 'console.trace' }]); });
  method('dir', function (v) { add('log', [d.value(v)]); });
  method('dirxml', logs('log'));
  method('group', function () { add('group', arguments.length ? d.args(arguments) : [{ t: 's', v: 'console.group' }]); if (depth < 32) depth++; });
  method('groupCollapsed', function () { add('groupc', arguments.length ? d.args(arguments) : [{ t: 's', v: 'console.groupCollapsed' }]); if (depth < 32) depth++; });
  method('groupEnd', function () { if (depth > 0) depth--; });
  method('count', function (l) {
    var k = label(l);
    var n = (counts.get(k) || 0) + 1;
    counts.set(k, n);
    add('log', [{ t: 's', v: k + ': ' + n }]);
  });
  method('countReset', function (l) {
    var k = label(l);
    if (counts.has(k)) counts.set(k, 0);
    else warn("Count for '" + k + "' does not exist");
  });
  method('time', function (l) {
    var k = label(l);
    if (timers.has(k)) warn("Timer '" + k + "' already exists");
    else timers.set(k, now());
  });
  function timeLog(end) {
    return function (l) {
      var k = label(l);
      if (!timers.has(k)) return warn("Timer '" + k + "' does not exist");
      var parts = [{ t: 's', v: k + ': ' + ms(now() - timers.get(k)) }];
      if (end) timers.delete(k);
      else for (var i = 1; i < arguments.length; i++) { parts[parts.length] = { t: 's', v: ' ' }; parts[parts.length] = d.value(arguments[i]); }
      add('log', parts);
    };
  }
  method('timeLog', timeLog(false));
  method('timeEnd', timeLog(true));
  method('assert', function (ok) {
    if (ok) return;
    var rest = Array.prototype.slice.call(arguments, 1);
    var parts = rest.length ? d.args(rest) : [{ t: 's', v: 'console.assert' }];
    parts.unshift({ t: 's', v: 'Assertion failed: ' });
    add('error', parts);
  });
  method('table', function (data, columns) {
    if (data === null || typeof data !== 'object') return add('log', d.args(arguments));
    add('table', [d.table(data, columns)]);
  });
  method('clear', function () {
    queue = [];
    units = 0;
    dropped = 0;
    add('clear', []);
  });

  function uncaught(message, line, own) {
    add('error', [{ t: 's', v: message }], line, own);
    flush();
  }
  /* The loop guard throws from the head script, on line 1; its message names the loop's own line (none for code built at run time). */
  win.addEventListener('error', function (e) {
    var message = d.clip(e.message || 'Error');
    var guard = / ran for more than \d+ seconds?\b.*?(?:\(line (\d+)\))?\.?$/.exec(message);
    /* An error of a script file (its own line numbers) is not the document's. */
    uncaught(message, guard ? Number(guard[1] || 0) : e.lineno || 0, !e.filename || e.filename === win.location.href);
  });
  win.addEventListener('unhandledrejection', function (e) {
    var r = e.reason;
    var text;
    try {
      text = d.clip(r instanceof win.Error ? String(r.name || 'Error') + ': ' + String(r.message) : d.text(d.args([r])));
    } catch (x) {
      text = 'a value that could not be described';
    }
    uncaught('Uncaught (in promise) ' + text, 0);
  });

  /* The app shows what was logged before a dialog holds the page. */
  ['alert', 'confirm', 'prompt'].forEach(function (n) {
    var f = win[n];
    if (typeof f !== 'function') return;
    win[n] = function () { flush(); return f.apply(win, arguments); };
  });

  return { flush: flush };
}
