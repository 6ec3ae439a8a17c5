/**
 * A map of the lesson, built from the headings it already has: a thin reading-progress bar under the
 * toolbar, the "Contents" list of its sections, and landing on a section (from that list or from a
 * search hit). Loaded with the first lesson, never with the home page.
 */
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { layers } from '../shell/layers';
import type { PageView } from '../shell/pages';
import './reading-map.css';

type Popover = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; event?: Event };

// Before the first lesson page is put in, so its bar and its icon are ready when they connect.
defineProgressBar();
definePopover();
addIcons({ list });

/** The section headings of a lesson page, in order (an exercise's heading is not one). */
export function sectionHeadings(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.lesson-blocks > h3')];
}

/** How far through the lesson the learner has scrolled, from 0 to 1 (1 for a page that does not scroll). */
export function readFraction(scrollTop: number, scrollHeight: number, clientHeight: number): number {
  const room = scrollHeight - clientHeight;
  if (room <= 1) return 1;
  return Math.min(1, Math.max(0, scrollTop / room));
}

/** Where `el` lies in the scroller's content, in pixels from its top. */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** The section being read: the last heading at or above the top of the view. */
function currentSection(scroller: HTMLElement, headings: HTMLElement[]): number {
  let at = 0;
  headings.forEach((h, i) => {
    if (offsetIn(scroller, h) <= scroller.scrollTop + 24) at = i;
  });
  return at;
}

/** Keeps the heading at the top while the page settles (custom elements and fonts lay out late). */
function scrollTo(scroller: HTMLElement, el: HTMLElement, frames = 60, steady = 0): void {
  const y = Math.max(0, offsetIn(scroller, el) - 8);
  scroller.scrollTop = y;
  const reached = Math.abs(scroller.scrollTop - y) <= 1;
  if (frames <= 0 || !scroller.isConnected || (reached && steady >= 2)) return;
  requestAnimationFrame(() => scrollTo(scroller, el, frames - 1, reached ? steady + 1 : 0));
}

function focusWhenFree(el: HTMLElement): void {
  el.tabIndex = -1;
  // The open menu keeps the focus inside it: hand it over once the menu has closed.
  const menu = document.getElementById('side-menu');
  if (layers.isShown('menu') && menu) menu.addEventListener('ionDidClose', () => el.isConnected && el.focus({ preventScroll: true }), { once: true });
  else el.focus({ preventScroll: true });
}

/**
 * Scrolls the lesson to its section `index`, outlines the heading for a moment (it fades over 2 s) and
 * gives it the focus, so a screen reader goes on from there.
 */
export function landOn(view: PageView, index: number): boolean {
  const h = sectionHeadings(view.el)[index];
  if (!h) return false;
  scrollTo(view.scroller, h);
  h.classList.remove('landed');
  void h.offsetWidth; // a second landing on the same heading starts the outline again
  h.classList.add('landed');
  h.addEventListener('animationend', () => h.classList.remove('landed'), { once: true });
  focusWhenFree(h);
  return true;
}

let openList: Popover | undefined;

/** Opens the Contents list at its button; a tap on a section scrolls there. */
async function showContents(view: PageView, button: HTMLElement, ev: Event): Promise<void> {
  if (openList) return;
  const headings = sectionHeadings(view.el);
  const now = currentSection(view.scroller, headings);
  const pop = document.createElement('ion-popover') as Popover;
  pop.className = 'contents-list';
  pop.event = ev;
  // Ionic marks the popover aria-modal and leaves its role to the app.
  pop.setAttribute('role', 'dialog');
  pop.setAttribute('aria-label', 'Contents');
  const content = document.createElement('ion-content');
  const listEl = document.createElement('ion-list');
  listEl.setAttribute('lines', 'none');
  const head = document.createElement('ion-list-header');
  head.innerHTML = '<ion-label>Contents</ion-label>';
  listEl.append(head);
  headings.forEach((h, i) => {
    const item = document.createElement('ion-item');
    item.button = true;
    item.detail = false;
    item.className = 'contents-entry';
    if (i === now) item.setAttribute('aria-current', 'location');
    const label = document.createElement('ion-label');
    label.className = 'ion-text-wrap';
    label.textContent = h.textContent;
    item.append(label);
    item.addEventListener('click', async () => {
      await pop.dismiss();
      landOn(view, i);
    });
    listEl.append(item);
  });
  content.append(listEl);
  pop.append(content);
  openList = pop;
  button.setAttribute('aria-expanded', 'true');
  pop.addEventListener('ionPopoverWillDismiss', () => {
    openList = undefined;
    button.setAttribute('aria-expanded', 'false');
  });
  // Ionic puts an inline popover back where it came from after this event: remove it after that.
  pop.addEventListener('ionPopoverDidDismiss', () => setTimeout(() => pop.remove()));
  (document.querySelector('ion-app') ?? document.body).append(pop);
  await pop.present();
}

/** Wires the bar and the Contents button of a lesson page that was just built. */
export function attachReadingMap(view: PageView): void {
  const bar = view.el.querySelector<HTMLElement & { value: number }>('.reading-progress');
  const update = () => {
    if (bar) bar.value = readFraction(view.scroller.scrollTop, view.scroller.scrollHeight, view.scroller.clientHeight);
  };
  let queued = false;
  view.scroller.addEventListener(
    'scroll',
    () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        update();
      });
    },
    { passive: true },
  );
  // The page grows as its parts lay out; the bar follows its real height.
  new ResizeObserver(update).observe(view.scroller.querySelector('.lesson-card') ?? view.scroller);
  update();
  const button = view.el.querySelector<HTMLElement>('.contents-btn');
  if (button) {
    button.hidden = sectionHeadings(view.el).length === 0;
    button.addEventListener('click', (ev) => void showContents(view, button, ev));
  }
}

layers.register(
  'contents',
  () => openList !== undefined,
  () => void openList?.dismiss(),
);
