/** Files beside an opened document, handed to its output frame (which cannot read the storage itself). */
import { platform } from '../platform';
import { resolveRelative } from './names';

const TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
  ico: 'image/x-icon', bmp: 'image/bmp', avif: 'image/avif', js: 'text/javascript', mjs: 'text/javascript', css: 'text/css',
  html: 'text/html', htm: 'text/html', json: 'application/json', txt: 'text/plain', xml: 'application/xml',
  mp3: 'audio/mpeg', wav: 'audio/wav', ogg: 'audio/ogg', mp4: 'video/mp4', webm: 'video/webm', pdf: 'application/pdf',
  woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf',
};

export function mimeFor(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** A data: address of the file at a storage path, or null when there is none. */
export async function readOutputFile(path: string): Promise<string | null> {
  const p = resolveRelative('/', path);
  if (p === null) return null;
  try {
    return `data:${mimeFor(p)};base64,${await platform.files.readBase64(p)}`;
  } catch {
    return null;
  }
}
