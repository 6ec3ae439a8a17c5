/**
 * The start page: the maker's logo while the app gets ready, and the importer that brings settings and
 * learning progress over from the free edition. It runs before the main app seeds its store.
 */
import './start-page.css';
import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/store';
import type { SharedTextFiles } from '../../platform/textfiles';
import { KEY } from '../store';
import type { QuestionCount } from './export-format';
import { EXPORT_PATH } from './export-path';

export interface StartDeps {
  store: KeyValueStore;
  files: SharedTextFiles;
  /** The question counts of the quiz bank for the given sections. */
  questionCounts?(sections: string[]): Promise<QuestionCount>;
}

/** How long the start page waits for the storage before it goes on without offering the import. */
export const LOOK_TIMEOUT_MS = 5000;

/** Runs the start page; resolves when the main app is to start. */
export function runStartPage(root: HTMLElement | null = document.getElementById('start-page'), deps?: Partial<StartDeps>): Promise<void> {
  if (!root) return Promise.resolve();
  const d: StartDeps = { store: platform.store, files: platform.textFiles, ...deps };
  return new Promise<void>((resolve) => {
    const page = startPage(root, d, resolve);
    void page.begin();
  });
}

function startPage(root: HTMLElement, d: StartDeps, done: () => void) {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  const mainViewport = viewport?.content;
  if (viewport) viewport.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';
  const app = document.querySelector<HTMLElement>('ion-app');
  if (app) app.inert = true;

  let left = false;

  /** `quick`: nothing but the logo was shown, so it goes as soon as the first page is in, without a fade. */
  const leave = (quick = false) => {
    if (left) return;
    left = true;
    if (viewport && mainViewport) viewport.content = mainViewport;
    if (app) app.inert = false;
    root.setAttribute('aria-hidden', 'true');
    if (quick) {
      done();
      removeOnceShown(root);
      return;
    }
    root.classList.add('leaving');
    setTimeout(() => root.remove(), 300);
    done();
  };

  const reveal = (needsPermission: boolean) =>
    void import('./importer').then(({ showImporter }) => {
      if (!left) showImporter(root, d, needsPermission, leave);
    });

  return {
    /** The importer shows only on the first start with an export to offer, or one it cannot look for yet. */
    async begin() {
      if (d.store.get(KEY.exported) !== null) return leave(true);
      // A storage that never answers must not hold the learner on the logo.
      const timer = setTimeout(leave, LOOK_TIMEOUT_MS);
      let offer: 'none' | 'import' | 'permission';
      try {
        if (!(await d.files.hasPermission())) offer = 'permission';
        else offer = (await d.files.readText(EXPORT_PATH)) === null ? 'none' : 'import';
      } catch {
        offer = 'permission';
      }
      clearTimeout(timer);
      if (left) return;
      if (offer === 'none') leave(true);
      else reveal(offer === 'permission');
    },
  };
}

/**
 * A returning learner's start: the logo stays until the first page has been put in, then goes in the
 * same frame, so the home screen shows at once instead of behind a fading logo.
 */
function removeOnceShown(root: HTMLElement): void {
  const since = performance.now();
  const check = () => {
    if (document.querySelector('#main-content .app-page') || performance.now() - since > 1000) root.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
