/**
 * The Output view: every render builds a fresh sandboxed frame. Without same-origin access the learner's
 * document cannot reach the app's store, page or functions; a head script gives it in-frame cookies and
 * storage, answers its requests for the app's own files over a private channel, stops endless loops, and
 * sends what it logs and its uncaught errors to the console pane under the page.
 */
import { allowedAppFile, echoAnswer, isEcho, typeOf } from './app-files';
import { demo, editor, outputFiles } from './state';
import { INLINE_LIMIT, inlineBesideFiles, prefixSources, type Inlined } from './sources';
import { isNativePlatform } from '../platform/native';
import { inlineAppFiles } from './inline-app-files';
import { editorClosed, keepDraft } from './draft';
import { ConsolePane } from './console-pane';
import { POLICED_SANDBOX, POLICY_NOTE, learnerFilesPolicy, withPolicy } from './frame-policy';
import { ConsoleRoom } from './console-room';
import { RunWatch, type GuardNews } from './run-watch';
import { explain } from './help/explain';
import { withHead } from './frame-head';
import { dataDocument } from './data-url';

export const SANDBOX = 'allow-scripts allow-modals allow-forms allow-popups';
/** For what the frame moved to that is no page of the learner's (a picture, a text): shown, never run. */
const NO_SCRIPTS = 'allow-forms';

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
/** The current document's private ports: its head script's messages, and its console's batches (with those of the frames it made). */
let ports: { main: MessagePort; console: MessagePort } | undefined;
/** The current frame's document has not posted its ports yet: the first pair its window posts is taken. */
let waitingPorts = false;
let renderToken = 0;

/** One render: its document may start again (a reload, a navigation), in a fresh frame each time. */
interface Render {
  /** The document as guarded, without its head script. */
  doc: string;
  /** It holds the learner's own files: it may reach nothing outside the phone. */
  policed: boolean;
  /** The files its markers stand for, handed to each of its frames' head scripts. */
  files: Record<string, string>;
  /** The name its console rows carry when the current document is not the learner's text (a data: page it moved to). */
  foreign?: string;
  /** Documents started in this render; the third is not. */
  loads: number;
  /** When the current document started. */
  startedAt: number;
  dialogs: number;
  stopped: boolean;
  notes: string[];
}
let current: Render | undefined;

/** Documents one render may start (the first and one reload or navigation): a third means a loop. */
export const LOADS_PER_RENDER = 2;
const TAPPED_MS = 500;
const LOOP_NOTE = 'This page loaded a third time (a reload or navigation loop), so it was stopped.';
const frameLoopNote = (label: string) => `The frame ${label} loaded a third time (a reload or navigation loop), so it was stopped.`;
const unreachableNote = (label: string, url: string) => `The frame ${label} was left empty: the Output cannot open ${url} inside a page.`;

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

/**
 * A window message from the frame is never read: decoding one is paid on the app's thread, and a page can
 * post one that takes seconds. Only its source and ports count: the head script's first act is to post
 * the pair of ports everything else comes over.
 */
function onMessage(ev: MessageEvent): void {
  const f = frame;
  const r = current;
  if (!f || !r || !waitingPorts || ev.source !== f.contentWindow || ev.ports.length !== 2) return;
  takePorts(r, f, ev.ports[0], ev.ports[1]);
}

/** One pair a frame: a later document of the same window never gets its ports taken (see `fromFrame`, 'gone'). */
function takePorts(r: Render, f: HTMLIFrameElement, main: MessagePort, con: MessagePort): void {
  waitingPorts = false;
  closePorts();
  ports = { main, console: con };
  main.onmessage = (e) => {
    // A frame whose console flooded is barely listened to: even reading what it sends costs the app.
    if (frame !== f || current !== r || (pane?.model.flooded && !stillHeard())) return;
    fromFrame(r, e.data);
  };
  con.onmessage = (e) => frame === f && current === r && consoleBatch(r, e.data);
  main.postMessage({ scholaria: 'port' }, [bridgePort()]);
  main.postMessage({ scholaria: 'dialogs', n: r.dialogs, stopped: r.stopped });
}

/** What the head script of the frame's document says (for the frames it made as well). */
function fromFrame(r: Render, d: { scholaria?: unknown; [k: string]: unknown } | null): void {
  switch (d?.scholaria) {
    case 'guard':
      watch?.guard((d.what as GuardNews | undefined) ?? 'end');
      break;
    case 'page-shows':
      room?.setPageShows(d.shows === true);
      break;
    case 'gone':
      // The document went by a way of its own (a refresh): it starts again in a fresh frame, as a load of the
      // render. Which pair of ports its window posts next is the new document's cannot be told apart without
      // reading them, and this needs none.
      if (++r.loads > LOADS_PER_RENDER) return stopRender(r, LOOP_NOTE);
      mount(r, { doc: r.doc });
      break;
    case 'dialogs':
      r.dialogs = Math.max(0, Math.floor(Number(d.n) || 0));
      r.stopped ||= d.stopped === true;
      // Back to the document, which passes it on to its frames: each window counts the others' dialogs.
      ports?.main.postMessage({ scholaria: 'dialogs', n: r.dialogs, stopped: r.stopped });
      break;
    case 'navigate':
      void navigateTo(r, String(d.url), d.reload === true, d.tapped === true);
      break;
    case 'frame-note': {
      const label = String(d.label ?? 'iframe').slice(0, 200);
      addNote(r, d.loop === true ? frameLoopNote(label) : unreachableNote(label, String(d.url ?? '').slice(0, 200)));
      break;
    }
  }
}

