import { Service } from '../../services/service';
import { isJsonObject, type Json } from '../../services/http';
import { pathSegment } from '../../services/path';
import { settings } from '../../settings';
import { requestErrorToast } from '../common/page-pieces';
import { RefreshController } from '../common/refresh-controller';
import { BaseModel } from '../model/base-model';
import {
  answerFailure,
  endIndicators,
  listOf,
  loadRecordsPage,
  pageAfterFailure,
  recordsOf,
} from '../model/paged-list';

/** A class of the exchange goods; selections are records of their list itself (compared by identity). */
export interface ExchangeClass extends Json {
  game_class_id?: string | number;
  class_name?: string;
}

type Query = Record<string, string> | null;

const api = (path: string) => `${settings.apiBaseUrl}${path}`;

/** A list result of the feed: absent stays absent, anything but a list is a fault of the answer. */
function feedList<T extends Json = Json>(result: unknown): T[] | null {
  return listOf(result, 'the answer') as T[] | null;
}

/**
 * An id of 0 or '' still counts as present. A non-object record, or one whose id is undefined or
 * null, gives undefined, which callers treat as "nothing to load".
 */
const classIdOf = (record: unknown) =>
  isJsonObject(record) && record.game_class_id !== undefined && record.game_class_id !== null
    ? record.game_class_id
    : undefined;

/** Everything the prize feed shows, the user's games by status, and the open rooms. */
export class AwardsModel extends BaseModel {
  readonly awardsController = new RefreshController();
  /** 1 running, 2 ended; sent as `gameStatus`. */
  myStatus = 1;
  myGames: Json[] | null = null;
  readonly myGamesRefreshController = new RefreshController();
  myGamesTotal = 0;
  readonly myGamePageSize = 100;
  myGamePageNum = 1;
  goingRooms: Json[] | null = null;
  readonly goingRoomPageSize = 10;
  readonly goingRoomPageNum = 1;
  roomNum: number | null = null;
  banners: Json[] | null = null;
  goods: Json[] | null = null;
  zeroGames: Json[] | null = null;
  priceGames: Json[] | null = null;
  pointWonGames: Json[] | null = null;
  pointGamesOneClasses: ExchangeClass[] | null = null;
  pointGameOneSel: ExchangeClass | null = null;
  pointGamesTwoClasses: ExchangeClass[] | null = null;
  pointGameTwoSel: ExchangeClass | null = null;
  pointGames: Json[] | null = null;
  /**
   * The first-level class whose second-level classes failed to load while it
   * was selected: the exchange area offers a retry instead of chips and goods.
   */
  pointClassesFailed: ExchangeClass | null = null;
  // The id of the first-level class that `pointGamesTwoClasses` belongs to.
  private pointGamesTwoClassesOf: string | null = null;

  // Answers for a filter, class or page that is no longer current are dropped.
  private myGameRound = 0;
  private twoClassesRound = 0;
  private pointGamesRound = 0;
  /**
   * Raised whenever a tap or a refresh picks a first-level class, so that of two overlapping
   * selections the older one does not start loading goods.
   */
  private selectionRound = 0;

  /**
   * One list loader: stores `take(result)` on "SUCCEED", shows nothing otherwise, notifies after every answer.
   * True when the answer was stored.
   */
  private async loadList(
    path: string,
    query: Query,
    take: (result: unknown) => void,
    current = () => true,
  ): Promise<boolean> {
    let stored = false;
    await this.service.get(
      api(path),
      query,
      {},
      (data) => {
        if (!current()) return;
        if (data.status === 'SUCCEED') {
          take(data.result);
          stored = true;
        }
        this.notifyListeners();
      },
      (text) => {
        if (current()) requestErrorToast(this, text);
      },
    );
    return stored;
  }

  async loadNewBanner(): Promise<void> {
    await this.loadList('/goods/api/banner/getHomeBanner', { bannerType: '3' }, (r) => (this.banners = feedList(r)));
  }

  async loadRoomNum(): Promise<void> {
    await this.loadList('/goods/api/game/getRoomNum', null, (r) => {
      if (r !== undefined && r !== null && !Number.isInteger(r)) throw new Error('the room count is not a number');
      this.roomNum = (r as number | null | undefined) ?? null;
    });
  }

