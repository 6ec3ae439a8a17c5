/** Start-up of the main app: what it is made of, then constants, store seeding, navigation and the ready handlers. */
import { laterComponents, setUpIonic } from './shell/ionic';
import '@ionic/core/css/palettes/dark.class.css';
import './shell/app.css';
import './lessons/lessons.css';
import { seedSettings, seedTotal } from './shell/store';
import { watchAppearance } from './shell/appearance';
import { fn, go_back, setContentArea, setPageGate, showFirstPage } from './shell/nav';
import { setUpMenu } from './shell/menu';
import { platform } from './platform';
import { frameworkOverlayShown, setUpAlerts } from './shell/alerts';
import { bindBackButton } from './shell/backbutton';
import { runStartPage } from './shell/start/start-page';
import { whenIdle } from './shell/idle';
import { registerParts } from './shell/parts';
import { device_ready_startup, homeScreen } from './shell/home';
import { settingsScreen } from './shell/settings-lazy';
import { moreScreen } from './shell/more-lazy';
import { lessonPages } from './lessons/lazy';
import { offerDraft, playground } from './playground';
import { quizScreens } from './quiz/lazy';
import { shareSheet } from './share';
import { fileBrowser } from './files/lazy';

// The screens and parts, in the order they are wired. Each registers its pages, layers and
// stand-ins; the editor, the quiz screens, the pictures and the file code load later, on first use
// or once the app is idle.
registerParts([
  homeScreen,
  settingsScreen,
  moreScreen,
  lessonPages,
  playground, // the editor layer "demo.html"
  quizScreens, // "quiz.html" and "quiz-progress.html"
  shareSheet,
  fileBrowser,
]);

// The screen framework and the components of the first frame need nothing from the store: they are
// set up while the start page decides (on a first start the storage answers only after a while).
setUpIonic();
// The start page decides before the store is seeded: an unseeded store is a first start.
// (A callback, not a top-level await: that would split the entry into many chunks.)
void runStartPage().then(startMainApp);

function startMainApp(): void {
  seedSettings();
  watchAppearance();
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

  setPageGate(laterComponents);
  setUpAlerts();
  bindBackButton(() => !frameworkOverlayShown());
  setUpMenu();
  showFirstPage();
  // The text of a render that never finished (the app froze or was stopped) is offered back.
  void offerDraft();
  // Counts the start, rating prompt, lesson search, storage grant; then the home page's own start-up.
  void platform.device.ready().then(device_ready_startup);
  // Offline copy of the app, and the offer to reload when a newer version has been served: its code
  // need not compete with the start, above all on a slow first visit.
  whenIdle(() => void import('./shell/update').then((m) => m.startUpdateWatch()));
}
