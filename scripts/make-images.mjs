// Draws the lesson pictures and the app icons (our own artwork): node scripts/make-images.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { compactPng } from './compact-png.mjs';

/**
 * CHROMIUM_PATH wins when it is set. Otherwise the shell prints the path with a newline at its
 * end, which trim removes, as it would not be part of a valid file name. execSync throws when the
 * command finds nothing, so the script then stops before it writes any picture.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage();

/**
 * Maps a path under public/ to width, height and drawing code. The code is text because it runs
 * inside the browser page, where it gets a 2D context named ctx and none of this script's
 * variables. In the star, i steps through ten points 36 degrees apart, starting straight up at -90
 * degrees; even points lie at radius 54 and odd ones at 22, which gives five tips.
 */
const pictures = {
  'images/star.png': [120, 120, `
    ctx.translate(60, 62); ctx.beginPath();
    for (let i = 0; i < 10; i++) { const r = i % 2 ? 22 : 54, a = -Math.PI / 2 + i * Math.PI / 5; ctx.lineTo(r * Math.cos(a), r * Math.sin(a)); }
    ctx.closePath(); ctx.fillStyle = '#ffc107'; ctx.fill(); ctx.lineWidth = 4; ctx.strokeStyle = '#e08e00'; ctx.stroke();`],
  'images/sunflower.png': [240, 320, `
    ctx.fillStyle = '#cfe8ff'; ctx.fillRect(0, 0, 240, 320);
    ctx.fillStyle = '#7cb342'; ctx.fillRect(0, 290, 240, 30);
    ctx.strokeStyle = '#558b2f'; ctx.lineWidth = 10; ctx.beginPath(); ctx.moveTo(120, 140); ctx.quadraticCurveTo(110, 230, 120, 300); ctx.stroke();
    ctx.fillStyle = '#689f38'; ctx.beginPath(); ctx.ellipse(150, 235, 32, 12, -0.5, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(88, 215, 30, 11, 0.5, 0, 7); ctx.fill();
    ctx.translate(120, 110);
    for (let i = 0; i < 18; i++) { ctx.rotate(Math.PI / 9); ctx.fillStyle = i % 2 ? '#fbc02d' : '#fdd835'; ctx.beginPath(); ctx.ellipse(0, -58, 14, 34, 0, 0, 7); ctx.fill(); }
    ctx.fillStyle = '#5d4037'; ctx.beginPath(); ctx.arc(0, 0, 38, 0, 7); ctx.fill();
    ctx.fillStyle = '#3e2723'; for (let i = 0; i < 40; i++) { const r = 4 + i * 0.8, a = i * 2.4; ctx.beginPath(); ctx.arc(r * Math.cos(a), r * Math.sin(a), 2.2, 0, 7); ctx.fill(); }`],
  'images/dom-tree.png': [560, 340, `
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, 560, 340);
    const node = (x, y, text, fill) => { ctx.font = 'bold 17px sans-serif'; const w = ctx.measureText(text).width + 28;
      ctx.fillStyle = fill; ctx.beginPath(); ctx.roundRect(x - w / 2, y - 18, w, 36, 8); ctx.fill();
      ctx.fillStyle = '#fff'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillText(text, x, y + 1); };
    const edge = (x1, y1, x2, y2) => { ctx.strokeStyle = '#90a4ae'; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(x1, y1 + 18); ctx.lineTo(x2, y2 - 18); ctx.stroke(); };
    const N = { doc: [280, 34], html: [280, 104], head: [140, 174], body: [420, 174], title: [140, 244], h1: [330, 244], p: [470, 244], t1: [140, 310], t2: [330, 310], t3: [470, 310] };
    [['doc','html'],['html','head'],['html','body'],['head','title'],['body','h1'],['body','p'],['title','t1'],['h1','t2'],['p','t3']].forEach(([a, b]) => edge(...N[a], ...N[b]));
    node(...N.doc, 'document', '#37474f'); node(...N.html, '<html>', '#e65100'); node(...N.head, '<head>', '#1565c0'); node(...N.body, '<body>', '#1565c0');
    node(...N.title, '<title>', '#2e7d32'); node(...N.h1, '<h1>', '#2e7d32'); node(...N.p, '<p>', '#2e7d32');
    node(...N.t1, '"My page"', '#8d6e63'); node(...N.t2, '"Hello"', '#8d6e63'); node(...N.t3, '"Some text"', '#8d6e63');`],
};
// Full-bleed background; the mark stays inside the central 80 % circle, so it survives any mask shape.
const icon = (size) => `
  const s = ${size} / 512; ctx.scale(s, s);
  ctx.fillStyle = '#173459'; ctx.fillRect(0, 0, 512, 512);
  ctx.fillStyle = '#2e486a'; ctx.beginPath(); ctx.arc(256, 256, 196, 0, 7); ctx.fill();
  // An open book: two pages meeting at the spine.
  ctx.fillStyle = '#ffffff';
  ctx.beginPath(); ctx.moveTo(252, 196); ctx.quadraticCurveTo(200, 170, 132, 180); ctx.lineTo(132, 350); ctx.quadraticCurveTo(200, 340, 252, 366); ctx.closePath(); ctx.fill();
  ctx.beginPath(); ctx.moveTo(260, 196); ctx.quadraticCurveTo(312, 170, 380, 180); ctx.lineTo(380, 350); ctx.quadraticCurveTo(312, 340, 260, 366); ctx.closePath(); ctx.fill();
  // Braces on the pages: code to read.
  ctx.fillStyle = '#f5b800'; ctx.font = 'bold 120px monospace'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillText('{', 196, 268); ctx.fillText('}', 316, 268);`;
// The icons draw on a 512 by 512 grid and scale it to their size: at 192 the factor is 0.375, so
// the disc of radius 196 comes out at 73.5 pixels. They are added here because icon is a const and
// cannot be called before its definition.
pictures['images/icon-192.png'] = [192, 192, icon(192)];
pictures['images/icon-512.png'] = [512, 512, icon(512)];

// Arguments pick pictures by name (node scripts/make-images.mjs icon); none draws them all.
const only = process.argv.slice(2);
for (const [file, [w, h, draw]] of Object.entries(pictures)) {
  // Matches any part of the key, so "icon" picks both icon files, while "images" or "png" would
  // pick everything.
  if (only.length && !only.some((o) => file.includes(o))) continue;
  // The callback runs in the page and cannot see variables of this loop, so width, height and code
  // go over together as its one argument.
  const data = await page.evaluate(([w, h, draw]) => {
    // A new canvas for each picture keeps the translations, rotations and styles of one drawing
    // from leaking into the next.
    const c = document.createElement('canvas'); c.width = w; c.height = h;
    const ctx = c.getContext('2d');
    // Compiles the text as a function whose only parameter is ctx. Local names such as w and h are
    // out of its reach, which is why icon writes its size into the text itself.
    new Function('ctx', draw)(ctx);
    return c.toDataURL('image/png');
  }, [w, h, draw]);
  // The data URL has one comma, between its header and the base64 bytes, so the second part is the
  // whole PNG. The target path is relative to the working directory: run the script from the
  // project root.
  writeFileSync(`public/${file}`, await compactPng(Buffer.from(data.split(',')[1], 'base64')));
  console.log(file, w, 'x', h);
}
// An open browser would keep the Node process from ending.
await browser.close();
