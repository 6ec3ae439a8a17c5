/** The home page and the app-level actions: sharing, rating, community, bug report, start-up. */
import { pageFrame, registerPage, type PageBuilder, type PageView } from './pages';
import type { Part } from './parts';
import { community_page, orvella_app_name, ownStoreListing } from './config';
import { KEY, read, readInt } from './store';
import { fn, nav, onPageLoaded, scrollWhenReady } from './nav';
import { isKnownPage, isLessonPage } from './history';
import { bindLessonSearch } from './menu';
import { platform } from '../platform';
import { bugReportMail } from './mail';
import { showAlert, showToast } from './alerts';
import { attachTooltip } from './tooltip';
import { asksForRating, homeProgress } from './home-progress';
import { get_your_certificate } from '../share';
import './home.css';

export function homeToolbar(): string {
  return `<ion-toolbar color="primary">
  <ion-buttons slot="start"><ion-button class="menu-btn" aria-label="Open menu" data-action="open-menu"><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button></ion-buttons>
  <ion-title>${orvella_app_name}</ion-title>
  <ion-buttons slot="end"><ion-button class="share-app" fill="clear" size="small">SHARE</ion-button></ion-buttons>
</ion-toolbar>`;
}

/**
 * The class names here are a contract: homePage and homeStartUp look them up and assume a match,
 * so renaming one makes the lookup throw. The pick-up button and the progress text are empty until
 * homeStartUp fills them.
 */
const HOME_BODY = `
<div class="offscreen" aria-hidden="true">
  <canvas id="certificate-canvas" width="1200" height="800"></canvas>
  <span class="font-warm font-graduate">A</span><span class="font-warm font-canterbury">A</span>
</div>
<template class="congrats-template"><ion-card class="congrats-card"><ion-card-content>
  <h2 class="card-title">Congratulations</h2>
  <p>You can now get your certificate, thank you for using our app, we appreciate it.</p>
  <p>Please make sure that you entered your name in the <a href="#" data-load="settings.html">settings</a> so it will appear on the certificate.</p>
  <ion-button expand="block" class="get-certificate">GET YOUR CERTIFICATE</ion-button>
</ion-card-content></ion-card></template>
<ion-card class="progress-card"><ion-card-content>
  <div class="progress-head">
    <h2 class="card-title">Learning Progress</h2>
    <a href="#" class="progress-info" role="button">What's this?</a>
  </div>
  <div class="progress-row">
    <div class="progress-track" role="progressbar" aria-label="Learning Progress" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"><div class="progress-fill"></div></div>
    <span class="progress-anchor has-tooltip">
      <span class="progress-text" tabindex="0" role="button"></span>
      <span class="tooltip tooltip-below tooltip-end progress-tip">Reach <b>100%</b> to get your <b>Certificate</b>!</span>
    </span>
  </div>
</ion-card-content></ion-card>
<div class="home-actions">
  <ion-button expand="block" class="pickup-btn"></ion-button>
  <ion-button expand="block" class="join-community">Join Community</ion-button>
  <ion-button expand="block" class="rate-us">rate us 5 stars</ion-button>
  <ion-button expand="block" class="report-bug">report a bug or issue</ion-button>
</div>`;

/** Hands the share chooser this app's store listing, and nothing else. */
export async function share_this_application(): Promise<void> {
  // Only two outcomes need a message from here; any other ends silently. When sharing is
  // unavailable, the alert shows the address itself so the learner can still pass it on.
  const how = await platform.linkSharer.shareLink(ownStoreListing());
  if (how === 'copied') void showToast('Link copied to the clipboard.');
  else if (how === 'unavailable') void showAlert({ header: 'Share', message: ownStoreListing(), buttons: ['OK'] });
}

export function join_community(): void {
  void platform.browser.openExternal(community_page);
}

/** The platform's own rating dialog where there is one, else this app's store listing. */
export async function rate_us(): Promise<void> {
  // A rejected check counts as unsupported, so a failure here still leads to the store listing.
  const inApp = await platform.rating.isInAppSupported().catch(() => false);
  if (inApp) {
    try {
      await platform.rating.requestInAppReview();
      return;
    } catch {
      // fall through to the listing
    }
  }
  await platform.browser.openExternal(ownStoreListing());
}

