import { deflateSync } from 'node:zlib';

// PNG writing for the stand-in's pictures: opaque pixels, cut down to at most
// 256 colours (flat drawings hardly lose anything) and stored with a palette.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and CRC. */
export function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA pixels on white: the pictures have no see-through parts. */
function opaque(rgba: Uint8Array, i: number): [number, number, number] {
  const a = rgba[i + 3] / 255;
  return [0, 1, 2].map((k) => Math.round(rgba[i + k] * a + 255 * (1 - a))) as [number, number, number];
}

/**
 * The 256 most used colours at 5 bits a channel, each the mean of its pixels;
 * every pixel then takes the nearest of them.
 */
function quantise(rgb: Uint8Array, count: number): { palette: number[][]; index: Uint8Array } {
  const sums = new Map<number, [number, number, number, number]>();
  for (let p = 0; p < count; p++) {
    const [r, g, b] = [rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]];
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const s = sums.get(key);
    if (s) {
      s[0] += r;
      s[1] += g;
      s[2] += b;
      s[3] += 1;
    } else {
      sums.set(key, [r, g, b, 1]);
    }
  }
  const ranked = [...sums.entries()].sort((x, y) => y[1][3] - x[1][3]).slice(0, 256);
  const palette = ranked.map(([, s]) => [s[0], s[1], s[2]].map((v) => Math.round(v / s[3])));
  const nearest = new Map<number, number>();
  ranked.forEach(([key], i) => nearest.set(key, i));
  const index = new Uint8Array(count);
  for (let p = 0; p < count; p++) {
    const [r, g, b] = [rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]];
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let found = nearest.get(key);
    if (found === undefined) {
      let best = Infinity;
      found = 0;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) {
          best = d;
          found = i;
        }
      });
      nearest.set(key, found);
    }
    index[p] = found;
  }
  return { palette, index };
}

export function encodePalettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const count = width * height;
  const rgb = new Uint8Array(count * 3);
  for (let p = 0; p < count; p++) rgb.set(opaque(rgba, p * 4), p * 3);
  const { palette, index } = quantise(rgb, count);
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    // Filter "up" where the row repeats much of the one above, as flat fills do.
    raw[y * (width + 1)] = y > 0 ? 2 : 0;
    for (let x = 0; x < width; x++) {
      const here = index[y * width + x];
      raw[y * (width + 1) + 1 + x] = y > 0 ? (here - index[(y - 1) * width + x]) & 0xff : here;
    }
  }
  return pngFile(width, height, 3, [
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
  ]);
}

/** A whole 8-bit PNG file: signature, header, the given chunks and the end. */
export function pngFile(width: number, height: number, colourType: 2 | 3, chunks: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType; // 2 RGB, 3 palette
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
