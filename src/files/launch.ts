/** Opening the file browser dialog for a purpose, and the SAVE button. */
import { demo, editor, editorView } from '../playground/state';
import { nav } from '../shell/nav';
import { close_file_browser, listFolders, showFileBrowser } from './dialog';
import type { Purpose } from './names';
import { errorText, showAlert } from '../shell/alerts';
import { composePdf } from './pdf';
import { open_file, save_file, save_via_file_browser, save_via_file_browser1 } from './save';

const TITLES: Record<Purpose, string> = {
  'save as': 'Save as',
  open: 'Open',
  'save as jpg': 'Save as JPG',
  'save as png': 'Save as PNG',
  'save as pdf': 'Save as PDF',
};

function isPurpose(p: string): p is Purpose {
  return Object.hasOwn(TITLES, p);
}

/**
 * Opens the dialog; the picture purposes take the picture as a data URL (JPEG, or PNG for "save as png").
 * "save as" with `{ closeAfter: true }` is the exit question's: its Save writes, then closes the editor.
 */
export function launch_file_browser(purpose: string, data?: unknown): void {
  if (!isPurpose(purpose)) throw new Error(`Unknown file browser purpose: ${purpose}`);
  const picture = typeof data === 'string' ? data : '';
  if (purpose !== 'open' && purpose !== 'save as' && !picture.startsWith('data:')) throw new Error(`${purpose} needs the picture as a data URL`);
  const closeAfter = typeof data === 'object' && data !== null && (data as { closeAfter?: unknown }).closeAfter === true;
  let onSave: (() => Promise<unknown>) | null = null;
  if (purpose === 'save as') onSave = closeAfter ? () => save_via_file_browser1(true) : () => save_via_file_browser();
  else if (purpose === 'save as jpg') onSave = () => save_via_file_browser(picture, 'image/jpeg');
  else if (purpose === 'save as png') onSave = () => save_via_file_browser(picture, 'image/png');
  else if (purpose === 'save as pdf') {
    // Composed now, while the learner picks a folder and a name.
    const pdf = composePdf(picture, nav.last_page);
    pdf.catch(() => {});
    onSave = async () => {
      let dataUrl: string;
      try {
        dataUrl = await pdf;
      } catch (e) {
        await showAlert(errorText(e));
        return;
      }
      await save_via_file_browser(dataUrl, 'application/pdf');
    };
  }
  showFileBrowser(purpose, { title: TITLES[purpose], saving: purpose !== 'open', onSave, onOpen: open_file });
  void listFolders('', false);
  editorView.hideFileMenu();
}

/** SAVE: writes a bound document at once, else asks for a name. */
export function save_via_button(): void {
  if (demo.latest_file_saved !== '') void save_file(demo.latest_file_saved, editor.getValue());
  else launch_file_browser('save as');
}

export { close_file_browser };
