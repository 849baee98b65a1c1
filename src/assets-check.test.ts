// The picture and animation bundle: everything the code requires exists at
// every density, every listed picture is a real PNG of its listed shape, and
// every animation is a Lottie document the players can open.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const root = join(__dirname, '..');
const assets = join(root, 'assets');
const DENSITIES: [string, number][] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

type ManifestImage = { name: string; width: number; height: number; aspect: number };
type ManifestAnimation = { name: string; width: number; height: number };
/**
 * Read while the module loads, because the it.each tables below are built from it before any test
 * runs. The cast checks nothing.
 */
const manifest = JSON.parse(readFileSync(join(assets, 'manifest.json'), 'utf8')) as {
  images: ManifestImage[];
  animations: ManifestAnimation[];
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry) && !entry.endsWith('.test.ts') ? [full] : [];
  });
}

/** Asset paths ("images/x.png", "json/y.json") named by string literals in src/. */
function assetsUsedInSource(): { asset: string; file: string }[] {
  const found: { asset: string; file: string }[] = [];
  // Captures what follows assets/, so '../../assets/images/a.png' gives images/a.png. A template
  // literal with a placeholder is captured as written and then fails the existence test, so asset
  // paths have to be spelled out in full.
  const pattern = /['"`][^'"`]*assets\/((?:images|json)\/[^'"`]+)['"`]/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(pattern)) found.push({ asset: m[1], file: relative(root, file) });
  }
  return found;
}

/** Width and height from a PNG's signature and IHDR chunk, or null when it is no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 33 bytes are the 8 of the signature plus a whole IHDR chunk: 4 length, 4 type, 13 data, 4
  // checksum. Shorter input would make the reads below run past the end.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(signature)) return null;
  // PNG demands IHDR as the first chunk, with 13 bytes of data. Its length is at 8 and its type at
  // 12, which puts width at 16 and height at 20.
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const densityFile = (name: string, suffix: string) => join(assets, name.replace(/\.png$/, `${suffix}.png`));

describe('assets required by the code', () => {
  const used = assetsUsedInSource();

  it.each(used.filter((u) => u.asset.startsWith('images/')).map((u) => [u.asset, u.file]))(
    '%s (used in %s) exists at 1x, 2x and 3x',
    (asset) => {
      expect(asset).toMatch(/^images\/[^@/]+\.png$/);
      for (const [suffix] of DENSITIES) expect(existsSync(densityFile(asset, suffix))).toBe(true);
    },
  );

  it.each(used.filter((u) => u.asset.startsWith('json/')).map((u) => [u.asset, u.file]))(
    '%s (used in %s) exists',
    (asset) => {
      expect(existsSync(join(assets, asset))).toBe(true);
    },
  );

  it('are all listed in the manifest', () => {
    const listed = new Set([...manifest.images, ...manifest.animations].map((a) => a.name));
    // Comparing the leftovers with an empty list makes a failure print the unlisted names.
    expect(used.map((u) => u.asset).filter((a) => !listed.has(a))).toEqual([]);
  });
});

describe('manifest pictures', () => {
  it('have unique names and a positive box', () => {
    const names = manifest.images.map((i) => i.name);
    expect(new Set(names).size).toBe(names.length);
    for (const img of manifest.images) {
      expect(img.width).toBeGreaterThan(0);
      expect(img.height).toBeGreaterThan(0);
    }
  });

  it.each(manifest.images.map((i) => [i.name, i]))('%s is a PNG of its box at every density', (_name, img) => {
    const image = img as ManifestImage;
    for (const [suffix, zoom] of DENSITIES) {
      const size = pngSize(readFileSync(densityFile(image.name, suffix)));
      expect(size).not.toBeNull();
      // each density is the 1x box times its factor, give or take the rounding of a pixel
      expect(Math.abs(size!.width - image.width * zoom)).toBeLessThanOrEqual(1);
      expect(Math.abs(size!.height - image.height * zoom)).toBeLessThanOrEqual(1);
      // The slack grows as pictures shrink, because a rounded pixel shifts the ratio of a small
      // one more. At 100 pixels high and aspect 1.5 it is 2 / 100 * 1.5 + 0.002 = 0.032.
      expect(Math.abs(size!.width / size!.height - image.aspect)).toBeLessThan(
        (2 / size!.height) * image.aspect + 0.002,
      );
    }
  });

  it('leave no stray PNG in the images folder', () => {
    // Each listed picture stands for three files, made relative to the assets folder again to
    // match the names read from disk.
    const listed = new Set(
      manifest.images.flatMap((i) => DENSITIES.map(([suffix]) => relative(assets, densityFile(i.name, suffix)))),
    );
    const onDisk = readdirSync(join(assets, 'images')).map((f) => `images/${f}`);
    // Any entry in the folder counts, whatever its extension, so a picture has to be added to the
    // manifest together with its files.
    expect(onDisk.filter((f) => !listed.has(f))).toEqual([]);
  });

  it('detects a file that is not a PNG', () => {
    // The text is 40 bytes long, so it passes the length check and is turned down by the
    // signature.
    expect(pngSize(Buffer.from('GIF89a-not-a-png-but-long-enough-to-read'))).toBeNull();
  });
});

describe('Lottie animations', () => {
  it.each(manifest.animations.map((a) => [a.name, a]))('%s is a playable shape-only document', (_name, anim) => {
    const entry = anim as ManifestAnimation;
    const doc = JSON.parse(readFileSync(join(assets, entry.name), 'utf8'));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(doc).toHaveProperty(key);
    expect(doc.fr).toBeGreaterThan(0);
    // ip and op are the first and last frame; without a span between them there is nothing to
    // play.
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect([doc.w, doc.h]).toEqual([entry.width, entry.height]);
    expect(doc.layers.length).toBeGreaterThan(0);
    // shape layers only: no image assets, no expressions
    expect(doc.assets ?? []).toEqual([]);
    // Type 4 is Lottie's shape layer.
    for (const layer of doc.layers) expect(layer.ty).toBe(4);
    // Lottie keeps an expression as a string under "x". Numbers and arrays under that key, as in
    // easing curves, don't match because no quote follows the colon; stringify adds no space that
    // could hide one.
    expect(JSON.stringify(doc)).not.toMatch(/"x":"/);
  });
});
