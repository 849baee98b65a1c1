// A small PNG writer. Lossless: per-row adaptive filters and maximum deflate,
// RGB when the picture is fully opaque. Paletted: at most 256 colours, taken
// only where the picture stays within MIN_PSNR of its lossless render.
import { deflateSync } from 'node:zlib';

import { distance, palette as palettes, utils } from 'image-q';

/** Below this the eye starts to find steps in gradients and soft shadows. */
export const MIN_PSNR = 40;

/** 4 x 4 Bayer thresholds, and the spread in levels (of 255) they shift a smooth pixel by. */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const GRAIN = 6;
/** A step between neighbours larger than this (of 255) is an edge, where nothing is dithered. */
const EDGE = 12;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buf) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

function isOpaque(premultiplied: Uint8Array): boolean {
  for (let i = 3; i < premultiplied.length; i += 4) if (premultiplied[i] !== 255) return false;
  return true;
}

/** Straight-alpha RGBA from the renderer's premultiplied pixels. */
function unpremultiply(premultiplied: Uint8Array): Uint8Array {
  const out = new Uint8Array(premultiplied.length);
  for (let p = 0; p < premultiplied.length; p += 4) {
    const a = premultiplied[p + 3];
    for (let ch = 0; ch < 3; ch++) {
      const v = premultiplied[p + ch];
      out[p + ch] = a === 255 || a === 0 ? v : Math.min(255, Math.round((v * 255) / a));
    }
    out[p + 3] = a;
  }
  return out;
}

/** Rows with the per-row filter that leaves the smallest sum of residues (bpp: bytes per pixel). */
function filterRows(raw: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const filtered = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let bestSum = Infinity;
    let bestFilter = 0;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestFilter = f;
        candidate.copy(best);
      }
    }
    filtered[y * (stride + 1)] = bestFilter;
    best.copy(filtered, y * (stride + 1) + 1);
  }
  return filtered;
}

/** Rows with no filter, which usually suits palette indices best. */
function unfilteredRows(raw: Buffer, width: number, height: number): Buffer {
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.copy(out, y * (width + 1) + 1, y * width, (y + 1) * width);
  return out;
}

const deflate = (rows: Buffer) => deflateSync(rows, { level: 9, memLevel: 9 });

