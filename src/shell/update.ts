/** Telling the learner about a newer version, and reloading into it only when they agree. */
import { platform } from '../platform';
import type { AppUpdates } from '../platform/app-updates';
import { demo } from '../playground/state';
import { backBranches } from './backbutton';
import { nav } from './nav';
import { loadOverlays, showAlert } from './alerts';
import './update.css';

/** Work on screen that a reload would throw away, as the question to ask about it; null when there is none. */
export type OpenWork = () => string | null;

export interface UpdateFlow {
  updates: AppUpdates;
  /** Shows the offer; resolves true when the learner chose to reload, false when they put it away. */
  offer(): Promise<boolean>;
  openWork: OpenWork;
  /** Asks the question; resolves true when the learner agrees to go on. */
  confirm(question: string): Promise<boolean>;
}

export const UNSAVED_EDITOR = "The editor isn't saved yet. Would you like to continue?";
export const QUIZ_RUNNING = "Do you really wish to reload? This quiz's progress won't be saved.";

/** An edited document in the editor, or a quiz being answered. */
export const openWorkOnScreen: OpenWork = () => {
  if (demo.is_on_demo && !demo.exit_demo_immediately) return UNSAVED_EDITOR;
  if (nav.last_page === 'quiz.html' && backBranches.quiz?.inProgress()) return QUIZ_RUNNING;
  return null;
};

/**
 * Once a newer version is ready the learner is told once. Reloading with open work asks first;
 * a "no" keeps everything as it is and the offer stays, so they can save and reload later.
 */
export function watchForUpdates(flow: UpdateFlow): void {
  let offered = false;
  const offer = async (): Promise<void> => {
    for (;;) {
      if (!(await flow.offer())) return;
      const question = flow.openWork();
      if (question === null || (await flow.confirm(question))) return flow.updates.apply();
    }
  };
  flow.updates.watch(() => {
    if (offered) return;
    offered = true;
    void offer();
  });
}

/** Over the editor the toast sits above its extra keys, which stay usable. */
function toastAnchor(): HTMLElement | undefined {
  const keys = document.querySelector<HTMLElement>('#demo .extra-keys');
  return demo.is_on_demo && keys && !keys.hidden ? keys : undefined;
}

async function updateToast(): Promise<boolean> {
  const { toastController } = await loadOverlays();
  const t = await toastController.create({
    message: 'A new version is available',
    position: 'bottom',
    positionAnchor: toastAnchor(),
    cssClass: 'update-toast',
    buttons: [
      { text: 'Reload', role: 'reload' },
      { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Dismiss' } },
    ],
  });
  await t.present();
  return (await t.onDidDismiss()).role === 'reload';
}

async function confirmReload(question: string): Promise<boolean> {
  return (await showAlert({ header: 'Reload', message: question, buttons: ['Cancel', 'Yes'] })) === 1;
}

/** The app's own wiring: the platform's updates, a toast, the open screens, an alert. */
export function startUpdateWatch(): void {
  watchForUpdates({ updates: platform.updates, offer: updateToast, openWork: openWorkOnScreen, confirm: confirmReload });
}
