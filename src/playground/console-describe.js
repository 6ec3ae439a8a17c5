/* What the learner logs, turned into plain data that can leave the output frame (a DOM node or a
   function cannot be sent as it is) and into the text the console shows for it. Runs inside the
   frame's head script, which is joined into one line: block comments only, every statement ends with
   a semicolon. It reads values without running the learner's code where it can: accessors are not
   called, and built-ins are taken before the learner's script may replace them.

   A part is one of:
     {t: 's', v}            text shown as it is (a string argument, the text of a format string)
     {t: 'q', v}            a string inside an array or object, shown in double quotes
     {t: 'n'|'b'|'u'|'y'|'f'|'d'|'w'|'e'|'x', v}   number, boolean, null/undefined, symbol,
                            function, DOM node/regexp, date, error, marker ([Circular], (...),
                            empty): text v
     {t: 'o', h, a, e, m}   an object: header h ("Dog ", "Map(1) "), a = 1 for [ ] brackets,
                            entries e = [[key, part]] (key: null, a text, or a part for Map keys) or
                            null when not captured, m = entries not shown
   A string cut at the limit carries x, its full length. */

export var MAX_STRING = 10000;
/* Names (of a class, a function, a tag, an attribute, a key): longer ones are cut with an ellipsis. */
export var MAX_NAME = 200;
/* Parts of one call: console.log(...list) with a long list is cut, the rest counted. */
export var MAX_PARTS = 400;
export var MAX_ENTRIES = 100;
export var SHOWN_DEPTH = 2;
var CAPTURE_DEPTH = 6;
var BUDGET = 2000;

