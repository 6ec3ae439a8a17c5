/** Leaving a running quiz: the "Exit Quiz" confirm behind the close button and the back button. */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { backBranches } from '../shell/backbutton';
import { fn, go_back, nav } from '../shell/nav';
import { quizState } from './state';

type Sharer = { close_sharer?: () => void };

/** Back one page from the quiz screen, closing the share sheet; elsewhere nothing. */
export function quiz_go_back(): void {
  if (nav.last_page !== 'quiz.html') return;
  go_back();
  (fn as typeof fn & Sharer).close_sharer?.();
}

/** The close button of the quiz screen's toolbar gets its icon back (a press may have swapped it). */
export function restoreCloseIcon(): void {
  document.querySelectorAll<HTMLElement>('#quiz .quiz-close').forEach((b) => {
    b.innerHTML = '<ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>';
  });
}

// Only the confirm opened last counts; a dismissed one counts as not shown.
let last: { alert: HTMLIonAlertElement; shown: boolean; silenced: boolean } | undefined;

/** Whether the latest "Exit Quiz" confirm is on screen. */
export function exitConfirmShown(): boolean {
  return last?.shown ?? false;
}

function answered(entry: NonNullable<typeof last>, answer: number): void {
  entry.shown = false;
  if (entry.silenced || entry !== last) return;
  if (answer === 1) {
    quiz_go_back();
    quizState.exit_quiz_immediately = true;
  } else {
    restoreCloseIcon();
  }
}

let opening = false;

export async function openExitConfirm(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    defineAlert();
    let answer = -1;
    const alert = await alertController.create({
      mode: 'md',
      header: 'Exit Quiz',
      message: "Do you really wish to exit this quiz? Progress won't be saved.",
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', handler: () => void (answer = 0) },
        { text: 'Yes', handler: () => void (answer = 1) },
      ],
    });
    const entry = { alert, shown: true, silenced: false };
    last = entry;
    void alert.onDidDismiss().then(() => answered(entry, answer));
    await alert.present();
  } finally {
    opening = false;
  }
}

/** A press while a run goes on: dismiss the shown confirm, or open a new one. */
export function quizBackPress(): void {
  if (last?.shown) {
    restoreCloseIcon();
    last.silenced = true;
    last.shown = false;
    void last.alert.dismiss();
  } else {
    void openExitConfirm();
  }
}

backBranches.quiz = { inProgress: () => !quizState.exit_quiz_immediately, handle: quizBackPress };
