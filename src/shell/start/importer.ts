/** The importer of the start page: its blocks, `ask_permission`, `import_now` and `go_to_main`. Loaded only when offered. */
import { quizRecord } from '../../quiz/bank';
import { EXPORT_PATH, parseExport, type QuestionCount } from './export-format';
import { applyAll, planImport } from './import-merge';
import type { StartDeps } from './start-page';
import { KEY } from '../store';
import { base64ToBytes } from '../../platform/filesystem';
import { photoForStore } from '../photo';

export const FOLLOW_STEPS = 'Please follow steps one and two first.';
export const PERMISSION_ERROR = 'Permissions error. Please report this issue immediately.';

/**
 * Looks up all sections beforehand, so the returned function can answer synchronously inside
 * `parseExport`. A section without a record gives undefined, and the parser then uses its
 * course-wide limit.
 */
async function bankCounts(sections: string[]): Promise<QuestionCount> {
  const counts = new Map(sections.map((s) => [s, quizRecord(s)?.quizData.questions.length]));
  return (s) => counts.get(s);
}

/**
 * The `data-start` values must match the names tested in the click listener below, and the class
 * names must match the selectors used there. Only a constant is inserted into the markup; changing
 * messages are set through `textContent`.
 */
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

/** Shows the importer over the logo screen; `leave` goes on to the main app. */
export function showImporter(root: HTMLElement, d: StartDeps, needsPermission: boolean, leave: () => void): void {
  // The `!` hides a missing element from the type checker, so this may be called only once the
  // markup is in `root`.
  const $ = <T extends HTMLElement>(sel: string) => root.querySelector<T>(sel)!;
  const questionCounts = d.questionCounts ?? bankCounts;
  const showError = (text: string | null) => {
    const block = $('.error-block');
    block.hidden = text === null;
    if (text !== null) $('.error-text').textContent = text;
  };

  // Three outcomes: granted hides the block, denied leaves it open without a message, and a failed
  // request shows the error. A request that gets an answer also clears an earlier error.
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

  // Reads the file, checks it twice, converts the photo and only then writes. Each failure before
  // the writing returns with the store untouched, which is what the messages promise.
  const import_now = async (button: HTMLButtonElement) => {
    showError(null);
    $('.success-block').hidden = true;
    // Keeps a second click from starting another import while this one waits. The `finally` below
    // enables the button again on every way out, early returns included.
    button.disabled = true;
    try {
      let text: string | null;
      try {
        // A rejected read and a null result mean different things here: the first brings up the
        // permission block, the second sends the user back to the export steps.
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
        // The first check has proved that each quiz has all its parts, so the `_max_score` keys
        // name every quiz once: "page12_max_score" gives "page12".
        const sections = [...parsed.entries.keys()].filter((k) => k.endsWith('_max_score')).map((k) => k.slice(0, -'_max_score'.length));
        parsed = parseExport(text, await questionCounts(sections));
      }
      // Tested anew because the second check may have refused what the first let through, such as
      // a quiz with more questions than the bank has.
      if (parsed.ok) {
        // The photo is decoded in full, and stored scaled down as the settings screen stores one.
        const photo = parsed.entries.get(KEY.st_photo);
        // Three results are kept apart: undefined when the export has no photo, null when the
        // photo can't be decoded, and otherwise the text to store. The slice drops the data URL's
        // prefix up to the comma.
        const stored = photo === undefined ? undefined : await photoForStore(base64ToBytes(photo.slice(photo.indexOf(',') + 1))).catch(() => null);
        if (stored === null) parsed = { ok: false, reason: 'the photo is damaged' };
        else if (stored !== undefined) parsed.entries.set(KEY.st_photo, stored);
      }
      if (!parsed.ok) return showError(`This export cannot be imported: ${parsed.reason}. Nothing was changed. Please export again from the FREE app.`);
      try {
        // The plan is made from the store as it is now, after all waiting is over, and applied in
        // the same step, so nothing can change the store in between.
        applyAll(d.store, planImport(d.store, parsed.entries));
      } catch {
        return showError('The import could not be saved on this phone (is its storage full?). Nothing was changed.');
      }
      $('.success-block').hidden = false;
      // After a successful import the button to the home page is the way on, so skipping is no
      // longer offered.
      $('.start-skip').hidden = true;
      $<HTMLButtonElement>('[data-start="go_to_main"]').focus({ preventScroll: true });
    } finally {
      button.disabled = false;
    }
  };

  const go_to_main = (button: HTMLButtonElement) => {
    // The button stays disabled, so a second click can't call `leave` again.
    button.disabled = true;
    button.textContent = 'Loading please wait...';
    leave();
  };

  root.insertAdjacentHTML('beforeend', IMPORTER);
  $('.permission-block').hidden = !needsPermission;
  // Optional, unlike the lookups through `$`, because the logo isn't part of the markup inserted
  // here.
  root.querySelector('.start-logo')?.setAttribute('aria-hidden', 'true');
  // Let the importer be laid out transparent first, so its 1 s transition runs.
  requestAnimationFrame(() => requestAnimationFrame(() => root.classList.add('importing')));
  // One listener on the root serves all the buttons. `closest` finds the button even when the
  // click lands on an element inside it, and the `disabled` test also stops clicks while an import
  // is running.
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
}
