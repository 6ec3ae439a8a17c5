/** Start-up of the main app: constants, store seeding, navigation, then the ready handlers. */
import { setUpIonic } from './shell/ionic';
import './shell/app.css';
import './lessons/lessons.css';
import { seedSettings, seedTotal } from './shell/store';
import { fn, go_back, setContentArea, showFirstPage } from './shell/nav';
import { setUpMenu } from './shell/menu';
import './shell/placeholders';
import { device_ready_startup } from './shell/home';
import './shell/settings';
import './shell/more';
import { platform } from './platform';
import './lessons/lesson-page';
import './playground';
import './quiz/lazy';
import { frameworkOverlayShown, setUpAlerts } from './shell/alerts';
import { bindBackButton } from './shell/backbutton';
import './shell/back-wiring';
import { runStartPage } from './shell/start/start-page';
import './share';
import { startUpdateWatch } from './shell/update';
import './files/lazy';

// The start page decides before the store is seeded: an unseeded store is a first start.
// (A callback, not a top-level await: that would split the entry into many chunks.)
void runStartPage().then(startMainApp);

function startMainApp(): void {
  seedSettings();
  setContentArea(document.getElementById('main-content')!);
  seedTotal();

  // Taps on anything that names a page or a shell action.
  document.addEventListener('click', (ev) => {
    const t = ev.target as Element;
    const action = t.closest<HTMLElement>('[data-action]');
    if (action?.dataset.action === 'open-menu') return fn.open();
    if (action?.dataset.action === 'go-back') return go_back();
    const loader = t.closest<HTMLElement>('[data-load]');
    if (loader) {
      ev.preventDefault();
      fn.load(loader.dataset.load!);
    }
  });

  setUpIonic();
  setUpAlerts();
  bindBackButton(() => !frameworkOverlayShown());
  setUpMenu();
  showFirstPage();
  // Counts the start, rating prompt, lesson search, storage grant; then the home page's own start-up.
  void platform.device.ready().then(device_ready_startup);
  // Offline copy of the app, and the offer to reload when a newer version has been served.
  startUpdateWatch();
}
