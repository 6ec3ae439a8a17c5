/** Page navigation: `fn`, the history stack, the active mark and the spinner. */
import { builderFor, type PageView } from './pages';
import { backTarget, isKnownPage, isLessonPage, pushPage, type HistoryEntry } from './history';
import { KEY, write } from './store';
import { startIsOver } from './idle';

export const nav = {
  pagination: [] as HistoryEntry[],
  last_page: 'home.html',
  back_page: undefined as string | undefined,
  y_scroll: undefined as number | undefined,
  is_on_demo: false,
  is_on_quiz: false,
};

/** The editor layer, supplied by the playground. */
export interface Layer {
  show(): void;
  hide(): void;
}
let demoLayer: Layer | undefined;
export function registerDemoLayer(layer: Layer): void {
  demoLayer = layer;
}

/** The share sheet, supplied by the share code. */
export interface SharerControl extends Layer {
  isOpen(): boolean;
}
let sharer: SharerControl = { show() {}, hide() {}, isOpen: () => false };
export function registerSharer(s: SharerControl): void {
  sharer = s;
}
export function sharerIsOpen(): boolean {
  return sharer.isOpen();
}

export interface MenuControl {
  open(): void;
  close(): void;
  isOpen(): boolean;
}
let menu: MenuControl = { open() {}, close() {}, isOpen: () => false };
export function registerMenu(m: MenuControl): void {
  menu = m;
}

let content: HTMLElement | undefined;
let shown: PageView | undefined;
let shownPage = 'home.html';
let loadToken = 0;
const loadedListeners: Array<(pageId: string, view: PageView) => void> = [];

export function setContentArea(el: HTMLElement): void {
  content = el;
}
/** The content area's first page at start: home, with an empty history. */
export function showFirstPage(): void {
  void loadIntoContent('home.html').then(startIsOver, startIsOver);
}

export function shownView(): PageView | undefined {
  return shown;
}
export function onPageLoaded(cb: (pageId: string, view: PageView) => void): void {
  loadedListeners.push(cb);
}

function section(pageId: string): string {
  return pageId.replace(/\.html$/, '');
}

let markedPage = 'home.html';
function moveActiveMark(pageId: string, root: ParentNode = document): void {
  markedPage = pageId;
  root.querySelectorAll('.active-mark').forEach((e) => e.classList.remove('active-mark'));
  root.querySelectorAll(`[data-load="${CSS.escape(pageId)}"]`).forEach((e) => e.classList.add('active-mark'));
}

/** Entries put in after the mark last moved (the side menu's body) get it where it is now. */
export function markActiveEntries(root: ParentNode): void {
  moveActiveMark(markedPage, root);
}

/** What every page but the first waits for (the screen framework's later components). */
let pageGate: (() => Promise<void>) | undefined;
export function setPageGate(gate: () => Promise<void>): void {
  pageGate = gate;
}

/** Builds the page and puts it into the content area; a later load wins over an earlier one. */
async function loadIntoContent(pageId: string): Promise<boolean> {
  const token = ++loadToken;
  // The home page is the first page; every other one may use components that load after the start.
  if (pageId !== 'home.html' && pageGate) {
    await pageGate();
    if (token !== loadToken) return false;
  }
  const builder = builderFor(pageId);
  if (!builder || !content) throw new Error(`No page registered for ${pageId}`);
  const view = await builder(pageId);
  if (token !== loadToken) return false;
  content.replaceChildren(view.el);
  shown = view;
  shownPage = pageId;
  view.start?.();
  for (const cb of loadedListeners) cb(pageId, view);
  return true;
}

// A back request waits 40 ms; one arriving meanwhile runs after the first has popped,
// so the stack always matches the page that ends up shown.
let backTimer: ReturnType<typeof setTimeout> | undefined;
let backQueued = false;

function cancelPendingBack(): void {
  if (backTimer === undefined) return;
  clearTimeout(backTimer);
  backTimer = undefined;
  backQueued = false;
  nav.last_page = shownPage;
}

let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
function spinnerEl(): HTMLElement | null {
  return document.getElementById('loading-spinner');
}

