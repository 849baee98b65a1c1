import type { FastifyRequest } from 'fastify';

import { defineArea, fail, ok } from '../area';
import { fixture } from '../fixtures';
import { itemPicture } from '../pictures/pictures';

type Row = Record<string, unknown>;

/** An affiliate product as the app reads it, plus the lists it is on and where its picture lives. */
export type ProductRow = Row & {
  itemId: string;
  lists: number[];
  showInPointsPage?: boolean;
  /** "absolute": the picture is answered with its scheme; otherwise scheme-relative ("//host/..."). */
  imgForm?: string;
};

interface Catalog {
  /** Product categories of a shopping link, by the link's `platform` parameter. */
  categories: Record<string, Row[]>;
  defaultPlatform: string;
  entrances: Row[];
  /** Classes of the high-points entrances, by entrance id; an entrance without classes has its own goods. */
  classes: Record<string, Row[]>;
  lists: { favoritesId: number; count: number; words: string[] }[];
  featured: ProductRow[];
}

export interface GoodsState {
  categories: Record<string, Row[]>;
  defaultPlatform: string;
  entrances: Row[];
  classes: Record<string, Row[]>;
  products: ProductRow[];
}

const HIDDEN_KEYS = ['lists', 'showInPointsPage', 'imgForm'];
const ADJECTIVES = ['热卖', '新款', '加厚', '家庭装', '限时', '大容量', '轻薄', '经典'];

/** A deterministic catalogue: every list gets `count` products made from its words. */
function buildProducts(catalog: Catalog): ProductRow[] {
  const out: ProductRow[] = catalog.featured.map((p) => ({ ...p, lists: [] }));
  let serial = 1;
  for (const list of catalog.lists) {
    for (let i = 0; i < list.count; i++, serial++) {
      const word = list.words[i % list.words.length];
      const price = 9.9 + ((serial * 37) % 300);
      const multiplier = serial % 3 === 0;
      out.push({
        itemId: String(600000 + serial),
        title: `${ADJECTIVES[serial % ADJECTIVES.length]}${word} ${i + 1}号`,
        img: itemPicture(word),
        ...(serial % 4 === 0 ? { imgForm: 'absolute' } : {}),
        points: Math.round(price * (multiplier ? 20 : 10)),
        newPrice: price.toFixed(2),
        originalPrice: (price * 1.6).toFixed(2),
        pointsRate: multiplier ? '2' : String(10 + (serial % 9) * 10),
        pointType: multiplier ? '1' : '2',
        clickUrl: `//s.click.taobao.com/t?e=tv-item-${600000 + serial}`,
        lists: [list.favoritesId],
      });
    }
  }
  return out;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

export default defineArea<GoodsState>({
  name: 'goods',

  createState: () => {
    const catalog = fixture<Catalog>('goods/catalog');
    return {
      categories: catalog.categories,
      defaultPlatform: catalog.defaultPlatform,
      entrances: catalog.entrances,
      classes: catalog.classes,
      products: buildProducts(catalog),
    };
  },

  register(app, ctx) {
    const present = (request: FastifyRequest, product: ProductRow): Row => {
      const out: Row = {};
      for (const [key, value] of Object.entries(product)) if (!HIDDEN_KEYS.includes(key)) out[key] = value;
      if (typeof product.img === 'string' && product.img.startsWith('/')) {
        const host = String(request.headers.host);
        out.img =
          product.imgForm === 'absolute' ? `${request.protocol}://${host}${product.img}` : `//${host}${product.img}`;
      }
      return out;
    };
    const page = (request: FastifyRequest, rows: ProductRow[], query: Row) => {
      const pageNo = whole(query.pageNo, 1);
      const pageSize = Math.min(whole(query.pageSize, 20), 100);
      return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => present(request, p));
    };

    // Categories of a shopping link (its `param`), or the classes of a high-points entrance.
    app.get('/alimama/alimama/getProductTypes', async (request) => {
      const query = request.query as Row;
      if (query.entranceId !== undefined) {
        const classes = ctx.state.classes[String(query.entranceId)];
        return classes ? ok(classes) : fail('入口不存在', '3001');
      }
      const platform = typeof query.platform === 'string' ? query.platform : ctx.state.defaultPlatform;
      const categories = ctx.state.categories[platform];
      return categories ? ok(categories) : fail('没有该平台的商品分类', '3002');
    });

    app.get('/alimama/alimama/getEntranceList', async () => ok(ctx.state.entrances));

    // The points page's goods, or one page of a list. The home feed's own query
    // (isShowInHomePage) is answered by the home area's constrained route.
    app.get('/alimama/alimama/getProductList', async (request) => {
      const query = request.query as Row;
      const products = ctx.state.products;
      if (query.isShowInPonitsPage === '1') {
        return ok(products.filter((p) => p.showInPointsPage).map((p) => present(request, p)));
      }
      const key = Number(query.favoritesId);
      if (!Number.isInteger(key)) return fail('缺少商品列表', '3003');
      return ok(
        page(
          request,
          products.filter((p) => p.lists.includes(key)),
          query,
        ),
      );
    });

    // Title search: the text as typed, blanks included.
    app.get('/alimama/api/alimama/getProductList', async (request) => {
      const query = request.query as Row;
      const title = typeof query.productTitle === 'string' ? query.productTitle.toLowerCase() : '';
      if (title === '') return ok([]);
      const found = ctx.state.products.filter((p) =>
        String(p.title ?? '')
          .toLowerCase()
          .includes(title),
      );
      return ok(page(request, found, query));
    });
  },
});
