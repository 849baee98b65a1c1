// Every list answer of the app with entries that are not records among its
// records: the lists keep the records, in order, and nothing else.
import { withDevApi } from '../../test/dev-api';
import { signInAs } from '../../test/sign-in';
import { AwardsModel } from '../components/awards/model';
import { ModelRegistry } from '../components/model/model-provider';
import { PointsModel } from '../components/points/model';
import type { Json } from '../services/http';
import { GoodsModel } from './goods/model';
import { HomeModel } from './home/model';
import { GameModel } from './launch/game-model';
import { betListOf } from './launch/ranking';
import { MineModel } from './mine/model';

const dev = withDevApi();

// What a broken server might put among the records of a list.
const ODD: unknown[] = [null, 7, 'x', true, [], { id: 'a' }, null, { id: 'b' }];
/**
 * What is left of ODD: the empty array goes although it is an object to JavaScript, and the two
 * records keep their order across the null between them.
 */
const KEPT = [{ id: 'a' }, { id: 'b' }];

/**
 * Where an answer holds its entries: 'list' has them as the result itself, 'page' under
 * result.records and 'betList' under result.betList.
 */
type Shape = 'list' | 'page' | 'betList';

/**
 * Wraps the same odd entries in each shape, so one expected value serves all the cases. The page's
 * total of 1 is lower than the two records kept, which means a list must not be cut down to that
 * total.
 */
function answerWith(shape: Shape): Json {
  if (shape === 'list') return { status: 'SUCCEED', result: ODD };
  if (shape === 'page') return { status: 'SUCCEED', result: { records: ODD, total: 1 } };
  return { status: 'SUCCEED', result: { process: 10, betList: ODD } };
}

/**
 * One list of the app. The path has to be the one that load asks for: the broken answer is placed
 * on it and the requests to it are counted.
 */
interface ListCase {
  name: string;
  path: string;
  shape: Shape;
  /** Loads the list through its model and hands back what the screens draw. */
  load: (models: ModelRegistry) => Promise<unknown[] | null | undefined>;
}

/**
 * Several cases share a path, such as the quote and the draw rooms. They stay separate because
 * each keeps its list in a different model field and runs with its own registry.
 */
