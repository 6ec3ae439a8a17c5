/** Tooltips: a bubble tied to an anchor, shown by a tap on it or by the screen, hidden by the next tap. */

export interface Tooltip {
  anchor: HTMLElement;
  el: HTMLElement;
  show(): void;
  hide(): void;
  toggle(): void;
  readonly shown: boolean;
}

let openTip: Tooltip | undefined;

document.addEventListener(
  'click',
  (ev) => {
    // A tap anywhere but on the open tooltip's anchor closes it.
    if (openTip && !openTip.anchor.contains(ev.target as Node)) openTip.hide();
  },
  true,
);

/** Makes `bubble` the tooltip of `anchor`: `anchor` gets it as its description and a tap toggles it. */
export function attachTooltip(anchor: HTMLElement, bubble: HTMLElement): Tooltip {
  bubble.setAttribute('role', 'tooltip');
  bubble.hidden = true;
  if (!bubble.id) bubble.id = `tip-${Math.random().toString(36).slice(2, 9)}`;
  anchor.setAttribute('aria-describedby', bubble.id);
  const tip: Tooltip = {
    anchor,
    el: bubble,
    show() {
      if (openTip && openTip !== tip) openTip.hide();
      bubble.hidden = false;
      openTip = tip;
    },
    hide() {
      bubble.hidden = true;
      if (openTip === tip) openTip = undefined;
    },
    toggle() {
      if (bubble.hidden) tip.show();
      else tip.hide();
    },
    get shown() {
      return !bubble.hidden;
    },
  };
  anchor.addEventListener('click', (ev) => {
    ev.preventDefault();
    tip.toggle();
  });
  anchor.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') tip.hide();
  });
  return tip;
}
