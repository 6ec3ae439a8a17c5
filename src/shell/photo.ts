/** The profile's rules: the name's length and characters, and the checks and scaling of the photo before it is stored. */

import { bytesToBase64 } from '../platform/filesystem';
import { characters } from './characters';

/** 1 MB, counted as 1,048,576 bytes. */
export const MAX_PHOTO_BYTES = 1024 * 1024;
/** A larger picture costs far more memory to draw than its file size suggests, so it is refused. */
export const MAX_PHOTO_SIDE = 4096;
/** The card draws the photo at 200 px: a stored photo needs no more than this on its long side. */
export const STORED_PHOTO_SIDE = 512;

export type PhotoVerdict = 'not-image' | 'too-large' | 'ok';

/** Image signatures by MIME type, on the file's first bytes. */
export const PHOTO_SIGNATURES: Record<string, (b: Uint8Array) => boolean> = {
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => ascii(b, 0, 4) === 'GIF8',
  'image/webp': (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP',
  'image/bmp': (b) => b[0] === 0x42 && b[1] === 0x4d,
};

function ascii(b: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...b.subarray(at, at + n));
}

/** The checks that need only the file's claimed type and its size. */
export function checkPhotoFile(file: { type: string; size: number }): PhotoVerdict {
  if (!Object.hasOwn(PHOTO_SIGNATURES, file.type.toLowerCase())) return 'not-image';
  if (file.size > MAX_PHOTO_BYTES) return 'too-large';
  return 'ok';
}

/** The picture's kind by its bytes, whatever its name or claimed type says. */
export function sniffPhotoType(b: Uint8Array): string | null {
  return Object.keys(PHOTO_SIGNATURES).find((t) => PHOTO_SIGNATURES[t](b)) ?? null;
}

/** Width and height as the file's header gives them, read before anything is decoded; null when there is no readable header. */
export function headerSize(b: Uint8Array, type: string): { width: number; height: number } | null {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const has = (n: number) => b.length >= n;
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  switch (type) {
    case 'image/png':
      return has(24) && ascii(b, 12, 4) === 'IHDR' ? size(v.getUint32(16), v.getUint32(20)) : null;
    case 'image/gif':
      return has(10) ? size(v.getUint16(6, true), v.getUint16(8, true)) : null;
    case 'image/bmp': {
      if (!has(26)) return null;
      if (v.getUint32(14, true) === 12) return size(v.getUint16(18, true), v.getUint16(20, true));
      return size(Math.abs(v.getInt32(18, true)), Math.abs(v.getInt32(22, true)));
    }
    case 'image/webp': {
      const chunk = has(16) ? ascii(b, 12, 4) : '';
      if (chunk === 'VP8 ' && has(30)) return size(v.getUint16(26, true) & 0x3fff, v.getUint16(28, true) & 0x3fff);
      if (chunk === 'VP8L' && has(25)) {
        const bits = v.getUint32(21, true);
        return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
      }
      const u24 = (at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
      if (chunk === 'VP8X' && has(30)) return size(u24(24) + 1, u24(27) + 1);
      return null;
    }
    case 'image/jpeg': {
      // Walk the segments to the first frame header (SOF0 to SOF15, not DHT, JPG or DAC).
      let at = 2;
      while (at + 9 <= b.length) {
        if (b[at] !== 0xff) return null;
        const marker = b[at + 1];
        if (marker === 0xff) {
          at++;
          continue;
        }
        if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
          at += 2;
          continue;
        }
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return size(v.getUint16(at + 7), v.getUint16(at + 5));
        }
        if (marker === 0xd9 || marker === 0xda) return null;
        at += 2 + v.getUint16(at + 2);
      }
      return null;
    }
    default:
      return null;
  }
}

/** The stored size: the long side at most `max`, the aspect ratio kept, never enlarged. */
export function scaledSize(width: number, height: number, max = STORED_PHOTO_SIDE): { width: number; height: number } {
  const f = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

export function readAsBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error ?? new Error('The file could not be read'));
    r.readAsArrayBuffer(file);
  });
}

