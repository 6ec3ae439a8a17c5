/** The file browser dialog: one folder of the shared storage at a time, going down, up, and new folders. */
import { addIcons } from 'ionicons';
import { add, arrowUp, closeCircle, codeSlash, folderOpen, checkmarkCircle } from 'ionicons/icons';
import { platform } from '../platform';
import type { DirEntry } from '../platform/filesystem';
import { editorView } from '../playground/state';
import { MSG, checkFolderName, dynamicSort, isDocumentName, isHiddenName, parentFolder, shownName, type Purpose } from './names';
import { CHECK, errorText, showAlert, showToast } from '../shell/alerts';
import './files.css';

/**
 * One shared object, so modules that import it see each change. last_path and current_folder_name
 * change after a listing succeeds, and last_path then holds the folder's full path with its
 * closing slash. listFoldersScroll is a stack: going down pushes the scroll position of the folder
 * left, going up pops it.
 */
export const fileBrowser = {
  file_browser_purpose: '' as Purpose | '',
  /** Lower-cased names of every entry of the folder listed last, hidden ones included. */
  files_arr: [] as string[],
  last_path: '/',
  current_folder_name: '',
  listFoldersScroll: [] as number[],
  open: false,
};

type MsgKey = 'exists' | 'noName' | 'dirPath' | 'badFileChars' | 'invisibleChars' | 'tooLong' | 'badEnd';
type FolderMsgKey = 'noFolderName' | 'badFolderChars' | 'folderExists' | 'invisibleChars' | 'tooLong' | 'badEnd';

interface Parts {
  backdrop: HTMLElement;
  dialog: HTMLElement;
  title: HTMLElement;
  list: HTMLElement;
  path: HTMLElement;
  rows: HTMLElement;
  nameBox: HTMLElement;
  name: HTMLInputElement;
  msgs: Record<MsgKey, HTMLElement>;
  save: HTMLButtonElement;
  close: HTMLButtonElement;
}

/**
 * Filled by the first createFileBrowser call. The other functions get the elements through that
 * call, so any of them may run first.
 */
let ui: Parts | undefined;
/**
 * What Save runs for the current purpose. showFileBrowser sets it and closing clears it, and
 * runSave does nothing while it is null.
 */
let saveAction: (() => unknown) | null = null;
let openAction: ((path: string) => unknown) | undefined;
/**
 * Number of the latest listing request. A listing compares its own number after its awaits and
 * gives up if a newer listing or a close has raised this one.
 */
let listToken = 0;
/**
 * The element that had focus before the dialog opened; it gets the focus back on closing.
 */
let returnFocus: Element | null = null;

/**
 * Makes an element from DOM properties, not attributes, which is why role and most aria values are
 * set with setAttribute afterwards. The properties go in before the children, since setting
 * textContent later would wipe the children out.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> & { className?: string } = {}, ...kids: Array<Node | string>): HTMLElementTagNameMap[K] {
  const e = Object.assign(document.createElement(tag), props);
  e.append(...kids);
  return e;
}

function icon(name: string): HTMLElement {
  const i = document.createElement('ion-icon');
  i.setAttribute('name', name);
  i.setAttribute('aria-hidden', 'true');
  return i;
}

/**
 * A hidden message line. Its text is also kept in data-msg, because showMessage and the folder
 * check find the line to show by comparing that text exactly.
 */
function message(text: string): HTMLElement {
  const p = el('p', { className: 'fb-msg', hidden: true }, icon('close-circle'), el('span', { textContent: text }));
  p.setAttribute('role', 'alert');
  p.dataset.msg = text;
  return p;
}

