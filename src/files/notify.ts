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

const latest = new Map<string, number>();

/**
 * A cancelable confirm: the index of the pressed button, or -1 when it was tapped away or
 * another confirm of the same kind was opened after it (only the one opened last counts).
 */
export async function askConfirm(kind: string, message: string, buttons: [string, string], header?: string): Promise<number> {
  define();
  const token = (latest.get(kind) ?? 0) + 1;
  latest.set(kind, token);
  let pressed = -1;
  const a = await alertController.create({
    header,
    message,
    backdropDismiss: true,
    cssClass: `files-confirm confirm-${kind}`,
    buttons: buttons.map((text, i) => ({ text, handler: () => void (pressed = i) })),
  });
  await a.present();
  await a.onDidDismiss();
  return latest.get(kind) === token ? pressed : -1;
}

/** A playground toast: the check icon, 3000 ms. */
export async function showToast(message: string): Promise<void> {
  define();
  const t = await toastController.create({ message, icon: 'checkmark-circle', duration: 3000, position: 'bottom', cssClass: 'files-toast' });
  await t.present();
}
