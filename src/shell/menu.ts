/** The side menu: entries, lesson list with search, reveal movement, swipe only while open. */
import { GROUPS, LESSONS, titleHtml, titleText } from '../lessons/catalogue';
import { markActiveEntries, nav, registerMenu } from './nav';
import { layers } from './layers';
import { landOnHeading } from './landing';
import { whenIdle } from './idle';
import { laterComponents } from './ionic';
import { exercisesDone, readQuizScore } from './store';
import { rowState } from '../quiz/progress';
import type { HeadingEntry } from '../lessons/format/headings';

type HeadingIndex = Record<string, HeadingEntry[]>;
type Search = typeof import('./search');

let search: Promise<Search> | undefined;
/** The matcher is not needed for the first frame: it loads with the menu, or with a search before that. */
function loadSearch(): Promise<Search> {
  return (search ??= import('./search').catch((e: unknown) => {
    search = undefined;
    throw e;
  }));
}

type IonMenu = HTMLElement & {
  open(animated?: boolean): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
  swipeGesture: boolean;
};

let menuOpen = false;
let listBuilt = false;

let mounted = false;
let ready: Promise<void> | undefined;
/**
 * The menu is hidden at start, so neither `ion-menu` nor its body (header, entries, search field, kept in
 * a template in index.html) costs the first frame: both come in once, when the app is idle or when the
 * menu is first opened, whichever is sooner.
 */
function menuReady(): Promise<void> {
  return (ready ??= laterComponents().then(() => {
    const el = document.getElementById('side-menu') as IonMenu;
    const body = el.querySelector<HTMLTemplateElement>('template#menu-body');
    if (body) {
      const parts = body.content;
      markActiveEntries(parts);
      body.replaceWith(parts);
    }
    mounted = true;
    if (searchWanted) attachSearch();
    void loadSearch().catch(() => {});
    return rendered(el);
  }));
}

/** Ionic marks a component "hydrated" once it has rendered; the menu measures its panel as it opens. */
function rendered(el: HTMLElement): Promise<void> {
  if (el.classList.contains('hydrated')) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!el.classList.contains('hydrated')) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
  });
}
/** Runs `f` now when the menu is in, else once it is. */
function withMenu(f: () => void): void {
  if (mounted) f();
  else void menuReady().then(f);
}

/**
 * The 73 lesson entries are not on the first screen: they are built once the start is over and the
 * app is idle, or at once when the menu opens or a search runs before that.
 */
function ensureLessonList(): void {
  if (listBuilt) return;
  const list = document.getElementById('lesson-list')!;
  buildLessonList(list);
  list.querySelector(`[data-load="${CSS.escape(nav.last_page)}"]`)?.classList.add('active-mark');
}
let closing = false;
const NAMES = LESSONS.map((l) => titleText(l.menuTitle));

export function buildLessonList(list: HTMLElement): void {
  listBuilt = true;
  list.innerHTML = GROUPS.map(
    (g) =>
      `<ion-list-header class="group-header" data-group="${g}"><ion-label>${g}</ion-label></ion-list-header>` +
      LESSONS.filter((l) => l.group === g)
        .map(
          (l) =>
            `<ion-item button detail="false" class="lesson-entry" data-load="${l.pageId}" data-index="${l.position - 1}" data-group="${g}"><ion-label>${titleHtml(l.menuTitle)}</ion-label><span slot="end" class="lesson-marks"></span></ion-item>`,
        )
        .join(''),
  ).join('');
}

/**
 * What the learner has done in each lesson, beside its title: the quiz result as the progress screen
 * shows it (a check mark for full marks) and a mark once all its exercises are done. Read out with the title.
 */
