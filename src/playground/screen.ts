/** The editor screen: a full-screen layer over the page, with the text area, its highlighted copy and the output view. */
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as popover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import '@fontsource/roboto-mono/latin-400.css';
import './editor.css';
import './console.css';
import { fn, interceptBack, nav, step_back } from '../shell/nav';
import { backbutton_handler } from '../shell/backbutton';
import { askConfirm, confirmShown, dismissConfirm } from '../shell/confirms';
import { KEY, readBool } from '../shell/store';
import { pending } from '../lessons/builders';
import { bind } from './binding';
import { caretTarget, insertText, lineStart, TEMPLATE, TEMPLATE_BACK } from './caret';
import { historyStep, insertStep, inStep } from './editing';
import { LineGutter } from './gutter';
import { HighlightedCopy } from './highlight';
import { overHighlightLimit } from './highlight-limit';
import { CHECK, showToast } from '../shell/alerts';
import { textChanged, type Draft } from './draft';
import { enterText, outdentFor } from './indent';
import { bindOutput, clearOutput, preloadGuard, submitTryit } from './output';
import { bindEditor, demo, editor, editorView, fileActions } from './state';
import { keyBar } from './keys';
import sampleChars from 'virtual:sample-chars';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical, play } from 'ionicons/icons';

export { escapeHtml } from './escape';
export { submitTryit } from './output';

// Ordered when the editor is built: the signs by how often the course's samples use them.
const KEYS = keyBar(sampleChars);

const HINT = 'Write HTML here, with a <script> for JavaScript, or open a file.';

const FILE_ITEMS = [
  ['new', 'NEW', 'New'],
  ['open', 'OPEN', 'Open'],
  ['save', 'SAVE', 'Save'],
  ['save-as', 'SAVE AS', 'Save as'],
] as const;

interface Parts {
  layer: HTMLElement;
  content: HTMLElement;
  segment: HTMLIonSegmentElement;
  codePane: HTMLElement;
  editorBox: HTMLElement;
  outputBox: HTMLElement;
  keys: HTMLElement;
  text: HTMLTextAreaElement;
  gutter: LineGutter;
  copyPre: HTMLElement;
  copy: HighlightedCopy;
  menu: HTMLIonPopoverElement;
  closeBtn: HTMLElement;
}
let ui: Parts | undefined;

const highlighting = () => readBool(KEY.setting1);