export function report_a_bug(): void {
  const d = platform.device;
  void platform.browser.openExternal(bugReportMail({ platform: d.platformName(), codeName: d.engineCodeName(), userAgent: d.userAgent() }));
}

/**
 * Returns a function that fills the alert's box instead of a markup string. Using textContent
 * keeps each text literal, so a character such as < is shown rather than parsed.
 */
function paragraphs(...texts: string[]): (box: HTMLElement) => void {
  return (box) =>
    box.append(
      ...texts.map((t) => {
        const p = document.createElement('p');
        p.textContent = t;
        return p;
      }),
    );
}

export function learning_progress_info(): Promise<number> {
  return showAlert({
    header: 'Info',
    headerIcon: 'information-circle',
    message: paragraphs('Reach 100% of Learning Progress to receive a Certificate.', 'Your Learning Progress is measured by your quiz scores.', "So make sure you're studying well!"),
    backdropDismiss: true,
  });
}

/** Asks for the storage grant; only a failing request is reported, the answer is not looked at. */
export async function ask_permission(): Promise<void> {
  try {
    // The await keeps a rejected request inside this try; without it the catch would miss the
    // rejection and no alert would appear.
    await platform.storagePermission.request();
  } catch {
    await showAlert({ message: 'Permissions error. Please report this issue immediately.', buttons: ['OK'] });
  }
}

async function ratePrompt(): Promise<void> {
  // The result is matched against the button order below: 0 is 'Rate Us'. Swapping the buttons
  // without changing the check would open the rating for a learner who declined.
  const pressed = await showAlert({
    header: 'Rate Us',
    cssClass: 'rate-alert',
    message: (box) => {
      const p = document.createElement('p');
      p.textContent = 'Enjoying the app? Give us inspiration, rate us 5 stars!';
      const stars = document.createElement('div');
      // The row carries one label and each icon is hidden from assistive technology, so the stars
      // are not announced one by one.
      stars.className = 'rate-stars';
      stars.setAttribute('aria-label', 'Five stars');
      for (let i = 0; i < 5; i++) {
        const s = document.createElement('ion-icon');
        s.setAttribute('name', 'star');
        s.setAttribute('aria-hidden', 'true');
        stars.append(s);
      }
      box.append(p, document.createElement('br'), stars);
    },
    buttons: ['Rate Us', 'No, thanks'],
    backdropDismiss: false,
  });
  if (pressed === 0) await rate_us();
}

async function checkStoragePermission(): Promise<void> {
  // A failed check is treated as not held, so the grant is requested anyway.
  const held = await platform.storagePermission.has().catch(() => false);
  if (!held) await ask_permission();
}

let deviceReady = false;
const waitingForDevice: Array<() => void> = [];

/**
 * Runs the callback at once, synchronously, when the device is ready; otherwise it waits its turn
 * in the queue that device_ready_startup empties in order of arrival.
 */
function whenDeviceReady(cb: () => void): void {
  if (deviceReady) cb();
  else waitingForDevice.push(cb);
}

/** Once per start of the app, when the device is ready: count the start, rating prompt, search, storage grant. */
export function device_ready_startup(): void {
  // A repeated ready signal stops here, so one start is not counted twice and the search is not
  // bound again.
  if (deviceReady) return;
  const launches = platform.launches.recordStart();
  if (asksForRating(launches)) void ratePrompt();
  bindLessonSearch();
  void checkStoragePermission();
  // Set before the queue is drained: a callback that itself calls whenDeviceReady then runs
  // immediately, instead of joining a list that has already been emptied.
  deviceReady = true;
  for (const cb of waitingForDevice.splice(0)) cb();
}

// The pick-up's offset is applied once its lesson is built, not on a timer that may beat the build.
let pendingPickUp: { page: string; offset: number } | undefined;
// The offset is used up by the next page load, whether or not it matches. If 640 is waiting for
// page5.html but page7.html loads first, it is dropped and cannot scroll a later visit to
// page5.html.
onPageLoaded((pageId, view) => {
  const p = pendingPickUp;
  pendingPickUp = undefined;
  if (!p || p.page !== pageId) return;
  scrollWhenReady(view.scroller, p.offset);
});

