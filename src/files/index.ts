/** The file browser and file open/save: importing this module wires them into the editor's seams. */
import { loadEditor } from '../playground';
import { editorView, fileActions, outputFiles } from '../playground/state';
import { close_file_browser, createFileBrowser, isFileBrowserOpen } from './dialog';
import { launch_file_browser, save_via_button } from './launch';
import { readOutputFile } from './output';
import { save_file } from './save';

fileActions.launch_file_browser = launch_file_browser;
fileActions.save_via_button = save_via_button;
fileActions.save_file = (path, text, saveFlag) => save_file(path, text, saveFlag);
fileActions.close_file_browser = close_file_browser;
fileActions.file_browser_open = isFileBrowserOpen;
outputFiles.read = readOutputFile;

// The editor's own actions, reached through its lazily loaded module.
editorView.submitTryit = () => void loadEditor().then((m) => m.submitTryit());
editorView.hightlightSyntax = () => void loadEditor().then((m) => m.hightlightSyntax());
editorView.hideFileMenu = () => void loadEditor().then((m) => m.hideFileMenu());

// The dialog is created once and reused.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => createFileBrowser(), { once: true });
else createFileBrowser();

export { launch_file_browser, close_file_browser, save_via_button, isFileBrowserOpen };
