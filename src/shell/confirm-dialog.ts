/** Confirms on screen as the framework's alert dialogs, closed by a tap outside them. */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { setConfirmPresenter, type ConfirmPresenter } from './confirms';

const SILENT = 'dismissed-by-app';

export const alertPresenter: ConfirmPresenter = (opts, answer) => {
  let closed = false;
  const alert = alertController.create({
    header: opts.header,
    message: opts.message,
    backdropDismiss: true,
    cssClass: 'app-confirm',
    buttons: opts.buttons.map((text, i) => ({ text, handler: () => answer(i as 0 | 1) })),
  });
  void alert.then(async (a) => {
    if (closed) return;
    void a.onDidDismiss().then((d) => {
      if (d.role === 'backdrop') answer(-1);
    });
    await a.present();
    if (closed) void a.dismiss(undefined, SILENT);
  });
  return {
    close() {
      closed = true;
      void alert.then((a) => a.dismiss(undefined, SILENT));
    },
  };
};

export function setUpConfirms(): void {
  defineAlert();
  setConfirmPresenter(alertPresenter);
}

/** A dialog, sheet or popover of the framework is on screen: Escape closes it as a tap outside would. */
export function frameworkOverlayShown(doc: Document = document): boolean {
  return [...doc.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker')].some(
    (o) => !o.classList.contains('overlay-hidden'),
  );
}
