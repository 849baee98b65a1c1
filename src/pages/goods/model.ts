import { requestErrorToast } from '../../components/common/page-pieces';
import { RefreshController } from '../../components/common/refresh-controller';
import { showToast } from '../../components/common/toast';
import { BaseModel } from '../../components/model/base-model';
import {
  endIndicators,
  failIndicators,
  listOf,
  PagedList,
  pageAfterFailure,
  type PageTicket,
} from '../../components/model/paged-list';
import { failureText, isJsonObject, type Json } from '../../services/http';
import { settings } from '../../settings';

const ALIMAMA = '/alimama/alimama';

type Answer = Json;

/**
 * Undefined stands for "no id", both for a value that is no object and for a record lacking the
 * field, so callers that compare two ids must rule out undefined themselves.
 */
function idOf(record: unknown): unknown {
  return isJsonObject(record) ? record.id : undefined;
}

const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The shopping pages: a link's categories and products, the title search, the high-points goods. */
export class GoodsModel extends BaseModel {
  readonly productController = new RefreshController();
  /** `ProductCategory` records of the link the catalogue shows. */
  productTypes: Json[] | null = null;
  categorySel = 0;
  /** `AffiliateProduct` records, pages 1..productPageNo. */
  products: Json[] | null = null;
  productPageNo = 1;
  productPageSize = 20;

  readonly searchProductController = new RefreshController();
  searchProducts: Json[] | null = null;
  searchPageNo = 1;
  searchPageSize = 20;
  searchTitle: string | null = null;

  readonly highGoodsRefreshController = new RefreshController();
  highGoodsPageNo = 1;
  highGoodsPageSize = 100;
  /** `ProductEntrance` records. */
  highGoodsOneClasses: Json[] | null = null;
  highGoodsOneSel: Json | null = null;
  /** `ProductCategory` records of the selected entrance. */
  highGoodsTwoClasses: Json[] | null = null;
  highGoodsTwoSel: Json | null = null;
  highGoods: Json[] | null = null;

  private readonly productPages = new PagedList<unknown>();
  private readonly searchPages = new PagedList<unknown>();
  private readonly highGoodsPages = new PagedList<unknown>();
  private categoryRequest = 0;
  private entranceRequest = 0;
  private classRequest = 0;
  // The id of the entrance that `highGoodsTwoClasses` belongs to; absent when unknown.
  private highGoodsTwoClassesOf: unknown = undefined;
  // Whether the last class request's classes were taken (not refused, not failed).
  private classesTaken = false;

  /**
   * An arrow field keeps `this` bound when the function is handed to the service as a bare
   * callback.
   */
  private readonly failed = (text: string) => requestErrorToast(this, text);

  /**
   * For answers that did arrive but whose status is not SUCCEED; transport failures go through
   * requestErrorToast instead.
   */
  private envelopeFailure(answer: Answer): void {
    showToast(failureText(answer), { length: 'long', position: 'bottom', fontSize: 16 });
    this.service.logger.error(answer);
  }

  // --- catalogue ---

  /** Loads the categories of a shopping link; the products of an earlier link stop counting. */
  async requestCategory(link: Json | null | undefined): Promise<void> {
    // Must be raised before the await, so that a later call makes this answer stale.
    const request = ++this.categoryRequest;
    // A link without an object as `param` still sends the request, just with no query.
    const param = isJsonObject(link?.param) ? link.param : null;
    await this.service.get(
      `${settings.apiBaseUrl}${ALIMAMA}/getProductTypes`,
      param,
      {},
      (answer) => {
        if (request !== this.categoryRequest) return;
        if (answer.status === 'SUCCEED') {
          // The index goes back to 0 together with the new list, since the old index could point
          // past its end. A refused answer leaves the former categories, selection and products as
          // they were.
          this.productTypes = listOf(answer.result, 'categories') as Json[] | null;
          this.categorySel = 0;
          this.productPages.restart();
        } else {
          this.envelopeFailure(answer);
        }
        this.notifyListeners();
      },
      this.failed,
    );
  }

  /**
   * Choosing the chip that is already selected also reloads page 1. The products on screen stay
   * until the new page arrives, as only the tickets are restarted here.
   */
  doSelCategory(index: number): void {
    this.categorySel = index;
    this.productPages.restart();
    this.notifyListeners();
    void this.refreshProduct();
  }

  refreshProduct(): Promise<void> {
    this.productPageNo = 1;
    return this.requestProduct();
  }

