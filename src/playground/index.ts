/** The code playground: the editor layer over the page. Its code loads apart from the home page's. */
import { registerDemoLayer } from '../shell/nav';
import { backBranches } from '../shell/backbutton';
import { whenIdle } from '../shell/idle';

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

whenIdle(() => void loadEditor());
