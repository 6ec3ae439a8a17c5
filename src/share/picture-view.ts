/** The picture on offer shown whole, above the share sheet; the back button or "Close" brings the sheet back. */
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { layers } from '../shell/layers';

type Modal = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };

let shown: Modal | undefined;

export function showWhole(src: string, description: string): void {
  if (shown) return;
  defineModal();
  const modal = document.createElement('ion-modal') as Modal;
  modal.className = 'picture-view';
  modal.setAttribute('aria-label', description);
  modal.innerHTML = `<ion-header><ion-toolbar color="primary"><ion-title>Your picture</ion-title><ion-buttons slot="end"><ion-button class="picture-close">Close</ion-button></ion-buttons></ion-toolbar></ion-header><div class="picture-frame"><img></div>`;
  const img = modal.querySelector('img')!;
  img.src = src;
  img.alt = description;
  modal.querySelector('.picture-close')!.addEventListener('click', () => void modal.dismiss());
  // A tap on the picture shows it at its own size, to be scrolled; another fits it again.
  img.addEventListener('click', () => modal.classList.toggle('actual-size'));
  modal.addEventListener('ionModalWillDismiss', () => (shown = undefined));
  // Ionic puts an inline overlay back where it came from after this event: remove it after that.
  modal.addEventListener('ionModalDidDismiss', () => setTimeout(() => modal.remove()));
  shown = modal;
  (document.querySelector('ion-app') ?? document.body).append(modal);
  void modal.present();
}

layers.register(
  'picture',
  () => shown !== undefined,
  () => void shown?.dismiss(),
);