  async loadGoods(): Promise<void> {
    await this.loadList(
      '/alimama/alimama/getProductList',
      { isShowInHomePage: '1' },
      (r) => (this.goods = feedList(r)),
    );
  }

  async loadZeroGames(): Promise<void> {
    await this.loadList('/goods/api/game/getGameHomeLogo', null, (r) => (this.zeroGames = feedList(r)));
  }

  async loadPriceRooms(): Promise<void> {
    await this.loadList('/goods/api/game/queryRoomByPlay', { play: '1' }, (r) => (this.priceGames = feedList(r)));
  }

  async loadPointWonRooms(): Promise<void> {
    await this.loadList('/goods/api/game/queryRoomByPlay', { play: '0' }, (r) => (this.pointWonGames = feedList(r)));
  }

  async loadPointGamesOneClasses(): Promise<void> {
    await this.loadList('/goods/api/pub/game/getOneGoodsClasses', null, (r) => {
      this.pointGamesOneClasses = feedList<ExchangeClass>(r);
    });
  }

  /** True when the classes of `classId` arrived and are the ones held now. */
  loadPointGamesTwoClasses(classId: unknown): Promise<boolean> {
    const round = ++this.twoClassesRound;
    return this.loadList(
      `/goods/api/pub/game/getTwoGoodClasses/${pathSegment(classId)}`,
      null,
      (r) => {
        this.pointGamesTwoClasses = feedList<ExchangeClass>(r);
        this.pointGamesTwoClassesOf = String(classId);
      },
      () => round === this.twoClassesRound,
    );
  }

  async loadPointGames(classId: unknown): Promise<void> {
    const round = ++this.pointGamesRound;
    await this.loadList(
      '/goods/api/pub/goods/goodsExchangeList',
      { classId: String(classId) },
      (r) => (this.pointGames = feedList(r)),
      () => round === this.pointGamesRound,
    );
  }

  async loadGoingRooms(): Promise<void> {
    await this.service.get(
      api('/goods/api/game/getRoom'),
      { pageSize: String(this.goingRoomPageSize), pageNum: String(this.goingRoomPageNum) },
      {},
      (data) => {
        // Unlike in `loadList`, a refused answer goes to `answerFailure`; the rooms already held
        // stay as they are.
        if (data.status !== 'SUCCEED') return answerFailure(this, data);
        this.goingRooms = recordsOf(data.result);
        this.notifyListeners();
      },
      (text) => requestErrorToast(this, text),
    );
  }

  async loadCurrentUserGame(): Promise<void> {
    // Round and page are copied now because the fields may change while the request is in flight;
    // the callbacks below compare against these copies.
    const round = this.myGameRound;
    const page = this.myGamePageNum;
    await loadRecordsPage(this, {
      url: api('/goods/api/game/getCurrentUserGame'),
      query: { gameStatus: String(this.myStatus), pageSize: String(this.myGamePageSize), pageNum: String(page) },
      controller: this.myGamesRefreshController,
      first: page === 1,
      current: () => round === this.myGameRound,
      take: (records, result) => {
        // Page 1 replaces the list and later pages append: 100 records held plus 30 from page 2
        // make 130.
        this.myGames = page === 1 ? records : [...(this.myGames ?? []), ...records];
        // A total sent as the string "250" becomes 250; a missing one turns into NaN and then 0.
        this.myGamesTotal = typeof result.total === 'number' ? result.total : Number(result.total) || 0;
      },
      // A retry asks for the failed page again, never past it.
      failed: () => (this.myGamePageNum = pageAfterFailure(this.myGamePageNum, page)),
    });
  }

  /** The feed's pull-to-refresh: every section reloads; the refresher ends once the class answers are in. */
  async refreshData(): Promise<void> {
    try {
      if (Service.isLogin) void this.loadRoomNum();
      void this.loadNewBanner();
      void this.loadGoods();
      void this.loadZeroGames();
      void this.loadPriceRooms();
      void this.loadPointWonRooms();
      await this.loadPointGamesOneClasses();
      const first = this.pointGamesOneClasses?.[0];
      const firstId = classIdOf(first);
      if (firstId === undefined) return;
      const selection = ++this.selectionRound;
      this.pointGameOneSel = first as ExchangeClass;
      this.pointClassesFailed = null;
      const loaded = await this.loadPointGamesTwoClasses(firstId);
      // A class chosen meanwhile is the newer selection: leave it be.
      if (selection === this.selectionRound && this.classesHeldFor(first as ExchangeClass, firstId, loaded)) {
        this.startGoodsOfSelection(firstId);
      }
      this.notifyListeners();
    } finally {
      if (this.awardsController.isRefreshing) this.awardsController.refreshCompleted();
    }
  }

