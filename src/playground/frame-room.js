/* Whether the rendered page shows anything (a box with size in its body), told to the app whenever that
   changes: while it shows nothing the console gets the Output's whole height. Part of the frame's
   one-line head script, whose `send` goes to the app (block comments only, every statement ends with a semicolon). */
(function () {
  var later = window.setTimeout;
  var range = document.createRange();
  var told = null;
  var waiting = false;
  /* Past this many nodes a page surely shows something. */
  var LIMIT = 3000;
  var sized = function (r) { return r.width > 0 && r.height > 0; };
  var shows = function () {
    var body = document.body;
    if (!body) return false;
    var walk = document.createTreeWalker(body, 5);
    var seen = 0;
    for (var n = walk.nextNode(); n; n = walk.nextNode()) {
      if (++seen > LIMIT) return true;
      var el = n;
      if (n.nodeType === 3) {
        if (!/\S/.test(n.data)) continue;
        range.selectNodeContents(n);
        if (!sized(range.getBoundingClientRect())) continue;
        el = n.parentElement;
      } else if (!sized(n.getBoundingClientRect())) continue;
      if (el && getComputedStyle(el).visibility !== 'hidden') return true;
    }
    return false;
  };
  var check = function () {
    waiting = false;
    var now = shows();
    if (now === told) return;
    told = now;
    send({ scholaria: 'page-shows', shows: now });
  };
  var soon = function () { if (!waiting) { waiting = true; later(check, 100); } };
  new MutationObserver(soon).observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  window.addEventListener('load', function () {
    check();
    /* Pictures and fonts change sizes without changing the document. */
    if (window.ResizeObserver && document.body) new ResizeObserver(soon).observe(document.body);
  });
})();
