// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { fn, go_back, nav, registerDemoLayer, restoreScroll, setContentArea, shownView } from './nav';
import { registerLessonPages, registerPage, type PageView } from './pages';
import { backTarget, pushPage } from './history';

/**
 * Builds the smallest page that navigation can work with: an element marked with its page id and a
 * scroller inside. Its start restores the scroll offset under the id without '.html'.
 */
function view(pageId: string): PageView {
  const el = document.createElement('div');
  el.dataset.page = pageId;
  const scroller = document.createElement('main');
  el.append(scroller);
  const v: PageView = { el, scroller };
  v.start = () => restoreScroll(v, pageId.replace('.html', ''));
  return v;
}

let store: ReturnType<typeof memoryStore>;
const shownPage = () => shownView()?.el.dataset.page;
/**
 * Writes the history as 'page1,800; page2,0', oldest entry first, so that one string compares
 * pages and offsets together.
 */
const stack = () => nav.pagination.map((e) => `${e.page.replace('.html', '')},${e.scroll}`).join('; ');
/**
 * 50 ms outlasts the 40 ms wait before going back, and the async form also lets pending promises
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

beforeEach(async () => {
  vi.useFakeTimers();
  store = memoryStore();
  usePlatform({ store });
  document.body.innerHTML = '<div id="content"></div>';
  setContentArea(document.getElementById('content')!);
  registerLessonPages(view);
  registerPage('home.html', view);
  // Registering again before each test also puts the plain builder back after the test that swaps
  // in a slow one.
  registerPage('settings.html', view);
  // nav is module state that survives from test to test. The stack and the last page are emptied
  // so the load of home starts from the same point each time.
  nav.pagination = [];
  nav.last_page = '';
  fn.load('home.html');
  await settle();
});

describe('history', () => {
  it('follows the worked example: forward, back to the remembered offset, back to home', async () => {
    fn.load('page1.html');
    await settle();
    shownView()!.scroller.scrollTop = 800;
    fn.load('page2.html');
    await settle();
    // Leaving page1 wrote its offset of 800 into its own entry, while the newly opened page2
    // starts at 0.
    expect(stack()).toBe('page1,800; page2,0');

    go_back();
    await settle();
    expect(shownPage()).toBe('page1.html');
    expect(nav.y_scroll).toBe(800);
    expect(shownView()!.scroller.scrollTop).toBe(800);
    expect(stack()).toBe('page1,800');

    go_back();
    await settle();
    expect(shownPage()).toBe('home.html');
    expect(nav.pagination).toEqual([]);
  });

  it('waits 40 ms before going back, and a second request during the wait goes back once more', async () => {
    for (const p of ['page1.html', 'page2.html', 'page3.html']) {
      fn.load(p);
      await settle();
    }
    // Both requests fall within one wait. At 30 ms page3 still shows; afterwards the history has
    // moved two steps, from page3 past page2 to page1.
    go_back();
    go_back();
    await vi.advanceTimersByTimeAsync(30);
    expect(shownPage()).toBe('page3.html');
    await vi.advanceTimersByTimeAsync(100);
    expect(shownPage()).toBe('page1.html');
    expect(stack()).toBe('page1,0');
    expect(nav.last_page).toBe('page1.html');
  });

  it('a page opened during the wait cancels the pending back', async () => {
    fn.load('page1.html');
    await settle();
    fn.load('page2.html');
    await settle();
    go_back();
    // Had the pending back still run, page1 would be showing and page2 would be gone from the
    // stack.
    fn.load('settings.html');
    await settle();
    expect(shownPage()).toBe('settings.html');
    expect(stack()).toBe('page1,0; page2,0; settings,0');
  });

  it('home empties the stack and reloading the shown page does nothing', async () => {
    fn.load('page5.html');
    await settle();
    fn.load('page5.html');
    expect(nav.pagination).toHaveLength(1);
    fn.load('home.html');
    await settle();
    expect(nav.pagination).toEqual([]);
  });

  it('pure stack steps', () => {
    // The offset passed to pushPage belongs to the page being left: 350 goes into page1's entry,
    // and page2 begins at 0.
    const s = pushPage(pushPage([], 'page1.html', 0), 'page2.html', 350);
    expect(s).toEqual([{ page: 'page1.html', scroll: 350 }, { page: 'page2.html', scroll: 0 }]);
    expect(backTarget(s)).toEqual({ page: 'page1.html', scroll: 350 });
    // A single entry has no page before it, hence no target; in the worked example above, going
    // back from there leads home.
    expect(backTarget(s.slice(0, 1))).toBeUndefined();
    expect(pushPage(s, 'home.html', 10)).toEqual([]);
  });
});

describe('load', () => {
  // The refusal is thrown synchronously, before anything changes, so home stays on screen. The
  // list covers numbers that are not lessons, a path, a missing extension and the empty id.
  it.each(['page48.html', 'page54.html', 'page74.html', 'index.html', '../page1.html', 'page1', ''])('refuses the unknown page id %j', (id) => {
    expect(() => fn.load(id)).toThrow(/Unknown page id/);
    expect(shownPage()).toBe('home.html');
  });

  it('records the last lesson, not other screens', async () => {
    fn.load('page12.html');
    await settle();
    fn.load('settings.html');
    await settle();
    expect(store.data.get('left_off')).toBe('page12.html');
  });

  it('opens the editor as a layer outside the history', async () => {
    const layer = { show: vi.fn(), hide: vi.fn() };
    registerDemoLayer(layer);
    fn.load('page3.html');
    await settle();
    fn.load('demo.html');
    expect(layer.show).toHaveBeenCalledOnce();
    // The editor becomes the last page without getting a history entry, and hiding it sets the
    // last page back to the lesson beneath.
    expect(nav.last_page).toBe('demo.html');
    expect(stack()).toBe('page3,0');
    fn.demo_modal_hide();
    expect(layer.hide).toHaveBeenCalledOnce();
    expect(nav.last_page).toBe('page3.html');
    expect(shownPage()).toBe('page3.html');
  });

  it('a later load wins over a slower earlier one', async () => {
    let release!: () => void;
    // The builder's promise stays open until release is called, by which time page7 is already
    // shown. The late settings page must then be dropped and not replace it.
    registerPage('settings.html', () => new Promise<PageView>((r) => (release = () => r(view('settings.html')))));
    fn.load('settings.html');
    fn.load('page7.html');
    await settle();
    release();
    await settle();
    expect(shownPage()).toBe('page7.html');
  });
});

describe('the scroll offset stored from outside', () => {
  it('a non-number offset restores nothing and never throws', async () => {
    // Written straight into the store's data, past any check made when the app saves an offset.
    store.data.set('scroll_left_off', 'abc');
    fn.load('page1.html');
    await settle();
    expect(shownView()!.scroller.scrollTop).toBe(0);
  });
});