/** Builds the dialog once; later calls give the same one. */
export function createFileBrowser(): Parts {
  if (ui) return ui;
  addIcons({ add, 'arrow-up': arrowUp, 'close-circle': closeCircle, 'code-slash': codeSlash, 'folder-open': folderOpen, 'checkmark-circle': checkmarkCircle });
  const title = el('h2', { className: 'fb-title', id: 'fb-title' });
  const path = el('div', { className: 'fb-path', textContent: '/' });
  const rows = el('div', { className: 'fb-rows' });
  rows.setAttribute('role', 'list');
  const list = el('div', { className: 'fb-list' }, path, rows);
  const name = el('input', { type: 'text', className: 'fb-name', placeholder: 'File name', autocomplete: 'off', spellcheck: false });
  name.setAttribute('aria-label', 'File name');
  name.setAttribute('autocapitalize', 'off');
  const msgs: Record<MsgKey, HTMLElement> = {
    exists: message(MSG.exists),
    noName: message(MSG.noName),
    dirPath: message(MSG.dirPath),
    badFileChars: message(MSG.badFileChars),
    invisibleChars: message(MSG.invisibleChars),
    tooLong: message(MSG.tooLong),
    badEnd: message(MSG.badEnd),
  };
  const nameBox = el('div', { className: 'fb-name-box', hidden: true }, name, ...Object.values(msgs));
  const save = el('button', { type: 'button', className: 'fb-button fb-save', textContent: 'Save', hidden: true });
  const close = el('button', { type: 'button', className: 'fb-button fb-close', textContent: 'Close' });
  const dialog = el('div', { className: 'fb-dialog' }, title, list, nameBox, el('div', { className: 'fb-footer' }, save, close));
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'fb-title');
  dialog.tabIndex = -1;
  const backdrop = el('div', { className: 'fb-backdrop', hidden: true }, dialog);
  // Inside the app root, where Ionic puts its alerts and toasts: out of it, the dialog would cover them.
  (document.querySelector('ion-app') ?? document.body).append(backdrop);

  close.addEventListener('click', () => close_file_browser());
  save.addEventListener('click', () => void runSave());
  name.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void runSave();
  });
  dialog.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') {
      ev.stopPropagation();
      close_file_browser();
    } else if (ev.key === 'Tab') keepFocusInside(dialog, ev);
  });
  ui = { backdrop, dialog, title, list, path, rows, nameBox, name, msgs, save, close };
  showLoadingRow();
  return ui;
}

/** Tab and Shift+Tab go round the dialog's own controls. */
function keepFocusInside(dialog: HTMLElement, ev: KeyboardEvent): void {
  // Controls inside a hidden block have no client rectangles, so they drop out. When opening a
  // file, the name field and Save are hidden, and the round goes over the list's buttons and
  // Close.
  const focusable = [...dialog.querySelectorAll<HTMLElement>('button, input')].filter((e) => !(e as HTMLButtonElement).disabled && e.getClientRects().length > 0);
  if (!focusable.length) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  // showFileBrowser focuses the dialog box itself, which is not in the list of controls. Shift+Tab
  // from there would leave the dialog, so it is handled like the first control.
  if (ev.shiftKey && (active === first || active === dialog)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && active === last) {
    ev.preventDefault();
    first.focus();
  }
}

async function runSave(): Promise<void> {
  const u = createFileBrowser();
  // Enter in the name field comes here without going through the Save button, so the button's
  // hidden and disabled states are checked again.
  if (!saveAction || u.save.hidden || u.save.disabled) return;
  // One write at a time: a second tap must not write the file twice.
  u.save.disabled = true;
  try {
    // An action that fails must not leave Save disabled: the dialog may still be open, and the
    // user can then press it again under the same name.
    await saveAction();
  } finally {
    u.save.disabled = false;
  }
}

function showLoadingRow(): void {
  const u = createFileBrowser();
  const row = el('div', { className: 'fb-row fb-loading' }, el('ion-spinner', {}), el('span', { textContent: 'Loading please wait...' }));
  row.querySelector('ion-spinner')!.setAttribute('name', 'crescent');
  row.setAttribute('role', 'listitem');
  u.rows.replaceChildren(row);
}

export interface OpenOptions {
  title: string;
  /** Shows the file-name field and the Save button. */
  saving: boolean;
  onSave: (() => unknown) | null;
  /** Opens a document row's file (the "open" purpose). */
  onOpen?: (path: string) => unknown;
}

// Toasts are left out: Ionic keeps them above everything (60000 up).
const OVERLAYS = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-popover';

/**
 * Above every overlay shown now (the share sheet it saves from), below those opened later (its own
 * alerts): Ionic stacks each new overlay at 20000 plus a count that only grows.
 */
function aboveOverlays(): number {
  // The starting value lies below Ionic's range, so with no overlay shown the dialog gets 19001.
  // Over a share sheet at 20003 it gets 20004. An overlay without a numeric z-index counts as 0.
  let z = 19000;
  for (const o of document.querySelectorAll<HTMLElement>(OVERLAYS)) z = Math.max(z, Number(o.style.zIndex) || 0);
  return z + 1;
}

/** Shows the dialog for a purpose; the caller lists the root. */
export function showFileBrowser(purpose: Purpose, opts: OpenOptions): void {
  const u = createFileBrowser();
  u.name.value = '';
  fileBrowser.files_arr = [];
  // Showing the dialog again while it is open keeps the first element; otherwise focus would later
  // go back to something inside the dialog.
  if (!fileBrowser.open) returnFocus = document.activeElement;
  fileBrowser.open = true;
  u.backdrop.style.zIndex = String(aboveOverlays());
  u.backdrop.hidden = false;
  u.title.textContent = opts.title;
  u.nameBox.hidden = !opts.saving;
  u.save.hidden = !opts.saving;
  u.save.disabled = false;
  saveAction = opts.onSave;
  openAction = opts.onOpen;
  fileBrowser.file_browser_purpose = purpose;
  // Has to come after the backdrop is shown, because an element inside a hidden one can't take
  // focus.
  u.dialog.focus();
}