export function markLessons(list: HTMLElement): void {
  list.querySelectorAll<HTMLElement>('.lesson-entry').forEach((e) => {
    const lesson = LESSONS[Number(e.dataset.index)];
    const result = readQuizScore(lesson.section);
    let html = '';
    if (result !== null) {
      const state = rowState(result);
      html +=
        state === null
          ? '<span class="quiz-mark perfect"><ion-icon name="checkmark" aria-hidden="true"></ion-icon><span class="sr-only">, quiz: perfect score</span></span>'
          : `<span class="quiz-mark"><span aria-hidden="true">${escape(state)}</span><span class="sr-only">, quiz: ${escape(state.replace('/', ' of '))}</span></span>`;
    }
    if (exercisesDone(lesson.section, lesson.exercises))
      html += '<span class="exercise-mark"><ion-icon name="pencil" aria-hidden="true"></ion-icon><span class="sr-only">, exercises done</span></span>';
    e.querySelector<HTMLElement>('.lesson-marks')!.innerHTML = html;
  });
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * Hides the lessons whose titles do not match (a group header stays while any of its lessons shows).
 * With the heading index at hand, lessons where the text is one of a section's code words or bold terms
 * come first, under "Best matches"; lessons whose headings, code words or terms merely hold the text
 * follow the titles. Each such hit names its heading and opens the lesson there; when nothing at all
 * matches, one line says so.
 */
export function applySearch(s: Search, list: HTMLElement, query: string, index?: HeadingIndex): void {
  const hits = s.matchLessons(NAMES, query);
  const shownGroups = new Set<string>();
  list.querySelectorAll<HTMLElement>('.lesson-entry').forEach((e) => {
    const on = hits.has(Number(e.dataset.index));
    e.hidden = !on;
    if (on) shownGroups.add(e.dataset.group!);
  });
  list.querySelectorAll<HTMLElement>('.group-header').forEach((h) => (h.hidden = !shownGroups.has(h.dataset.group!)));
  list.querySelectorAll('.search-extra').forEach((e) => e.remove());
  const q = query.trim();
  if (q === '' || !index) return;
  const found = LESSONS.flatMap((l, i) => {
    const h = s.headingMatch(index[l.section] ?? [], q);
    return h ? [{ lesson: l, hit: h, titled: hits.has(i) }] : [];
  });
  const best = found.filter((f) => f.hit.exact);
  const more = found.filter((f) => !f.hit.exact && !f.titled);
  const item = (f: (typeof found)[number]) =>
    `<ion-item button detail="false" class="heading-hit search-extra" data-load="${f.lesson.pageId}" data-heading="${f.hit.index}"><ion-label><span class="hit-title">${titleHtml(f.lesson.menuTitle)}</span><p class="hit-heading">${escape(f.hit.heading)}</p></ion-label></ion-item>`;
  if (best.length > 0)
    list.insertAdjacentHTML(
      'afterbegin',
      `<ion-list-header class="group-header search-extra best-header"><ion-label>Best matches</ion-label></ion-list-header>${best.map(item).join('')}`,
    );
  if (more.length > 0)
    list.insertAdjacentHTML('beforeend', `<ion-list-header class="group-header search-extra"><ion-label>Found inside lessons</ion-label></ion-list-header>${more.map(item).join('')}`);
  if (found.length === 0 && hits.size === 0)
    list.insertAdjacentHTML('beforeend', `<ion-item class="search-empty search-extra" lines="none"><ion-label class="ion-text-wrap">No lesson matches “${escape(q)}”.</ion-label></ion-item>`);
}

let headings: Promise<HeadingIndex> | undefined;
let headingIndex: HeadingIndex | undefined;
let searchWanted = false;

/** Binds the lesson search: at once when the menu's body is in, else as soon as it is. */
export function bindLessonSearch(): void {
  if (searchWanted) return;
  searchWanted = true;
  if (mounted) attachSearch();
}

function attachSearch(): void {
  const field = document.getElementById('lesson-search') as HTMLInputElement;
  const list = document.getElementById('lesson-list')!;
  const filter = (s: Search) => {
    ensureLessonList();
    applySearch(s, list, field.value, headingIndex);
    if (headingIndex || field.value.trim() === '') return;
    // The index of headings comes with the first search, not with the app.
    headings ??= import('virtual:lesson-headings').then((m) => m.default);
    void headings.then(
      (ix) => {
        headingIndex = ix;
        applySearch(s, list, field.value, ix);
      },
      () => (headings = undefined),
    );
  };
  // A matcher that could not load (no network, no offline copy yet) is asked for again by the next key.
  const run = () => void loadSearch().then(filter, () => {});
  // A hit inside a lesson opens it at its section: asked for here, before the tap loads the page.
  list.addEventListener('click', (ev) => {
    const hit = (ev.target as Element).closest<HTMLElement>('.heading-hit');
    if (hit) landOnHeading(hit.dataset.load!, Number(hit.dataset.heading));
  });
  field.addEventListener('keyup', run);
  field.addEventListener('input', run); // pasted or dictated text brings no key release
  field.addEventListener('search', run); // the field's own clear button
}

function swapMoreToExplore(): void {
  const entry = document.getElementById('more-entry');
  if (!entry || entry.hidden) return;
  entry.querySelectorAll<HTMLElement>('.label-slot').forEach((s) => (s.hidden = !s.hidden));
  const tip = document.getElementById('more-tooltip')!;
  tip.hidden = false;
  clearTimeout(tipTimer);
  tipTimer = setTimeout(() => (tip.hidden = true), 3000);
}
let tipTimer: ReturnType<typeof setTimeout> | undefined;

/** A keyboard user whose menu closed (Escape, tap beside it) keeps their place at the page's menu button. */
function returnFocus(menu: HTMLElement): void {
  const active = document.activeElement;
  if (active && active !== document.body && !menu.contains(active)) return;
  const demo = document.getElementById('demo');
  if (demo && !demo.hidden) return; // the editor took over
  const pages = document.querySelectorAll('#main-content .app-page');
  const btn = pages[pages.length - 1]?.querySelector<HTMLElement>('.menu-btn');
  // The focusable part of an Ionic button is the native button in its shadow.
  (btn?.shadowRoot?.querySelector<HTMLElement>('button') ?? btn)?.focus({ preventScroll: true });
}

export function setUpMenu(): void {
  const el = document.getElementById('side-menu') as IonMenu;
  whenIdle(() => void menuReady().then(ensureLessonList));
  el.addEventListener('ionWillOpen', () => {
    ensureLessonList();
    markLessons(document.getElementById('lesson-list')!);
    menuOpen = true;
    el.swipeGesture = true;
    document.querySelectorAll('.dim-overlay').forEach((o) => o.classList.add('shown'));
  });
  el.addEventListener('ionWillClose', () => {
    closing = true;
    el.swipeGesture = false;
    document.querySelectorAll('.dim-overlay').forEach((o) => o.classList.remove('shown'));
    const tip = document.getElementById('more-tooltip');
    if (tip) tip.hidden = true;
  });
  el.addEventListener('ionDidClose', () => {
    closing = false;
    menuOpen = false;
    returnFocus(el);
  });
  const control = {
    open() {
      // Ionic refuses an open while the menu is still sliding shut: open once it has closed.
      // The menu itself and its lists' components may still be coming in during the first second of a start.
      if (closing) el.addEventListener('ionDidClose', () => void menuReady().then(() => el.open()), { once: true });
      else void menuReady().then(() => el.open());
      menuOpen = true;
      document.querySelectorAll<HTMLElement>('#main-content .menu-btn').forEach((b) => {
        if (!b.querySelector('ion-icon')) b.innerHTML = '<ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon>';
      });
      withMenu(swapMoreToExplore);
    },
    close() {
      if (!menuOpen) return;
      // Ionic refuses a close while the menu is still sliding open: close once it has opened.
      withMenu(
        () =>
          void el.close().then((closed) => {
            if (!closed && menuOpen) el.addEventListener('ionDidOpen', () => void el.close(), { once: true });
          }),
      );
    },
    isOpen: () => menuOpen,
  };
  registerMenu(control);
  layers.register('menu', control.isOpen, control.close);
}

