(function scholariaFrame(cfg) {
  /* The head script of the output frame and of every frame its document makes (cfg.depth above 0). Each
     speaks to its parent only, over ports of its own: the app for the output frame, else the document
     that made the frame, whose head script passes on what the app needs. */
  var P = window.parent;

  /* A frame in its own process may run its document before it has the Output's size (a window of 0 by 0),
     or before its first rendering: then innerWidth is right but layout has not run, and every element
     measures 0 by 0 however often it is asked. At this point the document is still empty, so its root has
     the window's width once layout runs. Until then nothing of it runs; it then starts afresh (a reload
     adds nothing to the history). */
  var unlaid = function () { return innerWidth === 0 || document.documentElement.getBoundingClientRect().width === 0; };
  if (cfg.sized && unlaid()) {
    /* The rest of the document becomes hidden text: nothing of it shows or runs in this start. */
    document.write('<plaintext hidden>');
    window.stop();
    var again = false;
    var ready = function () {
      if (!again && !unlaid()) { again = true; location.reload(); }
      return again;
    };
    /* Rendering frames come only once the frame may render; a resize as the size arrives. */
    var tick = function () { if (!ready()) requestAnimationFrame(tick); };
    addEventListener('resize', ready);
    requestAnimationFrame(tick);
    return;
  }
  /* Private ways to the parent (the app, or the document that made this frame), made before any script of
     the document runs: the parent takes the first pair of ports a document of this window posts, and no
     later one while this document lives. The built-ins that touch them are held from here on,
     so a script that replaces MessagePort's or MessageEvent's members later never gets hold of a port. */
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var Channel = MessageChannel;
  var held = function (proto, name, kind) { var d = Object.getOwnPropertyDescriptor(proto, name); return d && d[kind] ? uncurry(d[kind]) : null; };
  var getterOf = function (proto, name) { return held(proto, name, 'get') || function (o) { return o[name]; }; };
  var firstPort = getterOf(Channel.prototype, 'port1');
  var secondPort = getterOf(Channel.prototype, 'port2');
  var portSend = uncurry(MessagePort.prototype.postMessage);
  var portClose = uncurry(MessagePort.prototype.close);
  var setOnMessage = held(MessagePort.prototype, 'onmessage', 'set') || function (p, f) { p.onmessage = f; };
  var dataOf = getterOf(MessageEvent.prototype, 'data');
  var sourceOf = getterOf(MessageEvent.prototype, 'source');
  var portsOf = getterOf(MessageEvent.prototype, 'ports');
  var channel = function () { var c = new Channel(); return [firstPort(c), secondPort(c)]; };
  var upMain = channel();
  var upConsole = channel();
  var send = function (m, transfer) { try { portSend(upMain[0], m, transfer || []); } catch (e) { } };
  var sendConsole = function (m) { try { portSend(upConsole[0], m); } catch (e) { } };
  try { P.postMessage(0, '*', [upMain[1], upConsole[1]]); } catch (e) { }
  /* The document goes by a way of its own (a refresh): the app starts it again in a fresh frame; the
     document that made this frame takes the next pair of ports this window posts. */
  window.addEventListener('pagehide', function (e) { if (e.isTrusted && !e.persisted) send({ scholaria: 'gone' }); }, true);
  /* What the parent says: the way to the app's files, the dialogs shown so far. */
  setOnMessage(upMain[0], function (ev) {
    var d = dataOf(ev);
    if (!d || typeof d !== 'object') return;
    if (d.scholaria === 'port' && !port && portsOf(ev)[0]) takeBridge(portsOf(ev)[0]);
    else if (d.scholaria === 'dialogs') heardDialogs(d);
  });
  var SELF = '(' + Function.prototype.toString.call(scholariaFrame) + ')';
  var realSetAttribute = Element.prototype.setAttribute;
  var realGetAttribute = Element.prototype.getAttribute;
  var realRemoveAttribute = Element.prototype.removeAttribute;
  var realInsertBefore = Node.prototype.insertBefore;
  var realRemoveChild = Node.prototype.removeChild;
  var later = window.setTimeout;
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

  /* History: the frame keeps entries of its own in memory, so its calls never add to or move the app's
     history (and go(0) cannot reload it endlessly). A fragment the document moves to (location.hash, a link
     to #part) takes the place of the frame's address and becomes one of these entries. */
  var entries = [{ state: null, url: location.href }];
  /* Moving back to a fragment fires the browser's own popstate, without the stand-in's state: the stand-in's takes its place. */
  var skipPop = false;
  window.addEventListener('popstate', function (e) { if (skipPop && e.isTrusted) { skipPop = false; e.stopImmediatePropagation(); } }, true);
  var at = 0;
  var standInHistory = function () {
    var restore = 'auto';
    var sameAddress = function (url) { try { return new URL(String(url), document.baseURI).href === 'about:srcdoc'; } catch (e) { return false; } };
    var entry = function (state, url) {
      if (url !== undefined && url !== null && !sameAddress(url)) {
        throw new DOMException("This document's address is about:srcdoc and cannot be changed.", 'SecurityError');
      }
      return { state: state === undefined ? null : structuredClone(state), url: location.href };
    };
    var move = function (n) {
      n = Math.trunc(Number(n)) || 0;
      if (n === 0) return;
      later.call(window, function () {
        var to = at + n;
        if (to < 0 || to >= entries.length) return;
        at = to;
        if (entries[at].url !== realLocation.href) { skipPop = true; realLocation.replace(entries[at].url); }
        skipPop = false;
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

  /* Moves of the frame's own address (the app puts its moves of location through here; links and forms are
     caught as they go). A fragment replaces the address and pushes a stand-in entry. Any other move (a
     reload, a link, a form, a data: address) never runs here: the frame's parent (the app, or the document
     that made the frame) starts the new document in a fresh frame, guarded like this one. */
  var realLocation = location;
  var askMove = function (url, reload) {
    var m = { scholaria: 'navigate', url: String(url), reload: reload === true, tapped: !!(navigator.userActivation && navigator.userActivation.isActive) };
    if (cfg.depth) { try { P.postMessage(m, '*'); } catch (x) { } } else send(m);
  };
  var moveTo = function (url, replace) {
    /* A fragment alone names a part of this document (its base address is the app's). */
    var raw = String(url).trim();
    var u = raw.charAt(0) === '#' ? new URL(realLocation.href.split('#')[0] + raw) : new URL(raw, document.baseURI);
    if (u.protocol === 'javascript:') return;
    var here = realLocation.href.split('#')[0];
    if (u.href.split('#')[0] === here && u.href.indexOf('#') >= 0) {
      var push = !replace && u.href !== realLocation.href;
      realLocation.replace(u.href);
      if (push) {
        entries.splice(at + 1);
        entries.push({ state: null, url: realLocation.href });
        at = entries.length - 1;
      }
      return;
    }
    askMove(u.href, false);
  };
  var setPart = function (part, v) {
    if (part === 'href') moveTo(v, false);
    else { var u = new URL(realLocation.href); u[part] = v; moveTo(u.href, false); }
    return v;
  };
  var PARTS = ['href', 'hash', 'search', 'pathname', 'host', 'hostname', 'port', 'protocol'];
  /* Reads give the real address; writes and the calls move through the frame. */
  var placeOf = function (read, set, methods) {
    var o = Object.create(null);
    PARTS.forEach(function (part) {
      Object.defineProperty(o, part, { get: function () { return read()[part]; }, set: function (v) { set(part, v); }, enumerable: true });
    });
    Object.keys(methods).forEach(function (k) { Object.defineProperty(o, k, { value: methods[k] }); });
    Object.defineProperty(o, 'toString', { value: function toString() { return String(read().href); } });
    return Object.freeze(o);
  };
  Object.defineProperty(window, '__scholariaLocation', {
    value: placeOf(function () { return realLocation; }, setPart, {
      assign: function assign(v) { moveTo(v, false); },
      replace: function replace(v) { moveTo(v, true); },
      reload: function reload() { askMove(realLocation.href, true); }
    })
  });
  /* The frame's parent moves a fragment in it: the same as the frame's own move there. */
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== P || P === window || !d || d.scholaria !== 'move-fragment') return;
    e.stopImmediatePropagation();
    moveTo(String(d.url), d.replace === true);
  });
  /* A link's or form's target: its own, else the document's base one, as the browser picks it. */
  var targetOf = function (own) {
    if (own !== null && own !== '') return own;
    var b = document.querySelector('base[target]');
    return b ? realGetAttribute.call(b, 'target') || '' : '';
  };
  var isSelf = function (t) { t = t.trim().toLowerCase(); return t === '' || t === '_self'; };
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!a || a.hasAttribute('download')) return;
    var target = targetOf(realGetAttribute.call(a, 'target'));
    var into = isSelf(target) ? null : frameNamed(target);
    if (!into && !isSelf(target)) return;
    if (/^\s*javascript:/i.test(realGetAttribute.call(a, 'href'))) return;
    e.preventDefault();
    if (into) moveFrame(into, realGetAttribute.call(a, 'href'), false);
    else moveTo(realGetAttribute.call(a, 'href'), false);
  });
  var submitted = function (form, submitter) {
    var target = targetOf((submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target'));
    var into = isSelf(target) ? null : frameNamed(target);
    if (!into && !isSelf(target)) return false;
    var action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || realLocation.href;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
    if (method === 'dialog') return false;
    var u = new URL(action, document.baseURI);
    if (method === 'get') { try { u.search = new URLSearchParams(new FormData(form, submitter || null)).toString(); } catch (x) { } }
    if (into) moveFrame(into, u.href, false);
    else askMove(u.href, false);
    return true;
  };
  window.addEventListener('submit', function (e) {
    if (e.defaultPrevented || !(e.target instanceof HTMLFormElement)) return;
    if (submitted(e.target, e.submitter)) e.preventDefault();
  });
  var realSubmit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function submit() { if (!submitted(this, null)) realSubmit.call(this); };

  var port = null;
  var queue = [];
  var waiting = {};
  var seq = 0;
  var origin = new URL(document.baseURI).origin;
  var appUrl = function (u) {
    try { var x = new URL(String(u), document.baseURI); return x.origin === origin ? x.href : null; } catch (e) { return null; }
  };
  /* A few requests at a time go to the app; the rest wait here, so a flood of them costs the app little. */
  var IN_FLIGHT = 4;
  var flying = 0;
  var ask = function (url, method, sent) {
    return new Promise(function (res) {
      var m = { id: ++seq, url: url, method: method };
      if (sent) { m.body = sent.body; m.type = sent.type; }
      waiting[m.id] = res;
      queue.push(m);
      sendAsks();
    });
  };
  var sendAsks = function () {
    while (port && flying < IN_FLIGHT && queue.length) {
      var m = queue.shift();
      flying++;
      try { portSend(port, m, m.body instanceof ArrayBuffer ? [m.body] : []); } catch (x) { }
    }
  };
  /* The bridge comes from the parent: the app's own for the Output's document, else one of its parent's. */
  var takeBridge = function (p) {
    port = p;
    setOnMessage(port, function (ev) {
      var d = dataOf(ev); var r = d && waiting[d.id];
      if (!r) return;
      delete waiting[d.id];
      flying--;
      sendAsks();
      r(d);
    });
    sendAsks();
  };
  /* A request of a frame this document made goes through this document's bridge, rebuilt from bounded
     fields; past a long queue it fails at once. */
  var ASKED = 1000;
  var relayAsk = function (to, d) {
    if (!d || typeof d !== 'object' || typeof d.id !== 'number') return;
    var id = d.id;
    var answerWith = function (a) {
      var body = a && a.body instanceof ArrayBuffer ? a.body : undefined;
      var out = { id: id, status: a && typeof a.status === 'number' ? a.status : 0 };
      if (a && typeof a.statusText === 'string') out.statusText = a.statusText.slice(0, 200);
      if (a && typeof a.type === 'string') out.type = a.type.slice(0, 200);
      if (body) out.body = body;
      try { portSend(to, out, body ? [body] : []); } catch (x) { }
    };
    if (typeof d.url !== 'string' || d.url.length > 4096 || queue.length >= ASKED) return answerWith(null);
    var sent = d.body instanceof ArrayBuffer ? { body: d.body, type: typeof d.type === 'string' ? d.type.slice(0, 200) : null } : null;
    ask(d.url, String(d.method).slice(0, 16), sent).then(answerWith);
  };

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
  var tellGuard = function (what) { send({ scholaria: 'guard', what: what }); };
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

  /* Code built at run time gets the same check, spliced into the condition of each of its while and for loops.
     As in the document's own scripts, a direct eval is marked just before it (so it stays direct) and
     gets guarded text, and moves of the window's location, or of a frame's through its contentWindow, go
     through the frame's stand-ins. */
  var RealFunction = Function;
  var KEYWORD = /^(return|typeof|instanceof|in|of|new|delete|void|throw|case|do|else|yield|await)$/;
  var IDENT = /[A-Za-z0-9_$\u0080-\uffff]/;
  var GLOBAL_NAMES = /^(window|self|document|globalThis)$/;
  var DECLARES = /^(var|let|const|function|class)$/;
  var PLACE_SET = /^\s*\.\s*(href|hash|search|pathname|host|hostname|port|protocol)\s*=(?![=>])/;
  var PLACE_CALL = /^\s*\.\s*(assign|replace|reload)\s*\(/;
  var spliceChecks = function (src, line, loopsOnly) {
    var call = '__scholariaLoop(' + (line || 0) + ')';
    var ins = [], st = [], i = 0, n = src.length, re = true, loop = null, evalAt = -1, j, c, w, f;
    /* The word that ends just before k (white space skipped), and where it starts. */
    var wordBefore = function (k) {
      while (k > 0 && /\s/.test(src[k - 1])) k--;
      var e = k;
      while (k > 0 && IDENT.test(src[k - 1])) k--;
      return { word: src.slice(k, e), at: k };
    };
    var charBefore = function (k) {
      while (k > 0 && /\s/.test(src[k - 1])) k--;
      return { c: k > 0 ? src[k - 1] : '', at: k - 1 };
    };
    /* A move of location that starts at the word [from, to): its object is put in the stand-in's place. */
    var place = function (from, to) {
      var after = src.slice(to, to + 80);
      var bare = /^\s*=(?![=>])/.test(after);
      if (!bare && !PLACE_SET.test(after) && !PLACE_CALL.test(after)) return;
      var dot = charBefore(from);
      if (dot.c !== '.') {
        if (DECLARES.test(wordBefore(from).word)) return;
        return ins.push([from, '__scholariaLocation' + (bare ? '.href' : ''), to - from]);
      }
      if (src[dot.at - 1] === '?') return;
      var obj = wordBefore(dot.at);
      var before = charBefore(obj.at);
      if (GLOBAL_NAMES.test(obj.word) && before.c !== '.') return ins.push([obj.at, '__scholariaLocation' + (bare ? '.href' : ''), to - obj.at]);
      if (obj.word === 'contentWindow' && before.c === '.' && src[before.at - 1] !== '?') ins.push([before.at, '.__scholariaFrameMove' + (bare ? '.href' : ''), to - before.at]);
    };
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
        /* Not eval() nor eval(...list): those stay calls of the guarded stand-in. */
        else if (loopsOnly) { }
        else if (w === 'eval' && charBefore(j).c !== '.' && /^\s*\((?!\s*(\)|\.\.\.))/.test(src.slice(i, i + 40))) evalAt = j;
        else if (w === 'location') place(j, i);
        re = KEYWORD.test(w);
      }
      else if (c === '(' || c === '[' || c === '{') {
        st.push({ t: c, loop: c === '(' ? loop : null, semi: [], direct: c === '(' && evalAt >= 0, comma: -1 });
        if (c === '(' && loop === 'while') ins.push([i + 1, call + ',']);
        if (c === '(' && evalAt >= 0) { ins.push([evalAt, '(__scholariaArm(), ']); ins.push([i + 1, '__scholariaGuard(']); }
        loop = null; evalAt = -1; i++; re = true;
      }
      else if (c === ')' || c === ']' || c === '}') {
        f = st.pop();
        if (!f) throw 0;
        i++;
        if (f.t === '`') { template(); re = false; continue; }
        if (f.loop === 'for' && f.semi.length === 2) ins.push([f.semi[0] + 1, /\S/.test(src.slice(f.semi[0] + 1, f.semi[1])) ? call + ',' : call]);
        if (f.direct) { ins.push([f.comma >= 0 ? f.comma : i - 1, ', ' + (line || 0) + ')']); ins.push([i, ')']); }
        re = c === '}';
      }
      else {
        f = st[st.length - 1];
        if (c === ';' && f && f.loop === 'for') f.semi.push(i);
        if (c === ',' && f && f.direct && f.comma < 0) f.comma = i;
        evalAt = -1;
        i++; re = true;
      }
    }
    if (st.length) throw 0;
    /* In the text's order; at one place, what is put in before what takes the place of a word. */
    ins = ins.map(function (x, k) { return [x[0], x[1], x[2] || 0, k]; }).sort(function (a, b) { return a[0] - b[0] || (a[2] > 0) - (b[2] > 0) || a[3] - b[3]; });
    var out = '', from = 0;
    for (j = 0; j < ins.length; j++) { out += src.slice(from, ins[j][0]) + ins[j][1]; from = ins[j][0] + ins[j][2]; }
    return out + src.slice(from);
  };
  var guardCode = function (src, line, Check) {
    if (typeof src !== 'string' || !/\b(for|while|eval|location)\b/.test(src)) return src;
    /* Should marking an eval or a move break the code (a method named eval), its loops are still guarded. */
    for (var loopsOnly = 0; loopsOnly < 2; loopsOnly++) {
      try {
        var out = spliceChecks(src, line, loopsOnly === 1);
        (Check || RealFunction)(out);
        return out;
      } catch (e) { }
    }
    return src;
  };
  Object.defineProperty(window, '__scholariaGuard', { value: guardCode });
  var guardedConstructor = function (Real) {
    var G = function Function() {
      var a = Array.prototype.slice.call(arguments);
      if (a.length) a[a.length - 1] = guardCode(String(a[a.length - 1]), 0, function (body) { Real(body); });
      return Real.apply(this, a);
    };
    G.prototype = Real.prototype;
    Object.defineProperty(Real.prototype, 'constructor', { value: G, writable: true, configurable: true });
    return G;
  };
  window.Function = guardedConstructor(RealFunction);
  /* The async and generator kinds have constructors of their own, reached only through their prototypes. */
  [async function () { }, function* () { }, async function* () { }].forEach(function (f) {
    try { guardedConstructor(Object.getPrototypeOf(f).constructor); } catch (e) { }
  });
  ['setTimeout', 'setInterval'].forEach(function (n) {
    var timer = window[n];
    window[n] = function (handler) {
      var a = Array.prototype.slice.call(arguments);
      if (typeof handler !== 'function') a[0] = guardCode(String(handler), 0);
      return timer.apply(window, a);
    };
  });

  /* eval by any other way than a direct call ((0, eval), eval.call, an alias) gets guarded text. A direct
     call keeps the real eval, and with it the caller's variables: the app marks each one just before it. */
  var realEval = window.eval;
  var directNext = false;
  var guardedEval = function eval(src) { return realEval(guardCode(src, 0)); };
  try {
    Object.defineProperty(window, 'eval', {
      configurable: true,
      get: function () { if (directNext) { directNext = false; return realEval; } return guardedEval; },
      set: function (v) { guardedEval = v; }
    });
  } catch (e) { }
  Object.defineProperty(window, '__scholariaArm', { value: function () { directNext = true; } });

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

  /* The files put into the document, each once: every use names one by a marker, an address that never
     loads, and the element gets the file before the page can use it: a blob: address made here (one a
     file, however often it is named), or, for what navigates (a link, a frame), the data: address itself,
     since a blob: address of this document means nothing to another. A script file gets the loop guard. */
  var FILES = cfg.files || {};
  var MARK_START = 'http://[scholaria-file-';
  var FILE_MARK = /http:\/\/\[scholaria-file-\d+\]\//g;
  var madeUrls = {};
  var markerOf = {};
  var fileKind = function (name) {
    name = String(name).toLowerCase();
    return name === 'script' ? 'script' : /^(a|area|iframe|frame)$/.test(name) ? 'nav' : 'load';
  };
  var fileBlob = function (url, kind) {
    var m = /^data:([^,]*?)(;base64)?,/i.exec(url);
    if (!m) return url;
    var body = url.slice(m[0].length);
    var bytes;
    if (m[2]) {
      var s = atob(body);
      bytes = new Uint8Array(s.length);
      for (var i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
    } else bytes = new TextEncoder().encode(decodeURIComponent(body));
    if (kind === 'script') bytes = guardCode(new TextDecoder().decode(bytes), 0);
    return URL.createObjectURL(new Blob([bytes], { type: m[1].split(';')[0].trim() }));
  };
  /* The address a marker becomes in an element of this kind, or null for no file of this render. */
  var fileUrl = function (marker, kind) {
    if (!Object.prototype.hasOwnProperty.call(FILES, marker)) return null;
    if (kind === 'nav') return FILES[marker];
    var k = kind + marker;
    if (!Object.prototype.hasOwnProperty.call(madeUrls, k)) {
      try { madeUrls[k] = fileBlob(FILES[marker], kind); } catch (e) { madeUrls[k] = FILES[marker]; }
      markerOf[madeUrls[k]] = marker;
    }
    return madeUrls[k];
  };
  /* A value set on an element: the file's address when it is a marker of this render. */
  var placed = function (el, v) {
    var u = typeof v === 'string' && v.indexOf(MARK_START) >= 0 ? fileUrl(v.trim(), fileKind(el.localName)) : null;
    return u === null ? v : u;
  };
  var placeFiles = function (el) {
    var at = el.attributes;
    if (!at) return;
    for (var i = 0; i < at.length; i++) {
      var v = at[i].value;
      if (v.indexOf(MARK_START) < 0) continue;
      var u = fileUrl(v.trim(), fileKind(el.localName));
      if (u !== null) at[i].value = u;
    }
  };
  /* Written markup: the markers in each tag, by the tag's kind (a script written this way loads before any observer hears of it). */
  var placeMarkup = function (html) {
    if (html.indexOf(MARK_START) < 0) return html;
    return html.replace(/<([a-z][^\s\/>]*)[^>]*>/gi, function (tag, name) {
      return tag.replace(FILE_MARK, function (m) { var u = fileUrl(m, fileKind(name)); return u === null ? m : u; });
    });
  };
  /* A frame's document as the page wrote it, with this document's own addresses of the files (a copy of
     its markup) back to their markers, which the frame's head script can place. */
  var unplaced = function (doc) {
    doc = String(doc);
    if (doc.indexOf('blob:') < 0) return doc;
    for (var u in markerOf) if (u.indexOf('blob:') === 0 && doc.indexOf(u) >= 0) doc = doc.split(u).join(markerOf[u]);
    return doc;
  };
  /* The files a frame's document names, for its own head script. */
  var filesOf = function (doc) {
    var out = {};
    var any = false;
    String(doc).replace(FILE_MARK, function (m) {
      if (Object.prototype.hasOwnProperty.call(FILES, m)) { out[m] = FILES[m]; any = true; }
      return m;
    });
    return any ? out : undefined;
  };

  /* Code the document adds later: handlers set as attributes (by script or by markup), scripts put in by
     script or by document.write, data: scripts. Each gets the guard before it can run. */
  var JS_TYPE = /^\s*(|module|(text|application)\/(java|ecma)script|text\/(jscript|livescript)|text\/javascript1\.[0-5])\s*$/i;
  var dataText = function (url) {
    var m = /^data:([^,]*?)(;base64)?,([\s\S]*)$/i.exec(url.trim());
    if (!m) return null;
    try {
      var text = m[2] ? new TextDecoder().decode(Uint8Array.from(atob(m[3]), function (c) { return c.charCodeAt(0); })) : decodeURIComponent(m[3]);
      return { type: m[1].split(';')[0].trim().toLowerCase(), text: text };
    } catch (e) { return null; }
  };
  var dataUrl = function (type, text) { return 'data:' + type + ';charset=utf-8,' + encodeURIComponent(text); };
  var guardDataScript = function (src) {
    var d = typeof src === 'string' && /^\s*data:/i.test(src) ? dataText(src) : null;
    if (!d) return src;
    var g = guardCode(d.text, 0);
    return g === d.text ? src : dataUrl(d.type || 'text/javascript', g);
  };
  /* A handler already guarded is left as it is: guarding its direct eval again would change it again, and each change is seen again. */
  var handlerGuarded = function (v) { return typeof v === 'string' && !MARKED.test(v) ? guardCode(v, 0) : v; };
  var onName = function (n) { return /^on/i.test(String(n)); };
  Element.prototype.setAttribute = function setAttribute(name, value) {
    value = placed(this, value);
    if (onName(name)) value = handlerGuarded(String(value));
    else if (this instanceof HTMLScriptElement && String(name).toLowerCase() === 'src') value = guardDataScript(String(value));
    var r = realSetAttribute.call(this, name, value);
    if (isFrame(this) && /^(src|srcdoc)$/i.test(String(name))) prepareFrame(this);
    return r;
  };
  var doneScripts = new WeakSet();
  var MARKED = /__scholaria(Loop|Guard|Job|Arm|Location|FrameMove)\b/;
  /* Seen after it went in (the parser's scripts, which the app has guarded already), or before. */
  var guardScriptElement = function (s, seen) {
    if (doneScripts.has(s)) return;
    doneScripts.add(s);
    if (seen && MARKED.test(s.text)) return;
    var src = realGetAttribute.call(s, 'src');
    if (src !== null) { var g = guardDataScript(src); if (g !== src) realSetAttribute.call(s, 'src', g); return; }
    var t = realGetAttribute.call(s, 'type');
    if (!JS_TYPE.test(t === null ? '' : t)) return;
    var body = s.text;
    var guarded = guardCode(body, 0);
    if (guarded !== body) s.text = guarded;
  };
  var guardHandlers = function (el) {
    var names = el.getAttributeNames ? el.getAttributeNames() : [];
    for (var i = 0; i < names.length; i++) {
      if (!onName(names[i])) continue;
      var v = realGetAttribute.call(el, names[i]);
      var g = handlerGuarded(v);
      if (g !== v) realSetAttribute.call(el, names[i], g);
    }
  };
  /* Everything in a node about to go into the document, or just gone in. */
  var guardTree = function (node, seen) {
    if (!node || (node.nodeType !== 1 && node.nodeType !== 11)) return;
    var all = node.nodeType === 1 ? [node] : [];
    if (node.querySelectorAll) all = all.concat(Array.prototype.slice.call(node.querySelectorAll('*')));
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      placeFiles(el);
      guardHandlers(el);
      if (el instanceof HTMLScriptElement) guardScriptElement(el, seen);
      else if (isFrame(el)) prepareFrame(el);
    }
  };
  var inserting = function (proto, name, at) {
    var real = proto[name];
    if (typeof real !== 'function') return;
    proto[name] = function () {
      for (var i = at; i < arguments.length; i++) if (arguments[i] && typeof arguments[i] === 'object') guardTree(arguments[i]);
      return real.apply(this, arguments);
    };
  };
  inserting(Node.prototype, 'appendChild', 0);
  inserting(Node.prototype, 'insertBefore', 0);
  inserting(Node.prototype, 'replaceChild', 0);
  ['append', 'prepend', 'before', 'after', 'replaceWith', 'replaceChildren'].forEach(function (n) {
    inserting(Element.prototype, n, 0);
    inserting(DocumentFragment.prototype, n, 0);
    inserting(Document.prototype, n, 0);
  });
  inserting(Element.prototype, 'insertAdjacentElement', 1);

  /* Markup written or made as text: the scripts in it, and data: scripts, are guarded in the text itself. */
  var SCRIPT_TAG = /(<script\b)([^>]*)>([\s\S]*?)(<\/script)/gi;
  var guardMarkup = function (html) {
    return String(html).replace(SCRIPT_TAG, function (whole, open, attrs, body, close) {
      var src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
      if (src) {
        var v = src[1] !== undefined ? src[1] : src[2] !== undefined ? src[2] : src[3];
        var g = guardDataScript(v.replace(/&amp;/g, '&'));
        return g === v ? whole : open + attrs.replace(src[0], 'src="' + g.replace(/&/g, '&amp;').replace(/"/g, '&quot;') + '"') + '>' + body + close;
      }
      var type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
      if (type && !JS_TYPE.test(type[1] !== undefined ? type[1] : type[2] !== undefined ? type[2] : type[3])) return whole;
      return open + attrs + '>' + guardCode(body, 0) + close;
    });
  };
  ['write', 'writeln'].forEach(function (n) {
    var real = Document.prototype[n];
    Document.prototype[n] = function () {
      return real.call(this, placeMarkup(guardMarkup(Array.prototype.join.call(arguments, ''))));
    };
  });

  /* Frames the document makes, at any depth, get this same head script (the app stays the top window),
     with its guarded scripts; a frame whose address the Output cannot serve stays empty and is said so. */
  var FRAME_KINDS = [window.HTMLIFrameElement, window.HTMLFrameElement].filter(function (k) { return typeof k === 'function'; });
  var isFrame = function (el) { return FRAME_KINDS.some(function (k) { return el instanceof k; }); };
  var ownDoc = new WeakMap();
  var learnerDoc = new WeakMap();
  var frameLabels = new WeakMap();
  var frameLoads = new WeakMap();
  var loadedFrames = new WeakSet();
  var madeFrames = 0;
  var labelOf = function (el) {
    if (!frameLabels.has(el)) {
      madeFrames++;
      var id = realGetAttribute.call(el, 'id');
      var name = realGetAttribute.call(el, 'name');
      var own = id ? 'iframe#' + id : name ? 'iframe "' + name + '"' : 'iframe ' + madeFrames;
      frameLabels.set(el, (cfg.label ? cfg.label + ' \u203a ' : '') + own.slice(0, 60));
    }
    return frameLabels.get(el);
  };
  var headFor = function (el, doc) {
    var c = { depth: (cfg.depth || 0) + 1, label: labelOf(el), dialogs: dialogsShown, stopped: dialogsStopped, files: filesOf(doc) };
    return '<scr' + 'ipt>' + SELF + '(' + JSON.stringify(c).replace(/</g, '\\u003c') + ');</scr' + 'ipt>';
  };
  var nestedDoc = function (el, doc) {
    doc = unplaced(doc);
    var head = headFor(el, doc);
    var guarded = guardMarkup(doc);
    var m = /^\s*<!doctype[^>]*>/i.exec(guarded);
    return m ? m[0] + head + guarded.slice(m[0].length) : head + guarded;
  };
  /* A frame that moves to such an address loses the page it had, as the note says. */
  var unreachable = function (el, url, moved) {
    realRemoveAttribute.call(el, 'src');
    if (moved) { learnerDoc.delete(el); startFrame(el, ''); }
    send({ scholaria: 'frame-note', url: String(url).slice(0, 200), label: labelOf(el) });
  };
  /* Puts a document into a frame; one that already holds a document is taken out and put back, which gives
     it a fresh start with no entry in the history. */
  var startFrame = function (el, doc) {
    ownDoc.set(el, doc);
    var parent = el.parentNode;
    var next = el.nextSibling;
    var fresh = loadedFrames.has(el) && parent;
    if (fresh) realRemoveChild.call(parent, el);
    realSetAttribute.call(el, 'srcdoc', doc);
    if (fresh) realInsertBefore.call(parent, el, next);
  };
  var prepareFrame = function (el) {
    var sd = realGetAttribute.call(el, 'srcdoc');
    if (sd !== null) {
      if (ownDoc.get(el) === sd) return;
      frameLoads.set(el, 0);
      stoppedFrames.delete(el);
      learnerDoc.set(el, sd);
      return startFrame(el, nestedDoc(el, sd));
    }
    var src = realGetAttribute.call(el, 'src');
    if (src === null || src.trim() === '' || /^\s*about:blank\s*$/i.test(src)) return;
    frameLoads.set(el, 0);
    stoppedFrames.delete(el);
    openIn(el, src);
  };
  /* A data: HTML document runs guarded; plain text and pictures as they are; anything else cannot be reached. */
  var openIn = function (el, url, moved) {
    if (/^\s*data:/i.test(url)) {
      var d = dataText(url);
      if (d && (d.type === 'text/html' || d.type === '')) {
        if (d.type === 'text/html') { learnerDoc.set(el, d.text); return startFrame(el, nestedDoc(el, d.text)); }
        return;
      }
      if (d && /^(text\/plain|image\/(png|jpeg|gif|webp|bmp|avif))$/.test(d.type)) return;
    }
    unreachable(el, url, moved);
  };
  /* Loads of each frame since its document last set what it holds: a third is a reload or navigation loop. */
  var stoppedFrames = new WeakSet();
  var stopFrame = function (el) {
    stoppedFrames.add(el);
    startFrame(el, '');
    send({ scholaria: 'frame-note', loop: true, label: labelOf(el) });
  };
  document.addEventListener('load', function (e) {
    var el = e.target;
    if (!isFrame(el)) return;
    loadedFrames.add(el);
    if (stoppedFrames.has(el)) return;
    var n = (frameLoads.get(el) || 0) + 1;
    frameLoads.set(el, n);
    if (n > 2) stopFrame(el);
  }, true);
  /* A frame of this document going elsewhere, by its own move or by this document's: its reload, link or
     data: address starts in it afresh, until it has loaded a third time. */
  var frameMove = function (el, url, reload) {
    if (stoppedFrames.has(el)) return;
    if ((frameLoads.get(el) || 0) >= 2) return stopFrame(el);
    if (reload || /^about:srcdoc([?#]|$)/.test(url)) {
      var again = learnerDoc.get(el);
      return startFrame(el, again === undefined ? '' : nestedDoc(el, again));
    }
    openIn(el, url, true);
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (!d || d.scholaria !== 'navigate' || !e.source || e.source === window) return;
    var frames = document.querySelectorAll('iframe, frame');
    for (var i = 0; i < frames.length; i++) {
      var el = frames[i];
      if (el.contentWindow !== e.source) continue;
      e.stopImmediatePropagation();
      return frameMove(el, String(d.url), d.reload === true);
    }
  });
  /* Moves of a frame's address through its contentWindow, as this document's scripts make them: caught as
     they are asked for, so the frame never runs a document of its own and the app's history stays as it was.
     A fragment alone moves within the frame's document, as the frame's own move would. */
  var frameAddress = function (el) {
    try { return new URL(el.contentWindow.location.href); } catch (e) { return new URL(learnerDoc.has(el) ? 'about:srcdoc' : 'about:blank'); }
  };
  var moveFrame = function (el, url, replace) {
    var raw = String(url).trim();
    if (/^javascript:/i.test(raw)) return;
    if (raw.charAt(0) === '#') {
      if (el.contentWindow) el.contentWindow.postMessage({ scholaria: 'move-fragment', url: raw, replace: replace }, '*');
      return;
    }
    frameMove(el, new URL(raw, document.baseURI).href, false);
  };
  /* The frame of this document a target name picks (the keywords pick none): by the name its window said
     it has (a frame may rename itself; its window's name cannot be read from here), else by its name attribute. */
  var frameNames = new WeakMap();
  var frameNamed = function (name) {
    name = String(name);
    if (name === '' || /^_(self|parent|top|blank)$/i.test(name.trim())) return null;
    var all = document.querySelectorAll('iframe, frame');
    for (var i = 0; i < all.length; i++) {
      var told = frameNames.get(all[i]);
      if (all[i].contentWindow && (told !== undefined ? told === name : realGetAttribute.call(all[i], 'name') === name)) return all[i];
    }
    return null;
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (!d || d.scholaria !== 'frame-name' || !e.source || e.source === window) return;
    var all = document.querySelectorAll('iframe, frame');
    for (var i = 0; i < all.length; i++) {
      if (all[i].contentWindow !== e.source) continue;
      e.stopImmediatePropagation();
      return frameNames.set(all[i], String(d.name));
    }
  });
  /* The ports each frame of this document posted as its document started (only frames given this head
     script are heard): what comes over them is read here, on this frame's own thread, and goes on to the
     app rebuilt from bounded fields. A later pair from a window whose document lives is kept unread: the
     next document's pair may come before the word that the last one is gone, and is the newest then. */
  var kids = new WeakMap();
  var kidList = [];
  var headedFrame = function (w) {
    var all = document.querySelectorAll('iframe, frame');
    for (var i = 0; i < all.length; i++) if (all[i].contentWindow === w) return ownDoc.get(all[i]) ? all[i] : null;
    return null;
  };
  var cut = function (v) { return typeof v === 'string' ? v.slice(0, 200) : ''; };
  var forget = function (k) {
    k.gone = true;
    var at = kidList.indexOf(k);
    if (at >= 0) kidList.splice(at, 1);
    try { portClose(k.main); portClose(k.console); portClose(k.bridge); } catch (x) { }
  };
  var takeKid = function (w, el, ports) {
    var k = { main: ports[0], console: ports[1], bridge: null, gone: false, next: null };
    kids.set(w, k);
    kidList.push(k);
    setOnMessage(k.main, function (ev) {
      var d = dataOf(ev);
      if (k.gone || !d || typeof d !== 'object') return;
      if (d.scholaria === 'gone') {
        forget(k);
        if (k.next) takeKid(w, el, k.next);
      }
      else if (d.scholaria === 'dialogs') send({ scholaria: 'dialogs', n: Math.min(1e9, Math.max(0, Math.floor(Number(d.n) || 0))), stopped: d.stopped === true });
      else if (d.scholaria === 'frame-note') send({ scholaria: 'frame-note', loop: d.loop === true, label: cut(d.label), url: cut(d.url) });
    });
    setOnMessage(k.console, function (ev) {
      if (k.gone) return;
      var d = dataOf(ev);
      var own = labelOf(el);
      var b = relayBatch(d, d && typeof d.f === 'string' && d.f.indexOf(own) === 0 ? d.f : own);
      if (b) sendConsole(b);
    });
    var bridge = channel();
    k.bridge = bridge[0];
    setOnMessage(bridge[0], function (ev) { if (!k.gone) relayAsk(bridge[0], dataOf(ev)); });
    try {
      portSend(k.main, { scholaria: 'port' }, [bridge[1]]);
      portSend(k.main, dialogNews());
    } catch (x) { }
  };
  window.addEventListener('message', function (e) {
    var w = sourceOf(e);
    var ports = portsOf(e);
    if (!w || w === window || ports.length !== 2) return;
    var k = kids.get(w);
    if (k && !k.gone) {
      k.next = [ports[0], ports[1]];
      return;
    }
    var el = headedFrame(w);
    if (!el) return;
    e.stopImmediatePropagation();
    takeKid(w, el, ports);
  });
  /*RELAY*/
  /* A frame tells its parent its name as it starts and whenever its script changes it. */
  if (cfg.depth) {
    var tellName = function () { try { P.postMessage({ scholaria: 'frame-name', name: realName.get.call(window) }, '*'); } catch (x) { } };
    var realName = Object.getOwnPropertyDescriptor(window, 'name');
    if (realName && realName.get && realName.set) {
      Object.defineProperty(window, 'name', {
        configurable: true,
        enumerable: realName.enumerable,
        get: realName.get,
        set: function (v) { realName.set.call(window, v); tellName(); }
      });
      tellName();
    }
  }
  /* window.open naming one of those frames moves it as its contentWindow's location would; an empty address leaves it as it is. */
  var realOpen = window.open;
  window.open = function open(url, target) {
    var into = arguments.length > 1 && target !== undefined ? frameNamed(target) : null;
    if (!into) return realOpen.apply(window, arguments);
    var u = url === undefined || url === null ? '' : String(url);
    if (u.trim() !== '') moveFrame(into, u, false);
    return into.contentWindow;
  };
  var framePlace = new WeakMap();
  FRAME_KINDS.forEach(function (kind) {
    Object.defineProperty(kind.prototype, '__scholariaFrameMove', {
      configurable: true,
      get: function () {
        var el = this;
        if (!framePlace.has(el)) {
          framePlace.set(el, placeOf(function () { return frameAddress(el); }, function (part, v) {
            if (part === 'href') return moveFrame(el, v, false);
            if (part === 'hash') return moveFrame(el, '#' + String(v).replace(/^#/, ''), false);
            var u = new URL(frameAddress(el).href); u[part] = v; moveFrame(el, u.href, false);
          }, {
            assign: function assign(v) { moveFrame(el, v, false); },
            replace: function replace(v) { moveFrame(el, v, true); },
            reload: function reload() { frameMove(el, 'about:srcdoc', true); }
          }));
        }
        return framePlace.get(el);
      }
    });
  });
  if (typeof MutationObserver === 'function') {
    new MutationObserver(function (records) {
      for (var i = 0; i < records.length; i++) {
        var r = records[i];
        if (r.type === 'childList') for (var j = 0; j < r.addedNodes.length; j++) guardTree(r.addedNodes[j], true);
        else if (r.type === 'attributes' && r.target.nodeType === 1) {
          var v = realGetAttribute.call(r.target, r.attributeName);
          if (v !== null && v.indexOf(MARK_START) >= 0) placeFiles(r.target);
          if (onName(r.attributeName)) guardHandlers(r.target);
          else if (isFrame(r.target) && /^(src|srcdoc)$/i.test(r.attributeName)) prepareFrame(r.target);
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }
  ['srcdoc', 'src'].forEach(function (p) {
    FRAME_KINDS.forEach(function (kind) {
      var proto = kind.prototype;
      var d = Object.getOwnPropertyDescriptor(proto, p);
      if (!d || !d.set) return;
      Object.defineProperty(proto, p, {
        configurable: true,
        enumerable: d.enumerable,
        get: d.get,
        set: function (v) { d.set.call(this, p === 'src' ? placed(this, v) : v); prepareFrame(this); }
      });
    });
  });
  /* A file's marker set by script as an address, on an element that may never go in (a picture drawn on a canvas). */
  [['HTMLImageElement', 'src'], ['HTMLScriptElement', 'src'], ['HTMLSourceElement', 'src'], ['HTMLMediaElement', 'src'], ['HTMLTrackElement', 'src'],
    ['HTMLInputElement', 'src'], ['HTMLEmbedElement', 'src'], ['HTMLLinkElement', 'href'], ['HTMLAnchorElement', 'href'], ['HTMLAreaElement', 'href']].forEach(function (k) {
    var kind = window[k[0]];
    var d = typeof kind === 'function' ? Object.getOwnPropertyDescriptor(kind.prototype, k[1]) : null;
    if (!d || !d.set) return;
    Object.defineProperty(kind.prototype, k[1], {
      configurable: true,
      enumerable: d.enumerable,
      get: d.get,
      set: function (v) { d.set.call(this, placed(this, v)); }
    });
  });

  /* Dialogs: their time does not count against loops; after 10 in one render, counted by the app across its
     frames and reloads, the learner may stop the rest. */
  var DIALOG_LIMIT = 10;
  var dialogsShown = Math.max(0, Number(cfg.dialogs) || 0);
  var dialogsStopped = cfg.stopped === true;
  /* What this document tells of the dialogs: to the app, and to the frames it made. */
  var dialogNews = function () { return { scholaria: 'dialogs', n: dialogsShown, stopped: dialogsStopped }; };
  var STOP_QUESTION = 'This page has opened many dialogs. Press OK to stop its dialogs until it runs again, or Cancel to keep them.';
  var realConfirm = window.confirm;
  var dialogsAllowed = function () {
    if (dialogsStopped) return false;
    if (++dialogsShown > DIALOG_LIMIT) {
      dialogsShown = 1;
      if (realConfirm.call(window, STOP_QUESTION)) dialogsStopped = true;
    }
    send(dialogNews());
    return !dialogsStopped;
  };
  /* The render's count, as the app keeps it across windows: passed on to the frames this document made. */
  var heardDialogs = function (d) {
    dialogsShown = Math.max(dialogsShown, Number(d.n) || 0);
    dialogsStopped = dialogsStopped || d.stopped === true;
    for (var i = 0; i < kidList.length; i++) { try { portSend(kidList[i].main, dialogNews()); } catch (x) { } }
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
  /*CONSOLE*/
})
