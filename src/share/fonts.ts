/** The typefaces the pictures are drawn in, loaded only when a picture is made. */
import graduate from '@fontsource/graduate/files/graduate-latin-400-normal.woff2?url';
import canterbury from '@fontsource/unifrakturmaguntia/files/unifrakturmaguntia-latin-400-normal.woff2?url';
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto300i from '@fontsource/roboto/files/roboto-latin-300-italic.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
// Cut to the app's own glyphs by the build (icon-font-plugin.ts).
import iconFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

interface FaceSpec {
  family: string;
  url: string;
  weight?: string;
  style?: string;
  unicodeRange?: string;
}

/**
 * The icon font answers every weight and style, so "italic 100 24px FontAwesome" still finds the globe.
 * Only its private-use icons count: it also has letter-shaped icons, which would turn the store
 * address beside the globe into pictograms.
 */
export const ICON_FAMILY = 'FontAwesome';

const CARD_FACES: FaceSpec[] = [
  { family: 'Graduate', url: graduate },
  { family: 'Roboto', url: roboto300, weight: '300' },
  { family: 'Roboto', url: roboto300i, weight: '300', style: 'italic' },
  { family: 'Roboto', url: roboto400, weight: '400' },
  { family: 'Roboto', url: roboto700, weight: '700' },
  { family: ICON_FAMILY, url: iconFont, weight: '100 900', unicodeRange: 'U+E000-F8FF' },
];

const CERTIFICATE_FACES: FaceSpec[] = [
  { family: 'Graduate', url: graduate },
  // A freely licensed blackletter, under the family name the certificate asks for.
  { family: 'Canterbury', url: canterbury },
  { family: 'Roboto', url: roboto300, weight: '300' },
  { family: 'Roboto', url: roboto400, weight: '400' },
  { family: 'Roboto', url: roboto500, weight: '500' },
];

const loaded = new Map<string, Promise<boolean>>();

function loadFace(spec: FaceSpec): Promise<boolean> {
  const key = `${spec.family}|${spec.url}|${spec.weight ?? ''}|${spec.style ?? ''}`;
  let p = loaded.get(key);
  if (!p) {
    const face = new FontFace(spec.family, `url(${JSON.stringify(spec.url)}) format("woff2")`, {
      weight: spec.weight ?? '400',
      style: spec.style ?? 'normal',
      display: 'block',
      ...(spec.unicodeRange ? { unicodeRange: spec.unicodeRange } : {}),
    });
    p = face.load().then(
      (f) => {
        document.fonts.add(f);
        return true;
      },
      () => {
        // A face that can't be read is retried on the next picture; this one falls back.
        loaded.delete(key);
        return false;
      },
    );
    loaded.set(key, p);
  }
  return p;
}

/** How long a face may take before the picture is given up (the files are the app's own). */
const FONT_WAIT_MS = 15_000;

/** Resolves once every face is ready (true), or with false when one failed or took too long. */
async function loadAll(specs: FaceSpec[]): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), FONT_WAIT_MS)));
  const all = Promise.all(specs.map(loadFace)).then((results) => results.every(Boolean));
  try {
    return await Promise.race([all, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The icon font alone, for the share sheet's rows. */
export const loadIconFont = () => loadFace(CARD_FACES[CARD_FACES.length - 1]);

export const loadCardFonts = () => loadAll(CARD_FACES);
export const loadCertificateFonts = () => loadAll(CERTIFICATE_FACES);
