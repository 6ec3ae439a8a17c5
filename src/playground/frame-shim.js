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

  var port = null;
  var queue = [];
  var waiting = {};
  var seq = 0;
  var origin = new URL(document.baseURI).origin;
  var appUrl = function (u) {
    try { var x = new URL(String(u), document.baseURI); return x.origin === origin ? x.href : null; } catch (e) { return null; }
  };
  var ask = function (url, method) {
    return new Promise(function (res) {
      var m = { id: ++seq, url: url, method: method };
      waiting[m.id] = res;
      if (port) port.postMessage(m); else queue.push(m);
    });
  };
  window.addEventListener('message', function (e) {
    if (e.source !== P || !e.data || e.data.scholaria !== 'port' || port || !e.ports[0]) return;
    e.stopImmediatePropagation();
    port = e.ports[0];
    port.onmessage = function (ev) { var d = ev.data; var r = waiting[d.id]; if (r) { delete waiting[d.id]; r(d); } };
    queue.forEach(function (m) { port.postMessage(m); });
    queue = [];
  });
  post({ scholaria: 'hello' });

  var realFetch = window.fetch;
  window.fetch = function (input, init) {
    var isReq = typeof Request !== 'undefined' && input instanceof Request;
    var url = isReq ? input.url : String(input);
    var app = appUrl(url);
    if (!app) return realFetch.apply(window, arguments);
    var method = String((init && init.method) || (isReq ? input.method : 'GET')).toUpperCase();
    return ask(app, method).then(function (d) {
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
      this.upload = new EventTarget(); this._type = ''; this._real = null; this._app = null; this._done = false;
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
    setRequestHeader(k, v) { if (this._real) this._real.setRequestHeader(k, v); }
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
      ask(this._app, this._method).then(function (d) {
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

  var started = 0;
  var reset = function () { var c = new MessageChannel(); c.port1.onmessage = function () { started = 0; }; c.port2.postMessage(0); };
  Object.defineProperty(window, '__scholariaLoop', {
    value: function (line) {
      var now = performance.now();
      if (!started) { started = now; reset(); } else if (now - started > 2000) throw new RangeError('This loop ran for more than 2 seconds without ending, so it was stopped (line ' + line + ').');
    }
  });
  ['alert', 'confirm', 'prompt'].forEach(function (n) {
    var f = window[n];
    window[n] = function () {
      var t = performance.now();
      try { return f.apply(window, arguments); } finally { if (started) started += performance.now() - t; }
    };
  });
})();
