/** The share sheet: the one place a finished picture leaves the app. */
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { platform } from '../platform';
import { errorText, showAlert } from '../shell/alerts';
import { ShareUnavailableError } from '../platform/share';
import { fileActions } from '../playground/state';
import { loadIconFont } from './fonts';
import { release } from './busy';
import { cardCanvas, certificateCanvas, share, type Offer, type Source } from './state';
import { certificateSubject } from './rules';
import './sheet.css';

type Sheet = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; buttons: unknown[]; header?: string };

let sheet: Sheet | undefined;
let open = false;

export function isSharerOpen(): boolean {
  return open;
}

function savePicture(kind: 'jpg' | 'png' | 'pdf'): void {
  const o = share.offer;
  if (!o) return;
  fileActions.launch_file_browser(`save as ${kind}`, kind === 'png' ? o.png : o.jpeg);
}

/** Where the device has no chooser for files, say so and offer saving instead. */
async function offerSavingInstead(): Promise<void> {
  const kinds = ['jpg', 'png', 'pdf'] as const;
  const pressed = await showAlert({
    header: 'Choose App',
    message: 'This device has no app chooser for pictures. You can save the picture on your phone instead.',
    cssClass: 'share-unavailable',
    buttons: ['Save as JPG', 'Save as PNG', 'Save as PDF', 'Cancel'],
  });
  if (pressed >= 0 && pressed < kinds.length) savePicture(kinds[pressed]);
}

async function chooseApp(o: Offer): Promise<void> {
  try {
    await platform.share.shareFile({ subject: o.subject, fileName: `${o.fileName}.png`, dataUrl: o.png });
  } catch (e) {
    if (e instanceof ShareUnavailableError) return offerSavingInstead();
    await showAlert({ header: 'Share Error', message: `Share Error: ${errorText(e)}`, buttons: ['OK'] });
  }
}

let preview: HTMLButtonElement | undefined;

/** The picture at the top of the sheet, scaled to its width; a tap shows it whole. */
function ensurePreview(): HTMLButtonElement {
  if (preview) return preview;
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'share-preview';
  const img = document.createElement('img');
  b.append(img);
  b.addEventListener('click', () => {
    const o = share.offer;
    if (o) void import('./picture-view').then((m) => m.showWhole(o.png, o.description));
  });
  return (preview = b);
}

/** Puts the picture on offer into the sheet, under its header. */
function showPreview(el: Sheet): void {
  const o = share.offer;
  const b = ensurePreview();
  if (!o) return;
  const img = b.querySelector('img')!;
  img.src = o.png;
  img.alt = o.description;
  b.setAttribute('aria-label', `${o.description}. Show the whole picture`);
  img.setAttribute('aria-hidden', 'true');
  const title = el.querySelector('.action-sheet-title');
  if (title && b.previousElementSibling !== title) title.after(b);
}

function ensureSheet(): Sheet {
  if (sheet) return sheet;
  defineActionSheet();
  const el = document.createElement('ion-action-sheet') as Sheet;
  el.header = 'Share It Anywhere';
  el.setAttribute('backdrop-dismiss', 'true');
  el.classList.add('share-sheet');
  el.buttons = [
    {
      text: 'Choose App',
      cssClass: 'share-sheet-btn share-icon-share',
      handler: () => {
        const o = share.offer;
        if (!o) return;
        // The sheet closes before the chooser shows.
        void el.dismiss().then(() => chooseApp(o));
        return false;
      },
    },
    { text: 'Save as JPG', cssClass: 'share-sheet-btn share-icon-picture', handler: () => (savePicture('jpg'), false) },
    { text: 'Save as PNG', cssClass: 'share-sheet-btn share-icon-picture', handler: () => (savePicture('png'), false) },
    { text: 'Save as PDF', cssClass: 'share-sheet-btn share-icon-pdf', handler: () => (savePicture('pdf'), false) },
    { text: 'Cancel', role: 'cancel', cssClass: 'share-sheet-btn share-icon-cancel' },
  ];
  el.addEventListener('ionActionSheetWillPresent', () => showPreview(el));
  el.addEventListener('ionActionSheetDidPresent', () => (open = true));
  el.addEventListener('ionActionSheetWillDismiss', () => (open = false));
  document.querySelector('ion-app')?.appendChild(el) ?? document.body.appendChild(el);
  return (sheet = el);
}

/** Shows the sheet for the picture on offer; without an offer there is nothing to show. */
export function open_sharer(): void {
  if (!share.offer || open) return;
  open = true;
  void ensureSheet().present();
}

/** Hides the sheet; does nothing while it is hidden. */
export function close_sharer(): void {
  if (!open || !sheet) return;
  open = false;
  void sheet.dismiss();
}

const LABEL: Record<Source, string> = { card: 'share quiz results', certificate: 'get your CERTIFICATE' };

function offerFrom(source: Source, canvas: HTMLCanvasElement, subject: string, fileName: string, description: string): void {
  share.offer = {
    source,
    png: canvas.toDataURL('image/png'),
    jpeg: canvas.toDataURL('image/jpeg'),
    subject,
    fileName,
    description,
  };
  // The sheet's icons are in the icon font; it is small and ready long before a tap.
  void loadIconFont();
  open_sharer();
  const buttons = share.pending[source];
  share.pending[source] = [];
  release(buttons, LABEL[source]);
}

/** Offers the result card of the quiz screen; the subject is the quiz screen's title and " Results". */
export function quizToBase64(subject: string, description = 'Quiz result card'): void {
  offerFrom('card', cardCanvas(), subject, 'quiz-results', description);
}

/** Offers the certificate (of the home screen, or of the last lesson's closing card). */
export function certToBase64(description = 'Certificate of completion'): void {
  offerFrom('certificate', certificateCanvas(), certificateSubject, 'certificate', description);
}