function build(): Parts {
  for (const define of [segment, segmentButton, popover, alert, list, item, label]) define();
  // Its own icons: the editor can open before the later components have come in.
  addIcons({ play, close, 'ellipsis-vertical': ellipsisVertical });
  const layer = document.createElement('div');
  layer.id = 'demo';
  layer.className = 'demo-layer';
  layer.hidden = true;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Code Playground/Editor');
  // A plain header: the page under the layer already has the app's banner landmark.
  layer.innerHTML = `<div class="demo-header"><ion-toolbar color="primary" class="demo-toolbar">
  <ion-buttons slot="start"><ion-button class="demo-close" aria-label="Close editor"><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button></ion-buttons>
  <ion-segment value="code" class="demo-segment" aria-label="View">
    <ion-segment-button value="code"><ion-label>Code</ion-label></ion-segment-button>
    <ion-segment-button value="output"><ion-label>Output</ion-label></ion-segment-button>
  </ion-segment>
  <ion-buttons slot="end">
    <ion-button class="demo-run"><ion-icon slot="start" name="play" aria-hidden="true"></ion-icon>Run</ion-button>
    ${FILE_ITEMS.map(([id, wide]) => `<ion-button class="file-wide" data-file="${id}">${wide}</ion-button>`).join('')}
    <ion-button class="file-narrow" id="demo-file-menu-btn" aria-label="File menu" aria-haspopup="dialog"><ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon></ion-button>
  </ion-buttons>
</ion-toolbar><div class="file-name-bar" hidden><span class="file-name" aria-live="polite"></span></div></div>
<div class="demo-content">
  <div class="code-pane">
    <div class="editor-container">
      <div class="editor-stack">
        <div class="line-gutter" aria-hidden="true"></div>
        <pre class="highlight-copy" aria-hidden="true"><code class="language-html"></code></pre>
        <textarea class="editor-text" aria-label="HTML document" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" wrap="soft" placeholder="${HINT.replace(/</g, '&lt;')}"></textarea>
      </div>
    </div>
    <div class="extra-keys" role="toolbar" aria-label="Extra keys" style="--key-columns: ${Math.ceil(KEYS.length / 2)}">${KEYS.map((k, i) => `<button type="button" data-key="${i}"${k.history ? ' class="history-key"' : ''} aria-label="${k.name}">${k.label.replace(/</g, '&lt;')}</button>`).join('')}</div>
  </div>
  <div class="output-container" hidden><div class="output-frame-box"></div><div class="output-console"></div></div>
</div>
<ion-popover class="file-menu" side="bottom" alignment="end" role="dialog" aria-label="File menu">
  <ion-list lines="none">${FILE_ITEMS.map(([id, , narrow]) => `<ion-item button detail="false" data-file="${id}"><ion-label>${narrow}</ion-label></ion-item>`).join('')}</ion-list>
</ion-popover>`;
  // Inside the app root, so that alerts, toasts and the file menu (which Ionic puts there) lie above the layer.
  (document.querySelector('ion-app') ?? document.body).append(layer);
  const q = <T extends HTMLElement>(sel: string) => layer.querySelector(sel) as T;
  const copyPre = q<HTMLElement>('.highlight-copy');
  const parts: Parts = {
    layer,
    content: q('.demo-content'),
    segment: q('.demo-segment'),
    codePane: q('.code-pane'),
    editorBox: q('.editor-container'),
    outputBox: q('.output-container'),
    keys: q('.extra-keys'),
    text: q('.editor-text'),
    gutter: new LineGutter(q('.line-gutter')),
    copyPre,
    copy: new HighlightedCopy(copyPre.querySelector('code')!),
    menu: q('.file-menu'),
    closeBtn: q('.demo-close'),
  };
  layer.querySelector('.editor-stack')!.classList.toggle('hanging', hangsInTextArea());
  wire(parts);
  bindOutput(q('.output-frame-box'), q('.output-console'), jumpToLine, { source: () => editor.getValue(), onRead: readLesson });
  wide.addEventListener('change', () => showView(demo.current_demo_window, false));
  return parts;
}

/**
 * Whether a text area indents only the wrapped part of a line (some engines indent every line after the
 * first instead): a word that fits unindented but not indented keeps the probe at two lines.
 */
function hangsInTextArea(): boolean {
  if (!CSS.supports('text-indent', '2ch hanging each-line')) return false;
  const t = document.createElement('textarea');
  t.style.cssText = 'position:absolute;visibility:hidden;width:14ch;padding:0;border:0;font:16px monospace;line-height:20px;white-space:pre-wrap;overflow-wrap:break-word;text-indent:8ch hanging each-line;height:0';
  t.value = 'a\nbbbbbbbbbb';
  document.body.append(t);
  const lines = Math.round(t.scrollHeight / 20);
  t.remove();
  return lines === 2;
}

