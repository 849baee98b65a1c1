// The demo data as a user meets it: every link of the link pages opens one of
// this server's pages, and every product shows a picture and a price.
import { controlClient } from './client';
import { fixture } from './fixtures';
import { createDevApi, type DevApiServer } from './server';

let server: DevApiServer;

beforeAll(async () => {
  server = await createDevApi({ port: 0, host: '127.0.0.1', quiet: true });
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/**
 * Signs user 1 in afresh on each call, then insists on SUCCEED, so a refused request fails here
 * and not later as a puzzling empty list.
 */
async function result(path: string): Promise<Row[]> {
  const { access_token: token } = await controlClient(server.url).token(1);
  const answer = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { status: string; result: Row[] };
  expect(body.status).toBe('SUCCEED');
  return body.result;
}

/** The answer's status and type, for an address of this server ("//host/x" as the app reads it). */
async function served(address: string): Promise<string> {
  const url = address.startsWith('//') ? `http:${address}` : address;
  // Keeps the test from fetching outside addresses. The closing slash matters: without it port
  // 5000 would also accept an address on port 50001.
  expect(url.startsWith(`${server.url}/`)).toBe(true);
  const answer = await fetch(url);
  await answer.arrayBuffer();
  // Parameters are cut off the type, so "text/html; charset=utf-8" gives "200 text/html".
  return `${answer.status} ${answer.headers.get('content-type')?.split(';')[0]}`;
}

describe('demo data', () => {
  it('opens a page of this server for every web link of the link pages, with its pictures and script', async () => {
    const answer = await fetch(`${server.url}/nacos/v1/cs/configs?dataId=yiqifa&group=DEFAULT_GROUP`);
    const { links } = (await answer.json()) as { links: Row[] };
    const web = links.filter((l) => l.native === undefined && typeof l.link === 'string');
    // Naming the links exactly also keeps the loop below from passing over an empty list; a web
    // link added to the fixture has to be added here.
    expect(web.map((l) => l.name)).toEqual(['京东', '积分攻略']);
    for (const link of web) {
      const url = String(link.link).replaceAll('8888', '1');
      expect({ link: link.name, page: await served(url) }).toEqual({ link: link.name, page: '200 text/html' });
      const html = await (await fetch(url)).text();
      // A stand-in of its own kind: not the agreement, not an outside site.
      expect(html).not.toContain('用户协议');
      // Collects the png, js and css files the page refers to and resolves them against its
      // address, as a browser would: `x.js` on `/web/a/b.html` becomes `/web/a/x.js`. The excluded
      // colon leaves out addresses with a scheme.
      const parts = [...html.matchAll(/(?:src|href)="([^"#:]+\.(png|js|css))"/g)].map((m) => new URL(m[1], url).href);
      expect(parts.length).toBeGreaterThan(0);
      for (const part of parts) expect({ part, answer: await served(part) }).toMatchObject({ answer: /^200 / });
    }
  });

  // Read from the fixture file and not from the server, because `it.each` needs its rows while the
  // tests are being defined, before `beforeAll` has run.
  const lists = fixture<{ lists: { favoritesId: number }[] }>('goods/catalog').lists;
  it.each<[string, string]>([
    ['the points page', '/alimama/alimama/getProductList?isShowInPonitsPage=1'],
    ['the prizes feed', '/alimama/alimama/getProductList?isShowInHomePage=1'],
    ...lists.map((l): [string, string] => [
      `list ${l.favoritesId}`,
      `/alimama/alimama/getProductList?favoritesId=${l.favoritesId}&pageSize=100`,
    ]),
  ])('gives every product of %s a picture and a price', async (_name, path) => {
    const products = await result(path);
    // An empty list would otherwise pass all the checks below.
    expect(products.length).toBeGreaterThan(0);
    // A set, so a picture shared by several products is fetched once.
    const pictures = new Set<string>();
    for (const p of products) {
      // The item id stands on both sides so that a failure names the product. A price must be text
      // with two decimals: "9.90" passes, "9.9" and the number 9.9 do not.
      expect({ item: p.itemId, newPrice: p.newPrice, points: p.points }).toEqual({
        item: p.itemId,
        newPrice: expect.stringMatching(/^\d+\.\d{2}$/),
        points: expect.any(Number),
      });
      // Checked before `String()` below, which would turn a missing picture into the text
      // "undefined".
      expect({ item: p.itemId, img: typeof p.img }).toEqual({ item: p.itemId, img: 'string' });
      pictures.add(String(p.img));
    }
    for (const picture of pictures)
      expect({ picture, answer: await served(picture) }).toEqual({ picture, answer: '200 image/png' });
  });
});