const CASES: ListCase[] = [
  {
    name: 'feed banners',
    path: '/goods/api/banner/getHomeBanner',
    shape: 'list',
    // The comma expression waits for the loader, drops what it returns and hands back the model's
    // field. The check therefore covers the list the model stored.
    load: async (m) => (await m.get(AwardsModel).loadNewBanner(), m.get(AwardsModel).banners),
  },
  {
    name: 'feed goods',
    path: '/alimama/alimama/getProductList',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadGoods(), m.get(AwardsModel).goods),
  },
  {
    name: 'free-take games',
    path: '/goods/api/game/getGameHomeLogo',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadZeroGames(), m.get(AwardsModel).zeroGames),
  },
  {
    name: 'quote rooms',
    path: '/goods/api/game/queryRoomByPlay',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadPriceRooms(), m.get(AwardsModel).priceGames),
  },
  {
    name: 'draw rooms',
    path: '/goods/api/game/queryRoomByPlay',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadPointWonRooms(), m.get(AwardsModel).pointWonGames),
  },
  {
    name: 'exchange classes',
    path: '/goods/api/pub/game/getOneGoodsClasses',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadPointGamesOneClasses(), m.get(AwardsModel).pointGamesOneClasses),
  },
  {
    name: 'exchange goods',
    path: '/goods/api/pub/goods/goodsExchangeList',
    shape: 'list',
    load: async (m) => (await m.get(AwardsModel).loadPointGames(11), m.get(AwardsModel).pointGames),
  },
  {
    name: 'my games',
    path: '/goods/api/game/getCurrentUserGame',
    shape: 'page',
    load: async (m) => (await m.get(AwardsModel).loadCurrentUserGame(), m.get(AwardsModel).myGames),
  },
  {
    name: 'open rooms',
    path: '/goods/api/game/getRoom',
    shape: 'page',
    load: async (m) => (await m.get(AwardsModel).loadGoingRooms(), m.get(AwardsModel).goingRooms),
  },
  {
    name: "the header's rooms",
    path: '/goods/api/game/getCurrentUserGame',
    shape: 'page',
    // The same path as "my games" above, but the home model keeps its own copy of the list and so
    // needs its own case.
    load: async (m) => (await m.get(HomeModel).loadCurrentUserGame(), m.get(HomeModel).userGames),
  },
  {
    name: 'messages',
    path: '/goods/api/msg/getMessageList',
    shape: 'page',
    load: async (m) => (await m.get(HomeModel).loadMessages(), m.get(HomeModel).messages),
  },
  {
    name: 'points-tab goods',
    path: '/alimama/alimama/getProductList',
    shape: 'list',
    load: async (m) => (await m.get(PointsModel).loadGoods(), m.get(PointsModel).goods),
  },
  {
    name: 'points-tab banners',
    path: '/goods/api/banner/getHomeBanner',
    shape: 'list',
    load: async (m) => (await m.get(PointsModel).loadBanner(), m.get(PointsModel).banners),
  },
  {
    name: 'catalogue categories',
    path: '/alimama/alimama/getProductTypes',
    shape: 'list',
    load: async (m) => (await m.get(GoodsModel).requestCategory({ param: {} }), m.get(GoodsModel).productTypes),
  },
  {
    name: 'catalogue products',
    path: '/alimama/alimama/getProductList',
    shape: 'list',
    load: async (m) => {
      const goods = m.get(GoodsModel);
      // A category is set by hand in place of a loaded one, so this case does not depend on the
      // category request tested above.
      goods.productTypes = [{ favoritesId: 20001 }];
      await goods.refreshProduct();
      return goods.products;
    },
  },
  {
    name: 'search results',
    path: '/alimama/api/alimama/getProductList',
    shape: 'list',
    // This path has an extra "api" part that the other product lists lack; a broken answer placed
    // on theirs would not reach the search.
    load: async (m) => (await m.get(GoodsModel).searchProduct('好物'), m.get(GoodsModel).searchProducts),
  },
  {
    name: 'high-points entrances',
    path: '/alimama/alimama/getEntranceList',
    shape: 'list',
    load: async (m) => (await m.get(GoodsModel).loadHighGoodsOneClasses(), m.get(GoodsModel).highGoodsOneClasses),
  },
  {
    name: 'high-points goods',
    path: '/alimama/alimama/getProductList',
    shape: 'list',
    load: async (m) => (await m.get(GoodsModel).loadHighGoods(20001), m.get(GoodsModel).highGoods),
  },
  {
    name: 'prizes',
    path: '/goods/api/game/myPrize',
    shape: 'list',
    load: async (m) => (await m.get(MineModel).loadAwardList(), m.get(MineModel).awards),
  },
  {
    name: 'order malls',
    path: '/goods/api/points/malls',
    shape: 'list',
    load: async (m) => (await m.get(MineModel).loadMalls(), m.get(MineModel).malls),
  },
  {
    name: 'orders',
    path: '/goods/api/points/pointsList',
    shape: 'page',
    load: async (m) => (await m.get(MineModel).loadOrders(), m.get(MineModel).orders),
  },
  {
    name: 'point history',
    path: '/goods/api/daybook/getDayBook',
    shape: 'page',
    load: async (m) => {
      const mine = m.get(MineModel);
      // The kinds of points are loaded before the records, the same order in which the point
      // history page asks for them.
      await mine.requestPointsTypes();
      await mine.loadPoints();
      return mine.pointsRecords;
    },
  },
  {
    name: 'ranking',
    path: '/goods/api/game/getRoomAllInfo',
    shape: 'betList',
    load: async (m) => {
      const game = m.get(GameModel);
      await game.loadRoomAll(1);
      // The ranking is not a field of its own: betListOf takes it out of the room's progress
      // record and drops what is not an object there. Reading it this way checks what the play
      // screen and the ranking page receive.
      return betListOf(game.roomAll);
    },
  },
];

// Runs the one test below for each case, with the case's name as its title.
describe.each(CASES)('$name', ({ path, shape, load }) => {
  it('keeps the records of an answer and skips the entries that are not records', async () => {
    await signInAs(dev.api, 1);
    // Status 200 with a SUCCEED body makes this a successful answer whose entries are bad, not a
    // failed request. It is used up after one request.
    await dev.api.fault({ path, kind: 'status', status: 200, body: answerWith(shape), times: 1 });
    // With a new registry the models start without lists from another case, so whatever comes back
    // was loaded here.
    const list = await load(new ModelRegistry());
    // Exactly one request: the list came from the broken answer, and the loader did not ask again
    // and get an ordinary one.
    expect(await dev.api.requests(path)).toHaveLength(1);
    // The comparison covers length and order too, so an odd entry left in, a lost record or a swap
    // would each fail.
    expect(list).toEqual(KEPT);
  });
});