export function close_file_browser(): void {
  const u = createFileBrowser();
  // Makes a listing still on its way out of date, so its rows or its error alert don't turn up
  // after closing.
  listToken++;
  const wasOpen = fileBrowser.open;
  fileBrowser.open = false;
  u.backdrop.hidden = true;
  editorView.showCloseIcon();
  // Clears the old rows now, so that the next opening starts with the loading row and not with the
  // folder shown last.
  showLoadingRow();
  u.title.textContent = '';
  u.save.hidden = true;
  u.nameBox.hidden = true;
  saveAction = null;
  openAction = undefined;
  hideMessages();
  setFolderLine('/');
  fileBrowser.listFoldersScroll = [];
  // Closing may be called while the dialog is already closed, and then focus stays where it is. An
  // opener that has since been taken out of the page is skipped.
  if (wasOpen && returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
  returnFocus = null;
}

/** Hides the file-name field's messages. */
export function hideMessages(): void {
  const u = createFileBrowser();
  for (const m of Object.values(u.msgs)) m.hidden = true;
  // The folder form's messages aren't in msgs: each listing builds that form anew, so they are
  // looked up in the current rows.
  u.rows.querySelectorAll<HTMLElement>('.fb-newfolder .fb-msg').forEach((m) => (m.hidden = true));
}

/** Shows the file-name field's message line of that text. */
export function showMessage(text: string): void {
  const line = Object.values(createFileBrowser().msgs).find((m) => m.dataset.msg === text);
  if (line) line.hidden = false;
}

export function typedName(): string {
  return createFileBrowser().name.value;
}

/** The current folder line: the path as written (where a save goes), shown with each name as the list shows it. */
function setFolderLine(path: string): void {
  const line = createFileBrowser().path;
  line.dataset.path = path;
  // Splitting "/A/b/" gives "", "A", "b", "". The empty parts skip shownName, so the joined line
  // keeps its first and last slash. Saving reads data-path, since the shown text may differ from
  // the real names.
  line.textContent = path.split('/').map((n) => (n === '' ? n : shownName(n))).join('/');
}

/** The path of the current folder line: where a save goes. */
export function currentFolderLine(): string {
  return createFileBrowser().path.dataset.path ?? '/';
}

function row(iconName: string, label: string, onTap: () => void, cls: string): HTMLElement {
  const b = el('button', { type: 'button', className: `fb-row ${cls}` }, icon(iconName), el('span', { className: 'fb-row-label', textContent: label }));
  b.addEventListener('click', onTap);
  const item = el('div', { className: 'fb-item' }, b);
  item.setAttribute('role', 'listitem');
  return item;
}

function newFolderRow(): HTMLElement {
  const button = el('button', { type: 'button', className: 'fb-newfolder-btn' }, icon('add'), el('span', { textContent: 'New folder' }));
  const input = el('input', { type: 'text', className: 'fb-folder-name', placeholder: 'Folder name', autocomplete: 'off', spellcheck: false });
  input.setAttribute('aria-label', 'Folder name');
  input.setAttribute('autocapitalize', 'off');
  const done = el('button', { type: 'button', className: 'fb-button fb-done', textContent: 'DONE' });
  const msgs: Record<FolderMsgKey, HTMLElement> = {
    noFolderName: message(MSG.noFolderName),
    badFolderChars: message(MSG.badFolderChars),
    folderExists: message(MSG.folderExists),
    invisibleChars: message(MSG.invisibleChars),
    tooLong: message(MSG.tooLong),
    badEnd: message(MSG.badEnd),
  };
  const form = el('div', { className: 'fb-newfolder-form', hidden: true }, el('div', { className: 'fb-newfolder-line' }, input, done), ...Object.values(msgs));
  const wrap = el('div', { className: 'fb-newfolder' }, button, form);
  wrap.setAttribute('role', 'listitem');
  button.addEventListener('click', () => launch_folder_creator(button));
  done.addEventListener('click', () => void get_new_folder_names());
  input.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void get_new_folder_names();
  });
  return wrap;
}

/** "New folder": shows the folder-name field in place of the button. */
export function launch_folder_creator(button: HTMLElement): void {
  button.hidden = true;
  // Both the button and the form are children of the same wrapper from newFolderRow, and this
  // lookup depends on that.
  const form = button.parentElement!.querySelector<HTMLElement>('.fb-newfolder-form')!;
  form.hidden = false;
  form.querySelector<HTMLInputElement>('input')!.focus();
}