async function decoded(url: string): Promise<HTMLImageElement | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null;
  } catch {
    return null;
  }
}

/** True when no pixel lets the background through, so the picture can go to JPEG without losing anything. */
function opaque(g: CanvasRenderingContext2D, width: number, height: number): boolean {
  const px = g.getImageData(0, 0, width, height).data;
  for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return false;
  return true;
}

/**
 * The photo as it is stored: a PNG or JPEG data URL of at most 512 px on its long side. Null when
 * the bytes are no picture of the accepted kinds, the picture is larger than 4,096 px a side, or
 * it does not decode in full.
 */
export async function photoForStore(bytes: Uint8Array): Promise<string | null> {
  const type = sniffPhotoType(bytes);
  const header = type && headerSize(bytes, type);
  if (!type || !header || header.width > MAX_PHOTO_SIDE || header.height > MAX_PHOTO_SIDE) return null;
  const original = `data:${type};base64,${bytesToBase64(bytes)}`;
  const img = await decoded(original);
  if (!img || img.naturalWidth > MAX_PHOTO_SIDE || img.naturalHeight > MAX_PHOTO_SIDE) return null;
  const fits = Math.max(img.naturalWidth, img.naturalHeight) <= STORED_PHOTO_SIDE;
  if (fits && (type === 'image/png' || type === 'image/jpeg')) return original;
  const { width, height } = scaledSize(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, width, height);
  const jpeg = type === 'image/jpeg' || type === 'image/bmp' || opaque(g, width, height);
  const url = jpeg ? canvas.toDataURL('image/jpeg', 0.9) : canvas.toDataURL('image/png');
  return isImageDataUrl(url) ? url : null;
}

/** A stored photo is shown only when it is an image data URL. */
export const isImageDataUrl = (v: string | null): v is string => v !== null && /^data:image\/[\w.+-]+;base64,/i.test(v);

/** Names are limited by characters as the learner sees them (grapheme clusters), not by UTF-16 units. */
export const MAX_NAME_CHARS = 35;
// Counted apart from the photo rules: the share rules, loaded with the home page, need only the count.
export { characters, nameLength } from './characters';

/**
 * Besides its 35 characters, a name is capped in code points: one character as seen may stack any number
 * of combining marks, and a few million of them make every screen that shows the name stop.
 */
export const MAX_CHAR_CODE_POINTS = 8;
export const MAX_NAME_CODE_POINTS = 140;


/** True when the name holds more code points than it can show: over 8 in one character, or over 140 in all. */
export function nameOverweight(name: string): boolean {
  // Each code point takes one or two units: this many units always hold too many, and the test stays cheap.
  if (name.length > 2 * MAX_NAME_CODE_POINTS) return true;
  if ([...name].length > MAX_NAME_CODE_POINTS) return true;
  return characters(name).some((c) => [...c].length > MAX_CHAR_CODE_POINTS);
}

/** The name cut to what it may hold: each character to its first 8 code points, then 140 in all. */
export function cappedName(name: string): string {
  if (!nameOverweight(name)) return name;
  // Looked at past 140 code points, nothing could be kept anyway.
  const head = [...name.slice(0, 2 * MAX_NAME_CODE_POINTS)].slice(0, MAX_NAME_CODE_POINTS).join('');
  return [...characters(head).map((c) => [...c].slice(0, MAX_CHAR_CODE_POINTS).join('')).join('')].slice(0, MAX_NAME_CODE_POINTS).join('');
}

/** Control characters (tab, line breaks, NUL...) have no place in a name drawn on a card. */
export const NAME_CONTROL = /[\u0000-\u001f\u007f]/;
export const withoutControls = (name: string): string => name.replace(new RegExp(NAME_CONTROL.source, 'g'), '');
