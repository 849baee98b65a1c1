/*
 * Runs the home area beside a second area that registers the same two paths without a constraint.
 * The "from" field in the neighbour's answers shows which area took a request. The state is reset
 * before each test, while the server is shared.
 */
import { controlClient } from '../client';
import { defineArea, ok } from '../area';
import { createDevApi, type DevApiServer } from '../server';
import account from './account';
import core from './core';
import home from './home';
import rooms from './rooms';

// Another area that serves the same two paths for its own screens.
const neighbour = defineArea({
  name: 'neighbour',
  createState: () => ({}),
  register(app) {
    app.get('/goods/api/banner/getHomeBanner', async (request) => ok({ from: 'neighbour', query: request.query }));
    app.get('/alimama/alimama/getProductList', async (request) => ok({ from: 'neighbour', query: request.query }));
  },
});

type Row = Record<string, unknown>;

let server: DevApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url.
  server = await createDevApi({ port: 0, quiet: true, areas: [core, rooms, account, home, neighbour] });
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

const get = async (path: string) => (await (await fetch(`${server.url}${path}`)).json()) as { result: Row[] & Row };

it('answers only the home feed query of the shared banner and product paths', async () => {
  const banners = await get('/goods/api/banner/getHomeBanner?bannerType=3');
  // every() also holds for an empty list; the next check reads the first banner and fails if there
  // is none.
  expect(banners.result.every((b) => b.bannerType === 3)).toBe(true);
  expect(banners.result[0].bannerImage).toBe(`${server.url}/media/banner-home-1.png`);
  expect((await get('/goods/api/banner/getHomeBanner?bannerType=4')).result.from).toBe('neighbour');

  const goods = await get('/alimama/alimama/getProductList?isShowInHomePage=1');
  expect(goods.result[0].img).toBe(`//${new URL(server.url).host}/media/goods-home-1.png`);
  expect((await get('/alimama/alimama/getProductList?favoritesId=7&pageNo=1')).result.from).toBe('neighbour');
});