function wire(p: Parts): void {
  p.closeBtn.addEventListener('click', () => backbutton_handler());
  p.segment.addEventListener('ionChange', (ev) => {
    showView((ev as CustomEvent<{ value?: string }>).detail.value === 'output' ? 'output' : 'code');
  });
  // A tap on "Output" while it is shown runs the document again (the segment reports only changes).
  const outputTab = p.segment.querySelector<HTMLElement>('ion-segment-button[value="output"]')!;
  let shownAtPress: string | null = null;
  p.segment.addEventListener('pointerdown', () => (shownAtPress = demo.current_demo_window), { capture: true });
  outputTab.addEventListener('click', () => {
    if (shownAtPress === 'output' && demo.current_demo_window === 'output') void submitTryit();
    shownAtPress = null;
  });
  outputTab.addEventListener(
    'keydown',
    (ev) => {
      if ((ev.key === 'Enter' || ev.key === ' ') && demo.current_demo_window === 'output') void submitTryit();
    },
    { capture: true },
  );
  p.layer.querySelector('.demo-run')!.addEventListener('click', () => run());
  p.text.addEventListener('input', () => {
    demo.exit_demo_immediately = false;
    refreshCopy();
    keepTyped();
  });
  for (const type of ['paste', 'cut']) {
    p.text.addEventListener(type, () =>
      setTimeout(() => {
        refreshCopy();
        demo.exit_demo_immediately = false;
        keepTyped();
      }, 1),
    );
  }
  // The keys keep the focus in the text area, so the phone's keyboard stays up.
  p.keys.addEventListener('pointerdown', (ev) => ev.preventDefault());
  p.keys.addEventListener('click', (ev) => {
    const b = (ev.target as Element).closest<HTMLElement>('[data-key]');
    if (!b) return;
    const k = KEYS[Number(b.dataset.key)];
    if (k.step) setCaretPosition(k.step);
    else if (k.history) historyStep(p.text, k.history);
    else insertAtCaret(k.text!, k.back);
  });
  p.text.addEventListener('keydown', (ev) => {
    if (!(ev.ctrlKey || ev.metaKey) || ev.altKey) return;
    const key = ev.key.toLowerCase();
    const dir = key === 'z' ? (ev.shiftKey ? 'redo' : 'undo') : key === 'y' && !ev.shiftKey ? 'redo' : null;
    if (!dir) return;
    ev.preventDefault();
    historyStep(p.text, dir);
  });
  // Enter (a key, or a phone keyboard's line break) keeps the indentation; a } first on a line moves back.
  p.text.addEventListener('beforeinput', (ev) => {
    if (!ev.cancelable || ev.isComposing || inStep()) return;
    const t = p.text;
    const v = t.value;
    const before = v.slice(v.lastIndexOf('\n', t.selectionStart - 1) + 1, t.selectionStart);
    // A phone keyboard may send the line break as text, alone or ending a word it commits.
    const typed = ev.inputType === 'insertText' && ev.data ? /^([^\r\n]*)\r?\n$/.exec(ev.data) : null;
    if (ev.inputType === 'insertLineBreak' || ev.inputType === 'insertParagraph' || typed) {
      ev.preventDefault();
      const word = typed?.[1] ?? '';
      const lineEnd = v.indexOf('\n', t.selectionEnd);
      const e = enterText(before + word, v.slice(t.selectionEnd, lineEnd < 0 ? v.length : lineEnd));
      insertStep(t, word + e.text, e.back);
    } else if (ev.inputType === 'insertText' && ev.data === '}' && t.selectionStart === t.selectionEnd) {
      const n = outdentFor(before);
      if (n === 0) return;
      ev.preventDefault();
      t.setSelectionRange(t.selectionStart - n, t.selectionStart);
      insertStep(t, '}');
    }
  });
  const fileAction = (ev: Event) => {
    if ((ev.target as Element).closest('#demo-file-menu-btn')) {
      p.menu.event = ev;
      void p.menu.present();
      return;
    }
    const b = (ev.target as Element).closest<HTMLElement>('[data-file]');
    if (!b) return;
    const what = b.dataset.file;
    if (what === 'new') return void new_html_file();
    void hideFileMenu();
    if (what === 'open') fileActions.launch_file_browser('open');
    if (what === 'save') fileActions.save_via_button();
    if (what === 'save-as') fileActions.launch_file_browser('save as');
  };
  p.layer.querySelector('ion-toolbar')!.addEventListener('click', fileAction);
  p.menu.addEventListener('click', fileAction);
}

/** The typed text goes into the draft once typing pauses, so a freeze at any later moment cannot lose it. */
function keepTyped(): void {
  textChanged(() => ({ text: editor.getValue(), binding: demo }));
}

