/** What the editor and the file code show above the screens, reported to the back button. */
import { layers } from './layers';
import { fileActions } from '../playground/state';
import { loadEditor } from '../playground';

// The file code fills in `file_browser_open` beside `close_file_browser`.
const files = fileActions as typeof fileActions & { file_browser_open?: () => boolean };
layers.register('fileBrowser', () => files.file_browser_open?.() ?? false, () => fileActions.close_file_browser());
layers.register('fileMenu', () => false, () => void loadEditor().then((m) => m.hideFileMenu()));
