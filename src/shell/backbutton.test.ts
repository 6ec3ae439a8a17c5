// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform';
import { memoryStore } from '../platform/store';
import { recordingBack } from '../platform/backbutton';
import { backBranches, bindBackButton } from './backbutton';
import { askConfirm, confirmShown, dismissConfirm, setConfirmPresenter, type ConfirmAnswer } from './confirms';
import { layers } from './layers';

import { nav, registerDemoLayer, registerMenu, registerSharer, setContentArea } from './nav';
import { pageFrame, registerLessonPages, registerPage } from './pages';
import { demo } from '../playground/state';

let dialogs: Array<{ header?: string; answer(a: ConfirmAnswer): void }>;
// The dispatcher is bound once per run, as in the app.
const back = recordingBack();
/**
 * Replaced before each test, so a value one test writes, such as setting2, does not carry over.
 */
let store: ReturnType<typeof memoryStore>;
/**
 * Stands in for what is on screen: the layers registered below read these flags and their closers
 * clear them. The closures refer to this one object, so setup resets its fields and does not
 * replace it.
 */
const shown: Record<string, boolean> = { fileBrowser: false, sharer: false, menu: false, fileMenu: false };
const calls: string[] = [];

/**
 * Puts the app on a page by writing the navigation state directly, without running any navigation.
 * The stack's last entry is the current page, and going back returns to the one before it. The
 * editor tests differ: their stack holds just the lesson underneath, since closing the editor has
 * to leave the app on that lesson.
 */
function at(page: string, stack: string[]): void {
  nav.last_page = page;
  nav.pagination = stack.map((p) => ({ page: p, scroll: 0 }));
  nav.is_on_demo = page === 'demo.html';
  nav.is_on_quiz = page === 'quiz.html';
}

const blank = (id: string) => pageFrame({ id: id.replace('.html', ''), toolbar: '', body: '' });
setContentArea(document.createElement('div'));
registerLessonPages(blank);
for (const id of ['home.html', 'quiz.html', 'settings.html']) registerPage(id, blank);
registerMenu({ open() {}, isOpen: () => shown.menu, close: () => (calls.push('close menu'), (shown.menu = false)) });
registerSharer({ show() {}, isOpen: () => shown.sharer, hide: () => (calls.push('close sharer'), (shown.sharer = false)) });
// Answers arrive as promise jobs.
const settled = () => Promise.resolve().then(() => undefined);

// Runs timers that a test left pending, so their callbacks do not fire during a later test.
afterEach(() => vi.runAllTimers());

beforeEach(() => {
  vi.useFakeTimers();
  store = memoryStore({ setting2: 'false' });
  back.exits = 0;
  usePlatform({ store, back });
  dialogs = [];
  // Here `close` returns undefined, not false, so `dismissConfirm` always succeeds and marks the
  // confirm as dismissed.
  setConfirmPresenter((opts, answer) => {
    dialogs.push({ header: opts.header, answer });
    return { close() {} };
  });
  // The confirms module keeps the last confirm of each kind for the whole run. A question left
  // open by one test would otherwise make the next test's first press dismiss it instead of
  // asking.
  for (const k of ['app-exit', 'quiz-exit', 'exit-question', 'unsaved-changes'] as const) dismissConfirm(k);
  calls.length = 0;
  Object.assign(shown, { fileBrowser: false, sharer: false, menu: false, fileMenu: false });
  for (const name of ['fileBrowser', 'sharer', 'fileMenu'] as const) {
    layers.register(name, () => shown[name], () => {
      calls.push(`close ${name}`);
      shown[name] = false;
    });
  }
  // Registered without a closer, because the dispatcher closes the menu through `fn.close()` and
  // not through the layers.
  layers.register('menu', () => shown.menu);
  registerDemoLayer({ show() {}, hide: () => void calls.push('hide editor') });
  // `backBranches` is one shared object that the handler reads at each press, so it is emptied key
  // by key. Without this, the quiz and editor stubs would leak into other tests.
  for (const k of Object.keys(backBranches) as Array<keyof typeof backBranches>) delete backBranches[k];
  demo.try_it_yourself = false;
  demo.latest_file_saved = '';
  // Takes effect on the first call alone, since the module remembers that it is bound. That is why
  // `back` is created once for the file and just its `exits` counter is reset.
  bindBackButton();
});

describe('the back button on the home screen', () => {
  // With no layer open, each press reaches `backbutton_handler` through row 11, and the state of
  // the exit question decides between asking and dismissing. The five presses open four dialogs:
  // the first is dismissed, and the next three are answered 0, -1 and 1.
  it('asks "Exit"; a second press dismisses, a third asks anew; only "Yes" ends the app', async () => {
    at('home.html', []);
    back.press();
    expect(dialogs.map((d) => d.header)).toEqual(['Exit']);
    back.press();
    expect(confirmShown('app-exit')).toBe(false);
    back.press();
    expect(dialogs).toHaveLength(2);
    dialogs[1].answer(0);
    await settled();
    back.press();
    dialogs[2].answer(-1);
    await settled();
    expect(back.exits).toBe(0);
    back.press();
    dialogs[3].answer(1);
    await settled();
    await settled();
    expect(back.exits).toBe(1);
  });

  // The second press matches row 9, because the sharer and the exit question are both shown. The
  // third finds the question gone and matches row 8.
  it('closes the share sheet, or with the exit question over it dismisses the question first', () => {
    at('home.html', []);
    back.press(); // exit question
    shown.sharer = true;
    back.press();
    expect(confirmShown('app-exit')).toBe(false);
    expect(shown.sharer).toBe(true);
    back.press();
    expect(calls).toEqual(['close sharer']);
  });

  // This is row 0: the menu and the exit question are both shown and the sharer is not, so neither
  // of them closes.
  it('does nothing with the menu open over a shown exit question', () => {
    at('home.html', []);
    back.press();
    shown.menu = true;
    back.press();
    expect(calls).toEqual([]);
    expect(confirmShown('app-exit')).toBe(true);
  });
});