/** The copy follows the text: coloured while highlighting is on, plain (only to keep the height) when off. */
function refreshCopy(): void {
  if (!ui) return;
  const coloured = highlighting() && followSize();
  if (coloured) hightlightSyntax();
  else plainCopy();
  // Where the copy is coloured it is laid out as the text is, and tells the rows which lines still wrap as they did.
  const copy = ui.copy;
  ui.gutter.update(ui.text.value, coloured ? (from, to, lineHeight) => copy.screenLines(from, to, lineHeight) : undefined);
}

/* Large text: past the limit, by typing or pasting, the copy goes plain (as for a large file opened) until the text is short again. */
let copyShown = true;
// Without the copy the text area can size itself to its text: that saves laying a long text out twice on every key.
const SELF_SIZING = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** The hidden copy: empty when the text area sizes itself, else the plain text that gives it its height. */
function plainCopy(): void {
  if (!ui) return;
  if (SELF_SIZING && !copyShown) ui.copy.clear();
  else ui.copy.plain(ui.text.value);
}

/** Shows or hides the coloured copy (transparent text over it, or white text alone). */
function setCopy(on: boolean): void {
  if (!ui) return;
  copyShown = on;
  ui.text.classList.toggle('transparent-text', on);
  ui.copyPre.classList.toggle('copy-hidden', !on);
  ui.copyPre.parentElement!.classList.toggle('self-sized', SELF_SIZING && !on);
  if (!on) plainCopy();
}

/** Turns the coloured copy off or on as the text crosses the limit; true when it is to be coloured. */
function followSize(): boolean {
  const large = overHighlightLimit(ui!.text.value);
  if (large === !copyShown) return !large;
  setCopy(!large);
  if (large) void showToast('Syntax highlighting has been turned off for better performance.', CHECK);
  return !large;
}

/** Refreshes the highlighted copy from the text area's text. */
export function hightlightSyntax(): void {
  if (ui) ui.copy.refresh(ui.text.value);
}

/** From this width Code and Output stand side by side; below it they are two views. */
const wide = matchMedia('(min-width: 768px)');

function showView(view: 'code' | 'output', render = view === 'output'): void {
  if (!ui) return;
  demo.current_demo_window = view;
  const both = wide.matches;
  ui.layer.classList.toggle('side-by-side', both);
  for (const e of [ui.codePane, ui.editorBox, ui.keys]) e.hidden = !both && view === 'output';
  ui.outputBox.hidden = !both && view !== 'output';
  // Shown first, so the new frame goes in with the Output's size.
  if (render) void submitTryit();
}

/** Run: renders the document, into the Output view (shown first) or into the side beside the code. */
export function run(): void {
  if (!ui) return;
  if (!wide.matches && demo.current_demo_window !== 'output') {
    ui.segment.value = 'output';
    showView('output');
  } else void submitTryit();
}

/** Back to the Code view with the caret at the start of line `n` of the document, that line in view. */
export function jumpToLine(n: number): void {
  if (!ui) return;
  const at = lineStart(ui.text.value, n);
  if (at === null) return;
  ui.segment.value = 'code';
  showView('code', false);
  const t = ui.text;
  t.focus({ preventScroll: true });
  t.setSelectionRange(at, at);
  // The line's row in the gutter is where the line is: show it a little below the top.
  const row = ui.layer.querySelectorAll<HTMLElement>('.line-gutter > div > div')[n - 1];
  if (row) ui.editorBox.scrollTop = Math.max(0, row.offsetTop - 2 * parseFloat(getComputedStyle(t).lineHeight));
}

export async function hideFileMenu(): Promise<void> {
  if (ui?.menu.isConnected) await ui.menu.dismiss().catch(() => false);
}

/** Inserts at the caret (a selection stays, after the text); the caret ends `back` characters before its end. */
export function insertAtCaret(text: string, back = 0): void {
  if (!ui) return;
  const t = ui.text;
  const scroll = ui.editorBox.scrollTop;
  const p = t.selectionStart;
  t.focus({ preventScroll: true });
  // The selection stays, after the inserted text.
  t.setSelectionRange(p, p);
  insertStep(t, text, back);
  ui.editorBox.scrollTop = scroll;
  demo.exit_demo_immediately = false;
  keepTyped();
}

