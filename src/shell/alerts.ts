/**
 * The app's alerts and toasts over Ionic's controllers, with rich content built as DOM.
 * `showAlert` always waits for the dismissal: its promise settles once the alert is gone, with the
 * pressed button's index, or -1 when tapped away. Callers that need not wait write `void showAlert(...)`.
 */
import { setConfirmPresenter, type ConfirmAnswer, type ConfirmPresenter } from './confirms';
import { layers } from './layers';

/** The framework's alerts and toasts load with the first one: no start shows one. */
let overlays: Promise<typeof import('./overlays')> | undefined;
export const loadOverlays = () => (overlays ??= import('./overlays').then((m) => (m.defineOverlays(), m)));

export interface AlertOptions {
  header?: string;
  /** An icon name put before the header text. */
  headerIcon?: string;
  /** Plain text, or a function that fills the message box with nodes. */
  message: string | ((box: HTMLElement) => void);
  /** None when not given (a tap outside closes it). */
  buttons?: string[];
  /** A tap outside closes it (the default). */
  backdropDismiss?: boolean;
  cssClass?: string;
}

/** The role of a dismissal by the app itself: it carries no answer. */
const SILENT = 'dismissed-by-app';

interface OpenAlert {
  /** Settles once it is gone: the pressed button's index, -1 when tapped away, null when closed silently. */
  gone: Promise<number | null>;
  /**
   * Closes it as a tap outside would ('backdrop'), or without an answer ('silent'); before it is up,
   * it never shows. false once a button has been pressed: it is leaving with that answer.
   */
  close(how: 'backdrop' | 'silent'): boolean;
  backdropDismiss: boolean;
}

function openAlert(o: AlertOptions): OpenAlert {
  const backdropDismiss = o.backdropDismiss ?? true;
  let pressed = -1;
  let closing: 'backdrop' | 'silent' | undefined;
  let up: HTMLIonAlertElement | undefined;
  const dismiss = (el: HTMLIonAlertElement, how: 'backdrop' | 'silent') => void el.dismiss(undefined, how === 'silent' ? SILENT : 'backdrop');
  const gone = (async () => {
    const { alertController } = await loadOverlays();
    if (closing) return closing === 'silent' ? null : -1;
    const el = await alertController.create({
      header: o.header,
      message: typeof o.message === 'string' ? o.message : ' ',
      backdropDismiss,
      cssClass: o.cssClass,
      buttons: (o.buttons ?? []).map((text, i) => ({
        text,
        handler: () => void (pressed = i),
      })),
    });
    if (closing) {
      // Closed while it was still being made: it never shows.
      el.remove();
      return closing === 'silent' ? null : -1;
    }
    fillIn(el, o);
    const dismissed = el.onDidDismiss();
    await el.present();
    up = el;
    if (closing) dismiss(el, closing);
    const { role } = await dismissed;
    return role === SILENT ? null : pressed;
  })();
  return {
    gone,
    backdropDismiss,
    close(how) {
      if (pressed !== -1) return false;
      if (!closing) {
        closing = how;
        if (up) dismiss(up, how);
      }
      return true;
    },
  };
}

// Ionic takes messages as plain text; rich parts are put in as nodes, never as markup strings.
function fillIn(el: HTMLIonAlertElement, o: AlertOptions): void {
  if (o.headerIcon) {
    const title = el.querySelector('.alert-title');
    const icon = document.createElement('ion-icon');
    icon.setAttribute('name', o.headerIcon);
    icon.setAttribute('aria-hidden', 'true');
    icon.className = 'alert-title-icon';
    title?.prepend(icon, ' ');
  }
  if (typeof o.message === 'function') {
    const box = el.querySelector<HTMLElement>('.alert-message');
    if (box) {
      box.replaceChildren();
      o.message(box);
    }
  }
}

/** Alerts on their way to the screen or on it, newest last; confirms are not among them. */
const open: OpenAlert[] = [];

/** Shows an alert; a plain text is a message with an "OK" button. Resolves once it is gone (see above). */
export async function showAlert(o: AlertOptions | string): Promise<number> {
  const a = openAlert(typeof o === 'string' ? { message: o, buttons: ['OK'] } : o);
  open.push(a);
  try {
    return (await a.gone) ?? -1;
  } finally {
    open.splice(open.indexOf(a), 1);
  }
}

/** The error as the platform reports it, for an alert's message. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

export interface ToastOptions {
  /** Milliseconds on screen; 3000 when not given. */
  duration?: number;
  /** An icon before the text (the playground's toasts show "checkmark-circle"). */
  icon?: string;
  cssClass?: string;
}

/** The playground's toasts begin with a check icon. */
export const CHECK: ToastOptions = { icon: 'checkmark-circle' };

/** A short confirmation at the bottom of the screen; resolves once it is shown. */
export async function showToast(message: string, o: ToastOptions = {}): Promise<void> {
  const { toastController } = await loadOverlays();
  const t = await toastController.create({ message, duration: o.duration ?? 3000, icon: o.icon, cssClass: o.cssClass, position: 'bottom' });
  await t.present();
}

/** Confirms on screen as alerts that a tap outside closes; like `showAlert`, they answer once gone. */
export const alertPresenter: ConfirmPresenter = (text, answer) => {
  const a = openAlert({ header: text.header, message: text.message, buttons: text.buttons, cssClass: 'app-confirm' });
  void a.gone.then((i) => i !== null && answer(i as ConfirmAnswer));
  return { close: () => a.close('silent') };
};

/**
 * Confirms become these alerts, and an alert (from its request on) is a layer for the back button:
 * a press closes it as a tap outside would, instead of acting on the screen beneath.
 */
export function setUpAlerts(): void {
  setConfirmPresenter(alertPresenter);
  layers.register(
    'alert',
    () => open.length > 0,
    () => {
      const top = open.at(-1);
      if (top?.backdropDismiss) top.close('backdrop');
    },
  );
}

/** A dialog, sheet or popover of the framework is on screen: Escape closes it as a tap outside would. */
export function frameworkOverlayShown(doc: Document = document): boolean {
  return [...doc.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker')].some(
    (o) => !o.classList.contains('overlay-hidden'),
  );
}