describe('the back button on a lesson', () => {
  it('closes the menu first, then goes back one page', () => {
    at('page13.html', ['page12.html', 'page13.html']);
    shown.menu = true;
    back.press();
    expect(calls).toEqual(['close menu']);
    expect(nav.last_page).toBe('page13.html');
    back.press();
    expect(nav.last_page).toBe('page12.html');
  });
});

describe('the back button on the quiz screen', () => {
  // Read through `inProgress` at each press, so a test can change it midway.
  const quiz = { running: true };
  beforeEach(() => {
    quiz.running = true;
    backBranches.quiz = {
      inProgress: () => quiz.running,
      exited: () => ((quiz.running = false), calls.push('exited')),
      restoreCloseIcon: () => void calls.push('icon'),
    };
  });

  // The first icon call comes from the dismissal itself: a dismissed confirm never resolves, so
  // the handler must restore the icon directly. The second comes from answering "Cancel".
  it('asks "Exit Quiz", dismisses it on the second press, and leaves to the lesson on "Yes"', async () => {
    at('quiz.html', ['page12.html', 'quiz.html']);
    back.press();
    expect(dialogs.map((d) => d.header)).toEqual(['Exit Quiz']);
    back.press();
    expect(confirmShown('quiz-exit')).toBe(false);
    expect(calls).toEqual(['icon']);
    expect(nav.last_page).toBe('quiz.html');
    back.press();
    dialogs[1].answer(0);
    await settled();
    expect(calls).toEqual(['icon', 'icon']);
    back.press();
    dialogs[2].answer(1);
    await settled();
    expect(nav.last_page).toBe('page12.html');
    // The handler calls `quiz_go_back` before `exited`, so the share sheet's closing on the way
    // out is logged first.
    expect(calls).toEqual(['icon', 'icon', 'close sharer', 'exited']);
  });

  // With no quiz in progress the handler skips the question and falls through to `go_back`.
  it('with a result shown: the share sheet closes first, then the screen goes back', () => {
    quiz.running = false;
    at('quiz.html', ['page12.html', 'quiz.html']);
    shown.sharer = true;
    back.press();
    expect(calls).toEqual(['close sharer']);
    back.press();
    expect(nav.last_page).toBe('page12.html');
    expect(dialogs).toEqual([]);
  });
});

describe('the back button in the editor', () => {
  beforeEach(() => {
    backBranches.demo = () => void calls.push('editor_back');
    at('demo.html', ['page12.html']);
  });

  // The handler hides the editor and closes the file browser, then the dispatcher closes the file
  // menu. Both closers are called even though neither layer is shown.
  it('a Try-it editor with setting2 "false" closes at once and forgets the saved file', () => {
    demo.try_it_yourself = true;
    demo.latest_file_saved = '/Documents/a.html';
    back.press();
    expect(calls).toEqual(['hide editor', 'close fileBrowser', 'close fileMenu']);
    expect(demo.latest_file_saved).toBe('');
    expect(nav.last_page).toBe('page12.html');
  });

  // Either condition is enough for `editor_back`: setting2 being "true", or the editor not being a
  // Try-it one. The dispatcher closes the file menu afterwards in both cases.
  it.each([
    ['a Try-it editor with setting2 "true"', true, 'true'],
    ['an editor opened from the menu', false, 'false'],
  ])('%s runs the exit flow', (_, tryIt, setting2) => {
    demo.try_it_yourself = tryIt;
    store.set('setting2', setting2);
    back.press();
    expect(calls).toEqual(['editor_back', 'close fileMenu']);
  });

  // In the editor, row 3 (the confirm) is tested before row 2 (the file browser), so two presses
  // are needed.
  it('with the file browser under an unsaved-changes confirm: dismisses the confirm, then closes the browser', async () => {
    const answers: ConfirmAnswer[] = [];
    shown.fileBrowser = true;
    void askConfirm('unsaved-changes', { message: 'm', buttons: ['a', 'b'] }).then((a) => answers.push(a));
    back.press();
    expect(confirmShown('unsaved-changes')).toBe(false);
    expect(calls).toEqual([]);
    back.press();
    expect(calls).toEqual(['close fileBrowser']);
    // A late report from the dismissed dialog must be ignored, so the promise stays unresolved and
    // `answers` stays empty.
    dialogs[0].answer(-1);
    await settled();
    expect(answers).toEqual([]);
  });
});
