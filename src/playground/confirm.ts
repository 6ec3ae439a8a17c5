/** Confirm dialogs of the editor: the exit question and the unsaved-changes confirm. Only the one opened last of a kind counts. */
import { alertController } from '@ionic/core/components';

export type ConfirmKind = 'exit question' | 'unsaved-changes';

interface Open {
  el: HTMLIonAlertElement;
  dismissed: boolean;
}
const last = new Map<ConfirmKind, Open>();

/**
 * Shows a cancelable confirm; resolves with the pressed button's index, -1 when tapped away.
 * Never resolves when dismissed by `dismissConfirm`: a dismissal carries no answer.
 */
export function askConfirm(kind: ConfirmKind, opts: { header?: string; message: string; buttons: [string, string] }): Promise<number> {
  return new Promise((resolve) => {
    let answer = -1;
    const open: Open = { el: undefined as unknown as HTMLIonAlertElement, dismissed: false };
    last.set(kind, open);
    void alertController
      .create({
        header: opts.header,
        message: opts.message,
        backdropDismiss: true,
        cssClass: 'app-confirm',
        buttons: opts.buttons.map((text, i) => ({ text, handler: () => void (answer = i) })),
      })
      .then((el) => {
        open.el = el;
        void el.onDidDismiss().then(() => {
          if (last.get(kind) === open) last.delete(kind);
          if (!open.dismissed) resolve(answer);
        });
        if (open.dismissed) return;
        void el.present();
      });
  });
}

export function confirmShown(kind: ConfirmKind): boolean {
  const o = last.get(kind);
  return !!o && !o.dismissed;
}

/** Hides the kind's last confirm without an answer. */
export function dismissConfirm(kind: ConfirmKind): void {
  const o = last.get(kind);
  if (!o || o.dismissed) return;
  o.dismissed = true;
  last.delete(kind);
  void o.el?.dismiss();
}
