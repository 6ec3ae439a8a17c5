/**
 * The one-page landscape A4 PDF that holds a shared picture. Written here: a JPEG on one page needs
 * six objects and no PDF library (one weighs some 400 KiB in the offline copy).
 */

import { base64ToBytes, bytesToBase64 } from '../platform/filesystem';

export const PDF_SCALE = 0.93543307086;
const PAGE_W = 297;
const PAGE_H = 210;
/** Picture heights in mm at 96 px per inch: the certificate's 800 px and the result card's 630 px. */
const HEIGHT = { certificate: 211.66666667, card: 166.6875 } as const;
const PT_PER_MM = 72 / 25.4;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the picture goes, in mm from the page's top-left corner: the full page width, centred vertically.
 * The certificate is shared from the home page, the result card from the quiz screen; from anywhere else
 * the picture keeps its own proportions.
 */
export function pdfPlacement(lastPage: string, imageSize?: { width: number; height: number }): Placement {
  let height: number;
  if (lastPage === 'home.html') height = HEIGHT.certificate * PDF_SCALE;
  else if (lastPage === 'quiz.html' || !imageSize) height = HEIGHT.card * PDF_SCALE;
  else height = Math.min(PAGE_H, (PAGE_W * imageSize.height) / imageSize.width);
  return { x: 0, y: (PAGE_H - height) / 2, width: PAGE_W, height };
}

/** Size and colour components of a JPEG, read from its frame header; throws when the bytes are no JPEG. */
export function jpegInfo(b: Uint8Array): { width: number; height: number; components: number } {
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('The picture is not a JPEG.');
  let i = 2;
  while (i + 3 < b.length) {
    if (b[i] !== 0xff) throw new Error('The JPEG is damaged.');
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2; // no length
      continue;
    }
    const length = (b[i + 2] << 8) | b[i + 3];
    // Start of frame, any kind but the huffman (C4), arithmetic (CC) table and JPG (C8) markers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 >= b.length) break;
      return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8], components: b[i + 9] };
    }
    if (marker === 0xda || marker === 0xd9) break; // scan data or the end before any frame
    i += 2 + length;
  }
  throw new Error('The JPEG has no frame header.');
}

/** PDF numbers: no exponent, at most four decimals. */
const num = (n: number) => String(Number(n.toFixed(4)));

/** One page of the given size in points whose content stream draws the JPEG, named /Im0. */
function onePagePdf(width: number, height: number, jpeg: Uint8Array, info: ReturnType<typeof jpegInfo>, content: string): Uint8Array {
  const space = info.components === 1 ? '/DeviceGray' : info.components === 4 ? '/DeviceCMYK /Decode [1 0 1 0 1 0 1 0]' : '/DeviceRGB';
  const objects: Array<Array<string | Uint8Array>> = [
    ['<< /Type /Catalog /Pages 2 0 R >>'],
    ['<< /Type /Pages /Kids [3 0 R] /Count 1 >>'],
    [`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(width)} ${num(height)}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`],
    [
      `<< /Type /XObject /Subtype /Image /Width ${info.width} /Height ${info.height} /ColorSpace ${space} /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
      jpeg,
      '\nendstream',
    ],
    [`<< /Length ${content.length} >>\nstream\n${content}\nendstream`],
  ];
  const parts: Uint8Array[] = [];
  let size = 0;
  const put = (x: string | Uint8Array) => {
    const bytes = typeof x === 'string' ? new TextEncoder().encode(x) : x;
    parts.push(bytes);
    size += bytes.length;
  };
  // The second line's high bytes mark the file as binary for programs that look.
  put('%PDF-1.4\n%');
  put(new Uint8Array([0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const offsets: number[] = [];
  objects.forEach((pieces, n) => {
    offsets.push(size);
    put(`${n + 1} 0 obj\n`);
    pieces.forEach(put);
    put('\nendobj\n');
  });
  const xref = size;
  put(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`);
  put(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A data URL of the PDF holding the JPEG picture (given as a data URL). */
export async function composePdf(jpegDataUrl: string, lastPage: string): Promise<string> {
  const jpeg = base64ToBytes(jpegDataUrl.slice(jpegDataUrl.indexOf(',') + 1));
  const info = jpegInfo(jpeg);
  const p = pdfPlacement(lastPage, info);
  // PDF space starts at the bottom-left corner and is measured in points.
  const [w, h, x, y] = [p.width, p.height, p.x, PAGE_H - p.y - p.height].map((mm) => num(mm * PT_PER_MM));
  const content = `q\n${w} 0 0 ${h} ${x} ${y} cm\n/Im0 Do\nQ`;
  return `data:application/pdf;base64,${bytesToBase64(onePagePdf(PAGE_W * PT_PER_MM, PAGE_H * PT_PER_MM, jpeg, info, content))}`;
}
