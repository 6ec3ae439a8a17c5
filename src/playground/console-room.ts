/**
 * Room for the console under the rendered page. While the page shows nothing the console takes the
 * Output's whole height; otherwise the console's header is a divider that can be dragged, with a button
 * that gives the console the whole height and back. The page stays laid out at its size underneath, so
 * its scripts see the same window either way.
 */
import { addIcons } from 'ionicons';
import { contractOutline, expandOutline } from 'ionicons/icons';

/** The console's share of the Output's height, from its header alone to all of it. */
function clampShare(share: number, headerShare: number): number {
  return Math.min(1, Math.max(headerShare, share));
}

const STEP = 0.1;

export class ConsoleRoom {
  private pageShows = false;
  private full = false;
  /** The learner's share; until a drag the console is as tall as its rows, up to 40 %. */
  private share: number | null = null;
  private readonly grip: HTMLElement;
  private readonly fullButton: HTMLIonButtonElement;

  constructor(
    private readonly box: HTMLElement,
    private readonly pane: HTMLElement,
    private readonly frameBox: HTMLElement,
  ) {
    addIcons({ 'expand-outline': expandOutline, 'contract-outline': contractOutline });
    const header = pane.querySelector<HTMLElement>('.console-header')!;
    this.grip = header.querySelector('.console-grip')!;
    this.fullButton = header.querySelector('.console-full')!;
    this.fullButton.addEventListener('click', () => this.setFull(!this.full));
    header.addEventListener('pointerdown', (ev) => this.drag(ev, header));
    this.grip.addEventListener('keydown', (ev) => this.key(ev));
    this.apply();
  }

  /** What the frame says of its page. */
  setPageShows(shows: boolean): void {
    if (shows === this.pageShows) return;
    this.pageShows = shows;
    this.apply();
  }

  setFull(on: boolean): void {
    this.full = on;
    this.apply();
  }

  private headerShare(): number {
    const h = this.box.clientHeight;
    return h > 0 ? (this.pane.querySelector<HTMLElement>('.console-header')!.offsetHeight || 44) / h : 0;
  }

  private setShare(share: number): void {
    this.share = clampShare(share, this.headerShare());
    this.full = false;
    this.apply();
  }

  private apply(): void {
    const covers = !this.pageShows || this.full;
    this.box.classList.toggle('console-covers', covers);
    // Nothing under the console takes the focus or a screen reader's attention.
    this.frameBox.inert = covers;
    this.grip.hidden = !this.pageShows;
    this.fullButton.hidden = !this.pageShows;
    this.fullButton.setAttribute('aria-pressed', String(this.full));
    this.fullButton.querySelector('ion-icon')?.setAttribute('name', this.full ? 'contract-outline' : 'expand-outline');
    const sized = this.share !== null && !covers;
    this.box.classList.toggle('console-sized', sized);
    if (this.share !== null) this.pane.style.setProperty('--console-share', `${(this.share * 100).toFixed(2)}%`);
    const shown = covers ? 1 : (this.share ?? this.pane.offsetHeight / Math.max(1, this.box.clientHeight));
    this.grip.setAttribute('aria-valuenow', String(Math.round(shown * 100)));
  }

  private drag(ev: PointerEvent, header: HTMLElement): void {
    if (!this.pageShows || ev.button !== 0 || (ev.target as Element).closest('ion-button, button')) return;
    ev.preventDefault();
    const height = this.box.clientHeight;
    const startY = ev.clientY;
    const start = this.full ? 1 : this.pane.offsetHeight / height;
    header.setPointerCapture(ev.pointerId);
    // A mouse over the page's frame would hand its moves to the frame: the frame lets them through while dragging.
    this.box.classList.add('console-dragging');
    const move = (e: PointerEvent) => e.pointerId === ev.pointerId && this.setShare(start - (e.clientY - startY) / height);
    const end = (e: PointerEvent) => {
      if (e.pointerId !== ev.pointerId) return;
      this.box.classList.remove('console-dragging');
      for (const [type, f] of listeners) window.removeEventListener(type, f);
    };
    const listeners = [
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
    ] as const;
    for (const [type, f] of listeners) window.addEventListener(type, f);
  }

  private key(ev: KeyboardEvent): void {
    const now = this.full ? 1 : (this.share ?? this.pane.offsetHeight / Math.max(1, this.box.clientHeight));
    const to = { ArrowUp: now + STEP, ArrowDown: now - STEP, Home: 0, End: 1 }[ev.key];
    if (to === undefined) return;
    ev.preventDefault();
    this.setShare(to);
  }
}