function pngFile(width: number, height: number, colourType: number, chunks: Buffer[], rows: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes premultiplied RGBA pixels (as the renderer gives them) as a lossless straight-alpha PNG. */
export function encodePng(premultiplied: Uint8Array, width: number, height: number): Buffer {
  const opaque = isOpaque(premultiplied);
  const bpp = opaque ? 3 : 4;
  const straight = unpremultiply(premultiplied);
  const raw = Buffer.alloc(width * height * bpp);
  for (let p = 0, q = 0; p < straight.length; p += 4, q += bpp) {
    raw[q] = straight[p];
    raw[q + 1] = straight[p + 1];
    raw[q + 2] = straight[p + 2];
    if (!opaque) raw[q + 3] = straight[p + 3];
  }
  return pngFile(width, height, opaque ? 2 : 6, [], deflate(filterRows(raw, width, height, bpp)));
}

/**
 * Peak signal-to-noise ratio in dB of straight-alpha pixels against premultiplied ones, compared
 * as shown (premultiplied), so colours under full transparency do not count.
 */
export function psnr(premultiplied: Uint8Array, straight: Uint8Array): number {
  let sum = 0;
  for (let p = 0; p < premultiplied.length; p += 4) {
    const a = straight[p + 3];
    for (let ch = 0; ch < 3; ch++) {
      const d = premultiplied[p + ch] - (straight[p + ch] * a) / 255;
      sum += d * d;
    }
    const d = premultiplied[p + 3] - a;
    sum += d * d;
  }
  const mse = sum / premultiplied.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** A paletted PNG of straight-alpha pixels that have at most 256 distinct colours; null if more. */
function palettePng(straight: Uint8Array, width: number, height: number): Buffer | null {
  const view = new DataView(straight.buffer, straight.byteOffset, straight.byteLength);
  const index = new Map<number, number>();
  const indices = Buffer.alloc(width * height);
  for (let p = 0, i = 0; p < straight.length; p += 4, i++) {
    // every fully transparent pixel is one colour
    const key = straight[p + 3] === 0 ? 0 : view.getUint32(p);
    let at = index.get(key);
    if (at === undefined) {
      if (index.size === 256) return null;
      at = index.size;
      index.set(key, at);
    }
    indices[i] = at;
  }
  // opaque entries last, so the transparency chunk can stop before them
  const colours = [...index.keys()];
  const order = colours.map((_, i) => i).sort((a, b) => (colours[a] & 0xff) - (colours[b] & 0xff) || a - b);
  const remap = new Uint8Array(colours.length);
  order.forEach((old, i) => (remap[old] = i));
  for (let i = 0; i < indices.length; i++) indices[i] = remap[indices[i]];
  const plte = Buffer.alloc(order.length * 3);
  const alphas: number[] = [];
  order.forEach((old, i) => {
    const c = colours[old];
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
    alphas.push(c & 0xff);
  });
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();
  const chunks = [chunk('PLTE', plte), ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : [])];
  const plain = deflate(unfilteredRows(indices, width, height));
  const filtered = deflate(filterRows(indices, width, height, 1));
  return pngFile(width, height, 3, chunks, plain.length <= filtered.length ? plain : filtered);
}

/**
 * The picture's colours reduced to a palette of `colours` (Wu's quantiser), each pixel taking
 * the entry nearest to it as shown (premultiplied), which is what the quality check measures.
 */
function quantise(straight: Uint8Array, width: number, height: number, colours: number): Uint8Array {
  // A 16-level histogram per channel: the palette's colours are still means of the
  // pixels, and it is several times faster than 32 levels.
  const wu = new palettes.WuQuant(new distance.Euclidean(), colours, 4);
  wu.sample(utils.PointContainer.fromUint8Array(straight, width, height));
  const entries = wu
    .quantizeSync()
    .getPointContainer()
    .getPointArray()
    .map((p) => [(p.r * p.a) / 255, (p.g * p.a) / 255, (p.b * p.a) / 255, p.a, p.r, p.g, p.b]);
  // Ordered dithering in premultiplied space, and only across smooth ground: steps in soft
  // gradients and glows turn into a fine regular grain the eye does not see and deflate
  // packs well, while edges stay crisp.
  const shown = (p: number, ch: number) => (ch === 3 ? straight[p + 3] : (straight[p + ch] * straight[p + 3]) / 255);
  const smooth = (p: number, x: number, y: number) => {
    for (const q of [x + 1 < width ? p + 4 : -1, y + 1 < height ? p + width * 4 : -1, x > 0 ? p - 4 : -1]) {
      if (q < 0) continue;
      for (let ch = 0; ch < 4; ch++) if (Math.abs(shown(p, ch) - shown(q, ch)) > EDGE) return false;
    }
    return true;
  };
  const out = new Uint8Array(straight.length);
  const nearest = new Map<number, number>();
  const want = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      const offset = smooth(p, x, y) ? (BAYER[(y & 3) * 4 + (x & 3)] / 16 - 15 / 32) * GRAIN : 0;
      for (let ch = 0; ch < 4; ch++) want[ch] = Math.round(Math.min(255, Math.max(0, shown(p, ch) + offset)));
      const key = ((want[0] << 24) | (want[1] << 16) | (want[2] << 8) | want[3]) >>> 0;
      let best = nearest.get(key);
      if (best === undefined) {
        let bestDistance = Infinity;
        best = 0;
        for (let i = 0; i < entries.length; i++) {
          const c = entries[i];
          const d = (c[0] - want[0]) ** 2 + (c[1] - want[1]) ** 2 + (c[2] - want[2]) ** 2 + (c[3] - want[3]) ** 2;
          if (d < bestDistance) {
            bestDistance = d;
            best = i;
          }
        }
        nearest.set(key, best);
      }
      const c = entries[best];
      out[p] = c[4];
      out[p + 1] = c[5];
      out[p + 2] = c[6];
      out[p + 3] = c[3];
    }
  }
  return out;
}

export interface Encoded {
  png: Buffer;
  kind: 'lossless' | 'palette' | 'quantised';
  psnr: number;
}

/**
 * The smallest PNG of the picture that keeps it faithful: its exact palette when it has few
 * colours, a quantised palette where that stays at MIN_PSNR or above, lossless otherwise.
 */
export function encodePicture(premultiplied: Uint8Array, width: number, height: number): Encoded {
  const lossless = encodePng(premultiplied, width, height);
  const straight = unpremultiply(premultiplied);
  const exact = palettePng(straight, width, height);
  if (exact) return exact.length < lossless.length ? { png: exact, kind: 'palette', psnr: Infinity } : { png: lossless, kind: 'lossless', psnr: Infinity };
  const reduced = quantise(straight, width, height, 256);
  const quality = psnr(premultiplied, reduced);
  const quantised = quality >= MIN_PSNR ? palettePng(reduced, width, height) : null;
  return quantised && quantised.length < lossless.length
    ? { png: quantised, kind: 'quantised', psnr: quality }
    : { png: lossless, kind: 'lossless', psnr: quality };
}
