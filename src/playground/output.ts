/**
 * The Output view: every render builds a fresh sandboxed frame. Without same-origin access the learner's
 * document cannot reach the app's store, page or functions; a head script gives it in-frame cookies and
 * storage, answers its requests for the app's own files over a private channel, stops endless loops, and
 * sends what it logs and its uncaught errors to the console pane under the page.
 */
import shimSource from './frame-shim.js?raw';
import roomSource from './frame-room.js?raw';
import { allowedAppFile, echoAnswer, isEcho, typeOf } from './app-files';
import { demo, editor, outputFiles } from './state';
import { INLINE_LIMIT, inlineBesideFiles, prefixSources, type Inlined } from './sources';
import { isNativePlatform } from '../platform/native';
import { inlineAppFiles } from './inline-app-files';
import { keepDraft, renderFinished } from './draft';
import { CONSOLE_SCRIPT, oneLine } from './console-script';
import { ConsolePane } from './console-pane';
import { POLICED_SANDBOX, POLICY_NOTE, learnerFilesPolicy, withPolicy } from './frame-policy';
import { ConsoleRoom } from './console-room';
import { RunWatch, type GuardNews } from './run-watch';
import { explain } from './help/explain';

export const SANDBOX = 'allow-scripts allow-modals allow-forms allow-popups';

// One line, so the learner's line numbers in error messages stay their own.
const SHIM = `<script>${shimSource.replace(/\s*\n\s*/g, ' ')}${CONSOLE_SCRIPT}${oneLine(roomSource)}</script>`;

/** The document as the frame gets it: the head script goes first, on the doctype's line when there is one. */
export function withShim(doc: string): string {
  const m = /^\s*<!doctype[^>]*>/i.exec(doc);
  return m ? m[0] + SHIM + doc.slice(m[0].length) : SHIM + doc;
}

/* The loop guard's transform runs in a worker, so a large document does not hold up the app; above a size not at all. */

/** Characters above which a document renders unguarded: the transform would keep the Output waiting for seconds. */
export const GUARD_LIMIT = 2_000_000;
const TOO_LARGE = 'This document is too large for the loop guard: an endless loop in it is not stopped and may freeze the app.';
const NO_GUARD = 'The loop guard could not start: an endless loop in this document is not stopped and may freeze the app.';
const NO_DRAFT = "The device's storage is full, so this text was not kept safe in case it freezes the app: save it to a file first.";

let worker: Worker | null | undefined;
let workerSeq = 0;
const workerWaits = new Map<number, (doc: string | null) => void>();

