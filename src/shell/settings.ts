/** The settings screen: the editor's two switches and the profile (name and photo). */
import { TEXT_SIZE, textSize, themeChoice } from './appearance-rules';
import { applyAppearance } from './appearance';
import { addIcons } from 'ionicons';
import { closeCircle, cloudUploadOutline } from 'ionicons/icons';
import { pageFrame, registerPage, standardToolbar, type PageBuilder } from './pages';
import type { Part } from './parts';
import { KEY, read, readBool, write } from './store';
import { attachTooltip } from './tooltip';
import { platform } from '../platform';
import { MAX_NAME_CHARS, cappedName, checkPhotoFile, isImageDataUrl, photoForStore, readAsBytes, withoutControls } from './photo';
import { ANONYMOUS, fitName, showName } from './name-input';
import './home.css';

/**
 * The cross is hidden from screen readers, because the message text beside it carries the meaning.
 * Its name resolves only after define() has registered the icon.
 */
const X = '<ion-icon name="close-circle" aria-hidden="true"></ion-icon>';

/**
 * The messages and the photo preview start hidden, and settingsPage shows them when they apply.
 * That function finds its elements by the class names used here, and data-key on each toggle is
 * the store key it edits, so markup and code must change together. The slider takes its limits
 * from TEXT_SIZE, and the name message takes its number from MAX_NAME_CHARS.
 */
const BODY = `
<ion-list class="settings-list" lines="full">
  <ion-list-header><ion-label>Reading</ion-label></ion-list-header>
  <ion-item class="theme-row">
    <ion-label class="ion-text-wrap" id="theme-label">Theme</ion-label>
    <ion-segment slot="end" class="theme-choice" aria-labelledby="theme-label">
      <ion-segment-button value="system"><ion-label>System</ion-label></ion-segment-button>
      <ion-segment-button value="light"><ion-label>Light</ion-label></ion-segment-button>
      <ion-segment-button value="dark"><ion-label>Dark</ion-label></ion-segment-button>
    </ion-segment>
  </ion-item>
  <ion-item class="text-size-row">
    <div class="text-size-box">
      <div class="text-size-head"><span id="text-size-label">Text size</span><span class="text-size-value" aria-hidden="true"></span></div>
      <ion-range class="text-size" min="${TEXT_SIZE.min}" max="${TEXT_SIZE.max}" step="${TEXT_SIZE.step}" snaps="true" ticks="false" aria-label="Text size"></ion-range>
      <p class="text-size-sample">Lessons and quizzes are shown at this size.</p>
    </div>
  </ion-item>
  <ion-list-header><ion-label>Editor</ion-label></ion-list-header>
  <ion-item>
    <ion-label class="ion-text-wrap" id="setting1-label">Syntax Highlighter at Code Playground/Editor</ion-label>
    <ion-toggle slot="end" class="setting-toggle" data-key="setting1" aria-label="Syntax Highlighter at Code Playground/Editor"></ion-toggle>
  </ion-item>
  <ion-item>
    <ion-label class="ion-text-wrap" id="setting2-label">Ask first before exiting the "Try it Yourself" Editor when there are unsaved changes.</ion-label>
    <ion-toggle slot="end" class="setting-toggle" data-key="setting2" aria-label="Ask first before exiting the &quot;Try it Yourself&quot; Editor when there are unsaved changes."></ion-toggle>
  </ion-item>
  <ion-list-header><ion-label>Profile (only stored on this device)</ion-label></ion-list-header>
</ion-list>
<div class="profile-row name-row">
  <div class="row-text has-tooltip">
    <label for="st-name">Enter your name.</label>
    <button type="button" class="what-for" aria-label="What is this for? (name)">What is this for?</button>
    <span class="tooltip tooltip-above tooltip-wrap name-tip">Your name will be used when sharing quiz results and when you receive your certicate. It's only stored in your device.</span>
  </div>
  <input id="st-name" class="name-field" type="text" placeholder="Name" autocomplete="name" spellcheck="false" aria-describedby="name-msg" />
  <p class="field-msg name-msg" id="name-msg" hidden>Only ${MAX_NAME_CHARS} characters are allowed.</p>
  <p class="field-msg name-store-msg" role="status" hidden>${X}The name could not be stored: this device has no room left for it.</p>
</div>
<div class="profile-row photo-row">
  <div class="row-text has-tooltip">
    <span>Profile photo. (1:1 aspect ratio)</span>
    <button type="button" class="what-for" aria-label="What is this for? (photo)">What is this for?</button>
    <span class="tooltip tooltip-above tooltip-wrap photo-tip">Your profile photo will be used when sharing quiz results. It's only stored in your device.</span>
  </div>
  <ion-button class="choose-photo" fill="outline"><ion-icon slot="start" name="cloud-upload-outline" aria-hidden="true"></ion-icon>Choose a photo...</ion-button>
  <div role="status">
    <p class="field-msg size-msg" hidden>${X}The maximum file size is 1 MB.</p>
    <p class="field-msg type-msg" hidden>${X}Please only choose an image file.</p>
    <p class="field-msg store-msg" hidden>${X}The photo could not be stored: this device has no room left for it. Your previous photo is kept.</p>
  </div>
</div>
<div class="preview-row" hidden><img class="photo-preview" alt="Your profile photo" /></div>`;

