/** Alerts, confirms and toasts over Ionic's controllers, with rich content built as DOM. */
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { informationCircle, star } from 'ionicons/icons';

let defined = false;
function define(): void {
  if (defined) return;
  defined = true;
  defineAlert();
  defineToast();
  defineIcon();
  addIcons({ 'information-circle': informationCircle, star });
}

export interface AlertOptions {
  header?: string;
  /** An icon name put before the header text. */
  headerIcon?: string;
  /** Plain text, or a function that fills the message box with nodes. */
  message: string | ((box: HTMLElement) => void);
  buttons?: string[];
  /** A tap outside closes it (the default). */
  backdropDismiss?: boolean;
  cssClass?: string;
}

/** Resolves with the pressed button's index, or -1 when tapped away. */
export async function showAlert(o: AlertOptions): Promise<number> {
  define();
  let pressed = -1;
  const el = await alertController.create({
    header: o.header,
    message: typeof o.message === 'string' ? o.message : ' ',
    backdropDismiss: o.backdropDismiss ?? true,
    cssClass: o.cssClass,
    buttons: (o.buttons ?? []).map((text, i) => ({ text, handler: () => void (pressed = i) })),
  });
  // Ionic takes messages as plain text; rich parts are put in as nodes, never as markup strings.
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
  await el.present();
  await el.onDidDismiss();
  return pressed;
}

/** A short confirmation at the bottom of the screen. */
export async function showToast(message: string, duration = 3000): Promise<void> {
  define();
  const t = await toastController.create({ message, duration, position: 'bottom' });
  await t.present();
}
