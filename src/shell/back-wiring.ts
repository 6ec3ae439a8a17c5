/** What the editor and the file code show above the screens, reported to the back button. */
import { layers } from './layers';
import { registerConfirmSource } from './confirms';
import { fileActions } from '../playground/state';
import { loadEditor } from '../playground';
import { confirmShown, dismissConfirm } from '../playground/confirm';

// The file code fills in `file_browser_open` beside `close_file_browser`.
const files = fileActions as typeof fileActions & { file_browser_open?: () => boolean };
layers.register('fileBrowser', () => files.file_browser_open?.() ?? false, () => fileActions.close_file_browser());
layers.register('fileMenu', () => false, () => void loadEditor().then((m) => m.hideFileMenu()));

registerConfirmSource('exit-question', { shown: () => confirmShown('exit question'), dismiss: () => dismissConfirm('exit question') });
registerConfirmSource('unsaved-changes', { shown: () => confirmShown('unsaved-changes'), dismiss: () => dismissConfirm('unsaved-changes') });
