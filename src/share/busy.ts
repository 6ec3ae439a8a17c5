/** The "Processing Request" state of the buttons that start a picture. */
const SPINNING = 'Processing Request <ion-spinner name="crescent" class="busy-spinner" aria-hidden="true"></ion-spinner>';

function setDisabled(b: HTMLElement, disabled: boolean): void {
  // Elements without a `disabled` property get only the ARIA attributes, which announce the state
  // but don't block clicks.
  if ('disabled' in b) (b as HTMLButtonElement).disabled = disabled;
  if (disabled) b.setAttribute('aria-disabled', 'true');
  else b.removeAttribute('aria-disabled');
  b.setAttribute('aria-busy', String(disabled));
}

/**
 * True from `markBusy` until `release` deletes the flag; a button never marked has no flag and
 * gives false.
 */
export function isBusy(b: HTMLElement): boolean {
  return b.dataset.shareBusy === 'true';
}

export function markBusy(buttons: HTMLElement[]): void {
  for (const b of buttons) {
    b.dataset.shareBusy = 'true';
    b.innerHTML = SPINNING;
    setDisabled(b, true);
  }
}

/**
 * Setting `textContent` drops the spinner element along with the old text, and any markup in
 * `label` shows as plain characters.
 */
export function release(buttons: HTMLElement[], label: string): void {
  for (const b of buttons) {
    delete b.dataset.shareBusy;
    b.textContent = label;
    setDisabled(b, false);
  }
}
