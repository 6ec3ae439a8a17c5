/** The app's own files a learner's document may request by relative address (the lesson resource files). */
export const APP_FILES: readonly string[] = [
  'script.js',
  'images/star.png',
  'images/sunflower.png',
  'images/dom-tree.png',
  'data/greeting.txt',
  'data/books.json',
  'data/books.xml',
];

const TYPES: Record<string, string> = {
  js: 'text/javascript',
  png: 'image/png',
  txt: 'text/plain',
  json: 'application/json',
  xml: 'application/xml',
};

/** The app file an output-frame request names, or null: only GETs of listed files inside the app's folder. */
export function allowedAppFile(url: unknown, method: unknown, appBase: string): string | null {
  if (typeof url !== 'string' || method !== 'GET') return null;
  let u: URL;
  let base: URL;
  try {
    u = new URL(url);
    base = new URL(appBase);
  } catch {
    return null;
  }
  if (u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(u.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
  return APP_FILES.includes(rel) ? rel : null;
}

export function typeOf(file: string): string {
  return TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
