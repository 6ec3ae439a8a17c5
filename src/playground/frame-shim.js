(function () {
  var P = window.parent;
  var post = function (m) { try { P.postMessage(m, '*'); } catch (e) { } };
  var makeStorage = function () {
    var m = new Map();
    var api = {
      getItem: function (k) { k = String(k); return m.has(k) ? m.get(k) : null; },
      setItem: function (k, v) { m.set(String(k), String(v)); },
      removeItem: function (k) { m.delete(String(k)); },
      clear: function () { m.clear(); },
      key: function (i) { var ks = Array.from(m.keys()); return i >= 0 && i < ks.length ? ks[i] : null; }
    };
    var own = function (p) { return typeof p === 'string' && m.has(p); };
    return new Proxy(Object.create(Storage.prototype), {
      get: function (t, p) {
        if (p === 'length') return m.size;
        if (Object.prototype.hasOwnProperty.call(api, p)) return api[p];
        if (own(p)) return m.get(p);
        return Reflect.get(t, p);
      },
      set: function (t, p, v) {
        if (typeof p === 'string' && p !== 'length' && !Object.prototype.hasOwnProperty.call(api, p)) m.set(p, String(v));
        return true;
      },
      has: function (t, p) { return own(p) || p === 'length' || p in api; },
      deleteProperty: function (t, p) { m.delete(String(p)); return true; },
      ownKeys: function () { return Array.from(m.keys()); },
      getOwnPropertyDescriptor: function (t, p) {
        return own(p) ? { value: m.get(p), writable: true, enumerable: true, configurable: true } : undefined;
      }
    });
  };
  ['localStorage', 'sessionStorage'].forEach(function (n) {
    try { Object.defineProperty(window, n, { value: makeStorage(), configurable: true, enumerable: true }); } catch (e) { }
  });

  var jar = new Map();
  Object.defineProperty(document, 'cookie', {
    configurable: true,
    get: function () {
      var now = Date.now();
      var out = [];
      jar.forEach(function (c, k) {
        if (c.exp !== null && c.exp <= now) jar.delete(k);
        else out.push(k === '' ? c.v : k + '=' + c.v);
      });
      return out.join('; ');
    },
    set: function (s) {
      var parts = String(s).split(';');
      var first = parts.shift();
      var eq = first.indexOf('=');
      var k = eq < 0 ? '' : first.slice(0, eq).trim();
      var v = eq < 0 ? first.trim() : first.slice(eq + 1).trim();
      var maxAge = null;
      var expires = null;
      parts.forEach(function (a) {
        var i = a.indexOf('=');
        var an = (i < 0 ? a : a.slice(0, i)).trim().toLowerCase();
        var av = i < 0 ? '' : a.slice(i + 1).trim();
        if (an === 'max-age' && /^-?\d+$/.test(av)) maxAge = Date.now() + parseInt(av, 10) * 1000;
        if (an === 'expires' && !isNaN(Date.parse(av))) expires = Date.parse(av);
      });
      var exp = maxAge !== null ? maxAge : expires;
      if (exp !== null && exp <= Date.now()) jar.delete(k);
      else if (jar.has(k)) jar.get(k).v = v, jar.get(k).exp = exp;
      else jar.set(k, { v: v, exp: exp });
    }
  });

  /* History: the frame keeps entries of its own in memory, so its calls never add to or move the app's history (and go(0) cannot reload it endlessly). */
  var standInHistory = function () {
    var entries = [{ state: null }];
    var at = 0;
    var restore = 'auto';
    var later = window.setTimeout;
    var sameAddress = function (url) { try { return new URL(String(url), document.baseURI).href === 'about:srcdoc'; } catch (e) { return false; } };
    var entry = function (state, url) {
      if (url !== undefined && url !== null && !sameAddress(url)) {
        throw new DOMException("This document's address is about:srcdoc and cannot be changed.", 'SecurityError');
      }
      return { state: state === undefined ? null : structuredClone(state) };
    };
    var move = function (n) {
      n = Math.trunc(Number(n)) || 0;
      if (n === 0) return;
      later.call(window, function () {
        var to = at + n;
        if (to < 0 || to >= entries.length) return;
        at = to;
        window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }));
      }, 0);
    };
    var method = function (f) { return { value: f, writable: true, configurable: true }; };
    var own = Object.create(History.prototype, {
      length: { get: function () { return entries.length; }, configurable: true },
      state: { get: function () { return entries[at].state; }, configurable: true },
      scrollRestoration: {
        get: function () { return restore; },
        set: function (v) { if (v === 'auto' || v === 'manual') restore = v; },
        configurable: true
      },
      pushState: method(function pushState(state, unused, url) { var e = entry(state, url); entries.splice(at + 1); entries.push(e); at = entries.length - 1; }),
      replaceState: method(function replaceState(state, unused, url) { entries[at] = entry(state, url); }),
      go: method(function go(n) { move(n); }),
      back: method(function back() { move(-1); }),
      forward: method(function forward() { move(1); })
    });
    return Object.create(own);
  };
  try { Object.defineProperty(window, 'history', { value: standInHistory(), configurable: true, enumerable: true }); } catch (e) { }

  var port = null;
  var queue = [];
  var waiting = {};
  var seq = 0;
  var origin = new URL(document.baseURI).origin;
  var appUrl = function (u) {
    try { var x = new URL(String(u), document.baseURI); return x.origin === origin ? x.href : null; } catch (e) { return null; }
  };
  var ask = function (url, method, sent) {
    return new Promise(function (res) {
      var m = { id: ++seq, url: url, method: method };
      if (sent) { m.body = sent.body; m.type = sent.type; }
      waiting[m.id] = res;
      if (port) postAsk(m); else queue.push(m);
    });
  };
  var postAsk = function (m) { port.postMessage(m, m.body instanceof ArrayBuffer ? [m.body] : []); };
  window.addEventListener('message', function (e) {
    if (e.source !== P || !e.data || e.data.scholaria !== 'port' || port || !e.ports[0]) return;
    e.stopImmediatePropagation();
    port = e.ports[0];
    port.onmessage = function (ev) { var d = ev.data; var r = waiting[d.id]; if (r) { delete waiting[d.id]; r(d); } };
    queue.forEach(postAsk);
    queue = [];
  });
  post({ scholaria: 'hello' });

  /* A POST to the app's echo address: the browser itself turns the body (text, FormData, URLSearchParams, Blob, bytes) into bytes and a type. */
  var sentBody = function (req) {
    return req.arrayBuffer().then(function (body) { return { body: body, type: req.headers.get('Content-Type') }; });
  };
  var xhrRequest = function (url, body, type) {
    if (typeof Document !== 'undefined' && body instanceof Document) {
      if (type === null) type = body.contentType === 'text/html' ? 'text/html;charset=UTF-8' : 'application/xml;charset=UTF-8';
      body = new XMLSerializer().serializeToString(body);
    }
    var headers = new Headers();
    if (type !== null) headers.set('Content-Type', type);
    return new Request(url, { method: 'POST', body: body === undefined ? null : body, headers: headers });
  };

  var realFetch = window.fetch;
  window.fetch = function (input, init) {
    var isReq = typeof Request !== 'undefined' && input instanceof Request;
    var url = isReq ? input.url : String(input);
    var app = appUrl(url);
    if (!app) return realFetch.apply(window, arguments);
    var method = String((init && init.method) || (isReq ? input.method : 'GET')).toUpperCase();
    var asked = method !== 'POST' ? ask(app, method) : new Promise(function (res) { res(isReq && !init ? input : new Request(input, init)); })
      .then(sentBody).then(function (sent) { return ask(app, method, sent); });
    return asked.then(function (d) {
      if (!d.status) throw new TypeError('Failed to fetch');
      return new Response(d.status === 200 ? d.body : null, { status: d.status, statusText: d.statusText, headers: { 'Content-Type': d.type } });
    });
  };

  var RealXHR = window.XMLHttpRequest;
  var EVENTS = ['readystatechange', 'loadstart', 'progress', 'load', 'error', 'abort', 'timeout', 'loadend'];
  class XHR extends EventTarget {
    constructor() {
      super();
      this.readyState = 0; this.status = 0; this.statusText = ''; this.response = ''; this.responseText = '';
      this.responseXML = null; this.responseType = ''; this.responseURL = ''; this.timeout = 0; this.withCredentials = false;
      this.upload = new EventTarget(); this._headers = Object.create(null); this._type = ''; this._real = null; this._app = null; this._done = false;
      var self = this;
      EVENTS.forEach(function (t) { self['on' + t] = null; });
    }
    _fire(t) {
      var e = t === 'readystatechange' ? new Event(t) : new ProgressEvent(t);
      var f = this['on' + t];
      if (typeof f === 'function') f.call(this, e);
      this.dispatchEvent(e);
    }
    _state(n) { this.readyState = n; this._fire('readystatechange'); }
    open(method, url, async) {
      this._method = String(method).toUpperCase();
      this._async = async !== false;
      this._app = appUrl(url);
      this._done = false;
      this._headers = Object.create(null);
      if (!this._app) {
        var self = this;
        var r = this._real = new RealXHR();
        EVENTS.forEach(function (t) {
          r.addEventListener(t, function () {
            ['readyState', 'status', 'statusText', 'responseURL', 'response', 'responseText', 'responseXML'].forEach(function (k) { try { self[k] = r[k]; } catch (e) { } });
            self._fire(t);
          });
        });
        r.open.apply(r, arguments);
        return;
      }
      this._state(1);
    }
    setRequestHeader(k, v) {
      if (this._real) return this._real.setRequestHeader(k, v);
      if (this.readyState !== 1) throw new DOMException("Failed to execute 'setRequestHeader' on 'XMLHttpRequest': The object's state must be OPENED.", 'InvalidStateError');
      k = String(k).toLowerCase(); v = String(v);
      this._headers[k] = k in this._headers ? this._headers[k] + ', ' + v : v;
    }
    overrideMimeType(t) { this._mime = t; if (this._real) this._real.overrideMimeType(t); }
    getResponseHeader(n) {
      if (this._real) return this._real.getResponseHeader(n);
      return this.readyState >= 2 && String(n).toLowerCase() === 'content-type' ? this._type : null;
    }
    getAllResponseHeaders() {
      if (this._real) return this._real.getAllResponseHeaders();
      return this.readyState >= 2 ? 'content-type: ' + this._type + '\r\n' : '';
    }
    abort() {
      if (this._real) return this._real.abort();
      if (this._done || this.readyState === 0) return;
      this._done = true;
      this._state(4); this._fire('abort'); this._fire('loadend');
      this.readyState = 0;
    }
    send(body) {
      if (this._real) { this._real.responseType = this.responseType; this._real.timeout = this.timeout; return this._real.send(body); }
      if (!this._async) throw new DOMException("Failed to execute 'send' on 'XMLHttpRequest': only asynchronous requests can reach the app's files here.", 'NetworkError');
      var self = this;
      this._fire('loadstart');
      var app = this._app, method = this._method, type = 'content-type' in this._headers ? this._headers['content-type'] : null;
      var asked = method !== 'POST' ? ask(app, method) : new Promise(function (res) { res(xhrRequest(app, body, type)); })
        .then(sentBody).then(function (sent) { return ask(app, method, sent); }, function () { return { status: 0 }; });
      asked.then(function (d) {
        if (self._done) return;
        self._done = true;
        if (!d.status) { self._state(4); self._fire('error'); self._fire('loadend'); return; }
        self.status = d.status; self.statusText = d.statusText; self._type = d.type; self.responseURL = self._app;
        self._state(2);
        var text = new TextDecoder().decode(d.body || new ArrayBuffer(0));
        var rt = self.responseType;
        var xml = /xml/.test(self._mime || d.type);
        if (rt === '' || rt === 'text') { self.responseText = text; self.response = text; }
        if (rt === 'json') { try { self.response = JSON.parse(text); } catch (e) { self.response = null; } }
        if (rt === 'arraybuffer') self.response = d.body;
        if (rt === 'blob') self.response = new Blob([d.body], { type: d.type });
        if ((rt === '' && xml) || rt === 'document') {
          self.responseXML = new DOMParser().parseFromString(text, xml ? 'application/xml' : 'text/html');
          if (rt === 'document') self.response = self.responseXML;
        }
        self._state(3);
        self._state(4); self._fire('load'); self._fire('loadend');
      });
    }
  }
  ['UNSENT', 'OPENED', 'HEADERS_RECEIVED', 'LOADING', 'DONE'].forEach(function (k, i) { XHR[k] = i; XHR.prototype[k] = i; });
  window.XMLHttpRequest = XHR;

  /* Loop guard: the parent puts a call to __scholariaLoop in every loop it can see; a task that has kept the page busy for 2 s is stopped. */
  var started = 0;
  /* The app's "Running…" hears when a guarded task starts and ends, and when the guard stops one. */
  var stopTold = false;
  var tellGuard = function (what) { post({ scholaria: 'guard', what: what }); };
  var reset = function () { var c = new MessageChannel(); c.port1.onmessage = function () { started = 0; stopTold = false; tellGuard('end'); }; c.port2.postMessage(0); };
  var busy = function (message) {
    var now = performance.now();
    if (!started) { started = now; reset(); tellGuard('start'); } else if (now - started > 2000) {
      if (!stopTold) { stopTold = true; tellGuard('stopped'); }
      throw new RangeError(message());
    }
    return true;
  };
  var loopCheck = function (line) {
    return busy(function () { return 'This loop ran for more than 2 seconds without ending, so it was stopped' + (line ? ' (line ' + line + ').' : '.'); });
  };
  Object.defineProperty(window, '__scholariaLoop', { value: loopCheck });

  /* Code built at run time gets the same check, spliced into the condition of each of its while and for loops. */
  var RealFunction = Function;
  var KEYWORD = /^(return|typeof|instanceof|in|of|new|delete|void|throw|case|do|else|yield|await)$/;
  var IDENT = /[A-Za-z0-9_$\u0080-\uffff]/;
  var spliceChecks = function (src, line) {
    var call = '__scholariaLoop(' + (line || 0) + ')';
    var ins = [], st = [], i = 0, n = src.length, re = true, loop = null, j, c, w, f;
    var quoted = function (q) {
      for (i++; i < n; i++) {
        c = src[i];
        if (c === '\\') i++;
        else if (c === q) { i++; return; }
        else if (c === '\n') throw 0;
      }
      throw 0;
    };
    var template = function () {
      for (; i < n; i++) {
        c = src[i];
        if (c === '\\') i++;
        else if (c === '`') { i++; return; }
        else if (c === '$' && src[i + 1] === '{') { i += 2; st.push({ t: '`' }); return; }
      }
      throw 0;
    };
    var regex = function () {
      var cls = false;
      for (i++; i < n; i++) {
        c = src[i];
        if (c === '\\') i++;
        else if (c === '\n') throw 0;
        else if (c === '[') cls = true;
        else if (c === ']') cls = false;
        else if (c === '/' && !cls) { i++; while (i < n && IDENT.test(src[i])) i++; return; }
      }
      throw 0;
    };
    while (i < n) {
      c = src[i];
      if (c === '/' && src[i + 1] === '/') { j = src.indexOf('\n', i); i = j < 0 ? n : j; }
      else if (c === '/' && src[i + 1] === '*') { j = src.indexOf('*/', i + 2); if (j < 0) throw 0; i = j + 2; }
      else if (/\s/.test(c)) i++;
      else if (c === '"' || c === "'") { quoted(c); re = false; }
      else if (c === '`') { i++; template(); re = false; }
      else if (c === '/' && re) { regex(); re = false; }
      else if (IDENT.test(c)) {
        j = i;
        while (i < n && IDENT.test(src[i])) i++;
        w = src.slice(j, i);
        if ((w === 'while' || w === 'for') && src[j - 1] !== '.' && /^\s*\(/.test(src.slice(i, i + 40))) loop = w;
        re = KEYWORD.test(w);
      }
      else if (c === '(' || c === '[' || c === '{') {
        st.push({ t: c, loop: c === '(' ? loop : null, semi: [] });
        if (c === '(' && loop === 'while') ins.push([i + 1, call + ',']);
        loop = null; i++; re = true;
      }
      else if (c === ')' || c === ']' || c === '}') {
        f = st.pop();
        if (!f) throw 0;
        i++;
        if (f.t === '`') { template(); re = false; continue; }
        if (f.loop === 'for' && f.semi.length === 2) ins.push([f.semi[0] + 1, /\S/.test(src.slice(f.semi[0] + 1, f.semi[1])) ? call + ',' : call]);
        re = c === '}';
      }
      else {
        f = st[st.length - 1];
        if (c === ';' && f && f.loop === 'for') f.semi.push(i);
        i++; re = true;
      }
    }
    if (st.length) throw 0;
    for (j = ins.length - 1; j >= 0; j--) src = src.slice(0, ins[j][0]) + ins[j][1] + src.slice(ins[j][0]);
    return src;
  };
  var guardCode = function (src, line) {
    if (typeof src !== 'string' || !/\b(for|while)\b/.test(src)) return src;
    try {
      var out = spliceChecks(src, line);
      RealFunction(out);
      return out;
    } catch (e) {
      return src;
    }
  };
  Object.defineProperty(window, '__scholariaGuard', { value: guardCode });
  var GuardedFunction = function Function() {
    var a = Array.prototype.slice.call(arguments);
    if (a.length) a[a.length - 1] = guardCode(String(a[a.length - 1]), 0);
    return RealFunction.apply(this, a);
  };
  GuardedFunction.prototype = RealFunction.prototype;
  Object.defineProperty(RealFunction.prototype, 'constructor', { value: GuardedFunction, writable: true, configurable: true });
  window.Function = GuardedFunction;
  ['setTimeout', 'setInterval'].forEach(function (n) {
    var timer = window[n];
    window[n] = function (handler) {
      var a = Array.prototype.slice.call(arguments);
      if (typeof handler !== 'function') a[0] = guardCode(String(handler), 0);
      return timer.apply(window, a);
    };
  });

  /* Promise jobs never let a task end, so their run time counts as the task's. */
  var jobCheck = function () {
    return busy(function () { return 'These promise callbacks kept the page busy for more than 2 seconds, so they were stopped.'; });
  };
  Object.defineProperty(window, '__scholariaJob', { value: function (v) { jobCheck(); return v; } });
  var job = function (cb) { return typeof cb !== 'function' ? cb : function () { jobCheck(); return cb.apply(this, arguments); }; };
  var realThen = Promise.prototype.then;
  Promise.prototype.then = function then(ok, fail) { return realThen.call(this, job(ok), job(fail)); };
  var realMicrotask = window.queueMicrotask;
  if (realMicrotask) window.queueMicrotask = function queueMicrotask(cb) { return realMicrotask.call(window, job(cb)); };

  /* Dialogs: their time does not count against loops; after 10 in one render the learner may stop the rest. */
  var DIALOG_LIMIT = 10;
  var dialogsShown = 0;
  var dialogsStopped = false;
  var STOP_QUESTION = 'This page has opened many dialogs. Press OK to stop its dialogs until it runs again, or Cancel to keep them.';
  var realConfirm = window.confirm;
  var dialogsAllowed = function () {
    if (dialogsStopped) return false;
    if (++dialogsShown > DIALOG_LIMIT) {
      dialogsShown = 1;
      if (realConfirm.call(window, STOP_QUESTION)) { dialogsStopped = true; return false; }
    }
    return true;
  };
  var STOPPED_ANSWER = { alert: undefined, confirm: false, prompt: null };
  ['alert', 'confirm', 'prompt'].forEach(function (n) {
    var f = window[n];
    window[n] = function () {
      var t = performance.now();
      try {
        if (!dialogsAllowed()) return STOPPED_ANSWER[n];
        return f.apply(window, arguments);
      } finally { if (started) started += performance.now() - t; }
    };
  });
})();