/** Starts the loop guard ahead of the first render. */
export function preloadGuard(): void {
  if (worker !== undefined) return;
  try {
    worker = new Worker(new URL('./loopguard.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<{ id: number; doc: string | null }>) => answered(ev.data.id, ev.data.doc);
    worker.onerror = () => {
      // Its chunk failed to load: this render goes unguarded, the next one tries again.
      worker?.terminate();
      worker = undefined;
      for (const id of [...workerWaits.keys()]) answered(id, null);
    };
  } catch {
    worker = null;
  }
}

function answered(id: number, doc: string | null): void {
  workerWaits.get(id)?.(doc);
  workerWaits.delete(id);
}

/** The document with its loops guarded, or a note on why it goes unguarded. */
async function guarded(text: string): Promise<{ doc: string; note: string }> {
  if (text.length > GUARD_LIMIT) return { doc: text, note: TOO_LARGE };
  preloadGuard();
  if (!worker) return { doc: text, note: NO_GUARD };
  const id = ++workerSeq;
  const doc = await new Promise<string | null>((done) => {
    workerWaits.set(id, done);
    worker!.postMessage({ id, doc: text });
  });
  // null also when the transform itself failed on this text: rendered as written, like a script that does not parse.
  return doc === null ? { doc: text, note: worker ? '' : NO_GUARD } : { doc, note: '' };
}

let container: HTMLElement | undefined;
let pane: ConsolePane | undefined;
let room: ConsoleRoom | undefined;
let watch: RunWatch | undefined;
let note: HTMLElement | undefined;
let frame: HTMLIFrameElement | undefined;
let portSent = false;
let consolePort: MessagePort | undefined;
let renderToken = 0;

/** What the console's help needs: the document's text (for names close to an unknown one) and the way to a lesson. */
export interface HelpHooks {
  source(): string;
  onRead(section: string): void;
}

/** `onJump` gets the line of an error row of the document itself that the learner tapped. */
export function bindOutput(frameBox: HTMLElement, consoleBox: HTMLElement, onJump?: (line: number) => void, help?: HelpHooks): void {
  container = frameBox;
  pane = new ConsolePane(consoleBox);
  pane.onJump = onJump;
  pane.onFlood = closeConsoleChannel;
  if (help) {
    pane.explain = (text, line) => explain(text, line, help.source());
    pane.onRead = help.onRead;
  }
  note = document.createElement('p');
  note.className = 'output-note';
  note.hidden = true;
  note.setAttribute('role', 'status');
  frameBox.after(note);
  room = new ConsoleRoom(frameBox.parentElement!, consoleBox, frameBox);
  watch = new RunWatch((on) => pane?.setRunning(on));
  window.addEventListener('message', onMessage);
}

/** Messages of a flooded frame still read in a second (its loop guard's news among them); the rest go unread. */
const HEARD_AFTER_FLOOD = 2;
let heard: number[] = [];
function stillHeard(): boolean {
  const t = performance.now();
  heard = heard.filter((at) => at > t - 1000);
  if (heard.length >= HEARD_AFTER_FLOOD) return false;
  heard.push(t);
  return true;
}

function onMessage(ev: MessageEvent): void {
  if (!frame || ev.source !== frame.contentWindow) return;
  // A frame whose console flooded is barely listened to: even reading what it sends costs the app.
  if (pane?.model.flooded && portSent && !stillHeard()) return;
  const d = ev.data as { scholaria?: string } | null;
  if (d?.scholaria === 'console') pane?.receive(d);
  if (d?.scholaria === 'guard') watch?.guard((d as { what?: GuardNews }).what ?? 'end');
  if (d?.scholaria === 'page-shows') room?.setPageShows((d as { shows?: unknown }).shows === true);
  if (d?.scholaria === 'console-hello' && !consolePort) consolePort = openConsoleChannel(frame);
  if (d?.scholaria === 'hello' && !portSent) {
    portSent = true;
    const ch = new MessageChannel();
    ch.port1.onmessage = (e) => void answer(e.data, ch.port1);
    frame.contentWindow!.postMessage({ scholaria: 'port' }, '*', [ch.port2]);
  }
}

/** The frame's private way for console batches; it closes when the frame is replaced. */
function openConsoleChannel(f: HTMLIFrameElement): MessagePort {
  const ch = new MessageChannel();
  ch.port1.onmessage = (e) => frame === f && pane?.receive(e.data);
  f.contentWindow!.postMessage({ scholaria: 'console-port' }, '*', [ch.port2]);
  return ch.port1;
}

function closeConsoleChannel(): void {
  consolePort?.close();
  consolePort = undefined;
}

/** Answers one request of the frame: the bytes of an allowed app file, the echo of a POST to its address, 404 for anything else. */
async function answer(req: { id?: unknown; url?: unknown; method?: unknown; body?: unknown; type?: unknown } | null, port: MessagePort): Promise<void> {
  const id = req?.id;
  const appBase = new URL('./', document.baseURI).href;
  if (isEcho(req?.url, req?.method, appBase)) return answerEcho(id, req?.body, req?.type, port);
  const file = allowedAppFile(req?.url, req?.method, appBase);
  const notFound = { id, status: 404, statusText: 'Not Found', type: 'text/plain', body: new ArrayBuffer(0) };
  if (!file) return port.postMessage(notFound);
  try {
    const r = await fetch(new URL(file, document.baseURI));
    if (!r.ok) return port.postMessage(notFound);
    const body = await r.arrayBuffer();
    port.postMessage({ id, status: 200, statusText: 'OK', type: typeOf(file), body }, [body]);
  } catch {
    port.postMessage({ id, status: 0 });
  }
}

/** The echo address: what the frame sent, back to it. */
function answerEcho(id: unknown, body: unknown, type: unknown, port: MessagePort): void {
  const a = echoAnswer(body, type);
  port.postMessage({ id, ...a }, [a.body]);
}

/** An app file's bytes from the app's own copy (the offline cache when there is no network). */
async function readAppFile(file: string): Promise<ArrayBuffer | null> {
  const r = await fetch(new URL(file, document.baseURI));
  return r.ok ? r.arrayBuffer() : null;
}

/**
 * The editor's text with its local src/href values reaching the files beside the opened document, or,
 * with none opened, the app's own files (on the phone the frame loads those from the package itself).
 */
async function anchored(text: string): Promise<Inlined & { learnerFiles: boolean }> {
  if (isNativePlatform()) {
    const prefixed = demo.latest_opened_file ? prefixSources(text, demo.latest_opened_file) : text;
    return { text: prefixed, leftOut: [], filesIn: 0, learnerFiles: prefixed !== text };
  }
  if (!demo.latest_opened_file) return { ...(await inlineAppFiles(text, new URL('./', document.baseURI).href, readAppFile)), learnerFiles: false };
  const r = await inlineBesideFiles(text, demo.latest_opened_file, outputFiles.read ?? (async () => null));
  return { ...r, learnerFiles: r.filesIn > 0 };
}

/** What a render left out, said under the output. */
function leftOutNote(leftOut: Inlined['leftOut']): string {
  if (!leftOut.length) return '';
  const names = leftOut.map((l) => `${l.name} (${l.times.toLocaleString('en')} ${l.times === 1 ? 'use' : 'uses'})`).join(', ');
  return `Some files were left out: one render holds at most ${INLINE_LIMIT / 1024 / 1024} MB of them. Left out: ${names}.`;
}

function showNote(text: string): void {
  if (!note) return;
  note.textContent = text;
  note.hidden = text === '';
}

/** Renders the editor's text into a new output frame; a later render wins over one still preparing. */
export async function submitTryit(): Promise<void> {
  const token = ++renderToken;
  watch?.start();
  const typed = editor.getValue();
  // Guarded before the files go in: the guard reads scripts, never the data: addresses.
  const g = await guarded(typed);
  let doc = g.doc;
  const said = [g.note];
  let policed = false;
  try {
    const r = await anchored(doc);
    policed = r.learnerFiles;
    doc = withShim(policed ? withPolicy(r.text, learnerFilesPolicy(isNativePlatform())) : r.text);
    said.push(leftOutNote(r.leftOut), policed ? POLICY_NOTE : '');
  } catch (e) {
    // Never an empty Output with no word: say what went wrong instead.
    if (token !== renderToken) return;
    doc = '';
    said.splice(0, said.length, `The output could not be prepared: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (token !== renderToken || !container) return;
  // Kept before the frame runs anything: should the document freeze the app, the next start offers it back.
  const kept = keepDraft(typed, demo);
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', policed ? POLICED_SANDBOX : SANDBOX);
  f.title = 'Output';
  f.className = 'output-frame';
  f.srcdoc = doc;
  f.addEventListener(
    'load',
    () => {
      renderFinished(() => token === renderToken);
      if (token === renderToken) watch?.frameLoaded();
    },
    { once: true },
  );
  frame = f;
  portSent = false;
  closeConsoleChannel();
  pane?.reset();
  if (!kept) said.push(NO_DRAFT);
  showNote(said.filter(Boolean).join(' '));
  container.replaceChildren(f);
}

/** Drops the frame (the layer is hidden). */
export function clearOutput(): void {
  renderToken++;
  renderFinished();
  watch?.stop();
  frame = undefined;
  container?.replaceChildren();
  showNote('');
  closeConsoleChannel();
  pane?.reset();
}
