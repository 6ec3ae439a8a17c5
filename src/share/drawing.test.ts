import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fonts and pictures are held back by the test, so the drawing can be checked before and after them.
const gate = vi.hoisted(() => ({
  fonts: Promise.resolve(true) as Promise<boolean>,
  images: new Map<string, Promise<unknown>>(),
}));
vi.mock('./fonts', () => ({
  ICON_FAMILY: 'FontAwesome',
  loadCardFonts: () => gate.fonts,
  loadCertificateFonts: () => gate.fonts,
}));
vi.mock('./images', async (original) => ({
  ...(await original<typeof import('./images')>()),
  IMAGES: {
    html_logo: 'logo',
    get_it_on_google_play: 'badge',
    default_profile_photo: 'default',
    orvella_logo: 'maker',
    owner_signature: 'signature',
  },
  loadImage: (src: string) => gate.images.get(src) ?? Promise.resolve({ src }),
}));

import { drawCard, type CardInputs } from './card';
import { drawCertificate } from './certificate';

type Call = { op: string; args: unknown[]; font: string; fill: unknown; lineWidth: number; lineCap: string };

/** A 2D context that records what is drawn; every character is 10 px wide. */
function recorder() {
  const calls: Call[] = [];
  const g = {
    font: '10px sans-serif',
    fillStyle: '#000' as unknown,
    strokeStyle: '#000' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    createLinearGradient: (...args: number[]) => ({ gradient: args, stops: [] as unknown[], addColorStop(o: number, c: string) { this.stops.push([o, c]); } }),
  } as Record<string, unknown>;
  for (const op of ['fillRect', 'fillText', 'drawImage', 'beginPath', 'moveTo', 'lineTo', 'stroke']) {
    g[op] = (...args: unknown[]) =>
      calls.push({ op, args, font: g.font as string, fill: g.fillStyle, lineWidth: g.lineWidth as number, lineCap: g.lineCap as string });
  }
  const canvas = { width: 0, height: 0, getContext: () => g } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

const texts = (calls: Call[]) => calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[1], c.args[2], c.font, c.fill]);

const base: CardInputs = {
  score: 2,
  questions: 3,
  rank: 'Almost There!',
  quizTitle: 'JS DOM HTML Quiz',
  name: 'Anonymous',
  photo: null,
  appName: 'Scholaria - Pro',
  storeLink: 'https://s.example/x',
  now: new Date(2026, 2, 9, 7, 5, 3),
};

beforeEach(() => {
  gate.fonts = Promise.resolve(true);
  gate.images.clear();
});

