/*
 * Checks the PDF writer from the outside: pdf-lib parses the result and the picture's place is
 * recovered from the drawing operators, while another test inspects the raw bytes. The placement
 * rule is also called directly where no file is needed. Lengths are compared in millimetres from
 * the top-left corner, though the PDF itself uses points from the bottom-left.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument, PDFArray, PDFRawStream, PDFName, decodePDFRawStream } from 'pdf-lib';
import { composePdf, jpegInfo, pdfPlacement } from './pdf';
import { TEST_JPEG } from './fixtures/pictures';

const MM = 72 / 25.4;

async function readBack(dataUrl: string) {
  expect(dataUrl.startsWith('data:application/pdf;base64,')).toBe(true);
  const doc = await PDFDocument.load(dataUrl.split(',')[1]);
  const pages = doc.getPages();
  const page = pages[0];
  let contents = page.node.get(PDFName.of('Contents'));
  contents = doc.context.lookup(contents);
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
  const ops = streams.map((s) => new TextDecoder().decode(decodePDFRawStream(s as PDFRawStream).decode())).join('\n');
  // The image is the unit square under the composed "cm" matrices before its "Do".
  const before = ops.slice(0, ops.search(/\/\S+ Do/));
  // Starts from the identity matrix. Each "cm" multiplies in front of the current matrix, so the
  // order of the factors matters once there is more than one.
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const m of before.matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) cm/g)) {
    const [a2, b2, c2, d2, e2, f2] = m.slice(1).map(Number);
    [a, b, c, d, e, f] = [a2 * a + b2 * c, a2 * b + b2 * d, c2 * a + d2 * c, c2 * b + d2 * d, e2 * a + f2 * c + e, e2 * b + f2 * d + f];
  }
  // Without rotation or skew, a and d are directly the drawn width and height.
  expect(b).toBe(0);
  expect(c).toBe(0);
  const [w, h, x, y] = [a, d, e, f];
  const size = page.getSize();
  return { pages: pages.length, widthMm: size.width / MM, heightMm: size.height / MM, img: { x: x / MM, top: (size.height - y - h) / MM, w: w / MM, h: h / MM } };
}

describe('PDF of a shared picture', () => {
  // Both heights are fixed by the page name, not taken from the picture: 211.6667 × 0.935433 gives
  // 198, leaving (210 − 198) / 2 = 6 above. The 40 × 21 picture's own proportions would give
  // 155.925 for both rows.
  it.each([
    ['home.html', 198, 6],
    ['quiz.html', 155.925, 27.0375],
  ])('from %s: one landscape A4 page, image 297 x %s mm at %s mm from the top', async (lastPage, h, top) => {
    const r = await readBack(await composePdf(TEST_JPEG, lastPage));
    expect(r.pages).toBe(1);
    expect(r.widthMm).toBeCloseTo(297, 2);
    expect(r.heightMm).toBeCloseTo(210, 2);
    expect(r.img.x).toBeCloseTo(0, 3);
    expect(r.img.w).toBeCloseTo(297, 2);
    expect(r.img.h).toBeCloseTo(h, 2);
    expect(r.img.top).toBeCloseTo(top, 2);
  });

  it('keeps the picture\'s proportions when offered from another page', () => {
    // 297 × 600 / 1200 = 148.5, below the page height, so the cap doesn't apply.
    const p = pdfPlacement('settings.html', { width: 1200, height: 600 });
    expect(p).toEqual({ x: 0, y: (210 - 148.5) / 2, width: 297, height: 148.5 });
  });

  it('is well formed for strict readers: each cross-reference and stream length is exact, the image is the JPEG as given', async () => {
    const bytes = Buffer.from((await composePdf(TEST_JPEG, 'quiz.html')).split(',')[1], 'base64');
    // latin1 maps every byte to one character, so string positions equal the byte offsets stored
    // in the file.
    const text = bytes.toString('latin1');
    const xref = Number(text.match(/startxref\n(\d+)\n%%EOF\n$/)![1]);
    expect(text.slice(xref, xref + 5)).toBe('xref\n');
    // Only entries in use end in "n"; the free entry 0 ends in "f" and is skipped, leaving one for
    // each of the five objects.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((at, i) => expect(text.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`));
    for (const m of text.matchAll(/\/Length (\d+) >>\nstream\n/g)) {
      // The declared length must land exactly on the line break before "endstream".
      const end = m.index + m[0].length + Number(m[1]);
      expect(text.slice(end, end + 10)).toBe('\nendstream');
    }
    const jpeg = Buffer.from(TEST_JPEG.split(',')[1], 'base64');
    expect(bytes.includes(jpeg)).toBe(true);
    const { width, height } = jpegInfo(jpeg);
    expect([width, height]).toEqual([40, 21]);
    expect(text).toContain(`/Width 40 /Height 21 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode`);
  });

  it('refuses data that is not a JPEG', async () => {
    // The data URL's type is not consulted; the first two bytes decide. As composePdf is async,
    // the throw arrives as a rejection.
    await expect(composePdf('data:image/jpeg;base64,iVBORw0KGgo=', 'home.html')).rejects.toThrow();
  });
});

describe('the certificate offered from the last lesson', () => {
  it('is laid out as from the home screen: 297 x 198 mm at 6 mm', () => {
    // This page has no fixed height, so proportions apply: 297 × 800 / 1200 = 198, matching the
    // home page's constant.
    const p = pdfPlacement('page73.html', { width: 1200, height: 800 });
    const home = pdfPlacement('home.html');
    expect(p.height).toBeCloseTo(home.height, 6);
    expect(p.y).toBeCloseTo(6, 6);
  });
});
