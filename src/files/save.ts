/** Reading documents into the editor and writing documents, pictures and PDFs to the shared storage. */
import { platform } from '../platform';
import { demo, editor, editorView } from '../playground/state';
import { fn } from '../shell/nav';
import { KEY, readBool } from '../shell/store';
import { b64toBlob } from './b64';
import { close_file_browser, currentFolderLine, fileBrowser, hideMessages, showMessage, typedName } from './dialog';
import { MSG, checkFileName, shownName, splitPath } from './names';
import { textOf } from './text';
import { base64ToBytes } from '../platform/filesystem';
import { askConfirm } from '../shell/confirms';
import { CHECK, errorText, showAlert, showToast } from '../shell/alerts';

import { overHighlightLimit } from '../playground/highlight-limit';
import { bindingChanged } from '../playground/draft';
import { restoredBinding } from '../playground/binding';

export { HIGHLIGHT_LIMIT, utf8Bytes } from '../playground/highlight-limit';

/** Opens a file into the editor, asking first when the document has unsaved changes. */
export async function open_file(p: string): Promise<void> {
  try {
    await platform.files.resolveFile(p);
  } catch (e) {
    await showAlert(`File System Error: ${errorText(e)}`);
    return;
  }
  if (!demo.exit_demo_immediately) {
    if (demo.latest_file_saved !== '') {
      const answer = await askConfirm('unsaved-changes', { message: 'The editor has unsaved changes. Would you like to save changes first?', buttons: ['No', 'Yes'] });
      if (answer === 1) {
        // The old document's save must finish (and bind its path) before the new file is bound.
        if (!(await save_file(demo.latest_file_saved, editor.getValue()))) return;
      } else if (answer !== 0) return;
    } else if ((await askConfirm('unsaved-changes', { message: "The editor isn't saved yet. Would you like to continue?", buttons: ['Cancel', 'Yes'] })) !== 1) {
      return;
    }
  }
  await readInto(p);
}

async function readInto(p: string): Promise<void> {
  let text: string | null;
  try {
    text = textOf(base64ToBytes(await platform.files.readBase64(p)));
  } catch (e) {
    // Never bind the editor to a file whose content it did not get: a later SAVE would overwrite it.
    await showAlert(`File System Error: ${errorText(e)}`);
    return;
  }
  if (text === null) {
    // A picture or other binary file would come back from SAVE as text, destroyed.
    await showAlert(`File ${p} is not a text file, so it can't be opened in the editor.`);
    return;
  }
  close_file_browser();
  editor.setValue(text);
  editorView.fitHeight();
  demo.exit_demo_immediately = true;
  demo.latest_opened_file = p;
  restoredBinding.path = '';
  editorView.submitTryit();
  if (readBool(KEY.setting1) && overHighlightLimit(text)) {
    editorView.setHighlightCopy(false);
    void showToast(`Opened file ${p}. Syntax highlighting has been turned off for better performance.`, CHECK);
  } else {
    if (readBool(KEY.setting1)) {
      editorView.setHighlightCopy(true);
      editorView.hightlightSyntax();
    }
    void showToast(`File ${p} has been opened.`, CHECK);
  }
  demo.latest_file_saved = p;
  editorView.setFileNameLabel(shownName(splitPath(p).name));
}

/**
 * Writes text or bytes to a storage path, creating the file or replacing its content. Resolves true
 * once written; false after showing the error. Binds the editor to the path unless saveFlag is set.
 */
export async function save_file(path: string, data: string | Blob, saveFlag?: boolean): Promise<boolean> {
  if (path !== '' && path === restoredBinding.path && !(await confirmRestoredTarget(path))) return false;
  const { folder, name } = splitPath(path);
  demo.latest_opened_file = folder;
  try {
    const dir = await platform.files.resolveFolder(folder === '' ? '/' : folder);
    await platform.files.writeFile(dir, name, data);
  } catch (e) {
    await showAlert(errorText(e));
    return false;
  }
  close_file_browser();
  void showToast(`File ${folder}${name} has been saved.`, CHECK);
  (fn as { close_sharer?: () => void }).close_sharer?.();
  demo.latest_file_saved = saveFlag ? '' : folder + name;
  restoredBinding.path = '';
  editorView.hideFileMenu();
  demo.exit_demo_immediately = true;
  // A saved text needs no draft, unless a frame that may still freeze the app runs it.
  bindingChanged(demo);
  return true;
}

/**
 * A restored draft names its file only as the store held it: before the first write there, the file is
 * looked up and the learner asked, naming it, whether it is still or is again there.
 */
async function confirmRestoredTarget(path: string): Promise<boolean> {
  let there = true;
  try {
    await platform.files.resolveFile(path);
  } catch {
    there = false;
  }
  const message = there
    ? `This text was restored after the app stopped. Save it over ${path}?`
    : `This text was restored after the app stopped. ${path} is no longer there: save it there anew?`;
  const ok = (await askConfirm('unsaved-changes', { message, buttons: ['No', 'Yes'] })) === 1;
  if (ok) restoredBinding.path = '';
  return ok;
}

/**
 * The typed name checked, with the folder it goes to, or null after showing why not. Existence is asked of
 * the storage itself: the shown list may still be loading, or be older than the folder's content.
 */
async function checkedTarget(withExtension: boolean): Promise<{ folder: string; name: string } | null> {
  hideMessages();
  const folder = currentFolderLine();
  const r = checkFileName(typedName(), fileBrowser.files_arr, fileBrowser.file_browser_purpose, withExtension);
  if ('error' in r) {
    showMessage(r.error);
    return null;
  }
  let names: string[];
  try {
    names = (await platform.files.readEntries(await platform.files.resolveFolder(folder))).map((e) => e.name.toLowerCase());
  } catch (e) {
    await showAlert(`File System Error: ${errorText(e)}`);
    return null;
  }
  if (names.includes(r.name.toLowerCase())) {
    showMessage(MSG.exists);
    return null;
  }
  return { folder, name: r.name };
}

/** The dialog's Save: the editor's text, or a picture or PDF given as a data URL with its type. */
export async function save_via_file_browser(dataUrl?: string, mime?: string): Promise<boolean> {
  const to = await checkedTarget(dataUrl !== undefined);
  if (to === null) return false;
  if (dataUrl === undefined) {
    const ok = await save_file(to.folder + to.name, editor.getValue());
    if (ok) editorView.setFileNameLabel(shownName(to.name));
    return ok;
  }
  const blob = b64toBlob(dataUrl.slice(dataUrl.indexOf(',') + 1), mime ?? '');
  const ok = await save_file(to.folder + to.name, blob);
  // On the web the app's storage is out of the learner's reach: the picture goes to the browser too.
  if (ok) platform.downloads.offer(to.name, blob);
  return ok;
}

/** The exit flow's Save: writes the editor's text unbound, then closes the editor screen. */
export async function save_via_file_browser1(closeAfter: boolean): Promise<boolean> {
  const to = await checkedTarget(false);
  if (to === null) return false;
  const ok = await save_file(to.folder + to.name, editor.getValue(), true);
  // Closing only after the write keeps the text on screen when it fails.
  if (ok && closeAfter) fn.demo_modal_hide();
  return ok;
}
