// Draws the pictures the result card and the certificate use into public/images/.
// node scripts/make-share-images.mjs   (needs Debian's chromium; the output is committed)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { compactPng } from './compact-png.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter. The slash at
 * the end is needed: without it, resolving a file name against this URL would replace "images"
 * instead of adding to it.
 */
const out = new URL('../public/images/', import.meta.url);
// With recursive set, a folder that already exists is no error.
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage();

/**
 * The whole callback runs in the page, so its helpers have to be defined inside it. Only
 * serialisable values can come back, hence data URLs and not canvases.
 */
const pictures = await page.evaluate(() => {
  // Each picture gets its own canvas, which starts fully transparent with default styles. A
  // drawing that should be opaque must therefore fill its whole area first.
  const make = (w, h, draw) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    draw(c.getContext('2d'), w, h);
    return c.toDataURL('image/png');
  };
  // Only builds the path; the caller fills or strokes it. Each arcTo draws the straight edge up to
  // a corner and then its arc, and the last one ends at the starting point (x + r, y). Keep r at
  // no more than half the shorter side, or the arcs overrun the edges.
  const rounded = (g, x, y, w, h, r) => {
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + w, y, x + w, y + h, r);
    g.arcTo(x + w, y + h, x, y + h, r);
    g.arcTo(x, y + h, x, y, r);
    g.arcTo(x, y, x + w, y, r);
    g.closePath();
  };

  // The course logo: braces around "JS" on a warm tile, opaque.
  const html_logo = make(512, 512, (g) => {
    const bg = g.createLinearGradient(0, 0, 512, 512);
    bg.addColorStop(0, '#f7c948');
    bg.addColorStop(1, '#e8a317');
    g.fillStyle = bg;
    g.fillRect(0, 0, 512, 512);
    g.fillStyle = '#173459';
    rounded(g, 56, 56, 400, 400, 72);
    g.fill();
    g.fillStyle = '#f7c948';
    g.font = 'bold 210px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('JS', 256, 262);
    g.strokeStyle = '#89c3d0';
    g.lineWidth = 18;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    // dir mirrors the shape: 1 gives an opening brace, -1 a closing one. At x = 96 the ends curl
    // right to 118 and the point reaches left to 74; at x = 416 they are at 394 and 438. Both
    // stems stand 160 from the centre line at 256. Colour and line width come from the styles set
    // just before.
    const brace = (x, dir) => {
      g.beginPath();
      g.moveTo(x + dir * 22, 120);
      g.quadraticCurveTo(x, 120, x, 160);
      g.lineTo(x, 225);
      g.quadraticCurveTo(x, 256, x - dir * 22, 256);
      g.quadraticCurveTo(x, 256, x, 287);
      g.lineTo(x, 352);
      g.quadraticCurveTo(x, 392, x + dir * 22, 392);
      g.stroke();
    };
    brace(96, 1);
    brace(416, -1);
  });

  // A neutral store badge of our own: a black pill with a white rim and a download arrow,
  // inset in transparency like the usual badges so what lies beneath still shows around it.
  const get_it_on_google_play = make(646, 250, (g) => {
    g.clearRect(0, 0, 646, 250);
    // Leaves 44 pixels free on the left and right (44 + 558 = 602 of 646), 58 above and 26 below.
    // The fill and the grey stroke below both use this one path, as filling does not clear it.
    rounded(g, 44, 58, 558, 166, 28);
    g.fillStyle = '#000000';
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = '#a6a6a6';
    g.stroke();
    g.strokeStyle = '#ffffff';
    g.lineWidth = 13;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    // Starts a new path, or the pill's outline would be stroked again with the thick white line.
    // The second moveTo lifts the pen between the arrow's shaft and its head.
    g.beginPath();
    g.moveTo(120, 88);
    g.lineTo(120, 160);
    g.moveTo(92, 134);
    g.lineTo(120, 162);
    g.lineTo(148, 134);
    g.stroke();
    g.beginPath();
    g.moveTo(82, 168);
    g.lineTo(82, 192);
    g.lineTo(158, 192);
    g.lineTo(158, 168);
    g.stroke();
    g.fillStyle = '#ffffff';
    g.textBaseline = 'alphabetic';
    g.font = '500 32px sans-serif';
    g.fillText('GET THE APP ON', 190, 118);
    g.font = 'bold 54px sans-serif';
    // The last argument is a maximum width: with a wider fallback font the text is squeezed to end
    // by 188 + 392 = 580, inside the pill's right edge at 602.
    g.fillText('your app store', 188, 188, 392);
  });

  // A neutral person silhouette.
  const default_profile_photo = make(256, 256, (g) => {
    g.fillStyle = '#dfe6ea';
    g.fillRect(0, 0, 256, 256);
    g.fillStyle = '#9aa9b3';
    g.beginPath();
    g.arc(128, 100, 50, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // The angles run from PI to 0 clockwise, which is the upper half of the ellipse. Centred on
    // the bottom edge, the shoulders peak at 256 - 92 = 164, 14 pixels below the head, which ends
    // at 150.
    g.ellipse(128, 256, 96, 92, 0, Math.PI, 0);
    g.fill();
  });

  // The maker's logo: a ring with a spark, on transparency.
  const orvella_logo = make(512, 512, (g) => {
    g.clearRect(0, 0, 512, 512);
    const ring = g.createLinearGradient(60, 60, 452, 452);
    ring.addColorStop(0, '#89c3d0');
    ring.addColorStop(1, '#173459');
    g.strokeStyle = ring;
    g.lineWidth = 64;
    g.beginPath();
    g.arc(256, 256, 170, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#f0b429';
    g.beginPath();
    // About 172 from the ring's centre, so the spark sits on the ring's line of radius 170.
    const cx = 378, cy = 134;
    // Eight points 45 degrees apart, the first straight up, at radius 78 and 26 in turn: a spark
    // with four tips. On an empty path the first lineTo only sets the starting point.
    for (let i = 0; i < 8; i++) {
      const r = i % 2 ? 26 : 78;
      const a = (Math.PI / 4) * i - Math.PI / 2;
      g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    g.closePath();
    g.fill();
  });

  // A handwritten-looking signature in dark ink, on transparency.
  const owner_signature = make(416, 296, (g) => {
    g.clearRect(0, 0, 416, 296);
    g.strokeStyle = '#1a1f3a';
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.lineWidth = 9;
    // Each curve starts where the one before ended, so moving an end point also changes the next
    // curve.
    g.beginPath();
    g.moveTo(40, 190);
    g.bezierCurveTo(20, 90, 130, 40, 140, 120);
    g.bezierCurveTo(148, 190, 60, 230, 70, 170);
    g.bezierCurveTo(80, 120, 170, 150, 180, 180);
    g.bezierCurveTo(190, 140, 210, 120, 220, 175);
    g.bezierCurveTo(230, 120, 250, 110, 262, 170);
    g.bezierCurveTo(270, 90, 300, 60, 296, 150);
    g.bezierCurveTo(292, 200, 320, 190, 340, 150);
    g.bezierCurveTo(350, 130, 370, 160, 392, 140);
    g.stroke();
    g.lineWidth = 6;
    // A path of its own, because stroke applies the current width to the whole path: without this
    // the signature would be drawn over again at width 6.
    g.beginPath();
    g.moveTo(60, 236);
    g.bezierCurveTo(160, 214, 280, 218, 380, 226);
    g.stroke();
  });

  // The property names become the file names, so renaming a variable here renames its picture.
  return { html_logo, get_it_on_google_play, default_profile_photo, orvella_logo, owner_signature };
});

for (const [name, url] of Object.entries(pictures)) {
  writeFileSync(new URL(`${name}.png`, out), await compactPng(Buffer.from(url.split(',')[1], 'base64')));
  console.log(`public/images/${name}.png`);
}
await browser.close();
