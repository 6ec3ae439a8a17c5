/** Reading documents into the editor and writing documents, pictures and PDFs to the shared storage. */
import { platform } from '../platform';
import { demo, editor, editorView } from '../playground/state';
import { fn } from '../shell/nav';
import { KEY, readBool } from '../shell/store';
import { b64toBlob } from './b64';
import { close_file_browser, currentFolderLine, fileBrowser, hideMessages, showMessage, typedName } from './dialog';
import { MSG, checkFileName, splitPath } from './names';
import { askConfirm } from '../shell/confirms';
import { CHECK, errorText, showAlert, showToast } from '../shell/alerts';

/** Above this many UTF-8 bytes an opened file is shown without highlighting. */
export const HIGHLIGHT_LIMIT = 5000;

export const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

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
  let text: string;
  try {
    text = await platform.files.readText(p);
  } catch (e) {
    // Never bind the editor to a file whose content it did not get: a later SAVE would overwrite it.
    await showAlert(`File System Error: ${errorText(e)}`);
    return;
  }
  close_file_browser();
  editor.setValue(text);
  editorView.fitHeight();
  demo.exit_demo_immediately = true;
  demo.latest_opened_file = p;
  editorView.submitTryit();
  if (readBool(KEY.setting1) && utf8Bytes(text) > HIGHLIGHT_LIMIT) {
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
  editorView.setFileNameLabel(splitPath(p).name);
}

/**
 * Writes text or bytes to a storage path, creating the file or replacing its content. Resolves true
 * once written; false after showing the error. Binds the editor to the path unless saveFlag is set.
 */
export async function save_file(path: string, data: string | Blob, saveFlag?: boolean): Promise<boolean> {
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
  editorView.hideFileMenu();
  demo.exit_demo_immediately = true;
  return true;
}

function checkedName(withExtension: boolean): string | null {
  hideMessages();
  const r = checkFileName(typedName(), fileBrowser.files_arr, fileBrowser.file_browser_purpose, withExtension);
  if ('error' in r) {
    showMessage(r.error === MSG.noName ? 'noName' : r.error === MSG.dirPath ? 'dirPath' : 'exists');
    return null;
  }
  return r.name;
}

/** The dialog's Save: the editor's text, or a picture or PDF given as a data URL with its type. */
export async function save_via_file_browser(dataUrl?: string, mime?: string): Promise<boolean> {
  const folder = currentFolderLine();
  const name = checkedName(dataUrl !== undefined);
  if (name === null) return false;
  if (dataUrl === undefined) {
    const ok = await save_file(folder + name, editor.getValue());
    if (ok) editorView.setFileNameLabel(name);
    return ok;
  }
  return save_file(folder + name, b64toBlob(dataUrl.slice(dataUrl.indexOf(',') + 1), mime ?? ''));
}

/** The exit flow's Save: writes the editor's text unbound, then closes the editor screen. */
export async function save_via_file_browser1(closeAfter: boolean): Promise<boolean> {
  const folder = currentFolderLine();
  const name = checkedName(false);
  if (name === null) return false;
  const ok = await save_file(folder + name, editor.getValue(), true);
  // Closing only after the write keeps the text on screen when it fails.
  if (ok && closeAfter) fn.demo_modal_hide();
  return ok;
}