  // The second-level list's first class, or the first-level class itself when it has none.
  private startGoodsOfSelection(oneClassId: unknown): void {
    const second = this.pointGamesTwoClasses?.[0];
    const secondId = classIdOf(second);
    if (secondId === undefined) {
      void this.loadPointGames(oneClassId);
      return;
    }
    this.pointGameTwoSel = second as ExchangeClass;
    void this.loadPointGames(secondId);
  }

  /**
   * After the second-level request of the selected class: true when the classes
   * held are that class's (this answer's, or an earlier one's when it failed).
   * Otherwise they are another class's, and neither they nor their goods may
   * show under this selection: the area shows the failure with a retry.
   */
  private classesHeldFor(cls: ExchangeClass, id: unknown, loaded: boolean): boolean {
    if (loaded || this.pointGamesTwoClassesOf === String(id)) return true;
    this.pointClassesFailed = cls;
    this.pointGamesTwoClasses = null;
    this.pointGamesTwoClassesOf = null;
    this.pointGames = null;
    // Goods of the class shown before must not land under this one.
    this.pointGamesRound += 1;
    return false;
  }

  async doSelPointOneClasses(cls: ExchangeClass): Promise<void> {
    const id = classIdOf(cls);
    if (id === undefined) return;
    const selection = ++this.selectionRound;
    this.pointGameOneSel = cls;
    this.pointClassesFailed = null;
    const loaded = await this.loadPointGamesTwoClasses(id);
    if (selection !== this.selectionRound) return;
    if (this.classesHeldFor(cls, id, loaded)) this.startGoodsOfSelection(id);
    this.notifyListeners();
  }

  /** The failed state's retry: the selected class's second-level classes and goods again. */
  retryPointClasses(): Promise<void> {
    const cls = this.pointClassesFailed ?? this.pointGameOneSel;
    return cls ? this.doSelPointOneClasses(cls) : Promise.resolve();
  }

  /**
   * The tapped record is marked at once, before its goods arrive. A record without an id is still
   * marked but loads nothing.
   */
  doSelPointTwoClasses(cls: ExchangeClass): void {
    this.pointGameTwoSel = cls;
    const id = classIdOf(cls);
    if (id !== undefined) void this.loadPointGames(id);
    this.notifyListeners();
  }

  /** Sets the filter and starts the user's games over at page 1; nothing is reloaded. */
  switchMyStatus(status: number): void {
    // Drops answers still in flight for the old filter. The old games stay in `myGames` until a
    // caller starts a load.
    this.myGameRound += 1;
    this.myStatus = status;
    this.myGamePageNum = 1;
    this.notifyListeners();
  }

  refreshMyGame(): void {
    // Must come before the load, which copies the round when it starts; raised afterwards, it
    // would make the new request's own answer look outdated.
    this.myGameRound += 1;
    this.myGamePageNum = 1;
    this.notifyListeners();
    void this.loadCurrentUserGame();
  }

  loadMoreMyGame(): void {
    if (this.myGamesTotal > 0 && this.myGamePageNum < this.myGamesTotal) {
      // Advanced first because `loadCurrentUserGame` reads the page to request from this field.
      this.myGamePageNum += 1;
      this.notifyListeners();
      void this.loadCurrentUserGame();
    } else {
      this.myGamesRefreshController.loadNoData();
    }
  }

  /** Sign-out and sign-in: nothing of the user's games or room count stays for whoever comes next. */
  clearUserData(): void {
    this.myGameRound += 1;
    this.myGames = null;
    this.myGamesTotal = 0;
    this.myGamePageNum = 1;
    this.roomNum = null;
    const c = this.myGamesRefreshController;
    if (c.isRefreshing || c.isLoading) endIndicators(c);
    this.notifyListeners();
  }

  clearTop0(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    // The model creates both controllers itself, so it also has to dispose of them.
    this.awardsController.dispose();
    this.myGamesRefreshController.dispose();
    super.dispose();
  }
}
