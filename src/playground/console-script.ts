/** The console part of the output frame's head script, on one line so the learner's line numbers stay their own. */
import describeSource from './console-describe.js?raw';
import consoleSource from './console-frame.js?raw';
import relaySource from './console-relay.js?raw';
import { MAX_NAME, MAX_STRING } from './console-describe.js';

const asScript = (module: string) => module.replace(/^import [^\n]*\n/gm, '').replace(/^export /gm, '');

/** Joins the lines of a script written for it (block comments only, every statement ended by a semicolon). */
export const oneLine = (source: string) => source.replace(/\s*\n\s*/g, ' ');

// Batches go over the head script's private console port (`sendConsole`), in order, also while a dialog
// holds the frame; they are numbered all the same. A frame the document made sends them to its parent,
// which passes them on rebuilt and marked with the frame (`relayBatch`).
// Runs inside the frame's head script, where `cfg` is that frame's settings.
export const CONSOLE_SCRIPT = oneLine(
  `(function () {${asScript(describeSource)}${asScript(consoleSource)}
var seq = 0;
var nested = cfg.depth > 0;
installConsole(window, function (m) { m.s = ++seq; if (nested) m.f = String(cfg.label); sendConsole(m); }, describer(window));
})();`,
);

/** The relay of the batches of the frames a document makes, for the head script's own scope. */
export const RELAY_SCRIPT = oneLine(`var MAX_STRING = ${MAX_STRING}; var MAX_NAME = ${MAX_NAME};\n${asScript(relaySource)}`);
