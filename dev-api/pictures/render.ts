// Draws dev-api's pictures (dev-api/media/) from pictures.ts: edit those
// drawings, then run: npx tsx dev-api/pictures/render.ts [name ...]
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { encodePalettePng } from './png';
import { allPictures, type Picture } from './pictures';

export const mediaDir = join(__dirname, '..', 'media');

// Debian's fonts-noto-cjk (SIL OFL 1.1), read from the system, never copied.
const FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

export function renderPicture({ svg, width }: Picture): Buffer {
  const fonts = FONTS.filter((f) => existsSync(f));
  // With system fonts off, text could come out blank if no font file were found, so drawing stops
  // here instead. One of the two files is enough, and a drawing without text needs none.
  if (svg.includes('<text') && fonts.length === 0) throw new Error('No CJK font: apt-get install -y fonts-noto-cjk');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  // The height follows from the drawing's proportions, so both sizes are taken from the rendered
  // image.
  return encodePalettePng(image.pixels, image.width, image.height);
}

// Drawing starts only when run as a script, so importing mediaDir or renderPicture writes nothing.
if (require.main === module) {
  const pictures = allPictures();
  // A name works with or without its ending: 'lamp' and 'lamp.png' both become 'lamp.png' before
  // they are compared with the map's keys.
  const wanted = process.argv.slice(2).map((n) => (n.endsWith('.png') ? n : `${n}.png`));
  mkdirSync(mediaDir, { recursive: true });
  if (wanted.length === 0) {
    // Pictures no longer drawn go away.
    for (const file of readdirSync(mediaDir)) if (!pictures.has(file)) rmSync(join(mediaDir, file));
  }
  let bytes = 0;
  for (const [file, picture] of pictures) {
    if (wanted.length > 0 && !wanted.includes(file)) continue;
    const png = renderPicture(picture);
    bytes += png.length;
    writeFileSync(join(mediaDir, file), png);
  }
  console.log(`drew ${wanted.length || pictures.size} picture(s), ${Math.round(bytes / 1024)} KB`);
}
