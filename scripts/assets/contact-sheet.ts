// Renders every picture on the dark ground, with its name, into
// assets/contact-sheet.png, so the whole set can be judged at a glance.
// Run: npx tsx scripts/assets/contact-sheet.ts   (after render.ts)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { pictures } from './pictures';
import { imageDir, fontFiles } from './render';
import { palette } from './palette';

const root = join(__dirname, '..', '..');
/**
 * Tile sizes are in sheet pixels; nine columns of 190 make the sheet 1710 wide.
 */
const TILE_W = 190;
const TILE_H = 170;
const PAD = 10;
const COLS = 9;

/**
 * Lays the named pictures out row by row under a 40-pixel title strip. Ten names need two rows, so
 * the height is 2 * 170 + 40 = 380, and the tenth starts at x 0, y 210.
 */
export function buildSheet(names: string[] = pictures.map((p) => p.name)): Buffer {
  const byName = new Map(pictures.map((p) => [p.name, p]));
  const rows = Math.ceil(names.length / COLS);
  const width = COLS * TILE_W;
  const height = rows * TILE_H + 40;
  let body = `<rect width="${width}" height="${height}" fill="${palette.ground}"/>`;
  body += `<text x="12" y="26" font-size="16" fill="#FFFFFF" font-family="Noto Sans CJK SC">Tanvoro积分 pictures (${names.length}) shown at 2x, scaled down to fit</text>`;
  names.forEach((name, i) => {
    const p = byName.get(name);
    if (!p) throw new Error(`unknown picture ${name}`);
    const col = i % COLS;
    const row = Math.floor(i / COLS);
    const x0 = col * TILE_W;
    const y0 = 40 + row * TILE_H;
    const boxW = TILE_W - 2 * PAD;
    // The extra 28 leaves room for the two caption lines under the picture.
    const boxH = TILE_H - 2 * PAD - 28;
    // Shows a picture at 2x unless that overflows the 170 x 122 box, and never enlarges it
    // further. A 60 x 60 picture is drawn at 120 x 120, a 340 x 340 one shrinks to 122 x 122.
    const scale = Math.min(1, boxW / (p.w * 2), boxH / (p.h * 2)) * 2;
    const w = p.w * scale;
    const h = p.h * scale;
    // Needs the rendered 2x file on disk. Inlining it as base64 keeps the SVG free of file
    // references.
    const png = readFileSync(join(imageDir, `${name}@2x.png`)).toString('base64');
    body += `<rect x="${x0 + 4}" y="${y0 + 4}" width="${TILE_W - 8}" height="${TILE_H - 8}" rx="6" fill="#232222" stroke="#302E2E"/>`;
    body += `<image x="${x0 + (TILE_W - w) / 2}" y="${y0 + PAD + (boxH - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`;
    body += `<text x="${x0 + TILE_W / 2}" y="${y0 + TILE_H - 24}" font-size="11" text-anchor="middle" fill="#D8D6D6" font-family="Noto Sans CJK SC">${name}</text>`;
    body += `<text x="${x0 + TILE_W / 2}" y="${y0 + TILE_H - 11}" font-size="10" text-anchor="middle" fill="#8A8787" font-family="Noto Sans CJK SC">${p.w} x ${p.h}</text>`;
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const resvg = new Resvg(sheet, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}

if (require.main === module) {
  // Names given as arguments make a partial sheet in /tmp, leaving the full one in assets alone.
  const only = process.argv.slice(2);
  const out = only.length ? join('/tmp', 'contact-part.png') : join(root, 'assets', 'contact-sheet.png');
  // `undefined` selects the default of all pictures; an empty array would draw no tiles.
  writeFileSync(out, buildSheet(only.length ? only : undefined));
  console.log('wrote', out);
}