export function setCaretPosition(step: -1 | 1): void {
  if (!ui) return;
  const t = ui.text;
  const target = caretTarget(t.selectionStart, t.selectionEnd, t.value.length, step);
  t.focus();
  t.setSelectionRange(target, target);
}

/** Replaces the document by the template, caret in the title, and renders it. */
export function new_file_c(): void {
  if (!ui) return;
  // Set, not typed: the new document starts with an empty undo history.
  editor.setValue('');
  hightlightSyntax();
  ui.text.focus();
  const r = insertText('', 0, TEMPLATE, TEMPLATE_BACK);
  editor.setValue(r.value);
  ui.text.setSelectionRange(r.caret, r.caret);
  ui.editorBox.scrollTop = 0;
  refreshCopy();
  bind({ kind: 'new' });
  setFileNameLabel('');
  void submitTryit();
  setTimeout(() => bind({ kind: 'new, 100 ms later' }), 100);
}

export async function new_html_file(): Promise<void> {
  // The open menu would take the focus back from the text area, and the caret with it.
  await hideFileMenu();
  const unsaved = !demo.exit_demo_immediately;
  if (demo.latest_file_saved !== '') {
    // The template replaces the text only once it is written: a failed write keeps it, and the binding.
    if (unsaved && !(await fileActions.save_file(demo.latest_file_saved, editor.getValue(), true))) return;
    demo.latest_file_saved = '';
    new_file_c();
    if (unsaved) setTimeout(() => bind({ kind: 'new, 100 ms later' }), 100);
    return;
  }
  if (!unsaved) {
    new_file_c();
    return;
  }
  void askConfirm('unsaved-changes', { message: "The editor isn't saved yet. Would you like to continue?", buttons: ['Cancel', 'Yes'] }).then((a) => {
    if (a !== 1) return;
    demo.latest_file_saved = '';
    new_file_c();
  });
}

function restoreCloseIcon(): void {
  if (ui) ui.closeBtn.innerHTML = '<ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>';
}

function closeScreen(): void {
  fn.demo_modal_hide();
  bind({ kind: 'closed' });
  fileActions.close_file_browser();
}

/** The exit flow: leaves at once when nothing is unsaved, else asks (or takes back the question). */
export function editor_back(): void {
  if (demo.exit_demo_immediately) return closeScreen();
  if (confirmShown('exit-question')) {
    restoreCloseIcon();
    dismissConfirm('exit-question');
    return;
  }
  void askConfirm('exit-question', { header: 'Exit Editing', message: 'Would you like to save changes first before exiting?', buttons: ['No', 'Yes'] }).then((a) => {
    if (a === 0) return closeScreen();
    if (a === -1) return restoreCloseIcon();
    if (demo.latest_file_saved !== '') {
      // The text is taken now; the screen closes only once it is written, so a failed write loses nothing.
      void fileActions.save_file(demo.latest_file_saved, editor.getValue()).then((ok) => ok && closeScreen());
    } else {
      void hideFileMenu();
      fileActions.launch_file_browser('save as', { closeAfter: true });
    }
  });
}

/**
 * The editor set aside while the learner reads the lesson its help named: the history depth with
 * that lesson on top, and whether opening it added a page (it may be the page under the editor).
 */
let away: { page: string; depth: number; pushed: boolean } | null = null;

/** Opens a lesson from the console's help; the text, caret and Output stay as they are, under it. */
function readLesson(section: string): void {
  if (!ui || away) return;
  const page = `${section}.html`;
  const top = nav.pagination[nav.pagination.length - 1];
  const under = top ? top.page : 'home.html';
  setAside(true);
  nav.last_page = under;
  fn.load(page);
  away = { page, depth: nav.pagination.length, pushed: page !== under };
}

