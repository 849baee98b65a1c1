/*
 * A requested name is checked against a pattern, looked up in memory, then read from disk, and
 * drawn as a tile if the read fails. The result is kept under the requested name.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { defineArea } from '../area';
import { chunk, pngFile } from '../pictures/png';

// Pictures of the fixtures ("/media/<name>"): the drawings in dev-api/media/
// (dev-api/pictures/render.ts makes them); every room's share picture is the
// one poster; any other name gets a tile in a colour taken from the name.

const MEDIA_DIR = join(__dirname, '..', 'media');

async function drawing(name: string): Promise<Buffer | null> {
  const file = name.startsWith('share-') ? 'share.png' : name;
  try {
    return await fs.readFile(join(MEDIA_DIR, file));
  } catch {
    return null;
  }
}

function hue(name: string): [number, number, number] {
  let h = 0;
  // ">>> 0" keeps the hash an unsigned 32-bit number, so the palette index is never negative and a
  // name keeps its colour.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [
    [0x5f, 0xcb, 0xd4],
    [0xf2, 0xa6, 0x3b],
    [0xe8, 0x6a, 0x6a],
    [0x8a, 0x7c, 0xe0],
    [0x5c, 0xb8, 0x7a],
    [0x4a, 0x90, 0xd9],
  ];
  return base[h % base.length] as [number, number, number];
}

function sizeOf(name: string): [number, number] {
  // The first match wins: a name starting with "banner" gets the banner size even if it contains
  // "detail".
  if (name.startsWith('banner')) return [750, 300];
  if (name.startsWith('avatar')) return [120, 120];
  // Poster base pictures follow the poster's 375 x 667 grid.
  if (name.startsWith('share')) return [750, 1334];
  if (name.includes('detail')) return [750, 1000];
  return [400, 400];
}

export function tilePng(name: string): Buffer {
  const [w, h] = sizeOf(name);
  const [r, g, b] = hue(name);
  const row = Buffer.alloc(1 + w * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    // Each PNG row starts with a filter byte; 0 means the pixels are stored unfiltered.
    row[0] = 0;
    for (let x = 0; x < w; x++) {
      // A diagonal stripe: in a 400 x 400 tile, pixels whose (x + y) % 400 lies from 151 to 249
      // are lightened.
      const band = Math.abs(((x + y) % Math.max(w, h)) - Math.max(w, h) / 2) < Math.max(w, h) / 8;
      const lift = band ? 40 : 0;
      row[1 + x * 3] = Math.min(255, r + lift);
      row[2 + x * 3] = Math.min(255, g + lift);
      row[3 + x * 3] = Math.min(255, b + lift);
    }
    // row is reused for the next line, so it has to be copied here.
    rows.push(Buffer.from(row));
  }
  return pngFile(w, h, 2, [chunk('IDAT', deflateSync(Buffer.concat(rows)))]);
}

/**
 * Without slashes or a leading dot, a name can't lead out of MEDIA_DIR.
 */
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/;

export default defineArea({
  name: 'media',
  createState: () => ({}),
  register(app) {
    const drawn = new Map<string, Buffer>();
    app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
      const name = request.params.name;
      if (!NAME.test(name)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      let png = drawn.get(name);
      if (!png) {
        png = (await drawing(name)) ?? tilePng(name);
        // Once 500 pictures are kept, further names are still served but made anew each time.
        if (drawn.size < 500) drawn.set(name, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    });
  },
});
