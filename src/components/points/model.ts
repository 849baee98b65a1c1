import { requestErrorToast } from '../common/page-pieces';
import { RefreshController } from '../common/refresh-controller';
import { BaseModel } from '../model/base-model';
import { listOf } from '../model/paged-list';
import { CarouselController, fastOutSlowIn, ScrollController } from '../model/scroll-controller';
import { isJsonObject, type Json } from '../../services/http';
import { settings } from '../../settings';

export const CONFIG_PATH = '/nacos/v1/cs/configs';
const STRIP_SCROLL_MS = 500;

/** A key of a record that may be anything the server sent. */
function keyOf(record: unknown, key: string): unknown {
  return isJsonObject(record) ? (record[key] ?? undefined) : undefined;
}

/** The points tab: shopping links ("yiqifa"), its banners and the instant-credit goods. */
export class PointsModel extends BaseModel {
  readonly pointsController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly categoryScrollController = new ScrollController();
  readonly swiperController = new CarouselController();
  /** `ShoppingLink` records in document order; the link pages get these very objects. */
  links: Json[] | null = null;
  categories: Json[] | null = null;
  cateSel = 0;
  selFromSwiper = false;
  /** `HomeBanner` records of banner type 4. */
  banners: Json[] | null = null;
  /** `AffiliateProduct` records shown on the points page. */
  goods: Json[] | null = null;

  private readonly failed = (text: string) => requestErrorToast(this, text);

  async loadGoods(): Promise<void> {
    await this.service.get(
      `${settings.apiBaseUrl}/alimama/alimama/getProductList`,
      { isShowInPonitsPage: '1' },
      {},
      (answer) => {
        if (answer.status === 'SUCCEED') this.goods = listOf(answer.result, 'goods') as Json[] | null;
        this.notifyListeners();
      },
      this.failed,
    );
  }

  async loadBanner(): Promise<void> {
    await this.service.get(
      `${settings.apiBaseUrl}/goods/api/banner/getHomeBanner`,
      { bannerType: '4' },
      {},
      (answer) => {
        if (answer.status === 'SUCCEED') this.banners = listOf(answer.result, 'banners') as Json[] | null;
        this.notifyListeners();
      },
      this.failed,
    );
  }

  /** The document has no envelope; a key of the wrong kind fails the rest of it. */
  async loadLinkFromNacos(): Promise<void> {
    await this.service.get(
      `${settings.configBaseUrl}${CONFIG_PATH}`,
      { dataId: 'yiqifa', group: 'DEFAULT_GROUP' },
      {},
      (doc) => {
        this.categories = listOf(doc.categories, 'categories') as Json[] | null;
        this.keepSelectionInRange();
        this.links = listOf(doc.links, 'links') as Json[] | null;
        listOf(doc.special, 'special');
        this.notifyListeners();
      },
      this.failed,
    );
  }

  /** A reload with fewer categories: the selection moves to the last one, tab and page alike. */
  private keepSelectionInRange(): void {
    const last = Math.max(0, (this.categories?.length ?? 0) - 1);
    if (this.cateSel <= last) return;
    this.cateSel = last;
    this.swiperController.jumpToPage(last);
  }

  /** The links of one category, in document order; empty when anything is missing. */
  getLinks(categoryIndex: number): Json[] {
    const { links, categories } = this;
    if (!links || !categories) return [];
    if (!Number.isInteger(categoryIndex) || categoryIndex < 0 || categoryIndex >= categories.length) return [];
    const name = keyOf(categories[categoryIndex], 'name');
    return links.filter((link) => keyOf(link, 'category') === name);
  }

  /** The first link, in document order, of this name (banners of jump type 4). */
  findLink(name: unknown): Json | null {
    return this.links?.find((link) => isJsonObject(link) && link.name === name) ?? null;
  }

  /** Starts the three loads and ends the pull at once; the lists fill in as answers arrive. */
  async refreshData(): Promise<void> {
    void this.loadLinkFromNacos();
    void this.loadBanner();
    void this.loadGoods();
    if (this.pointsController.isRefreshing) this.pointsController.refreshCompleted();
  }

  selCategory(index: number, fromSwiper: boolean): void {
    this.selFromSwiper = fromSwiper;
    this.cateSel = index;
    if (!fromSwiper) this.swiperController.jumpToPage(index);
    const third = Math.floor((this.categories?.length ?? 0) / 3);
    if (index + 1 <= third) this.categoryScrollController.animateToStart(STRIP_SCROLL_MS, fastOutSlowIn);
    else if (index + 1 >= 2 * third) this.categoryScrollController.animateToEnd(STRIP_SCROLL_MS, fastOutSlowIn);
    this.notifyListeners();
  }
}
