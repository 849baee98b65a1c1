// Regenerates the bundle: draws the SVG sources (assets/sources/images/,
// generated from scripts/assets/pictures/, so edit those, not the SVGs) and
// the manifest, renders each SVG to assets/images/ at 1x, 2x and 3x (the
// SVG's width/height is the 1x box in logical pixels) and writes the Lottie
// animations. Offline, and the same sources always give the same bytes.
// Pictures are written palette-quantised where that keeps them faithful (png.ts);
// the encoding is slow, so the pictures are shared out among a few processes.
// Run: npx tsx scripts/assets/render.ts [name ...]
import { fork } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { encodePicture } from './png';

const root = join(__dirname, '..', '..');
export const sourceDir = join(root, 'assets', 'sources', 'images');
export const imageDir = join(root, 'assets', 'images');

// Debian's fonts-noto-cjk (SIL OFL 1.1), with fonts-wqy-microhei as a
// fallback: read from the system, never copied into the repo.
const FONT_CANDIDATES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
];

export function fontFiles(): string[] {
  const found = FONT_CANDIDATES.filter((f) => existsSync(f));
  if (found.length === 0) {
    throw new Error('No CJK font: apt-get install -y fonts-noto-cjk');
  }
  return found;
}

/** Pixel size of a picture at a density: the 1x box times the zoom, rounded. */
export function pixelSize(svg: string, zoom: number): { width: number; height: number } {
  const w = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const h = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!w || !h) throw new Error('SVG needs width and height');
  return { width: Math.round(w * zoom), height: Math.round(h * zoom) };
}

export function renderSvg(svg: string, zoom: number): Buffer {
  const hasText = svg.includes('<text');
  const { width } = pixelSize(svg, zoom);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: hasText ? fontFiles() : [],
      loadSystemFonts: false,
      defaultFontFamily: 'Noto Sans CJK SC',
      sansSerifFamily: 'Noto Sans CJK SC',
    },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return encodePicture(image.pixels, image.width, image.height).png;
}

export function renderOne(name: string): void {
  const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
  const suffixes: [number, string][] = [[1, ''], [2, '@2x'], [3, '@3x']];
  for (const [zoom, suffix] of suffixes) {
    writeFileSync(join(imageDir, `${name}${suffix}.png`), renderSvg(svg, zoom));
  }
}

const PICTURES_ONLY = '--pictures-only';

/** Renders the pictures in a few child processes, each taking every n-th name. */
function renderShared(names: string[]): Promise<void> {
  const count = Math.max(1, Math.min(8, availableParallelism() - 1, names.length));
  const shares = Array.from({ length: count }, (_, i) => names.filter((_, j) => j % count === i));
  return Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((resolve, reject) => {
          const child = fork(__filename, [PICTURES_ONLY, ...share], { stdio: 'inherit' });
          child.on('error', reject);
          child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a render process exited (${code})`))));
        }),
    ),
  ).then(() => undefined);
}

if (require.main === module && process.argv[2] === PICTURES_ONLY) {
  for (const name of process.argv.slice(3)) renderOne(name);
} else if (require.main === module) {
  // loaded here so the contact sheet can import the helpers above without a cycle
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { writeSources, writeManifest } = require('./draw') as typeof import('./draw');
  const { writeAnimations } = require('./lottie') as typeof import('./lottie');
  /* eslint-enable @typescript-eslint/no-require-imports */
  writeSources();
  writeManifest();
  writeAnimations();
  const wanted = process.argv.slice(2);
  const names = wanted.length
    ? wanted
    : readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).map((f) => basename(f, '.svg'));
  renderShared(names).then(
    () => console.log(`rendered ${names.length} picture(s) x 3 densities`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