  /**
   * The counter moves before the request goes out: from page 2 it asks for 3, and a failure hands
   * that 3 to pageAfterFailure.
   */
  loadMoreProduct(): Promise<void> {
    this.productPageNo += 1;
    return this.requestProduct();
  }

  /**
   * Category and page are read before the await, so a selection or load-more made meanwhile cannot
   * change what this request asked for.
   */
  async requestProduct(): Promise<void> {
    const category = this.productTypes?.[this.categorySel];
    const page = this.productPageNo;
    if (!isJsonObject(category)) {
      // Nothing to ask for: end the pull and keep the page to ask for later.
      this.productPageNo = pageAfterFailure(this.productPageNo, page);
      endIndicators(this.productController);
      this.notifyListeners();
      return;
    }
    const ticket = this.productPages.ticket(page);
    // Only page 1 switches the content to its loading state; a load-more leaves the content state
    // alone.
    if (page === 1) this.productController.contentLoading();
    await this.service.get(
      `${settings.apiBaseUrl}${ALIMAMA}/getProductList`,
      { favoritesId: category.favoritesId, pageNo: page, pageSize: this.productPageSize },
      {},
      (answer) => this.takePage('product', ticket, answer),
      (text) => this.pageFailed('product', ticket, text),
    );
  }

  // --- search ---

  searchProduct(text: string): Promise<void> {
    // The title is kept in the model because refreshes and load-mores send it again.
    this.searchTitle = text;
    this.searchPageNo = 1;
    return this.requestSearchProduct();
  }

  refreshSearchProduct(): Promise<void> {
    this.searchPageNo = 1;
    return this.requestSearchProduct();
  }

  loadMoreSearchProduct(): Promise<void> {
    this.searchPageNo += 1;
    return this.requestSearchProduct();
  }

  /** Empties the results before the search page opens; answers still on their way are dropped. */
  resetSearchProduct(): void {
    this.searchPageNo = 1;
    // An empty array, not null: the list counts as loaded with no results.
    this.searchProducts = [];
    this.searchPages.restart();
    this.notifyListeners();
  }

  async requestSearchProduct(): Promise<void> {
    const page = this.searchPageNo;
    const ticket = this.searchPages.ticket(page);
    await this.service.get(
      `${settings.apiBaseUrl}/alimama/api/alimama/getProductList`,
      { productTitle: this.searchTitle, pageNo: page, pageSize: this.searchPageSize },
      {},
      (answer) => this.takePage('search', ticket, answer),
      (text) => this.pageFailed('search', ticket, text),
    );
  }

  /**
   * Pairs the ticket source with its controller, so the shared handlers cannot settle a ticket of
   * one list and end the indicators of the other.
   */
  private lists(kind: 'product' | 'search') {
    return kind === 'product'
      ? { pages: this.productPages, controller: this.productController }
      : { pages: this.searchPages, controller: this.searchProductController };
  }

  private takePage(kind: 'product' | 'search', ticket: PageTicket, answer: Answer): void {
    const { pages, controller } = this.lists(kind);
    // A ticket that does not settle changes no records. When the list is idle as well, no later
    // answer will end the indicators, so it is done here; otherwise the request still running does
    // it.
    if (!pages.settle(ticket)) {
      if (pages.idle) endIndicators(controller);
      return;
    }
    if (answer.status === 'SUCCEED') {
      // A successful answer without a `products` list counts as an empty page.
      const records = listOf(answer.result, 'products') ?? [];
      const all = pages.put(ticket, records) as Json[];
      if (kind === 'product') this.products = all;
      else this.searchProducts = all;
      endIndicators(controller);
    } else {
      // Goes by the page of the ticket, not the current counter, which may have moved since the
      // request was sent.
      this.rollBack(kind, ticket.page);
      this.envelopeFailure(answer);
      // A refused answer ends the pull as an answer does; an empty list offers a retry.
      if (controller.isRefreshing) controller.refreshCompleted();
      controller.loadComplete();
      controller.contentFailed();
    }
    this.notifyListeners();
  }

  private pageFailed(kind: 'product' | 'search', ticket: PageTicket, text: string): void {
    const { pages, controller } = this.lists(kind);
    if (!pages.settle(ticket)) {
      if (pages.idle) endIndicators(controller);
      return;
    }
    // The counter is put right before the toast, so a retry asks for the proper page.
    this.rollBack(kind, ticket.page);
    failIndicators(controller);
    requestErrorToast(this, text);
  }

  private rollBack(kind: 'product' | 'search', page: number): void {
    if (kind === 'product') this.productPageNo = pageAfterFailure(this.productPageNo, page);
    else this.searchPageNo = pageAfterFailure(this.searchPageNo, page);
  }