export const fn = {
  load(P: string): void {
    if (!isKnownPage(P)) throw new Error(`Unknown page id: ${JSON.stringify(P)}`);
    if (isLessonPage(P)) write(KEY.left_off, P);
    const O = shown?.scroller.scrollTop ?? 0;
    if (P !== 'demo.html') {
      if (P !== nav.last_page) {
        cancelPendingBack();
        moveActiveMark(P);
        nav.pagination = pushPage(nav.pagination, P, O);
        menu.close();
        if (isLessonPage(P)) fn.pls();
        void loadIntoContent(P);
        nav.last_page = P;
      }
    } else {
      demoLayer?.show();
      nav.last_page = 'demo.html';
    }
    nav.is_on_demo = P === 'demo.html';
    nav.is_on_quiz = P === 'quiz.html';
  },

  back(P: string): void {
    if (isLessonPage(P)) {
      fn.pls();
      write(KEY.left_off, P);
    }
    moveActiveMark(P);
    nav.is_on_demo = false;
    nav.is_on_quiz = P === 'quiz.html';
    backTimer = setTimeout(() => {
      backTimer = undefined;
      nav.pagination = nav.pagination.slice(0, -1);
      void loadIntoContent(P).then((done) => done && menu.close());
      if (backQueued) {
        backQueued = false;
        go_back();
      }
    }, 40);
  },

  open(): void {
    menu.open();
  },
  open_sharer(): void {
    sharer.show();
  },
  close_sharer(): void {
    sharer.hide();
  },
  close(): void {
    menu.close();
  },

  demo_modal_hide(): void {
    demoLayer?.hide();
    nav.is_on_demo = false;
    const top = nav.pagination[nav.pagination.length - 1];
    nav.last_page = top ? top.page : 'home.html';
  },

  /** Shows the loading spinner. */
  pls(): void {
    const s = spinnerEl();
    if (!s) return;
    clearTimeout(spinnerTimer);
    s.hidden = false;
    s.classList.remove('fading');
  },

  /** Fades the spinner out over 500 ms. */
  spinnerFade(): void {
    const s = spinnerEl();
    if (!s || s.hidden) return;
    s.classList.add('fading');
    clearTimeout(spinnerTimer);
    spinnerTimer = setTimeout(() => {
      s.hidden = true;
      s.classList.remove('fading');
    }, 500);
  },
};

/** Asked first by every step back (the back button, a toolbar's arrow): true when it took the step itself. */
let backInterceptor: (() => boolean) | undefined;
export function interceptBack(f: () => boolean): void {
  backInterceptor = f;
}

export function go_back(): void {
  if (backTimer !== undefined) {
    backQueued = true;
    return;
  }
  if (backInterceptor?.()) return;
  step_back();
}

/** One page back through the history, or home when it is empty. */
export function step_back(): void {
  const E = backTarget(nav.pagination);
  if (E) {
    nav.last_page = E.page;
    nav.back_page = section(E.page);
    nav.y_scroll = E.scroll;
    fn.back(E.page);
  } else {
    nav.y_scroll = 0;
    fn.load('home.html');
  }
}

/** Leaving the quiz screen once the learner confirms it: back one page, and the share sheet goes too. */
export function quiz_go_back(): void {
  if (nav.last_page !== 'quiz.html') return;
  go_back();
  fn.close_sharer();
}

/** True while a back request is waiting out its 40 ms. */
export function backPending(): boolean {
  return backTimer !== undefined;
}

/**
 * Scrolls to `y` once the page is tall enough: custom elements lay out a frame or two after the
 * page is put in, and an early scrollTop is clamped to what exists then.
 */
export function scrollWhenReady(scroller: HTMLElement, y: number, frames = 60): void {
  scroller.scrollTop = y;
  if (scroller.scrollTop >= y - 1 || frames <= 0 || !scroller.isConnected) return;
  requestAnimationFrame(() => scrollWhenReady(scroller, y, frames - 1));
}

/** Restores the offset of the lesson the last `go_back` returned to. */
export function restoreScroll(view: PageView, pageSection: string): void {
  const y = nav.y_scroll;
  if (typeof y === 'number' && y !== 0 && nav.back_page === pageSection) scrollWhenReady(view.scroller, y);
}

/** Records the shown lesson's offset on every scroll; ends with the page. */
export function scroll_recorder(): void {
  const view = shown;
  if (!view) return;
  view.scroller.addEventListener('scroll', () => write(KEY.scroll_left_off, view.scroller.scrollTop), { passive: true });
}

export function menu_open_with_loading(button: HTMLElement): void {
  button.innerHTML = '<ion-spinner name="crescent" aria-label="Loading"></ion-spinner>';
  setTimeout(() => fn.open(), 500);
}
