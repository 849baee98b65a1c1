/*
 * Checks PointsModel against a development API whose data can be seeded, whose answers can be
 * delayed or made to fail, and whose requests can be read back. The load tests follow a pull from
 * the refresh controller to the three lists, then cover refused, failed and malformed answers. The
 * link tests look up loaded links by category index and by name. The selection tests drive the
 * category strip and carousel controllers with no view bound, so positions are read straight after
 * the call.
 */
import { withDevApi } from '../../../test/dev-api';
import { recorded } from '../../../test/notifications';
import { until } from '../../../test/poll';
import { toastTexts } from '../../../test/toasts';
import { PointsModel } from './model';

const dev = withDevApi();

/**
 * Leaves the `special` key out entirely when it is not given, so a document without it differs
 * from one holding a bad value.
 */
function doc(categories: unknown, links: unknown, special?: unknown) {
  return { yiqifa: { categories, links, ...(special === undefined ? {} : { special }) } };
}

describe('loads', () => {
  it('ends the pull at once and fills each list as its answer arrives', async () => {
    const model = new PointsModel();
    const controller = model.pointsController;
    const seen = recorded(
      model,
      () => [model.links, model.banners, model.goods].filter((list) => list !== null).length,
    );
    controller.bind({ onRefresh: () => void model.refreshData() });
    // The delay holds the answers back long enough to see the pull already completed while all
    // three lists are still null.
    await dev.api.fault({ path: '/*', kind: 'slow', delayMs: 150 });
    controller.requestRefresh();
    expect(controller.headerState).toBe('completed');
    expect([model.links, model.banners, model.goods]).toEqual([null, null, null]);

    await until(() => {
      expect(model.categories).toHaveLength(3);
      expect(model.banners!.length).toBeGreaterThan(0);
      expect(model.goods!.length).toBeGreaterThan(0);
    });
    // One more list at each answer.
    expect(seen).toEqual([1, 2, 3]);
    const [goods] = await dev.api.requests('/alimama/alimama/getProductList');
    expect(goods.rawQuery).toBe('isShowInPonitsPage=1');
    expect((await dev.api.requests('/goods/api/banner/getHomeBanner'))[0].rawQuery).toBe('bannerType=4');
  });

  it('keeps the lists when an answer is refused or fails', async () => {
    const model = new PointsModel();
    // Both lists must load once first, so that the failing round has something to keep.
    await Promise.all([model.loadGoods(), model.loadBanner()]);
    const { goods, banners } = model;
    await dev.api.fault({ path: '/alimama/alimama/getProductList', kind: 'refuse', times: 1 });
    await dev.api.fault({ path: '/goods/api/banner/getHomeBanner', kind: 'http500html', times: 1 });
    await Promise.all([model.loadGoods(), model.loadBanner()]);
    expect(model.goods).toBe(goods);
    expect(model.banners).toBe(banners);
    expect(toastTexts()).toEqual(['服务器开小差啦']);
  });

  // The rows show the reading order: a bad `special` leaves categories and links in place, while
  // bad `links` leaves only the categories. Absent keys are no error, so the last row expects
  // nulls and no toast.
  it.each([
    ['special of another kind', doc([{ name: 'a' }], [{ name: 'x', category: 'a' }], { no: 1 }), 1, 1],
    ['links of another kind', doc([{ name: 'a' }], 'nope'), 1, null],
    ['no categories nor links', { yiqifa: { special: [] } }, null, null],
  ])('a document with %s keeps what was read before the bad key', async (_name, configs, categories, links) => {
    await dev.api.seed('core', { configs });
    const model = new PointsModel();
    await model.loadLinkFromNacos();
    expect(model.categories === null ? null : model.categories.length).toBe(categories);
    expect(model.links === null ? null : model.links.length).toBe(links);
    const bad = _name !== 'no categories nor links';
    expect(toastTexts()).toEqual(bad ? ['网络开小差啦'] : []);
  });
});

describe('links by category and name', () => {
  it('gives the links of a category in document order, nothing for a missing one', async () => {
    const model = new PointsModel();
    expect(model.getLinks(0)).toEqual([]);
    await model.loadLinkFromNacos();
    expect(model.getLinks(0).map((l) => l.name)).toEqual(['淘宝', '天猫']);
    expect(model.getLinks(2).map((l) => l.name)).toEqual(['京东', '积分攻略']);
    expect(model.getLinks(3)).toEqual([]);
    expect(model.getLinks(-1)).toEqual([]);
    // The same objects, not copies: link pages get these very records.
    expect(model.getLinks(0)[0]).toBe(model.links![0]);
    // Two links named alike: the first in document order is found; the second is on no page.
    expect(model.findLink('淘宝')).toBe(model.links![0]);
    expect([0, 1, 2].flatMap((i) => model.getLinks(i))).not.toContain(model.links![5]);
  });
});

describe('selCategory', () => {
  // The extent makes the strip's greatest offset 1000 - 375 = 625. Starting at 300 keeps the three
  // outcomes apart: start 0, untouched 300, end 625.
  async function withCategories(n: number) {
    await dev.api.seed('core', {
      configs: doc(
        Array.from({ length: n }, (_, i) => ({ name: `c${i}` })),
        [],
      ),
    });
    const model = new PointsModel();
    await model.loadLinkFromNacos();
    model.categoryScrollController.reportExtent(1000, 375);
    model.categoryScrollController.reportOffset(300);
    return model;
  }

  // With 6 categories, index 3 goes to the end and index 2 stays put. With 2, index 0 also goes to
  // the end, so the end rule wins over the start rule.
  it.each([
    [6, 0, false, 0, 0],
    [6, 2, false, 300, 2],
    [6, 3, true, 625, 'kept'],
    [2, 0, true, 625, 'kept'],
    [4, 0, false, 0, 0],
    [4, 1, false, 625, 1],
  ])('with %i categories, index %i from the carousel %s: strip at %s', async (n, index, fromSwiper, offset, page) => {
    const model = await withCategories(n);
    // Page 5 matches no index in the rows, so a carousel left alone can be told from one that was
    // moved.
    model.swiperController.reportPage(5);
    const seen = recorded(model, () => [model.cateSel, model.selFromSwiper]);
    model.selCategory(index, fromSwiper);
    expect([model.cateSel, model.selFromSwiper]).toEqual([index, fromSwiper]);
    expect(model.categoryScrollController.offset).toBe(offset);
    expect(model.swiperController.page).toBe(page === 'kept' ? 5 : page);
    // A single notification, sent once both fields hold their new values.
    expect(seen).toEqual([[index, fromSwiper]]);
  });
});