export function pick_up(): void {
  const page = read(KEY.left_off);
  // Both page checks are needed: quiz.html is a known page but not a lesson, while an id that
  // merely starts with "page" may not be in the catalogue. Anything rejected starts at the first
  // lesson.
  if (page === null || !isLessonPage(page) || !isKnownPage(page)) {
    fn.load('page1.html');
    return;
  }
  const offset = readInt(KEY.scroll_left_off);
  // Stored before fn.load, since the page-loaded listener consumes it. An offset that is NaN,
  // infinite, zero or negative becomes 0.
  pendingPickUp = { page, offset: Number.isFinite(offset) && offset > 0 ? offset : 0 };
  // When that lesson is already the last page, the offset is discarded and the listener returns
  // without scrolling.
  if (nav.last_page === page) pendingPickUp = undefined;
  fn.load(page);
}

/** The card is put in only for a learner who has earned it: most starts never show it, and its components cost the first frame. */
function showCongratulations(el: HTMLElement): void {
  // Replacing the template with its card removes it from the page, so a second call finds no slot
  // and returns without adding another card.
  const slot = el.querySelector<HTMLTemplateElement>('.congrats-template');
  if (!slot) return;
  const card = slot.content.firstElementChild as HTMLElement;
  card.querySelector('.get-certificate')!.addEventListener('click', (ev) => {
    ev.preventDefault();
    // currentTarget is the button carrying the listener, even when the click lands on something
    // inside it. It must be read during the event, as it is cleared afterwards.
    get_your_certificate(ev.currentTarget as HTMLElement);
  });
  slot.replaceWith(card);
}

function homeStartUp(view: PageView): void {
  const el = view.el;
  // The two thresholds overlap: at 97 % both the card and the automatic tip appear, at 100 % only
  // the card, and at 50 % only the tip.
  const p = homeProgress(read(KEY.total));
  el.querySelector<HTMLElement>('.progress-fill')!.style.width = `${p.percent}%`;
  el.querySelector('.progress-track')!.setAttribute('aria-valuenow', p.percent.toFixed(2));
  el.querySelector('.progress-text')!.textContent = p.text;
  if (p.congratulate) showCongratulations(el);
  el.querySelector('.pickup-btn')!.textContent = read(KEY.left_off) === null ? 'GET STARTED' : 'PICK UP WHERE YOU LEFT OFF';
  const tip = attachTooltip(el.querySelector<HTMLElement>('.progress-text')!, el.querySelector<HTMLElement>('.progress-tip')!);
  // The progress text is a span with a button role, which gets no keyboard activation from the
  // browser, so Enter and Space are handled here. preventDefault also stops Space from scrolling
  // the page.
  el.querySelector('.progress-text')!.addEventListener('keydown', (ev) => {
    const k = (ev as KeyboardEvent).key;
    if (k === 'Enter' || k === ' ') {
      ev.preventDefault();
      tip.toggle();
    }
  });
  // The learner may leave within the half second, so the tip opens only if this page is still in
  // the document.
  if (p.tipByItself) setTimeout(() => el.isConnected && tip.show(), 500);
}

const homePage: PageBuilder = () => {
  const view = pageFrame({ id: 'home', className: 'home-page', toolbar: homeToolbar(), body: HOME_BODY });
  const el = view.el;
  // A selector without a match throws while the page is being built, not at the first click.
  // preventDefault matters for the "What's this?" link, whose "#" target would otherwise be
  // followed.
  const on = (sel: string, act: (target: HTMLElement) => void) =>
    el.querySelector<HTMLElement>(sel)!.addEventListener('click', (ev) => {
      ev.preventDefault();
      act(ev.currentTarget as HTMLElement);
    });
  on('.share-app', () => void share_this_application());
  on('.pickup-btn', pick_up);
  on('.join-community', join_community);
  on('.rate-us', () => void rate_us());
  on('.report-bug', report_a_bug);
  on('.progress-info', () => void learning_progress_info());
  // Filling in the values waits for two things in turn: the window's load event, then device
  // readiness. The ready state is checked first because load fires once, and a listener added
  // afterwards would never run.
  view.start = () => {
    if (document.readyState === 'complete') whenDeviceReady(() => homeStartUp(view));
    else window.addEventListener('load', () => whenDeviceReady(() => homeStartUp(view)), { once: true });
  };
  return view;
};

/** The home screen. */
export const homeScreen: Part = { name: 'home', register: () => registerPage('home.html', homePage) };