describe('result card', () => {
  it('draws every text step in order, at its place, font and colour', async () => {
    const { canvas, calls } = recorder();
    await drawCard(canvas, base);
    expect([canvas.width, canvas.height]).toEqual([1200, 630]);
    const left = (t: string) => (297 - t.length * 10) / 2;
    const right = (t: string) => 300 + (900 - t.length * 10) / 2;
    const link = '\uf0ac https://s.example/x';
    expect(texts(calls)).toEqual([
      ['Scholaria', left('Scholaria'), 320, 'bold 25pt Roboto', '#173459'],
      ['w/ Try It Yourself,', left('w/ Try It Yourself,'), 350, '20pt Roboto', '#173459'],
      ['Code Play/Editor,', left('Code Play/Editor,'), 390, '20pt Roboto', '#173459'],
      ['and Quizzes', left('and Quizzes'), 430, '20pt Roboto', '#173459'],
      ['by Orvella', 140, 515, 'italic 300 20pt Roboto', '#ffffff'],
      ['Quizzee: ', 320, 90, '40px Graduate', '#78969D'],
      ['Anonymous', right('Anonymous'), 155, '56px Graduate', '#f8f9f9'],
      ['Quiz: ', 320, 230, '40px Graduate', '#78969D'],
      ['JS DOM', right('JS DOM'), 295, '56px Graduate', '#f8f9f9'],
      ['\uf00c', 340, 580, '150px FontAwesome', '#5cb85c'],
      ['Almost There!', right('Almost There!'), 410, 'bold 80px Graduate', '#5cb85c'],
      ['2/3', right('2/3'), 560, 'bold 120px Graduate', '#5cb85c'],
      [link, 1200 - Array.from(link).length * 10 - 10, 23, 'italic 100 24px FontAwesome, Roboto, sans-serif', '#ffffff'],
      [expect.stringMatching(/^Mon Mar 09 2026 07:05:03 GMT[+-]\d{4}/), 310, 620, '15px Roboto', '#78969D'],
    ]);
  });

  it('lays the panels first and draws the pictures last, without a frame when no photo is stored', async () => {
    const { canvas, calls } = recorder();
    await drawCard(canvas, base);
    const rects = calls.filter((c) => c.op === 'fillRect').map((c) => c.args);
    expect(rects).toEqual([
      [0, 0, 300, 630],
      [300, 0, 900, 630],
    ]);
    const gradient = calls[0].fill as { gradient: number[]; stops: unknown[] };
    expect(gradient.gradient).toEqual([0, 300, 630, 0]);
    expect(gradient.stops).toEqual([[0, '#89c3d0'], [1, '#173459']]);
    const images = calls.filter((c) => c.op === 'drawImage').map((c) => [(c.args[0] as { src: string }).src, ...c.args.slice(1)]);
    expect(images).toEqual(
      expect.arrayContaining([
        ['logo', 20, 17, 256, 256],
        ['badge', -12, 500, 323, 125],
        ['default', 995, 425, 200, 200],
      ]),
    );
    expect(images).toHaveLength(3);
    const lastText = calls.map((c) => c.op).lastIndexOf('fillText');
    expect(calls.findIndex((c) => c.op === 'drawImage')).toBeGreaterThan(lastText);
  });

  it.each([
    [3, 5, ['\uf00d'], '#903C56'],
    [0, 4, ['\uf00d'], '#903C56'],
    [2, 3, ['\uf00c'], '#5cb85c'],
    [5, 5, ['\uf00c'], '#5cb85c'],
  ])('%i of %i draws %j with the rank and score in %s', async (score, questions, glyphs, colour) => {
    const { canvas, calls } = recorder();
    await drawCard(canvas, { ...base, score, questions });
    const t = texts(calls);
    expect(t.filter((r) => r[3] === '150px FontAwesome').map((r) => r[0])).toEqual(glyphs);
    expect(t.find((r) => r[3] === 'bold 120px Graduate')).toEqual([`${score}/${questions}`, expect.any(Number), 560, 'bold 120px Graduate', colour]);
    expect(t.find((r) => r[3] === 'bold 80px Graduate')?.[4]).toBe(colour);
  });

  it('frames a stored photo and draws it inside the frame', async () => {
    const { canvas, calls } = recorder();
    await drawCard(canvas, { ...base, photo: 'data:image/png;base64,AAAA' });
    expect(calls.filter((c) => c.op === 'fillRect').at(-1)).toMatchObject({ args: [995, 425, 205, 205], fill: '#89c3d0' });
    expect(calls.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1))).toContainEqual([1000, 430, 200, 200]);
  });

  it('puts the default photo in the frame when the stored photo is broken', async () => {
    gate.images.set('data:image/png;base64,AAAA', Promise.resolve(null));
    const { canvas, calls } = recorder();
    await drawCard(canvas, { ...base, photo: 'data:image/png;base64,AAAA' });
    const photo = calls.filter((c) => c.op === 'drawImage').find((c) => (c.args[0] as { src: string }).src === 'default');
    expect(photo?.args.slice(1)).toEqual([1000, 430, 200, 200]);
  });

  it('draws nothing before the fonts are ready, and finishes only once every picture is drawn', async () => {
    let fontsReady!: (ok: boolean) => void;
    gate.fonts = new Promise((r) => (fontsReady = r));
    let logoReady!: (img: unknown) => void;
    gate.images.set('logo', new Promise((r) => (logoReady = r)));
    const { canvas, calls } = recorder();
    let done = false;
    const p = drawCard(canvas, base).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(0);
    fontsReady(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(calls.some((c) => c.op === 'fillText')).toBe(true);
    expect(done).toBe(false);
    logoReady({ src: 'logo' });
    await p;
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(3);
  });

  it.each([
    ['the badge', () => gate.images.set('badge', Promise.resolve(null)), 'The picture get_it_on_google_play could not be loaded.'],
    ['a font', () => (gate.fonts = Promise.resolve(false)), 'A font of the card could not be loaded.'],
    ['the default photo', () => gate.images.set('default', Promise.resolve(null)), 'The picture default_profile_photo could not be loaded.'],
  ])('refuses to finish with %s missing', async (_what, breakIt, message) => {
    breakIt();
    const { canvas } = recorder();
    await expect(drawCard(canvas, base)).rejects.toThrow(message);
  });
});

