/**
 * The result card, the certificate and the share sheet. This module stays small: drawing, fonts,
 * pictures and the sheet load only when a picture is made.
 */
import { errorText, showAlert, showToast } from '../shell/alerts';
import { platform } from '../platform';
import { pendingQuiz, quizState } from '../quiz/state';
import { defaultRankText } from '../quiz/options';
import { orvella_app_name, orvella_course, orvella_package_name, storeListing } from '../shell/config';
import { nav, registerSharer } from '../shell/nav';
import { KEY, read, readQuizScore, readTotal } from '../shell/store';
import { isBusy, markBusy, release } from './busy';
import { cardDescription, cardSubject, certificateDescription, certificateMailLink, reachesCertificate } from './rules';
import { usablePhoto } from './images';
import { cardCanvas, certificateCanvas, share } from './state';
import type { Part } from '../shell/parts';

type SheetModule = typeof import('./sheet');
let sheetModule: SheetModule | undefined;
const loadSheet = async () => (sheetModule ??= await import('./sheet'));

/** The share sheet behind `fn.open_sharer`; drawing and the sheet load with the first picture. */
export const shareSheet: Part = {
  name: 'share',
  register: () =>
    registerSharer({
      show: () => void loadSheet().then((m) => m.open_sharer()),
      hide: () => sheetModule?.close_sharer(),
      isOpen: () => sheetModule?.isSharerOpen() ?? false,
    }),
};

function learnerName(): string {
  return read(KEY.st_name) ?? 'Anonymous';
}

/** Every share button of the screen the pressed one is on. */
function shareButtons(button: HTMLElement): HTMLElement[] {
  const screen = button.closest('.ion-page') ?? document;
  const all = Array.from(screen.querySelectorAll<HTMLElement>('ion-button, button')).filter(
    (b) => b.classList.contains('share-quiz-results') || b.textContent?.trim().toLowerCase() === 'share quiz results',
  );
  return all.includes(button) ? all : [button, ...all];
}

function showFailure(message: string): void {
  void showAlert({ header: 'Share Error', message, buttons: ['OK'] });
}

/** Paints the result card of the result on screen and offers it in the share sheet. */
export function paint_quiz_results(button: HTMLElement): void {
  if (isBusy(button)) return;
  const buttons = shareButtons(button);
  markBusy(buttons);
  share.pending.card.push(...buttons);

  const screen = button.closest('.ion-page') ?? document;
  // The counts come from the store's checked reader, not from the result's text on screen; a run
  // the store refused is shared as it was shown.
  const section = pendingQuiz.section;
  const unsaved = quizState.unsaved_result;
  const result = unsaved?.section === section ? unsaved : readQuizScore(section);
  if (!result) {
    release(share.pending.card.splice(0), 'share quiz results');
    return showFailure('The result card could not be made: this quiz has no readable result.');
  }
  const { score, max: questions } = result;
  const shownRank = document.querySelector('.quizScoreRank')?.textContent ?? '';
  const rankText = defaultRankText(score, questions);
  const rank = shownRank.trim() === rankText ? shownRank : rankText;
  const title = screen.querySelector('ion-title')?.textContent?.trim() || `${pendingQuiz.title} Quiz`;
  const from = nav.last_page;

  void (async () => {
    try {
      const [{ drawCard }, sheet] = await Promise.all([import('./card'), loadSheet()]);
      await drawCard(cardCanvas(), {
        score,
        questions,
        rank,
        quizTitle: title,
        name: learnerName(),
        photo: usablePhoto(read(KEY.st_photo)),
        appName: orvella_app_name,
        storeLink: storeListing(orvella_package_name),
        now: new Date(),
      });
      // A learner who has left the quiz screen meanwhile gets no sheet over another screen.
      if (nav.last_page !== from) release(share.pending.card.splice(0), 'share quiz results');
      else sheet.quizToBase64(cardSubject(title), cardDescription(learnerName(), title, rank, score, questions));
    } catch (e) {
      release(share.pending.card.splice(0), 'share quiz results');
      showFailure(`The result card could not be made: ${errorText(e)}`);
    }
  })();
}

function refuse(): Promise<void> {
  return showToast('Please reach 100% of learning progress first.', { icon: 'close', duration: 5000, cssClass: 'certificate-refusal' });
}

let asking = false;

/**
 * Draws the certificate from 293 points and offers it in the share sheet; below that, says what is missing.
 * A learner still called "Anonymous" is asked for a name first. Called from the home screen and from the
 * last lesson's closing card: the certificate's own canvas serves both, and the button pressed is the one freed.
 */
export function get_your_certificate(button: HTMLElement): void {
  if (!reachesCertificate(readTotal())) {
    void refuse();
    return;
  }
  if (isBusy(button) || asking) return;
  const from = nav.last_page;
  if (learnerName() === 'Anonymous') {
    asking = true;
    void import('./name-question')
      .then((m) => m.askForName())
      .then(
        (answer) => {
          asking = false;
          if (answer.go && nav.last_page === from && button.isConnected) drawAndOffer(button, from);
        },
        (e: unknown) => {
          asking = false;
          showFailure(`The certificate could not be made: ${errorText(e)}`);
        },
      );
    return;
  }
  drawAndOffer(button, from);
}

function drawAndOffer(button: HTMLElement, from: string): void {
  markBusy([button]);
  share.pending.certificate.push(button);
  void (async () => {
    try {
      const [{ drawCertificate }, sheet] = await Promise.all([import('./certificate'), loadSheet()]);
      const name = learnerName();
      const today = new Date();
      await drawCertificate(certificateCanvas(), { name, course: orvella_course, appName: orvella_app_name, today });
      if (nav.last_page !== from) release(share.pending.certificate.splice(0), 'get your CERTIFICATE');
      else sheet.certToBase64(certificateDescription(name, today));
    } catch (e) {
      release(share.pending.certificate.splice(0), 'get your CERTIFICATE');
      showFailure(`The certificate could not be made: ${errorText(e)}`);
    }
  })();
}

/** A mail to the maker about getting the certificate, for the progress screen's "contact us". */
export function contact_for_getting_certificate(): void {
  void platform.browser.openExternal(certificateMailLink());
}

export function open_sharer(): void {
  void loadSheet().then((m) => m.open_sharer());
}
export function close_sharer(): void {
  sheetModule?.close_sharer();
}
