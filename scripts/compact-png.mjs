// Stores a PNG in as few bytes as it takes without a visible change: a palette of at most 256
// colours, lightly dithered, kept only while no pixel moves more than a few levels; else lossless.
//   node scripts/compact-png.mjs public/images/*.png   (rewrites the files in place)
// The image scripts run their output through it too.
import sharp from 'sharp';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Largest change of one channel in one pixel, and the mean over all, in 0-255 levels; colour weighted by opacity. */
async function difference(a, b) {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).ensureAlpha().raw().toBuffer()));
  let max = 0;
  let sum = 0;
  for (let i = 0; i < x.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      const d = k === 3 ? Math.abs(x[i + 3] - y[i + 3]) : Math.abs(x[i + k] * x[i + 3] - y[i + k] * y[i + 3]) / 255;
      sum += d;
      if (d > max) max = d;
    }
  }
  return { max, mean: sum / x.length };
}

export async function compactPng(png) {
  // A palette picture is already as small as this makes it; quantising it again would only add error.
  if ((await sharp(png).metadata()).isPalette) return png;
  const lossless = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
  const palette = await sharp(png).png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 }).toBuffer();
  const d = await difference(png, palette);
  const best = d.max <= 16 && d.mean <= 0.1 && palette.length < lossless.length ? palette : lossless;
  return best.length < png.length ? best : png;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file);
    const after = await compactPng(before);
    writeFileSync(file, after);
    console.log(`${file}: ${before.length} -> ${after.length} bytes`);
  }
}
