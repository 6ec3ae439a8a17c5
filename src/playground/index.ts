/** The code playground: the editor layer over the page. Its code loads apart from the home page's. */
import { registerDemoLayer } from '../shell/nav';
import { backBranches } from '../shell/backbutton';

type Screen = typeof import('./screen');
let screen: Promise<Screen> | undefined;

/** The editor screen's module; fetched once the app is idle, so the first open does not wait. */
export function loadEditor(): Promise<Screen> {
  return (screen ??= import('./screen'));
}

registerDemoLayer({
  show: () => void loadEditor().then((m) => m.demoLayer.show()),
  hide: () => void loadEditor().then((m) => m.demoLayer.hide()),
});
backBranches.demo = () => void loadEditor().then((m) => m.editor_back());

const idle: (cb: () => void) => void = window.requestIdleCallback ?? ((cb) => setTimeout(cb, 1000));
idle(() => void loadEditor());