/**
 * One flag for the whole module, so building the screen again does not register the icons again.
 */
let defined = false;
function define(): void {
  if (defined) return;
  defined = true;
  // The names on the left must match the name attributes of the icons in the markup above.
  addIcons({ 'close-circle': closeCircle, 'cloud-upload-outline': cloudUploadOutline });
}

/**
 * The DOM's own element type has no checked property, which ion-toggle adds.
 */
type Toggle = HTMLElement & { checked: boolean };

// The switches, the segment and the range come with the screen's first visit.
let controls: Promise<unknown> | undefined;

/**
 * Waits for the controls, builds the frame, fills each field from the store and then attaches the
 * listeners that write changes back. There is no save button: each control stores its own value as
 * it changes.
 */
const settingsPage: PageBuilder = async () => {
  define();
  // The promise is kept, so later visits reuse the loaded controls. A failed load clears it and
  // still rejects: this visit fails, but the next one tries the import again instead of meeting
  // the same stored failure.
  await (controls ??= import('./settings-controls').catch((e) => ((controls = undefined), Promise.reject(e))));
  const view = pageFrame({ id: 'settings', className: 'settings-page', toolbar: standardToolbar('Settings'), body: BODY });
  const el = view.el;
  // Looks only inside this screen. The result is asserted to exist, so a selector without a match
  // shows up as an error at its first use, not here.
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => el.querySelector<T>(sel)!;

  for (const t of el.querySelectorAll<Toggle>('.setting-toggle')) {
    // The stored state goes in before the listener is attached.
    t.checked = readBool(t.dataset.key!);
    // Stored as the words "true" and "false", the only two values the import check accepts for
    // these keys.
    t.addEventListener('ionChange', (ev) => write(t.dataset.key!, (ev as CustomEvent<{ checked: boolean }>).detail.checked ? 'true' : 'false'));
  }

  // Theme and text size are stored and applied at once.
  const theme = $<HTMLElement & { value: string }>('.theme-choice');
  // Both the stored value and the chosen one pass through themeChoice, so the segment and the
  // store hold only what that function returns.
  theme.value = themeChoice(read(KEY.st_theme));
  theme.addEventListener('ionChange', (ev) => {
    write(KEY.st_theme, themeChoice(String((ev as CustomEvent<{ value: string }>).detail.value)));
    // It is handed no value, so the write has to come first.
    applyAppearance();
  });
  const size = $<HTMLElement & { value: number }>('.text-size');
  const sizeValue = $('.text-size-value');
  // Updates the three places that show the size: at 120 the label reads "120 %", a screen reader
  // hears "120 per cent", and the sample text gets the scale 1.2.
  const showSize = (n: number) => {
    sizeValue.textContent = `${n} %`;
    size.setAttribute('aria-valuetext', `${n} per cent`);
    el.style.setProperty('--sample-scale', String(n / 100));
  };
  size.value = textSize(read(KEY.st_text_size));
  showSize(size.value);
  // Fires while the knob is being dragged, so only the label and the sample follow it. Storing and
  // applying wait for ionChange, when the drag ends.
  size.addEventListener('ionInput', (ev) => showSize(Number((ev as CustomEvent<{ value: number }>).detail.value)));
  size.addEventListener('ionChange', (ev) => {
    // textSize also takes the stored text, hence the conversion to a string. The label is then
    // redrawn from the result, so it shows what was stored.
    const n = textSize(String((ev as CustomEvent<{ value: number }>).detail.value));
    write(KEY.st_text_size, n);
    showSize(n);
    applyAppearance();
  });

  // The name is stored as typed; what goes past 35 characters is not taken in, and the line says why.
  const name = $<HTMLInputElement>('.name-field');
  showName(name, read(KEY.st_name));
  // The last accepted text. fitName needs it to judge the next input against what stood there
  // before.
  let before = name.value;
  name.addEventListener('input', () => {
    const clean = cappedName(withoutControls(name.value));
    if (clean !== name.value) {
      // A pasted tab or NUL is dropped where it was, and the caret stays after what was typed.
      const caret = cappedName(withoutControls(name.value.slice(0, name.selectionStart ?? name.value.length))).length;
      // Assigning a value moves the caret to the end, so it is set again from the cleaned text
      // before it. With "A", a tab and "da", and the caret at 2 behind the tab, that part cleans
      // to "A" and the caret lands at 1.
      name.value = clean;
      name.setSelectionRange(caret, caret);
    }
    // Works on the cleaned text, so control characters do not count towards the limit.
    const fitted = fitName(before, name.value);
    if (fitted.refused) {
      name.value = fitted.value;
      name.setSelectionRange(fitted.caret, fitted.caret);
    }
    // Follows the latest input only: the next change that fits hides the message again.
    $('.name-msg').hidden = !fitted.refused;
    // Taken after both corrections, so it holds what the field really shows and not what was
    // typed.
    before = name.value;
    // An emptied field reads as its placeholder: the learner is Anonymous again.
    if (name.value === '') name.placeholder = ANONYMOUS;
    // The store is full: the field must not look as if the name were kept.
    $('.name-store-msg').hidden = write(KEY.st_name, name.value === '' ? ANONYMOUS : name.value, { quiet: true });
  });

  // Found in document order: the first belongs to the name, the second to the photo. Swapping the
  // two rows in the markup would swap their tooltips.
  const whatFor = el.querySelectorAll<HTMLElement>('.what-for');
  attachTooltip(whatFor[0], $('.name-tip'));
  attachTooltip(whatFor[1], $('.photo-tip'));

  const preview = $<HTMLImageElement>('.photo-preview');
  // Null or anything that is not an image data URL hides the row and leaves the picture's source
  // untouched, so such a value is not loaded.
  const showPreview = (url: string | null) => {
    $('.preview-row').hidden = !isImageDataUrl(url);
    if (isImageDataUrl(url)) preview.src = url;
  };
  showPreview(read(KEY.st_photo));

  // The first two keys are verdicts of checkPhotoFile, so a verdict can be passed straight to
  // say(). The third is for a failed write.
  const messages = { 'too-large': $('.size-msg'), 'not-image': $('.type-msg'), store: $('.store-msg') };
  // Shows one message and hides the others; null hides them all.
  const say = (which: keyof typeof messages | null) => {
    for (const [k, m] of Object.entries(messages)) m.hidden = k !== which;
  };

  // Each early return leaves the stored photo and the preview as they were; only a successful
  // write reaches the end.
  $('.choose-photo').addEventListener('click', async () => {
    const file = await platform.fileChooser.choose('image/*');
    // Nothing was chosen, so an earlier message stays as well.
    if (!file) return;
    // Judged from the file object before its content is read, so a refused file is not loaded into
    // memory.
    const verdict = checkPhotoFile(file);
    if (verdict !== 'ok') return say(verdict);
    // A failed read or conversion becomes null, which is reported in the same way as a file that
    // is no image.
    const url = await readAsBytes(file).then(photoForStore).catch(() => null);
    if (url === null) return say('not-image');
    // The store is full: the old photo stays, and the screen must not look as if it saved.
    if (!write(KEY.st_photo, url, { quiet: true })) return say('store');
    say(null);
    showPreview(url);
  });
  return view;
};

/** The settings screen. */
export const settingsScreen: Part = { name: 'settings', register: () => registerPage('settings.html', settingsPage) };