export function describer(host) {
  var NodeType = host && host.Node;
  var listTypes = host ? [host.NodeList, host.HTMLCollection].filter(function (t) { return typeof t === 'function'; }) : [];
  var typeTag = Object.prototype.toString;
  var ErrorType = Error;
  var getProto = Object.getPrototypeOf;
  var ownDesc = Object.getOwnPropertyDescriptor;
  var ownKeys = Object.keys;
  var ownSymbols = Object.getOwnPropertySymbols;
  var isArray = Array.isArray;
  var isView = ArrayBuffer.isView;
  var objectProto = Object.prototype;
  var fnText = Function.prototype.toString;
  var DateType = Date;
  var RegExpType = RegExp;
  var MapType = Map;
  var SetType = Set;
  var dateTime = Date.prototype.getTime;
  var dateText = Date.prototype.toString;
  var reSource = ownDesc(RegExp.prototype, 'source').get;
  var reFlags = ownDesc(RegExp.prototype, 'flags').get;
  var mapSize = ownDesc(Map.prototype, 'size').get;
  var setSize = ownDesc(Set.prototype, 'size').get;
  var mapEntries = Map.prototype.entries;
  var setValues = Set.prototype.values;
  var mapNext = getProto(new Map().entries()).next;
  var setNext = getProto(new Set().values()).next;
  var symText = Symbol.prototype.toString;
  var quote = JSON.stringify;
  var budget = 0;
  var spent = 0;

  /* instanceof first: a brand check that fails throws, and throwing is slow. */
  function brand(f, v) {
    try { f.call(v); return true; } catch (e) { return false; }
  }

  function cut(v, t) {
    var p = { t: t, v: v };
    if (v.length > MAX_STRING) { p.v = v.slice(0, MAX_STRING); p.x = v.length; }
    var c = 1 + (p.v.length >> 7);
    budget -= c;
    spent += c;
    return p;
  }

  /* Any other text that leaves the frame (an error's message, a symbol, a regexp): cut and counted like a string. */
  function clip(v, max) {
    var s = String(v);
    max = max || MAX_STRING;
    if (s.length > max) s = s.slice(0, max - 1) + '…';
    spent += s.length >> 7;
    return s;
  }

  function named(v) { return clip(v, MAX_NAME); }

  /* The constructor's name, else a plain Symbol.toStringTag (JSON, Math); '' for plain objects. */
  function className(v) {
    var proto = getProto(v);
    for (var o = v, hops = 0; o !== null && o !== objectProto && hops < 3; o = getProto(o), hops++) {
      var tag = ownDesc(o, Symbol.toStringTag);
      if (tag && typeof tag.value === 'string') return named(tag.value);
    }
    if (proto === null || proto === objectProto) return '';
    var c = ownDesc(proto, 'constructor');
    var f = c && c.value;
    if (typeof f !== 'function') return '';
    var n = ownDesc(f, 'name');
    return n && typeof n.value === 'string' ? named(n.value) : '';
  }

  /* Lists that are not arrays but read as one: the DOM's node lists and a function's arguments. */
  function listLike(v) {
    for (var i = 0; i < listTypes.length; i++) if (v instanceof listTypes[i]) return true;
    return typeTag.call(v) === '[object Arguments]';
  }

  function keyText(k) {
    if (typeof k === 'symbol') return named(symText.call(k));
    if (k.length > MAX_NAME) return quote(k.slice(0, MAX_NAME - 1)) + '…';
    return /^[A-Za-z_$][\w$]*$|^\d+$/.test(k) ? k : quote(k);
  }

  function params(src) {
    var s = src.replace(/^async\s*/, '');
    var arrow = /^([A-Za-z_$][\w$]*)\s*=>/.exec(s);
    if (arrow) return arrow[1];
    var open = s.indexOf('(');
    if (open < 0) return '';
    var depth = 0;
    var i = open;
    var q = '';
    for (; i < s.length; i++) {
      var ch = s[i];
      if (q) { if (ch === '\\') i++; else if (ch === q) q = ''; continue; }
      if (ch === '"' || ch === "'" || ch === '`') q = ch;
      else if (ch === '(' || ch === '[' || ch === '{') depth++;
      else if (ch === ')' || ch === ']' || ch === '}') { depth--; if (depth === 0) break; }
    }
    var p = s.slice(open + 1, i).replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').trim();
    return p.length > 80 ? p.slice(0, 79) + '…' : p;
  }

  function fnPart(v) {
    var src = fnText.call(v);
    var n = ownDesc(v, 'name');
    var name = n && typeof n.value === 'string' ? named(n.value) : '';
    if (/^class\b/.test(src)) return { t: 'f', v: 'class ' + (name || '(anonymous)') };
    var lead = /^async\b/.test(src) ? 'async ƒ' : 'ƒ';
    if (/^(async\s*)?function\s*\*|^(async\s*)?\*/.test(src)) lead += '*';
    return { t: 'f', v: lead + ' ' + name + '(' + params(src) + ')' };
  }

  function nodePart(v) {
    var type = v.nodeType;
    if (type === 1) {
      var s = '<' + named(v.localName);
      var attrs = v.attributes;
      for (var i = 0; i < attrs.length && i < 10; i++) {
        s += ' ' + named(attrs[i].name) + '="' + clip(attrs[i].value, 100) + '"';
      }
      if (attrs.length > 10) s += ' …';
      return { t: 'd', v: s + '>' };
    }
    if (type === 3) return cut(String(v.data), 'q');
    if (type === 8) return { t: 'd', v: '<!' + '--' + clip(v.data, 100) + '--' + '>' };
    return { t: 'd', v: named(v.nodeName) };
  }

  function errorText(v) {
    var name = named(v.name === undefined ? 'Error' : v.name);
    var msg = clip(v.message === undefined ? '' : v.message);
    return msg ? (name ? name + ': ' + msg : msg) : name;
  }

  /* A value as a part; `stack` holds the objects being described around it, for cycles. */
  function part(v, depth, stack, nested) {
    budget--;
    spent++;
    switch (typeof v) {
      case 'string': return cut(v, nested ? 'q' : 's');
      case 'number': return { t: 'n', v: v === 0 && 1 / v < 0 ? '-0' : String(v) };
      case 'bigint': return { t: 'n', v: String(v) + 'n' };
      case 'boolean': return { t: 'b', v: String(v) };
      case 'undefined': return { t: 'u', v: 'undefined' };
      case 'symbol': return { t: 'y', v: clip(symText.call(v)) };
      case 'function': return fnPart(v);
    }
    if (v === null) return { t: 'u', v: 'null' };
    for (var s = 0; s < stack.length; s++) if (stack[s] === v) return { t: 'x', v: '[Circular]' };
    if (NodeType && v instanceof NodeType) return nodePart(v);
    if (v instanceof DateType && brand(dateTime, v)) return { t: 'w', v: dateText.call(v) };
    if (v instanceof RegExpType && brand(reSource, v)) return { t: 'd', v: '/' + clip(reSource.call(v)) + '/' + reFlags.call(v) };
    if (v instanceof ErrorType) return { t: 'e', v: errorText(v) };
    return container(v, depth, stack);
  }

  function container(v, depth, stack) {
    var name = className(v);
    var o = { t: 'o', h: '', a: 0, e: null, m: 0 };
    var isMap = v instanceof MapType && brand(mapSize, v);
    var isSet = !isMap && v instanceof SetType && brand(setSize, v);
    var like = !isMap && !isSet && !isArray(v) && listLike(v);
    var list = !isMap && !isSet && (isArray(v) || like || (isView(v) && !(v instanceof DataView)));
    var size = isMap ? mapSize.call(v) : isSet ? setSize.call(v) : list ? v.length : 0;
    if (like && !name) name = 'Arguments';
    if (isMap || isSet) o.h = (name || (isMap ? 'Map' : 'Set')) + '(' + size + ') ';
    else if (list) { o.a = 1; o.h = name && name !== 'Array' ? name + '(' + size + ') ' : ''; }
    else if (name) o.h = name + ' ';
    if (depth >= CAPTURE_DEPTH || budget <= 0) return o;
    stack[stack.length] = v;
    var e = [];
    var shown = 0;
    var total = size;
    if (isMap || isSet) {
      var it = isMap ? mapEntries.call(v) : setValues.call(v);
      var next = isMap ? mapNext : setNext;
      for (var r = next.call(it); !r.done && shown < MAX_ENTRIES; r = next.call(it), shown++) {
        e[e.length] = isMap ? [part(r.value[0], depth + 1, stack, true), part(r.value[1], depth + 1, stack, true)] : [null, part(r.value, depth + 1, stack, true)];
      }
    } else if (list) {
      var holes = 0;
      for (var i = 0; i < size && shown < MAX_ENTRIES; i++, shown++) {
        var d = ownDesc(v, i);
        if (!d) { holes++; continue; }
        if (holes) { e[e.length] = [null, { t: 'x', v: holes > 1 ? 'empty × ' + holes : 'empty' }]; holes = 0; }
        e[e.length] = [null, d.get || d.set ? { t: 'x', v: '(...)' } : part(d.value, depth + 1, stack, true)];
      }
      if (holes) e[e.length] = [null, { t: 'x', v: holes > 1 ? 'empty × ' + holes : 'empty' }];
    } else {
      var keys = ownKeys(v);
      var syms = ownSymbols(v);
      for (var j = 0; j < syms.length; j++) { var sd = ownDesc(v, syms[j]); if (sd && sd.enumerable) keys[keys.length] = syms[j]; }
      total = keys.length;
      for (var k = 0; k < keys.length && shown < MAX_ENTRIES; k++, shown++) {
        var kd = ownDesc(v, keys[k]);
        e[e.length] = [keyText(keys[k]), !kd ? { t: 'u', v: 'undefined' } : kd.get || kd.set ? { t: 'x', v: '(...)' } : part(kd.value, depth + 1, stack, true)];
      }
    }
    stack.length--;
    o.e = e;
    o.m = Math.max(0, total - shown);
    return o;
  }

  function fresh(v) {
    budget = BUDGET;
    return part(v, 0, [], false);
  }

  /* An object as %s shows it: one level shallower, as inside an array. */
  function preview(v) {
    budget = BUDGET;
    return part(v, 1, [], true);
  }

  function toNumber(v, whole) {
    if (typeof v === 'bigint') return { t: 'n', v: String(v) + 'n' };
    var n = typeof v === 'number' ? v : typeof v === 'string' ? (whole ? parseInt(v, 10) : parseFloat(v)) : NaN;
    if (whole && isFinite(n)) n = Math.trunc(n);
    return { t: 'n', v: n === 0 && 1 / n < 0 ? '-0' : String(n) };
  }

  /* The parts of one console call: format specifiers of a first string replaced, the rest joined by one space. */
  function args(list) {
    var out = [];
    var i = 0;
    var css = null;
    var text = function (s) { if (s) { var p = cut(s, 's'); if (css !== null) p.c = css; out[out.length] = p; } };
    if (typeof list[0] === 'string' && list.length > 1) {
      var f = list[0];
      var at = 0;
      var re = /%([sdifoOc%])/g;
      var m;
      i = 1;
      while ((m = re.exec(f)) && out.length < MAX_PARTS) {
        var spec = m[1];
        if (spec !== '%' && i >= list.length) continue;
        text(f.slice(at, m.index));
        at = re.lastIndex;
        if (spec === '%') { text('%'); continue; }
        var v = list[i++];
        var p;
        if (spec === 'c') { css = String(v).slice(0, 500); continue; }
        if (spec === 's') p = typeof v === 'string' ? cut(v, 's') : typeof v === 'object' && v !== null ? preview(v) : fresh(v);
        else if (spec === 'd' || spec === 'i') p = toNumber(v, true);
        else if (spec === 'f') p = toNumber(v, false);
        else p = fresh(v);
        if (css !== null) p.c = css;
        out[out.length] = p;
      }
      text(f.slice(at));
    }
    for (; i < list.length && out.length + (out.length ? 2 : 1) <= MAX_PARTS; i++) {
      if (out.length) out[out.length] = { t: 's', v: ' ' };
      out[out.length] = fresh(list[i]);
    }
    if (i < list.length) out[out.length] = { t: 'x', v: ' … ' + (list.length - i) + ' more' };
    return out;
  }

  /* console.table: one row per entry (the first 100), a column per key of the entries that are objects. */
  function table(data, columns) {
    budget = BUDGET;
    var keys = isArray(data) ? null : ownKeys(data);
    var n = keys ? keys.length : data.length;
    var cols = [];
    var at = {};
    var rows = [];
    var values = false;
    var stack = [data];
    for (var i = 0; i < n && i < MAX_ENTRIES; i++) {
      var key = keys ? keys[i] : i;
      var dd = ownDesc(data, key);
      var row = { i: keyText(String(key)), c: {}, v: null };
      rows[rows.length] = row;
      if (!dd) continue;
      if (dd.get || dd.set) { row.v = { t: 'x', v: '(...)' }; values = true; continue; }
      var val = dd.value;
      if (val === null || typeof val !== 'object') { row.v = part(val, 1, stack, true); values = true; continue; }
      stack[1] = val;
      var inner = ownKeys(val);
      for (var j = 0; j < inner.length; j++) {
        var ck = inner[j];
        if (!at.hasOwnProperty(ck)) { if (cols.length >= 20) continue; at[ck] = cols.length; cols[cols.length] = ck; }
        var cd = ownDesc(val, ck);
        row.c[ck] = !cd ? null : cd.get || cd.set ? { t: 'x', v: '(...)' } : part(cd.value, 1, stack, true);
      }
      stack.length = 1;
    }
    if (isArray(columns)) {
      var pick = [];
      for (var c = 0; c < columns.length && c < 20; c++) pick[pick.length] = String(columns[c]);
      cols = pick;
    }
    var head = ['(index)'];
    for (var hc = 0; hc < cols.length; hc++) head[head.length] = named(cols[hc]);
    if (values) head[head.length] = 'Value';
    var body = [];
    for (var r = 0; r < rows.length; r++) {
      var line = [{ t: 's', v: rows[r].i }];
      for (var q = 0; q < cols.length; q++) line[line.length] = rows[r].c.hasOwnProperty(cols[q]) ? rows[r].c[cols[q]] : null;
      if (values) line[line.length] = rows[r].v;
      body[body.length] = line;
    }
    return { t: 't', h: head, r: body, m: Math.max(0, n - rows.length) };
  }

  /* What the last calls cost, in nodes and 128-character pieces of text: the frame bounds its queue by it. */
  function cost() {
    var c = spent;
    spent = 0;
    return c;
  }

  return { value: fresh, args: args, table: table, cost: cost, clip: clip, same: sameParts, text: partsText };
}

