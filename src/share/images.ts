/** The app's pictures for the card and the certificate, and loading any picture for a canvas. */
const base = import.meta.env.BASE_URL;

export const IMAGES = {
  html_logo: `${base}images/html_logo.png`,
  get_it_on_google_play: `${base}images/get_it_on_google_play.png`,
  default_profile_photo: `${base}images/default_profile_photo.png`,
  orvella_logo: `${base}images/orvella_logo.png`,
  owner_signature: `${base}images/owner_signature.png`,
} as const;

/** Resolves with the decoded picture, or null when it can't be loaded: never rejects, never hangs on a bad source. */
export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve(img.naturalWidth > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/**
 * A stored profile photo is used only as an image data URL: any other address would taint the
 * canvas (no picture could be taken of it) or reach out of the app.
 */
export function usablePhoto(stored: string | null): string | null {
  if (!stored) return null;
  return /^data:image\/[a-z0-9.+-]+(;[^,]*)?,/i.test(stored) ? stored : null;
}

/** A picture is never handed out with a font or one of the app's own pictures missing. */
export class MissingPartError extends Error {
  constructor(what: string) {
    super(`${what} could not be loaded.`);
    this.name = 'MissingPartError';
  }
}

/**
 * One of the app's pictures a drawing needs: resolves with it, or rejects naming it. Settled at
 * once too, so a failure waits for the drawing to await it instead of going unhandled.
 */
export function required(img: Promise<HTMLImageElement | null>, name: string): Promise<HTMLImageElement> {
  const p = img.then((i) => i ?? Promise.reject(new MissingPartError(`The picture ${name}`)));
  p.catch(() => {});
  return p;
}
