/** The console part of the output frame's head script, on one line so the learner's line numbers stay their own. */
import describeSource from './console-describe.js?raw';
import consoleSource from './console-frame.js?raw';

const asScript = (module: string) => module.replace(/^export /gm, '');

/** Joins the lines of a script written for it (block comments only, every statement ended by a semicolon). */
export const oneLine = (source: string) => source.replace(/\s*\n\s*/g, ' ');

// Batches go by a private channel once the page has sent one, which also carries them while a dialog
// holds the frame; until then by the window's messages. They are numbered, so the page keeps their order.
// A frame the document made sends to the app (the top window) by messages alone, each batch marked with the frame.
// Runs inside the frame's head script, where \`cfg\` is that frame's settings.
export const CONSOLE_SCRIPT = oneLine(
  `(function () {${asScript(describeSource)}${asScript(consoleSource)}
var P = window.top;
var nested = cfg.depth > 0;
var port = null;
var seq = 0;
window.addEventListener('message', function (e) {
  if (e.source !== P || !e.data || e.data.scholaria !== 'console-port' || port || !e.ports[0]) return;
  e.stopImmediatePropagation();
  port = e.ports[0];
});
installConsole(window, function (m) { m.s = ++seq; if (nested) m.f = String(cfg.label); try { if (port) port.postMessage(m); else P.postMessage(m, '*'); } catch (e) { } }, describer(window));
if (!nested) { try { P.postMessage({ scholaria: 'console-hello' }, '*'); } catch (e) { } }
})();`,
);