/** "DONE": checks the typed folder name and creates the folder. */
export async function get_new_folder_names(): Promise<void> {
  const form = createFileBrowser().rows.querySelector<HTMLElement>('.fb-newfolder-form');
  // While the loading row is shown there is no folder form to read.
  if (!form) return;
  const msgs = [...form.querySelectorAll<HTMLElement>('.fb-msg')];
  msgs.forEach((m) => (m.hidden = true));
  const name = form.querySelector<HTMLInputElement>('input')!.value;
  // files_arr holds lower-cased names, hidden ones too, so "DRAFTS" is refused beside "Drafts" and
  // ".GIT" beside a ".git" that the list doesn't show.
  const refusal = checkFolderName(name, fileBrowser.files_arr);
  if (refusal) {
    // Each text that checkFolderName can return needs its own line in newFolderRow's msgs; for a
    // text without one, this lookup would throw.
    msgs.find((m) => m.dataset.msg === refusal)!.hidden = false;
    return;
  }
  await create_folder(name);
}

/** Creates the folder in the listed one and goes into it. */
export async function create_folder(name: string): Promise<void> {
  // Read once, before the awaits, so that the folder, the toast and the new listing agree even if
  // another folder is listed meanwhile. It ends in a slash: "/Documents/" and "New" join to
  // "/Documents/New".
  const where = fileBrowser.last_path;
  try {
    const folder = await platform.files.resolveFolder(where);
    await platform.files.getOrCreateFolder(folder, name);
  } catch (e) {
    await showAlert(errorText(e));
    return;
  }
  void showToast(`The folder ${where}${name} has been created.`, CHECK);
  await listFolders(`${where}${name}`, false);
}

/** Lists a folder ("" for the storage root) into the dialog; only the latest request fills it. */
export async function listFolders(path: string, goingUp: boolean): Promise<void> {
  const u = createFileBrowser();
  const token = ++listToken;
  // Taken before anything is loaded, while scrollTop still belongs to the folder being left.
  if (!goingUp) fileBrowser.listFoldersScroll.push(u.list.scrollTop);
  let entries: DirEntry[];
  let folder: { fullPath: string; name: string };
  try {
    folder = await platform.files.resolveFolder(path === '' ? '/' : path);
    entries = await platform.files.readEntries(folder);
  } catch (e) {
    // An error from a request that has been overtaken isn't shown, since the user has already
    // moved on.
    if (token !== listToken) return;
    // The list keeps what it showed, so the scroll stack does too.
    if (!goingUp) fileBrowser.listFoldersScroll.pop();
    await showAlert(`File System Error: ${errorText(e)}`);
    return;
  }
  if (token !== listToken) return;
  // State, folder line and rows change together from here on, after both reads have succeeded, so
  // a failed listing leaves the old folder fully in place.
  fileBrowser.last_path = folder.fullPath;
  fileBrowser.current_folder_name = folder.name;
  // This message was about a name in the folder just left. The others depend on the typed name
  // alone and stay.
  u.msgs.exists.hidden = true;
  fileBrowser.files_arr = [];
  entries.sort(dynamicSort<DirEntry>('name'));
  const open = fileBrowser.file_browser_purpose === 'open';
  const rows: HTMLElement[] = [];
  for (const entry of entries) {
    fileBrowser.files_arr.push(entry.name.toLowerCase());
    // Files get rows just for the "open" purpose, and then only document files; when saving, the
    // list holds folders. Names without a row were still added to files_arr above.
    if (open && entry.isFile && isDocumentName(entry.name)) {
      rows.push(row('code-slash', shownName(entry.name), () => void openAction?.(entry.fullPath), 'fb-file'));
    } else if (!entry.isFile && !isHiddenName(entry.name)) {
      rows.push(row('folder-open', shownName(entry.name), () => void listFolders(entry.fullPath, false), 'fb-folder'));
    }
  }
  const atRoot = folder.fullPath === '/';
  const up = atRoot ? [] : [row('arrow-up', 'Up one level...', () => void listFolders(parentFolder(folder.fullPath), true), 'fb-up')];
  u.rows.replaceChildren(...up, newFolderRow(), ...rows);
  setFolderLine(atRoot ? '/' : folder.fullPath);
  // Set after the new rows are in, because the browser limits scrollTop to the height of the
  // present content.
  if (goingUp) u.list.scrollTop = fileBrowser.listFoldersScroll.pop() ?? 0;
  else u.list.scrollTop = 0;
}

export function isFileBrowserOpen(): boolean {
  return fileBrowser.open;
}
