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

/** The path inside the app's folder that an output-frame request names, or null for anything else. */
function appPath(url: unknown, appBase: string): string | null {
  if (typeof url !== 'string') return null;
  let u: URL;
  let base: URL;
  try {
    u = new URL(url);
    base = new URL(appBase);
  } catch {
    return null;
  }
  if (u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return null;
  try {
    return decodeURIComponent(u.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
}

/** The app file an output-frame request names, or null: only GETs of listed files inside the app's folder. */
export function allowedAppFile(url: unknown, method: unknown, appBase: string): string | null {
  if (method !== 'GET') return null;
  const rel = appPath(url, appBase);
  return rel !== null && APP_FILES.includes(rel) ? rel : null;
}

/** The one address that answers a POST with what was sent (for samples that send data). */
export const ECHO = 'data/echo';
/** Largest body the echo address takes back; a larger one gets 413. */
export const ECHO_LIMIT = 1024 * 1024;
const ECHO_DEFAULT_TYPE = 'text/plain;charset=UTF-8';

export function isEcho(url: unknown, method: unknown, appBase: string): boolean {
  return method === 'POST' && appPath(url, appBase) === ECHO;
}

export type EchoAnswer =
  | { status: 200; statusText: 'OK'; type: string; body: ArrayBuffer }
  | { status: 404 | 413; statusText: string; type: 'text/plain'; body: ArrayBuffer };

/**
 * The echo's answer to a body and type the frame sent: the same bytes and type back. What the frame
 * cannot have sent (not bytes, a type that is no header value) is refused like an unknown address.
 */
export function echoAnswer(body: unknown, type: unknown): EchoAnswer {
  const refused = (status: 404 | 413, statusText: string): EchoAnswer => ({ status, statusText, type: 'text/plain', body: new ArrayBuffer(0) });
  if (!(body instanceof ArrayBuffer)) return refused(404, 'Not Found');
  if (type !== null && type !== undefined && (typeof type !== 'string' || !/^[\t\x20-\x7e\x80-\xff]{0,1024}$/.test(type))) return refused(404, 'Not Found');
  if (body.byteLength > ECHO_LIMIT) return refused(413, 'Payload Too Large');
  return { status: 200, statusText: 'OK', type: type ?? ECHO_DEFAULT_TYPE, body };
}

export function typeOf(file: string): string {
  return TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
