/**
 * The start page: the maker's logo while the app gets ready, and the importer that brings settings and
 * learning progress over from the free edition. It runs before the main app seeds its store.
 */
import './start-page.css';
import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/store';
import type { SharedTextFiles } from '../../platform/textfiles';
import type { QuizRecord } from '../../quiz/types';
import { KEY } from '../store';
import { EXPORT_PATH, parseExport, type QuestionCount } from './export-format';
import { applyAll, planImport } from './import-merge';

export interface StartDeps {
  store: KeyValueStore;
  files: SharedTextFiles;
  /** The question counts of the quiz bank for the given sections. */
  questionCounts(sections: string[]): Promise<QuestionCount>;
}

const banks = import.meta.glob<QuizRecord>('../../quiz/bank/*.ts', { import: 'default' });

async function bankCounts(sections: string[]): Promise<QuestionCount> {
  const counts = new Map<string, number>();
  await Promise.all(
    sections.map(async (s) => {
      const load = banks[`../../quiz/bank/${s}.ts`];
      if (load) counts.set(s, (await load()).quizData.questions.length);
    }),
  );
  return (s) => counts.get(s);
}

/** How long the start page waits for the storage before it goes on without offering the import. */
export const LOOK_TIMEOUT_MS = 5000;
export const FOLLOW_STEPS = 'Please follow steps one and two first.';
export const PERMISSION_ERROR = 'Permissions error. Please report this issue immediately.';

const IMPORTER = `
<section class="importer" aria-labelledby="importer-title">
  <div class="start-block red permission-block" hidden>
    <p>Please allow storage permissions to make this import process work properly.</p>
    <p class="permission-error" role="alert" hidden></p>
    <button type="button" class="md-btn light" data-start="ask_permission">Allow Storage Permission</button>
  </div>
  <h2 id="importer-title">Import Settings and Learning Progress</h2>
  <p>Thank you for buying the <b>PRO version</b> (this app).</p>
  <p>You are here to import your settings and learning progress from the FREE app.</p>
  <p>To import, follow these steps:</p>
  <ol>
    <li>Open the <b>Scholaria</b> (FREE) app.</li>
    <li>Click the '<b>Export to Pro</b>' link in the first card.</li>
    <li>Comeback here and click the button below.</li>
  </ol>
  <div class="import-actions"><button type="button" class="md-btn" data-start="import_now">Import Settings and Learning Progress</button></div>
  <div class="start-block red error-block" role="alert" hidden><p class="error-text">${FOLLOW_STEPS}</p></div>
  <div class="start-block green success-block" role="status" hidden>
    <p>Success! You can now uninstall the FREE app.</p>
    <button type="button" class="md-btn" data-start="go_to_main">GO TO HOME PAGE</button>
  </div>
  <p class="start-skip"><button type="button" class="md-btn flat" data-start="skip">Continue without importing</button></p>
</section>`;

/** Runs the start page; resolves when the main app is to start. */
export function runStartPage(root: HTMLElement | null = document.getElementById('start-page'), deps?: Partial<StartDeps>): Promise<void> {
  if (!root) return Promise.resolve();
  const d: StartDeps = { store: platform.store, files: platform.textFiles, questionCounts: bankCounts, ...deps };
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

  const $ = <T extends HTMLElement>(sel: string) => root.querySelector<T>(sel)!;
  let left = false;

  const leave = () => {
    if (left) return;
    left = true;
    if (viewport && mainViewport) viewport.content = mainViewport;
    if (app) app.inert = false;
    root.classList.add('leaving');
    root.setAttribute('aria-hidden', 'true');
    setTimeout(() => root.remove(), 300);
    done();
  };

  const reveal = (needsPermission: boolean) => {
    root.insertAdjacentHTML('beforeend', IMPORTER);
    $('.permission-block').hidden = !needsPermission;
    root.querySelector('.start-logo')?.setAttribute('aria-hidden', 'true');
    // Let the importer be laid out transparent first, so its 1 s transition runs.
    requestAnimationFrame(() => requestAnimationFrame(() => root.classList.add('importing')));
    root.addEventListener('click', (ev) => {
      const b = (ev.target as Element).closest<HTMLButtonElement>('[data-start]');
      if (!b || b.disabled) return;
      const action = b.dataset.start;
      if (action === 'ask_permission') void ask_permission();
      else if (action === 'import_now') void import_now(b);
      else if (action === 'go_to_main') go_to_main(b);
      else if (action === 'skip') leave();
    });
    $<HTMLButtonElement>('[data-start="import_now"]').focus({ preventScroll: true });
  };

  const showError = (text: string | null) => {
    const block = $('.error-block');
    block.hidden = text === null;
    if (text !== null) $('.error-text').textContent = text;
  };

  const ask_permission = async () => {
    const note = $('.permission-error');
    try {
      const granted = await d.files.requestPermission();
      note.hidden = true;
      if (granted) $('.permission-block').hidden = true;
    } catch {
      note.textContent = PERMISSION_ERROR;
      note.hidden = false;
    }
  };

  const import_now = async (button: HTMLButtonElement) => {
    showError(null);
    $('.success-block').hidden = true;
    button.disabled = true;
    try {
      let text: string | null;
      try {
        text = await d.files.readText(EXPORT_PATH);
      } catch {
        $('.permission-block').hidden = false;
        showError('The exported file could not be read. Please allow storage permissions and try again.');
        return;
      }
      if (text === null) return showError(FOLLOW_STEPS);
      // Checked once for its form, then again against the quiz bank of the sections it names.
      let parsed = parseExport(text);
      if (parsed.ok) {
        const sections = [...parsed.entries.keys()].filter((k) => k.endsWith('_max_score')).map((k) => k.slice(0, -'_max_score'.length));
        parsed = parseExport(text, await d.questionCounts(sections));
      }
      if (!parsed.ok) return showError(`This export cannot be imported: ${parsed.reason}. Nothing was changed. Please export again from the FREE app.`);
      try {
        applyAll(d.store, planImport(d.store, parsed.entries));
      } catch {
        return showError('The import could not be saved on this phone (is its storage full?). Nothing was changed.');
      }
      $('.success-block').hidden = false;
      $('.start-skip').hidden = true;
      $<HTMLButtonElement>('[data-start="go_to_main"]').focus({ preventScroll: true });
    } finally {
      button.disabled = false;
    }
  };

  const go_to_main = (button: HTMLButtonElement) => {
    button.disabled = true;
    button.textContent = 'Loading please wait...';
    leave();
  };

  return {
    /** The importer shows only on the first start with an export to offer, or one it cannot look for yet. */
    async begin() {
      if (d.store.get(KEY.exported) !== null) return leave();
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
      if (offer === 'none') leave();
      else reveal(offer === 'permission');
    },
  };
}
