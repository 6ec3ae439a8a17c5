/** Alerts and toasts of the file code. */
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

let defined = false;
/** The alert and toast elements; the confirms are the editor's alerts too. */
export function define(): void {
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

/** A playground toast: the check icon, 3000 ms. */
export async function showToast(message: string): Promise<void> {
  define();
  const t = await toastController.create({ message, icon: 'checkmark-circle', duration: 3000, position: 'bottom', cssClass: 'files-toast' });
  await t.present();
}