describe('certificate', () => {
  it('draws every step in order, at its place, font and colour', async () => {
    const { canvas, calls } = recorder();
    await drawCertificate(canvas, { name: 'Ada', course: 'JavaScript Course', appName: 'Scholaria - Pro', today: new Date(2026, 2, 9) });
    expect([canvas.width, canvas.height]).toEqual([1200, 800]);
    const c = (t: string) => (1200 - t.length * 10) / 2;
    const over = (t: string, l: number) => (300 - t.length * 10) / 2 + l;
    const w = 70; // "Orvella"
    expect(calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 1200, 800], fill: '#fff' });
    expect(texts(calls)).toEqual([
      ['Orvella', (1200 - w) / 2 + 105, 147, 'bold 50pt Graduate', '#173459'],
      ['CERTIFICATE OF COMPLETION', c('CERTIFICATE OF COMPLETION'), 290, '53pt Canterbury', '#000'],
      ['This document certifies that', c('This document certifies that'), 350, '300 30pt Roboto', '#000'],
      ['Ada', c('Ada'), 430, '60pt Canterbury', '#000'],
      ['has successfully completed the', c('has successfully completed the'), 495, '300 30pt Roboto', '#000'],
      ['JavaScript Course', c('JavaScript Course'), 565, '500 50pt Roboto', '#000'],
      ['on our mobile application named Scholaria - Pro.', c('on our mobile application named Scholaria - Pro.'), 615, '300 30pt Roboto', '#000'],
      ['March 9, 2026', over('March 9, 2026', 100), 735, '25pt Roboto', '#000'],
      ['Date Issued', over('Date Issued', 100), 775, '300 25pt Roboto', '#000'],
      ['Owner, Orvella', over('Owner, Orvella', 800), 775, '300 25pt Roboto', '#000'],
    ]);
    const strokes = calls.filter((x) => x.op === 'moveTo' || x.op === 'lineTo' || x.op === 'stroke');
    const lines = [];
    for (let i = 0; i < strokes.length; i += 3) lines.push([...strokes[i].args, ...strokes[i + 1].args, strokes[i + 2].lineWidth, strokes[i + 2].lineCap]);
    expect(lines).toEqual([
      [c('Ada') - 5, 445, c('Ada') + 30 + 5, 445, 5, 'butt'],
      [100, 745, 400, 745, 3, 'butt'],
      [800, 745, 1100, 745, 3, 'butt'],
    ]);
    const images = calls.filter((x) => x.op === 'drawImage').map((x) => [(x.args[0] as { src: string }).src, ...x.args.slice(1)]);
    expect(images).toEqual(expect.arrayContaining([['maker', (1200 - w) / 2 - 110, 17, 200, 200], ['signature', 877.2, 635, 145.6, 103.6]]));
  });

  it('refuses to finish without the signature', async () => {
    gate.images.set('signature', Promise.resolve(null));
    const { canvas } = recorder();
    await expect(drawCertificate(canvas, { name: 'Ada', course: 'JavaScript Course', appName: 'Scholaria - Pro', today: new Date() })).rejects.toThrow(
      'The picture owner_signature could not be loaded.',
    );
  });

  it('an empty name leaves a 10 px underline centred on the page', async () => {
    const { canvas, calls } = recorder();
    await drawCertificate(canvas, { name: '', course: 'JavaScript Course', appName: 'Scholaria - Pro', today: new Date(2026, 2, 9) });
    const first = calls.filter((x) => x.op === 'moveTo' || x.op === 'lineTo').slice(0, 2).map((x) => x.args);
    expect(first).toEqual([[595, 445], [605, 445]]);
  });

  it('keeps the heading on the page when the blackletter runs wide', async () => {
    const { canvas, calls } = recorder();
    const g = canvas.getContext('2d') as unknown as { measureText: (t: string) => { width: number }; font: string };
    // 53pt would be 1325 px wide here; half-point steps down until it fits in 1120
    g.measureText = (t: string) => ({ width: t.length * parseFloat(g.font) });
    await drawCertificate(canvas, { name: 'Ada', course: 'JavaScript Course', appName: 'Scholaria - Pro', today: new Date(2026, 2, 9) });
    const heading = calls.find((x) => x.op === 'fillText' && x.args[0] === 'CERTIFICATE OF COMPLETION')!;
    expect(heading.font).toBe('44.5pt Canterbury');
    expect(heading.args[1]).toBeGreaterThanOrEqual(40);
    // a short name keeps its full size
    expect(calls.find((x) => x.op === 'fillText' && x.args[0] === 'Ada')!.font).toBe('60pt Canterbury');
  });

  it('shrinks a long name, underline included, to stay on the page', async () => {
    const { canvas, calls } = recorder();
    const g = canvas.getContext('2d') as unknown as { measureText: (t: string) => { width: number }; font: string };
    g.measureText = (t: string) => ({ width: t.length * parseFloat(g.font) });
    const name = 'Wolfgang Maximilian Montgomery-Ward';
    await drawCertificate(canvas, { name, course: 'JavaScript Course', appName: 'Scholaria - Pro', today: new Date(2026, 2, 9) });
    const drawn = calls.find((x) => x.op === 'fillText' && x.args[0] === name)!;
    expect(drawn.font).toBe('31.5pt Canterbury');
    const underline = calls.filter((x) => x.op === 'moveTo' || x.op === 'lineTo').slice(0, 2).map((x) => x.args[0] as number);
    expect(underline[0]).toBeGreaterThanOrEqual(0);
    expect(underline[1]).toBeLessThanOrEqual(1200);
  });
});
