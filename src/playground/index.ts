/** The code playground: the editor layer over the page. Its code loads apart from the home page's. */
import { registerDemoLayer } from '../shell/nav';
import { backBranches } from '../shell/backbutton';
import { layers } from '../shell/layers';
import { whenIdle } from '../shell/idle';
import type { Part } from '../shell/parts';

type Screen = typeof import('./screen');
let screen: Promise<Screen> | undefined;

/** The editor screen's module; fetched once the app is idle, so the first open does not wait. */
export function loadEditor(): Promise<Screen> {
  return (screen ??= import('./screen'));
}

/** The editor layer ("demo.html") and its exit flow, fetched when first shown or once the app is idle. */
export const playground: Part = {
  name: 'playground',
  register() {
    registerDemoLayer({
      show: () => void loadEditor().then((m) => m.demoLayer.show()),
      hide: () => void loadEditor().then((m) => m.demoLayer.hide()),
    });
    backBranches.demo = () => void loadEditor().then((m) => m.editor_back());
    layers.register('fileMenu', () => false, () => void loadEditor().then((m) => m.hideFileMenu()));
    whenIdle(() => void loadEditor());
  },
};