  // --- high-points goods ---

  async loadHighGoodsOneClasses(): Promise<boolean> {
    // The result tells whether an answer arrived, not whether it was accepted: a refused or
    // outdated answer also gives true, and only a transport failure gives false. A refused answer
    // keeps the entrances already held.
    const request = ++this.entranceRequest;
    let ok = false;
    await this.service.get(
      `${settings.apiBaseUrl}${ALIMAMA}/getEntranceList`,
      null,
      {},
      (answer) => {
        ok = true;
        if (request !== this.entranceRequest) return;
        if (answer.status === 'SUCCEED') this.highGoodsOneClasses = listOf(answer.result, 'entrances') as Json[] | null;
        this.notifyListeners();
      },
      this.failed,
    );
    return ok;
  }

  async loadHighGoodsTwoClasses(entranceId: unknown): Promise<boolean> {
    const request = ++this.classRequest;
    let ok = false;
    this.classesTaken = false;
    await this.service.get(
      `${settings.apiBaseUrl}${ALIMAMA}/getProductTypes`,
      { entranceId },
      {},
      (answer) => {
        ok = true;
        // The classes of an entrance that is no longer selected are not shown.
        if (request !== this.classRequest) return;
        if (answer.status === 'SUCCEED') {
          this.highGoodsTwoClasses = listOf(answer.result, 'classes');
          this.highGoodsTwoClassesOf = entranceId;
          this.classesTaken = true;
        }
        this.notifyListeners();
      },
      this.failed,
    );
    return ok;
  }

  /** One page of goods of `key` for `highGoodsPageNo`; false after a transport failure. */
  loadHighGoods(key: unknown): Promise<boolean> {
    return this.loadHighGoodsPage(key, this.highGoodsPageNo);
  }

  /**
   * The page is a parameter so that refreshes and new selections can ask for page 1 whatever the
   * counter says by then.
   */
  private async loadHighGoodsPage(key: unknown, page: number): Promise<boolean> {
    const ticket = this.highGoodsPages.ticket(page);
    const controller = this.highGoodsRefreshController;
    if (page === 1) controller.contentLoading();
    let ok = false;
    await this.service.get(
      `${settings.apiBaseUrl}${ALIMAMA}/getProductList`,
      { favoritesId: key, pageNo: page, pageSize: this.highGoodsPageSize },
      {},
      (answer) => {
        ok = true;
        // Stale answers return before touching the list or the indicators, yet `ok` is already
        // true because the transport worked.
        if (!this.highGoodsPages.settle(ticket)) return;
        if (answer.status === 'SUCCEED') {
          const records = listOf(answer.result, 'goods') ?? [];
          this.highGoods = this.highGoodsPages.put(ticket, records) as Json[];
          // An empty page counts as the end of the list only after page 1; an empty page 1
          // finishes as an ordinary load.
          if (page > 1 && records.length === 0) controller.loadNoData();
          else controller.loadComplete();
          controller.contentShown();
        } else {
          this.highGoodsPageNo = pageAfterFailure(this.highGoodsPageNo, page);
          // The load-more footer is marked failed only if it is running, since page 1 loads also
          // come from selections and refreshes.
          if (controller.isLoading) controller.loadFailed();
          controller.contentFailed();
        }
        this.notifyListeners();
      },
      (text) => {
        if (!this.highGoodsPages.settle(ticket)) return;
        this.highGoodsPageNo = pageAfterFailure(this.highGoodsPageNo, page);
        if (controller.isLoading) controller.loadFailed();
        controller.contentFailed();
        requestErrorToast(this, text);
      },
    );
    return ok;
  }

  /** The key of the goods list of the deepest selection: the class, or the entrance without classes. */
  private deepestKey(): unknown {
    // With classes present the key is the class's favoritesId, and it is undefined until a class
    // is selected. Without classes the entrance's own id serves as the key.
    if (!this.highGoodsTwoClasses?.length) return idOf(this.highGoodsOneSel);
    return isJsonObject(this.highGoodsTwoSel) ? this.highGoodsTwoSel.favoritesId : undefined;
  }

