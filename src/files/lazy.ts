/**
 * The file code loads apart from the home page: these stand-ins fetch it on first use (or when the
 * app is idle), and the module puts its own actions in their place when it runs.
 */
import { fileActions, outputFiles } from '../playground/state';
import { whenIdle } from '../shell/idle';
import { layers } from '../shell/layers';
import type { Part } from '../shell/parts';

let loaded: Promise<typeof import('./index')> | undefined;
export function loadFiles(): Promise<typeof import('./index')> {
  return (loaded ??= import('./index'));
}

export const fileBrowser: Part = {
  name: 'files',
  register() {
    fileActions.launch_file_browser = (purpose, data) => void loadFiles().then((m) => m.launch_file_browser(purpose, data));
    fileActions.save_via_button = () => void loadFiles().then((m) => m.save_via_button());
    fileActions.save_file = (path, data, flag) => loadFiles().then(() => fileActions.save_file(path, data, flag));
    outputFiles.read = (path) => loadFiles().then(() => outputFiles.read!(path));
    // The back button closes the dialog first.
    layers.register('fileBrowser', () => fileActions.file_browser_open(), () => fileActions.close_file_browser());
    whenIdle(() => void loadFiles());
  },
};
