/** The console part of the output frame's head script, on one line so the learner's line numbers stay their own. */
import describeSource from './console-describe.js?raw';
import consoleSource from './console-frame.js?raw';

const asScript = (module: string) => module.replace(/^export /gm, '');

/** Joins the lines of a script written for it (block comments only, every statement ended by a semicolon). */
export const oneLine = (source: string) => source.replace(/\s*\n\s*/g, ' ');

export const CONSOLE_SCRIPT = oneLine(
  `(function () {${asScript(describeSource)}${asScript(consoleSource)}
var P = window.parent;
installConsole(window, function (m) { try { P.postMessage(m, '*'); } catch (e) { } }, describer(window));
})();`,
);
