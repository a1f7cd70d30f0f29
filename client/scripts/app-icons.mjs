// Draws the apps' icons and splash image from the one mark in assets/brand/mark.svg:
//   node scripts/app-icons.mjs           writes the PNGs into assets/images
//   node scripts/app-icons.mjs --check   fails when a PNG there is not what the mark draws now
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
const PRIMARY = '#3D3BB8';
const WHITE = '#FFFFFF';

const mark = readFileSync(join(clientDir, 'assets/brand/mark.svg'), 'utf8');
const viewBox = /viewBox="([^"]+)"/.exec(mark)?.[1];
const drawing = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(mark)?.[1];
if (viewBox === undefined || drawing === undefined)
  throw new Error('assets/brand/mark.svg needs a viewBox and a drawing.');

// Android's adaptive icons show the middle 66 of their 108 units inside any mask, so the mark stays
// well within that circle; its alpha alone makes the themed (monochrome) icon too. The store icon
// fills its own square, which iOS rounds itself.
const ASSETS = {
  'icon.png': { color: WHITE, share: 0.62, background: PRIMARY },
  'adaptive-icon.png': { color: WHITE, share: 0.42 },
  'splash-icon.png': { color: PRIMARY, share: 0.8 },
};

/** The mark in `color`, `share` of the square wide, centred on `background`, or on nothing when absent. */
function render({ color, share, background }) {
  const side = SIZE * share;
  const offset = (SIZE - side) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">` +
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}" color="${color}">${drawing}</svg></svg>`;
  const image = sharp(Buffer.from(svg));
  // A store icon may have no transparency at all, as Apple requires: flattened, it has no alpha.
  return (background === undefined ? image : image.flatten({ background })).png();
}

const check = process.argv.includes('--check');
const stale = [];
for (const [name, look] of Object.entries(ASSETS)) {
  const path = join(clientDir, 'assets/images', name);
  if (!check) {
    await render(look).toFile(path);
    continue;
  }
  const [drawn, kept] = await Promise.all([
    render(look).raw().toBuffer(),
    sharp(path)
      .raw()
      .toBuffer()
      .catch(() => null),
  ]);
  if (kept === null || !drawn.equals(kept)) stale.push(name);
}
if (stale.length > 0) {
  console.error(`App icons out of date with assets/brand/mark.svg: ${stale.join(', ')}. Run: npm run icons -w client`);
  process.exit(1);
}
console.log(check ? 'App icons: as the mark draws them.' : 'App icons: written to assets/images.');
