/** The one-page landscape A4 PDF that holds a shared picture. pdf-lib is loaded only when a PDF is made. */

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

/** A data URL of the PDF holding the JPEG picture (given as a data URL). */
export async function composePdf(jpegDataUrl: string, lastPage: string): Promise<string> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage([PAGE_W * PT_PER_MM, PAGE_H * PT_PER_MM]);
  const image = await doc.embedJpg(jpegDataUrl);
  const p = pdfPlacement(lastPage, { width: image.width, height: image.height });
  // PDF space starts at the bottom-left corner and is measured in points.
  page.drawImage(image, {
    x: p.x * PT_PER_MM,
    y: (PAGE_H - p.y - p.height) * PT_PER_MM,
    width: p.width * PT_PER_MM,
    height: p.height * PT_PER_MM,
  });
  return doc.saveAsBase64({ dataUri: true });
}
