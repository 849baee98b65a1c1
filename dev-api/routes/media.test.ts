/*
 * Checks the picture route over HTTP and the fixtures' picture names on disk. The helper reads
 * size and colour type straight from the PNG bytes, which tells a drawing from a generated tile
 * without comparing images. The last test needs no server: it compares names found in fixture text
 * with the files in the media folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevApi, type DevApiServer } from '../server';
import media from './media';

let server: DevApiServer;

beforeAll(async () => {
  server = await createDevApi({ port: 0, quiet: true, areas: [media] });
});

afterAll(async () => {
  await server.close();
});

/** Width, height and whether it is one of the drawings (palette PNGs; the fallback tile is plain RGB). */
async function picture(name: string) {
  const answer = await fetch(`${server.url}/media/${name}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await answer.arrayBuffer());
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The PNG header keeps width at byte 16 and height at byte 20, both big-endian, and the colour
  // type at byte 25, where 3 means a palette.
  return { size: [png.readUInt32BE(16), png.readUInt32BE(20)], drawn: png[25] === 3 };
}

it.each([
  ['goods-home-1.png', [400, 400]],
  ['item-gift.png', [400, 400]],
  ['banner-home-1.png', [750, 400]],
  ['banner-points-1.png', [750, 300]],
  ['avatar-1.png', [200, 200]],
  ['game-101-detail.png', [750, 1000]],
  // A room opened after start-up shares the one poster.
  ['share-2099.png', [750, 1334]],
])('serves the drawing of %s', async (name, size) => {
  expect(await picture(name)).toEqual({ size, drawn: true });
});

it('draws a tile for a name without a drawing, and nothing for names that are not plain file names', async () => {
  expect(await picture('banner-x.png')).toEqual({ size: [750, 300], drawn: false });
  // The encoded slash keeps this one path segment, so the route sees the name "../secret" and its
  // pattern refuses it.
  expect((await fetch(`${server.url}/media/..%2Fsecret`)).status).toBe(404);
  expect((await fetch(`${server.url}/media/.hidden.png`)).status).toBe(404);
});

it('has a drawing for every picture the fixtures name', () => {
  const fixtures = join(__dirname, '..', 'fixtures');
  const drawn = new Set(readdirSync(join(__dirname, '..', 'media')));
  const named = new Set<string>();
  for (const area of readdirSync(fixtures)) {
    for (const file of readdirSync(join(fixtures, area))) {
      const text = readFileSync(join(fixtures, area, file), 'utf8');
      for (const [, name] of text.matchAll(/\/media\/([A-Za-z0-9._-]+)/g)) {
        // All share pictures are served from one file, so that file is the one to look for.
        named.add(name.startsWith('share-') ? 'share.png' : name);
      }
    }
  }
  // Comparing with an empty list makes a failure print the missing names.
  expect([...named].filter((name) => !drawn.has(name))).toEqual([]);
});
