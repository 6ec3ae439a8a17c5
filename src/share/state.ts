/** The two drawing surfaces and the picture on offer. */
export type Source = 'card' | 'certificate';

export interface Offer {
  source: Source;
  png: string;
  jpeg: string;
  subject: string;
  /** Base of the file name handed to other apps. */
  fileName: string;
}

let card: HTMLCanvasElement | undefined;
let certificate: HTMLCanvasElement | undefined;

/** The off-screen card canvas (1200 x 630); never in the document. */
export function cardCanvas(): HTMLCanvasElement {
  return (card ??= document.createElement('canvas'));
}
/** The off-screen certificate canvas (1200 x 800). */
export function certificateCanvas(): HTMLCanvasElement {
  return (certificate ??= document.createElement('canvas'));
}

export const share = {
  offer: undefined as Offer | undefined,
  /** Buttons waiting for the sheet, and the label each gets back. */
  pending: { card: [] as HTMLElement[], certificate: [] as HTMLElement[] },
};