/* The text the console shows for a part, as the lessons quote it; objects deeper than the shown depth fold to {…} / […]. */
export function partText(p, depth) {
  depth = depth || 0;
  if (p.t === 'q') return JSON.stringify(p.v) + (p.x ? '…' : '');
  if (p.t === 't') return tableText(p);
  if (p.t !== 'o') return String(p.v) + (p.x ? '…' : '');
  var open = p.a ? '[' : '{';
  var close = p.a ? ']' : '}';
  if (p.e && !p.e.length && !p.m) return p.h + open + close;
  if (!p.e || depth >= SHOWN_DEPTH) return p.h + open + '…' + close;
  var s = '';
  for (var i = 0; i < p.e.length; i++) {
    var k = p.e[i][0];
    if (i) s += ', ';
    if (k !== null) s += (typeof k === 'string' ? k + ': ' : partText(k, depth + 1) + ' => ');
    s += partText(p.e[i][1], depth + 1);
  }
  if (p.m) s += (s ? ', ' : '') + '… ' + p.m + ' more';
  return p.h + open + s + close;
}

/* The text of a whole console call. */
export function partsText(parts) {
  var s = '';
  for (var i = 0; i < parts.length; i++) s += partText(parts[i], 0);
  return s;
}

/* True when two calls would show the same: repeats fold into one row with a count. */
export function sameParts(a, b) {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || a.length !== b.length) return false;
  if (a.length !== undefined) {
    for (var i = 0; i < a.length; i++) if (!sameParts(a[i], b[i])) return false;
    return true;
  }
  return a.t === b.t && a.v === b.v && a.h === b.h && a.a === b.a && a.m === b.m && a.c === b.c && a.x === b.x && sameParts(a.e, b.e);
}

function tableText(p) {
  var s = p.h.join(' | ');
  for (var i = 0; i < p.r.length; i++) {
    s += '\n';
    for (var j = 0; j < p.r[i].length; j++) s += (j ? ' | ' : '') + (p.r[i][j] ? partText(p.r[i][j], 1) : '');
  }
  return p.m ? s + '\n… ' + p.m + ' more' : s;
}
