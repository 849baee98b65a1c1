// Writes the SVG source of every picture into assets/sources/images/ and the
// asset manifest into assets/manifest.json.
// Run: npx tsx scripts/assets/draw.ts   (then render.ts)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pictures } from './pictures';
import { animationEntries } from './animation-entries';

const root = join(__dirname, '..', '..');
const sourceDir = join(root, 'assets', 'sources', 'images');

/**
 * Rounds to three decimals: 100 x 30 gives 3.333.
 */
function aspect(w: number, h: number): number {
  return Math.round((w / h) * 1000) / 1000;
}

/**
 * Checks each picture before writing it, and stops at the first failure; sources written before
 * that stay on disk.
 */
export function writeSources(): void {
  mkdirSync(sourceDir, { recursive: true });
  const seen = new Set<string>();
  for (const p of pictures) {
    // Two pictures with one name would write to the same SVG file.
    if (seen.has(p.name)) throw new Error(`duplicate picture ${p.name}`);
    seen.add(p.name);
    const source = p.draw();
    // Compares the literal text, so the drawing must put `width` and `height` side by side in this
    // form.
    if (!source.includes(`width="${p.w}" height="${p.h}"`)) {
      throw new Error(`${p.name}: drawn size does not match its ${p.w} x ${p.h} box`);
    }
    // A gradient, clip or filter used as `url(#gold)` needs an `id="gold"` in the same source.
    for (const ref of source.matchAll(/url\(#([^)]+)\)/g)) {
      if (!source.includes(`id="${ref[1]}"`)) throw new Error(`${p.name}: paint #${ref[1]} is not defined`);
    }
    writeFileSync(join(sourceDir, `${p.name}.svg`), source);
  }
}

/**
 * Combines box data from the picture list with the hand-written animation rows, which are copied
 * unchanged.
 */
export function writeManifest(): void {
  const images = pictures.map((p) => ({
    name: `images/${p.name}.png`,
    kind: 'image',
    usedIn: p.usedIn,
    box: p.box,
    width: p.w,
    height: p.h,
    aspect: aspect(p.w, p.h),
    shows: p.shows,
  }));
  const manifest = {
    about: 'Every picture and animation of the app; width/height are the 1x box in logical pixels at a 375-wide screen.',
    images,
    animations: animationEntries,
  };
  writeFileSync(join(root, 'assets', 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
}

if (require.main === module) {
  // Runs first so that a picture failing its checks leaves the old manifest in place.
  writeSources();
  writeManifest();
  console.log(`wrote ${pictures.length} picture sources and the manifest`);
}
