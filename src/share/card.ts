/** The 1200 x 630 quiz result card. */
import { ICON_FAMILY, loadCardFonts } from './fonts';
import { IMAGES, loadImage, MissingPartError, required } from './images';
import { cardAppName, cardDateText, nameFont, percent, quizName, quizNameFont } from './rules';

export const CARD_WIDTH = 1200;
export const CARD_HEIGHT = 630;

export interface CardInputs {
  score: number;
  questions: number;
  /** The rank heading as shown, spaces and all. */
  rank: string;
  /** The quiz screen's title, such as "JS Arrays Quiz". */
  quizTitle: string;
  name: string;
  /** A usable stored photo (image data URL), or null. */
  photo: string | null;
  appName: string;
  storeLink: string;
  now: Date;
}

const GREEN = '#5cb85c';
const MAROON = '#903C56';

function centredRight(g: CanvasRenderingContext2D, text: string, y: number): void {
  g.fillText(text, 300 + (900 - g.measureText(text).width) / 2, y);
}
function centredLeft(g: CanvasRenderingContext2D, text: string, y: number): void {
  g.fillText(text, (297 - g.measureText(text).width) / 2, y);
}

/** Paints the whole card; resolves once the fonts were used and every picture is drawn. */
export async function drawCard(canvas: HTMLCanvasElement, c: CardInputs): Promise<void> {
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const g = canvas.getContext('2d')!;

  // Pictures start loading at once; they are drawn after the texts, each as soon as it is there.
  const logo = required(loadImage(IMAGES.html_logo), 'html_logo');
  const badge = required(loadImage(IMAGES.get_it_on_google_play), 'get_it_on_google_play');
  const photo = c.photo ? loadImage(c.photo) : loadImage(IMAGES.default_profile_photo);
  if (!(await loadCardFonts())) throw new MissingPartError('A font of the card');

  const pct = percent(c.score, c.questions);

  const grad = g.createLinearGradient(0, 300, 630, 0);
  grad.addColorStop(0, '#89c3d0');
  grad.addColorStop(1, '#173459');
  g.fillStyle = grad;
  g.fillRect(0, 0, 300, 630);

  g.fillStyle = '#173459';
  g.font = 'bold 25pt Roboto';
  centredLeft(g, cardAppName(c.appName), 320);
  g.font = '20pt Roboto';
  centredLeft(g, 'w/ Try It Yourself,', 350);
  centredLeft(g, 'Code Play/Editor,', 390);
  centredLeft(g, 'and Quizzes', 430);
  g.font = 'italic 300 20pt Roboto';
  g.fillStyle = '#ffffff';
  g.fillText('by Orvella', 140, 515);

  g.fillStyle = '#173459';
  g.fillRect(300, 0, 900, 630);

  g.font = '40px Graduate';
  g.fillStyle = '#78969D';
  g.fillText('Quizzee: ', 320, 90);
  g.font = nameFont(c.name);
  g.fillStyle = '#f8f9f9';
  centredRight(g, c.name, 155);
  g.font = '40px Graduate';
  g.fillStyle = '#78969D';
  // This is a JavaScript course: the label names no other course.
  g.fillText('Quiz: ', 320, 230);
  const qn = quizName(c.quizTitle);
  g.font = quizNameFont(qn);
  g.fillStyle = '#f8f9f9';
  centredRight(g, qn, 295);

  g.font = `150px ${ICON_FAMILY}`;
  if (pct > 60) {
    g.fillStyle = GREEN;
    g.fillText('\uf00c', 340, 580);
  }
  if (pct < 61) {
    g.fillStyle = MAROON;
    g.fillText('\uf00d', 340, 580);
  }
  g.font = 'bold 80px Graduate';
  centredRight(g, c.rank, 410);
  g.font = 'bold 120px Graduate';
  centredRight(g, `${c.score}/${c.questions}`, 560);

  if (c.photo) {
    g.fillStyle = '#89c3d0';
    g.fillRect(995, 425, 205, 205);
  }

  // Characters the icon font lacks come from the app's text face, as on the phone.
  g.font = `italic 100 24px ${ICON_FAMILY}, Roboto, sans-serif`;
  g.fillStyle = '#ffffff';
  const link = `\uf0ac ${c.storeLink}`;
  g.fillText(link, 1200 - g.measureText(link).width - 10, 23);

  g.font = '15px Roboto';
  g.fillStyle = '#78969D';
  g.fillText(cardDateText(c.now), 310, 620);

  await Promise.all([
    logo.then((img) => g.drawImage(img, 20, 17, 256, 256)),
    badge.then((img) => g.drawImage(img, -12, 500, 323, 125)),
    photo.then(async (img) => {
      if (img && c.photo) return g.drawImage(img, 1000, 430, 200, 200);
      if (img) return g.drawImage(img, 995, 425, 200, 200);
      if (!c.photo) throw new MissingPartError('The picture default_profile_photo');
      // A stored photo that can't be read: the default photo takes its place inside the frame.
      g.drawImage(await required(loadImage(IMAGES.default_profile_photo), 'default_profile_photo'), 1000, 430, 200, 200);
    }),
  ]);
}