  /** Reloads both levels and page 1 of the goods, keeping the selections that still exist. */
  async refreshHighGoods(): Promise<void> {
    this.highGoodsPageNo = 1;
    this.highGoodsPageSize = 100;
    // Load-mores of the list being replaced no longer count.
    this.highGoodsPages.restart();
    this.highGoodsRefreshController.contentLoading();
    let ok = await this.loadHighGoodsOneClasses();
    const entrances = this.highGoodsOneClasses;
    if (!entrances?.length) {
      if (ok) this.highGoodsRefreshController.contentShown();
      this.finishRefresh(ok);
      return;
    }
    const selectedId = idOf(this.highGoodsOneSel);
    const entrance =
      (this.highGoodsOneSel && entrances.find((e) => idOf(e) === selectedId && selectedId !== undefined)) ??
      entrances[0];
    // Another entrance: its first class, not one kept from the entrance that is gone.
    if (idOf(entrance) !== selectedId) this.highGoodsTwoSel = null;
    this.highGoodsOneSel = entrance;
    ok = (await this.loadHighGoodsTwoClasses(idOf(entrance))) && ok;
    if (this.highGoodsOneSel !== entrance) {
      // Another entrance was chosen meanwhile; its own load fills the list.
      this.finishRefresh(ok);
      return;
    }
    if (!this.classesTaken && !sameKey(this.highGoodsTwoClassesOf, idOf(entrance))) {
      // The classes held are another entrance's: neither they nor their goods belong here.
      this.classesFailed();
      this.finishRefresh(false);
      return;
    }
    const classes = this.highGoodsTwoClasses;
    if (classes?.length) {
      const classId = idOf(this.highGoodsTwoSel);
      this.highGoodsTwoSel =
        (this.highGoodsTwoSel && classes.find((c) => idOf(c) === classId && classId !== undefined)) ?? classes[0];
    }
    ok = (await this.loadHighGoodsPage(this.deepestKey(), 1)) && ok;
    this.notifyListeners();
    this.finishRefresh(ok);
  }

  private finishRefresh(ok: boolean): void {
    const controller = this.highGoodsRefreshController;
    if (!ok) controller.contentFailed();
    // A first load is no pull, so the header has nothing to finish; only the content state was
    // updated.
    if (!controller.isRefreshing) return;
    if (ok) controller.refreshCompleted();
    else controller.refreshFailed();
  }

  async loadMoreHighGoods(): Promise<boolean> {
    const key = this.deepestKey();
    if (key === undefined || key === null) {
      // Nothing selected yet: there is no next page to ask for.
      this.highGoodsRefreshController.loadComplete();
      return false;
    }
    // Raised only once a key is known, so a load-more without a selection does not use up a page
    // number.
    this.highGoodsPageNo += 1;
    return this.loadHighGoodsPage(key, this.highGoodsPageNo);
  }

  async doSelHighGoodsOneClasses(entrance: Json): Promise<void> {
    this.highGoodsOneSel = entrance;
    this.highGoodsPageNo = 1;
    this.highGoodsPageSize = 100;
    this.highGoodsTwoClasses = [];
    this.highGoodsTwoClassesOf = undefined;
    this.highGoods = [];
    this.highGoodsPages.restart();
    // The emptied list loads: not the empty text while its classes are on their way.
    this.highGoodsRefreshController.contentLoading();
    await this.loadHighGoodsTwoClasses(idOf(entrance));
    if (this.highGoodsOneSel !== entrance) return;
    if (!this.classesTaken) {
      // Not the entrance's own goods as if it had no classes: the list offers a retry.
      this.classesFailed();
      this.notifyListeners();
      return;
    }
    const classes = this.highGoodsTwoClasses;
    if (!classes?.length) {
      void this.loadHighGoodsPage(idOf(entrance), 1);
    } else {
      this.highGoodsTwoSel = classes[0];
      void this.loadHighGoodsPage(isJsonObject(classes[0]) ? classes[0].favoritesId : undefined, 1);
    }
    this.notifyListeners();
  }

  /** The selected entrance's classes did not arrive: no classes, no goods, and the list's retry. */
  private classesFailed(): void {
    this.highGoodsTwoClasses = [];
    this.highGoodsTwoClassesOf = undefined;
    this.highGoods = [];
    this.highGoodsPages.restart();
    const controller = this.highGoodsRefreshController;
    if (controller.isLoading) controller.loadFailed();
    controller.contentFailed();
  }

  doSelHighGoodsTwoClasses(cls: Json): void {
    this.highGoodsTwoSel = cls;
    this.highGoodsPageNo = 1;
    this.highGoodsPageSize = 100;
    this.highGoods = [];
    // The class record carries the list key itself, so one tap needs one request, unlike an
    // entrance tap, which loads classes first.
    void this.loadHighGoodsPage(cls.favoritesId, 1);
    this.notifyListeners();
  }
}
