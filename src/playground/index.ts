/** The code playground: the editor layer over the page. Its code loads apart from the home page's. */
import { fn, registerDemoLayer } from '../shell/nav';
import { showAlert } from '../shell/alerts';
import { forgetDraft, leftDraft } from './draft';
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

/** At start: the text of a render that never finished (the app froze or was stopped) is offered back. */
export async function offerDraft(): Promise<void> {
  const d = leftDraft();
  if (!d) return;
  const a = await showAlert({ message: 'Restore the code you were editing?', buttons: ['No', 'Yes'], backdropDismiss: false });
  if (a === -1) return; // closed by the back button: asked again next start
  forgetDraft();
  if (a !== 1) return;
  fn.load('demo.html');
  // Shown first (the layer's show waits for the same module), then filled; nothing is rendered.
  void loadEditor().then((m) => m.restoreDraft(d));
}
