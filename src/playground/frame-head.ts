/** The output frame's head script: the frame's shims, loop guard and console, given the frame's settings. */
import shimSource from './frame-shim.js?raw';
import roomSource from './frame-room.js?raw';
import { CONSOLE_SCRIPT, RELAY_SCRIPT, oneLine } from './console-script';

export interface FrameSettings {
  /** The Output had its size when the frame went in: the document waits for it before it runs. */
  sized?: boolean;
  /** Dialogs this render has shown so far, and whether the learner stopped them. */
  dialogs?: number;
  stopped?: boolean;
  /** The files the document's markers stand for, each a data: address (see `inlineFiles`). */
  files?: Record<string, string>;
}

// One line, so the learner's line numbers in error messages stay their own. Whether the page shows
// anything matters for the Output's own document only (the console's room).
export const FRAME_FUNCTION = oneLine(
  shimSource.replace('/*RELAY*/', () => RELAY_SCRIPT).replace('/*CONSOLE*/', () => `${CONSOLE_SCRIPT} if (!cfg.depth) ${oneLine(roomSource).trim()}`),
).trim();

export function headScript(cfg: FrameSettings): string {
  return `<script>${FRAME_FUNCTION}(${JSON.stringify({ depth: 0, label: '', ...cfg }).replace(/</g, '\\u003c')});</script>`;
}

/** The document as the frame gets it: the head script goes first, on the doctype's line when there is one. */
export function withHead(doc: string, cfg: FrameSettings): string {
  const head = headScript(cfg);
  const m = /^\s*<!doctype[^>]*>/i.exec(doc);
  return m ? m[0] + head + doc.slice(m[0].length) : head + doc;
}