function closePorts(): void {
  ports?.main.close();
  ports?.console.close();
  ports = undefined;
}

/**
 * Rows of a page the document moved to have lines of their own: marked, never a jump into the code. A
 * batch of a frame the document made comes marked with that frame.
 */
function consoleBatch(r: Render, batch: unknown): void {
  const from = (batch as { f?: unknown } | null)?.f;
  if (typeof from === 'string') pane?.receiveFrom(batch, from.slice(0, 200));
  else if (r.foreign) pane?.receiveFrom(batch, r.foreign);
  else pane?.receive(batch);
}

/** The console flooded: its batches go unread from now on. */
function closeConsoleChannel(): void {
  ports?.console.close();
}

/** Requests of one window answered a few at a time; past a long queue they fail at once. */
const ANSWERING = 4;
const QUEUED = 1000;
function bridgePort(): MessagePort {
  const ch = new MessageChannel();
  const port = ch.port1;
  const waiting: unknown[] = [];
  let active = 0;
  const next = () => {
    while (active < ANSWERING && waiting.length) {
      active++;
      void answer(waiting.shift() as Parameters<typeof answer>[0], port).finally(() => {
        active--;
        next();
      });
    }
  };
  port.onmessage = (e) => {
    if (waiting.length >= QUEUED) return port.postMessage({ id: (e.data as { id?: unknown } | null)?.id, status: 0 });
    waiting.push(e.data);
    next();
  };
  return ch.port2;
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
    return { text: prefixed, files: {}, leftOut: [], filesIn: 0, learnerFiles: prefixed !== text };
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

function addNote(r: Render, text: string): void {
  if (r !== current || r.notes.includes(text)) return;
  r.notes.push(text);
  showNote(r.notes.filter(Boolean).join(' '));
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
  let files: Record<string, string> = {};
  try {
    const r = await anchored(doc);
    policed = r.learnerFiles;
    files = r.files;
    doc = policed ? withPolicy(r.text, learnerFilesPolicy(isNativePlatform())) : r.text;
    said.push(leftOutNote(r.leftOut), policed ? POLICY_NOTE : '');
  } catch (e) {
    // Never an empty Output with no word: say what went wrong instead.
    if (token !== renderToken) return;
    doc = '';
    said.splice(0, said.length, `The output could not be prepared: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (token !== renderToken || !container) return;
  // Kept before the frame runs anything, for as long as it lives: should the document freeze the app, the next start offers it back.
  if (!keepDraft(typed, demo)) said.push(NO_DRAFT);
  const r: Render = { doc, policed, files, loads: 1, startedAt: 0, dialogs: 0, stopped: false, notes: said.filter(Boolean) };
  current = r;
  showNote(r.notes.join(' '));
  mount(r, { doc });
}

/** Starts a document of the render in a fresh frame (a fresh frame adds nothing to the app's history). */
function mount(r: Render, what: { doc: string } | { src: string; scripts: boolean }): void {
  if (r !== current || !container) return;
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', 'doc' in what || what.scripts ? (r.policed ? POLICED_SANDBOX : SANDBOX) : NO_SCRIPTS);
  f.title = 'Output';
  f.className = 'output-frame';
  f.addEventListener('load', () => frame === f && watch?.frameLoaded(), { once: true });
  frame = f;
  closePorts();
  // Only a document given the head script posts the ports the app listens to; a page from elsewhere has none to give.
  waitingPorts = 'doc' in what;
  pane?.reset();
  r.startedAt = performance.now();
  if ('doc' in what) {
    r.doc = what.doc;
    const box = container.getBoundingClientRect();
    f.srcdoc = withHead(what.doc, { sized: box.width > 0 && box.height > 0, dialogs: r.dialogs, stopped: r.stopped, files: r.files });
  } else f.src = what.src;
  container.replaceChildren(f);
}

/** The frame's document asked to go elsewhere: a reload or an address of the same document starts it again, a data: page runs guarded. */
async function navigateTo(r: Render, url: string, reload: boolean, tapped: boolean): Promise<void> {
  // A move the learner tapped for (a link, a button) is no loop; one that comes at once after the last start still counts.
  if (tapped && performance.now() - r.startedAt > TAPPED_MS) r.loads = 1;
  if (++r.loads > LOADS_PER_RENDER) return stopRender(r, LOOP_NOTE);
  if (reload || /^about:srcdoc([?#]|$)/i.test(url)) return mount(r, { doc: r.doc });
  if (/^data:/i.test(url)) {
    const d = dataDocument(url);
    if (d?.type !== 'text/html') return mount(r, { src: url, scripts: false });
    const g = await guarded(d.text);
    if (g.note) addNote(r, g.note);
    r.foreign = 'data: page';
    return mount(r, { doc: r.policed ? withPolicy(g.doc, learnerFilesPolicy(isNativePlatform())) : g.doc });
  }
  // A page elsewhere, as a browser tab would open it; never from a page that holds the learner's files.
  if (r.policed) return stopRender(r, POLICY_NOTE);
  mount(r, { src: url, scripts: true });
}

function stopRender(r: Render, why: string): void {
  if (r !== current) return;
  watch?.stop();
  frame = undefined;
  closePorts();
  waitingPorts = false;
  container?.replaceChildren();
  addNote(r, why);
}

/** Drops the frame (the layer is hidden). */
export function clearOutput(): void {
  renderToken++;
  current = undefined;
  editorClosed();
  watch?.stop();
  frame = undefined;
  container?.replaceChildren();
  showNote('');
  closePorts();
  waitingPorts = false;
  pane?.reset();
}
