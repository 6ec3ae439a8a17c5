/** The framework's alerts and toasts, loaded with the first one shown. */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { close, informationCircle, star } from 'ionicons/icons';

export { alertController, toastController } from '@ionic/core/components';

let defined = false;
export function defineOverlays(): void {
  if (defined) return;
  defined = true;
  defineAlert();
  defineToast();
  defineIcon();
  // A toast's close icon may show before the later components have come in.
  addIcons({ close, 'information-circle': informationCircle, star });
}
