/** Alerts, confirms and toasts of the file code. */
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

let defined = false;
function define(): void {
  if (defined) return;
  defined = true;
  defineAlert();
  defineToast();
}

/** The error as the platform reports it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

export async function showAlert(message: string): Promise<void> {
  define();
  const a = await alertController.create({ message, buttons: ['OK'], cssClass: 'files-alert' });
  await a.present();
}

interface Shown {
  el?: HTMLIonAlertElement;
  dismissed: boolean;
}
const last = new Map<string, Shown>();

/**
 * A cancelable confirm: resolves with the pressed button's index, -1 when tapped away. Only the one
 * opened last of a kind counts: an older one, or one hidden by `dismissConfirm`, never resolves.
 */
export function askConfirm(kind: string, opts: { header?: string; message: string; buttons: [string, string] }): Promise<number> {
  define();
  dismissConfirm(kind);
  const shown: Shown = { dismissed: false };
  last.set(kind, shown);
  return new Promise((resolve) => {
    let pressed = -1;
    void alertController
      .create({
        header: opts.header,
        message: opts.message,
        backdropDismiss: true,
        cssClass: 'app-confirm',
        buttons: opts.buttons.map((text, i) => ({ text, handler: () => void (pressed = i) })),
      })
      .then((el) => {
        shown.el = el;
        void el.onDidDismiss().then(() => {
          if (last.get(kind) === shown) last.delete(kind);
          if (!shown.dismissed) resolve(pressed);
        });
        if (!shown.dismissed) void el.present();
      });
  });
}

export function confirmShown(kind: string): boolean {
  const s = last.get(kind);
  return !!s && !s.dismissed;
}

/** Hides the kind's last confirm without an answer (the back button). */
export function dismissConfirm(kind: string): void {
  const s = last.get(kind);
  if (!s || s.dismissed) return;
  s.dismissed = true;
  last.delete(kind);
  void s.el?.dismiss();
}

/** A playground toast: the check icon, 3000 ms. */
export async function showToast(message: string): Promise<void> {
  define();
  const t = await toastController.create({ message, icon: 'checkmark-circle', duration: 3000, position: 'bottom', cssClass: 'files-toast' });
  await t.present();
}
