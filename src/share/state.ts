/** The two drawing surfaces and the picture on offer. */
export type Source = 'card' | 'certificate';

export interface Offer {
  source: Source;
  png: string;
  jpeg: string;
  subject: string;
  /** Base of the file name handed to other apps. */
  fileName: string;
  /** What the picture shows, for screen readers. */
  description: string;
}

let card: HTMLCanvasElement | undefined;
let certificate: HTMLCanvasElement | undefined;

/** The quiz screen's card canvas (1200 x 630), or one of our own off the document where it has none. */
export function cardCanvas(): HTMLCanvasElement {
  return document.querySelector<HTMLCanvasElement>('canvas#quiz-card-canvas') ?? (card ??= document.createElement('canvas'));
}
/** The home screen's certificate canvas (1200 x 800), or one of our own. */
export function certificateCanvas(): HTMLCanvasElement {
  return document.querySelector<HTMLCanvasElement>('canvas#certificate-canvas') ?? (certificate ??= document.createElement('canvas'));
}

export const share = {
  offer: undefined as Offer | undefined,
  /** Buttons waiting for the sheet, and the label each gets back. */
  pending: { card: [] as HTMLElement[], certificate: [] as HTMLElement[] },
};
