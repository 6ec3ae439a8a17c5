/** The 1200 x 800 certificate of completion. */
import { loadCertificateFonts } from './fonts';
import { IMAGES, loadImage, MissingPartError, required } from './images';
import { certificateDateText } from './rules';

export const CERT_WIDTH = 1200;
export const CERT_HEIGHT = 800;

export interface CertificateInputs {
  name: string;
  course: string;
  appName: string;
  today: Date;
}

/** Widest the heading and the name may be: the blackletter's capitals run wide, and both must stay on the page. */
const HEADING_ROOM = 1120;
/** The name's underline reaches 5 px past each end, so the name keeps that much more room. */
const NAME_ROOM = HEADING_ROOM - 10;

/** `sizePt` of the family, or smaller in half points until the text fits in `room` pixels. */
export function fittedFont(g: CanvasRenderingContext2D, text: string, sizePt: number, family: string, room: number): string {
  let size = sizePt;
  g.font = `${size}pt ${family}`;
  while (size > 10 && g.measureText(text).width > room) {
    size -= 0.5;
    g.font = `${size}pt ${family}`;
  }
  return g.font;
}

function line(g: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, width: number): void {
  g.beginPath();
  g.lineWidth = width;
  g.lineCap = 'butt';
  g.strokeStyle = '#000';
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.stroke();
}

/** Draws the whole certificate; resolves once the fonts were used and both pictures are drawn. */
export async function drawCertificate(canvas: HTMLCanvasElement, c: CertificateInputs): Promise<void> {
  canvas.width = CERT_WIDTH;
  canvas.height = CERT_HEIGHT;
  const g = canvas.getContext('2d')!;
  const logo = required(loadImage(IMAGES.orvella_logo), 'orvella_logo');
  const signature = required(loadImage(IMAGES.owner_signature), 'owner_signature');
  if (!(await loadCertificateFonts())) throw new MissingPartError('A font of the certificate');

  const centred = (text: string, y: number): number => {
    const x = (1200 - g.measureText(text).width) / 2;
    g.fillText(text, x, y);
    return x;
  };
  const over = (text: string, left: number, y: number) => g.fillText(text, (300 - g.measureText(text).width) / 2 + left, y);

  g.fillStyle = '#fff';
  g.fillRect(0, 0, 1200, 800);

  g.font = 'bold 50pt Graduate';
  const w = g.measureText('Orvella').width;
  g.fillStyle = '#173459';
  g.fillText('Orvella', (1200 - w) / 2 + 105, 147);
  const logoX = (1200 - w) / 2 - 110;

  g.fillStyle = '#000';
  g.font = fittedFont(g, 'CERTIFICATE OF COMPLETION', 53, 'Canterbury', HEADING_ROOM);
  centred('CERTIFICATE OF COMPLETION', 290);
  g.font = '300 30pt Roboto';
  centred('This document certifies that', 350);
  g.font = fittedFont(g, c.name, 60, 'Canterbury', NAME_ROOM);
  const n = g.measureText(c.name).width;
  const x0 = centred(c.name, 430);
  line(g, x0 - 5, 445, x0 + n + 5, 445, 5);
  g.font = '300 30pt Roboto';
  centred('has successfully completed the', 495);
  g.font = '500 50pt Roboto';
  centred(c.course, 565);
  g.font = '300 30pt Roboto';
  centred(`on our mobile application named ${c.appName}.`, 615);
  g.font = '25pt Roboto';
  over(certificateDateText(c.today), 100, 735);
  line(g, 100, 745, 400, 745, 3);
  line(g, 800, 745, 1100, 745, 3);
  g.font = '300 25pt Roboto';
  over('Date Issued', 100, 775);
  over('Owner, Orvella', 800, 775);

  await Promise.all([
    logo.then((img) => g.drawImage(img, logoX, 17, 200, 200)),
    signature.then((img) => g.drawImage(img, 877.2, 635, 145.6, 103.6)),
  ]);
}