/** A step back from that lesson brings the editor back as it was. */
interceptBack(() => {
  if (!away || nav.last_page !== away.page || nav.pagination.length !== away.depth || nav.is_on_demo) return false;
  const pushed = away.pushed;
  away = null;
  if (pushed) step_back();
  setAside(false);
  nav.last_page = 'demo.html';
  return true;
});

/** Hides or shows the layer without touching its text or Output. */
function setAside(aside: boolean): void {
  if (!ui) return;
  ui.layer.hidden = aside;
  document.body.classList.toggle('demo-open', !aside);
  setBehindInert(!aside);
  if (aside) void hideFileMenu();
  demo.is_on_demo = !aside;
  nav.is_on_demo = !aside;
}

/** Opening: the layer goes up over the page, the pending document becomes the text. */
function show(): void {
  ui ??= build();
  // Opened anew (a Try it on the lesson the help opened): the set-aside text gives way.
  away = null;
  preloadGuard();
  ui.layer.hidden = false;
  document.body.classList.add('demo-open');
  setBehindInert(true);
  editor.setValue(pending.demo_Value !== '' ? pending.demo_Value : '');
  bind({ kind: 'opened' });
  onShown();
}

/**
 * The screens under the layer take no input while it is shown; this also keeps the browser's page-wide
 * undo (Undo, Ctrl+Z) from changing a field of theirs, such as the lesson search.
 */
function setBehindInert(on: boolean): void {
  for (const id of ['side-menu', 'main-content']) {
    const el = document.getElementById(id);
    if (el) el.inert = on;
  }
}

function onShown(): void {
  if (!ui) return;
  fn.close();
  ui.editorBox.scrollTop = 0;
  ui.content.scrollLeft = 0;
  bind({ kind: 'shown' });
  setFileNameLabel('');
  setCopy(highlighting());
  demo.try_it_yourself = pending.demo_Value !== '';
  if (demo.try_it_yourself) editor.setValue(pending.demo_Value);
  ui.copy.clear();
  refreshCopy();
  // Side by side, a document shows its result beside it at once, as a Run would.
  showView('code', wide.matches && editor.getValue() !== '');
  demo.is_on_demo = true;
}

/** A draft kept before a render that never finished, back in the editor with its binding; not rendered again. */
export function restoreDraft(d: Draft): void {
  if (!ui) return;
  editor.setValue(d.text);
  bind({ kind: 'restored', binding: d });
  setFileNameLabel(d.latest_file_saved === '' ? '' : d.latest_file_saved.slice(d.latest_file_saved.lastIndexOf('/') + 1));
  refreshCopy();
}

function hide(): void {
  if (!ui) return;
  away = null;
  ui.layer.hidden = true;
  document.body.classList.remove('demo-open');
  setBehindInert(false);
  void hideFileMenu();
  ui.segment.value = 'code';
  showView('code', false);
  clearOutput();
  editor.setValue('');
  ui.copy.clear();
  pending.demo_Value = '';
  demo.current_demo_window = 'code';
  demo.is_on_demo = false;
}

bindEditor({
  getValue: () => ui?.text.value ?? '',
  setValue: (text) => {
    if (!ui) return;
    // Setting the text wipes the undo history only when it changes the text.
    if (ui.text.value === text) ui.text.value = text === '' ? ' ' : '';
    ui.text.value = text;
    if (!highlighting() || !copyShown) plainCopy();
    ui.gutter.update(text);
  },
});

export const demoLayer = { show, hide };

// What the file code needs of the screen: a large file read in shows without the highlighted copy.
Object.assign(editorView, {
  setHighlightCopy: setCopy,
  showCloseIcon: restoreCloseIcon,
  setFileNameLabel,
});

/** The bound file's name under the toolbar; hidden while the document is not bound to a file. */
function setFileNameLabel(name: string): void {
  if (!ui) return;
  const bar = ui.layer.querySelector<HTMLElement>('.file-name-bar')!;
  bar.hidden = name === '';
  bar.querySelector('.file-name')!.textContent = name;
}
