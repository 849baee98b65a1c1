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
import { rulesForPlay } from './rules';

export { contentOf, questionsOf, rulesForPlay } from './rules';

const GAME = '/goods/api/game';

/**
 * A missing value is a valid "none" and gives null. Any other non-object throws, so the caller's
 * assignment is not reached and the old value stays.
 */
function objectOrNone(value: unknown, what: string): Json | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new Error(`${what} is not an object`);
  return value;
}

/** A prize's id as the key of its claim (ids come as numbers or texts). */
export function claimKey(awardId: unknown): string {
  return JSON.stringify(awardId ?? null);
}

/**
 * True while the header or the footer is busy; callers ask first so that they do not end
 * indicators that are not running.
 */
function indicatorsRunning(controller: RefreshController): boolean {
  return controller.isRefreshing || controller.isLoading;
}

type PagedKind = 'orders' | 'points';

/** The account: prizes and the prize claim, the default address, points orders, point history, help and rules. */
export class MineModel extends BaseModel {
  orderStatus = 0;
  orderPageSize = 10;
  orderPageNum = 1;
  /** `PointsOrderRecord` records. */
  orders: Json[] | null = null;
  readonly orderRefreshController = new RefreshController();
  /** `PrizeRecord` records of the selected tab. */
  awards: Json[] | null = null;
  /** 0 to use, 1 used; sent as `distributeStatus`. */
  awardStatus = 0;
  readonly awardsRefreshController = new RefreshController();
  awardPageSize = 10;
  awardPageNum = 1;
  /** `MallRecord` records. */
  malls: Json[] | null = null;
  /**
   * Position in `malls`. It may point at nothing while that list is empty or null, which `mallId`
   * turns into "0".
   */
  mallIndex = 0;
  /** The last prize claim succeeded. */
  isRequstAwardDone = false;
  /** `PointsType` records. */
  pointsTypes: Json[] | null = null;
  pointsTypeIndex = 0;
  readonly pointsRefreshController = new RefreshController();
  /** `PointsRecord` records. */
  pointsRecords: Json[] | null = null;
  pointsPageNum = 1;
  pointsPageSize = 20;
  /** `HelpSection` records of "helpfile". */
  helps: Json[] | null = null;
  /** `RuleSection` records of "rulefile". */
  rules: Json[] | null = null;
  /** `DeliveryAddress`: `name`, `iphone`, `address`. */
  defaultAddress: Json | null = null;

  private readonly awardPages = new PagedList<unknown>();
  private readonly orderPages = new PagedList<unknown>();
  private readonly pointsPages = new PagedList<unknown>();
  /** Bumped when the user changes; answers of the previous user's requests are dropped. */
  private userGeneration = 0;
  private addressRequest = 0;
  private mallsRequest = 0;
  private typesRequest = 0;
  /** The prizes whose claim is on its way: the user generation it was sent for, and its outcome. */
  private readonly claims = new Map<string, { generation: number; done: Promise<boolean> }>();

  /**
   * An arrow function keeps `this` when it is handed over bare as a failure callback.
   */
  private readonly failed = (text: string) => requestErrorToast(this, text);

  /**
   * For answers that arrive normally but whose status is not 'SUCCEED'. Transport failures go
   * through `requestErrorToast` instead.
   */
  private envelopeFailure(answer: Json): void {
    showToast(failureText(answer), { length: 'long', position: 'bottom', fontSize: 16 });
    this.service.logger.error(answer);
  }

  /** A claim of this prize is on its way for the current user. */
  isRequestingAward(awardId: unknown): boolean {
    return this.claimInFlight(awardId) !== null;
  }

  /** The claim of this prize on its way for the current user: whether it succeeds; null when none is. */
  claimInFlight(awardId: unknown): Promise<boolean> | null {
    const claim = this.claims.get(claimKey(awardId));
    return claim && claim.generation === this.userGeneration ? claim.done : null;
  }

  /**
   * Forgets the signed-in user's prizes, address, orders, point history and
   * claim outcome, and drops every answer still on its way for them. Called on
   * sign-out and when another user signs in.
   */
  clearUserData(): void {
    this.userGeneration += 1;
    this.awards = null;
    this.awardPageNum = 1;
    // Makes the tickets handed out so far invalid, so a late answer for the previous user cannot
    // fill the list again.
    this.awardPages.restart();
    this.defaultAddress = null;
    this.addressRequest += 1;
    this.isRequstAwardDone = false;
    this.orders = null;
    this.orderPageNum = 1;
    this.orderPages.restart();
    this.pointsRecords = null;
    this.pointsPageNum = 1;
    this.pointsPages.restart();
    for (const c of [this.awardsRefreshController, this.orderRefreshController, this.pointsRefreshController]) {
      // The dropped answers will store nothing, so a spinner that is still running is ended here
      // rather than left waiting for them.
      if (indicatorsRunning(c)) endIndicators(c);
    }
    this.notifyListeners();
  }

  // --- prizes ---

  switchAwardStatus(status: number): void {
    if (status !== this.awardStatus) {
      // The held records belong to the other tab: a claim from them would be for a used prize.
      this.awardPages.restart();
      this.awards = null;
    }
    this.awardStatus = status;
    this.notifyListeners();
  }

  /** Page `awardPageNum` (always 1) of the selected tab; only the newest request's answer is kept. */
  async loadAwardList(): Promise<void> {
    const ticket = this.awardPages.ticket(1);
    const controller = this.awardsRefreshController;
    controller.contentLoading();
    await this.service.get(
      `${settings.apiBaseUrl}${GAME}/myPrize`,
      { distributeStatus: this.awardStatus, pageSize: this.awardPageSize, pageNum: this.awardPageNum },
      {},
      (answer) => {
        // An outdated answer changes no data. It ends the indicators only when `awardPages` is
        // idle, so it cannot stop the spinner of a newer request.
        if (!this.awardPages.settle(ticket)) {
          if (this.awardPages.idle && indicatorsRunning(controller)) endIndicators(controller);
          return;
        }
        if (answer.status === 'SUCCEED') {
          // A missing result clears the list to null. A result that is not a list throws before
          // the assignment, so the previous list stays.
          this.awards = listOf(answer.result, 'prizes') as Json[] | null;
          endIndicators(controller);
        } else {
          this.envelopeFailure(answer);
          failIndicators(controller);
        }
        this.notifyListeners();
      },
      (text) => {
        if (!this.awardPages.settle(ticket)) return;
        failIndicators(controller);
        requestErrorToast(this, text);
      },
    );
  }

  /**
   * Clears the list and notifies before the request goes out, so listeners see null first and the
   * new prizes later.
   */
  refreshAward(): Promise<void> {
    this.awards = null;
    this.awardPageNum = 1;
    this.notifyListeners();
    return this.loadAwardList();
  }

  /** The list holds the first page only: a pull-up loads it again. */
  loadMoreAward(): Promise<void> {
    this.notifyListeners();
    return this.loadAwardList();
  }

  async loadDefaultAddress(): Promise<void> {
    // With two loads running, the first holds 1 and the second 2; the counter stands at 2, so the
    // answer to the first is dropped whichever comes in last.
    const request = ++this.addressRequest;
    await this.service.get(
      `${settings.apiBaseUrl}${GAME}/defaultAddress`,
      null,
      {},
      (answer) => {
        if (request !== this.addressRequest) return;
        // A refusal only shows its toast; the address loaded earlier stays.
        if (answer.status === 'SUCCEED') this.defaultAddress = objectOrNone(answer.result, 'address');
        else this.envelopeFailure(answer);
        this.notifyListeners();
      },
      this.failed,
    );
  }

  /**
   * Claims a prize. One claim per prize at a time: a call for a prize whose
   * claim is on its way sends nothing and resolves false; other prizes are
   * claimed meanwhile. Resolves whether this very claim succeeded.
   */
  requestAward(awardId: unknown, address: unknown, orderType?: unknown): Promise<boolean> {
    if (this.isRequestingAward(awardId)) return Promise.resolve(false);
    const generation = this.userGeneration;
    const key = claimKey(awardId);
    const done = this.sendClaim(generation, awardId, address, orderType).finally(() => {
      if (this.claims.get(key)?.done === done) this.claims.delete(key);
    });
    this.claims.set(key, { generation, done });
    return done;
  }

  private async sendClaim(generation: number, awardId: unknown, address: unknown, orderType: unknown) {
    this.isRequstAwardDone = false;
    let done = false;
    await this.service.post(
      `${settings.apiBaseUrl}${GAME}/requestMyPrizePost`,
      null,
      {
        gameGoodsRoomDistributeId: awardId === undefined || awardId === null ? 'null' : String(awardId),
        address: address === undefined || address === null ? '' : String(address),
        orderType: orderType === undefined || orderType === null ? '' : orderType,
      },
      {},
      (answer) => {
        if (answer.status === 'SUCCEED') {
          done = true;
          if (generation === this.userGeneration) this.isRequstAwardDone = true;
        } else {
          this.envelopeFailure(answer);
        }
        this.notifyListeners();
      },
      this.failed,
    );
    return done;
  }

  // --- points orders ---

  switchOrderStatus(status: number): void {
    // An answer for the old status is no longer wanted after a change. The page number and the
    // list are left as they are until `refreshOrder` resets them.
    if (status !== this.orderStatus) this.orderPages.restart();
    this.orderStatus = status;
    this.notifyListeners();
  }

  switchOrderMall(index: number): void {
    if (index !== this.mallIndex) this.orderPages.restart();
    this.mallIndex = index;
    this.notifyListeners();
  }

  async loadMalls(): Promise<void> {
    const request = ++this.mallsRequest;
    // Emptied before the request, so `mallId` gives "0" while the platforms load. A refusal leaves
    // the list empty.
    this.malls = [];
    this.notifyListeners();
    await this.service.get(
      `${settings.apiBaseUrl}/goods/api/points/malls`,
      null,
      {},
      (answer) => {
        if (request !== this.mallsRequest) return;
        if (answer.status === 'SUCCEED') this.malls = listOf(answer.result, 'malls') as Json[] | null;
        else this.envelopeFailure(answer);
        this.notifyListeners();
      },
      this.failed,
    );
  }

  /** The platform filter: the selected platform's `actionId`, "0" while there is none. */
  private mallId(): string {
    const mall = this.malls?.[this.mallIndex];
    const id = isJsonObject(mall) ? mall.actionId : undefined;
    return id === undefined || id === null ? '0' : String(id);
  }

  async loadOrders(): Promise<void> {
    // Kept in a local because `orderPageNum` may move on before the answer arrives; the ticket
    // carries the page that was really asked for.
    const page = this.orderPageNum;
    const ticket = this.orderPages.ticket(page);
    // Later pages extend a list that is already on screen, so they do not switch the content to
    // its loading state.
    if (page === 1) this.orderRefreshController.contentLoading();
    await this.service.get(
      `${settings.apiBaseUrl}/goods/api/points/pointsList`,
      { mallId: this.mallId(), status: this.orderStatus, pageSize: this.orderPageSize, pageNum: page },
      {},
      (answer) => this.takePage('orders', ticket, answer),
      (text) => this.pageFailed('orders', ticket, text),
    );
  }

  refreshOrder(): Promise<void> {
    this.orders = null;
    this.orderPageNum = 1;
    this.notifyListeners();
    return this.loadOrders();
  }

  loadMoreOrder(): Promise<void> {
    // Raised before the request, since `loadOrders` reads it. A failure takes it back: 2 becomes
    // 3, then 2 again.
    this.orderPageNum += 1;
    this.notifyListeners();
    return this.loadOrders();
  }

  // --- point history ---

  async requestPointsTypes(): Promise<void> {
    const request = ++this.typesRequest;
    await this.service.get(
      `${settings.apiBaseUrl}/goods/api/daybook/getDayBookType`,
      null,
      {},
      (answer) => {
        if (request !== this.typesRequest) return;
        if (answer.status === 'SUCCEED') this.pointsTypes = listOf(answer.result, 'kinds') as Json[] | null;
        else this.envelopeFailure(answer);
        this.notifyListeners();
      },
      this.failed,
    );
  }

  switchPointsType(index: number): void {
    if (index !== this.pointsTypeIndex) this.pointsPages.restart();
    this.pointsTypeIndex = index;
    this.notifyListeners();
  }

  /** Sends nothing until the kinds are in: the kind is part of every request. */
  async loadPoints(): Promise<void> {
    const kind = this.pointsTypes?.[this.pointsTypeIndex];
    const page = this.pointsPageNum;
    const controller = this.pointsRefreshController;
    if (!isJsonObject(kind)) {
      // Nothing was sent, so a load-more gives up the page it had just claimed and the next one
      // asks for it again.
      this.pointsPageNum = pageAfterFailure(this.pointsPageNum, page);
      if (indicatorsRunning(controller)) endIndicators(controller);
      // Without the kinds nothing could be asked: the list failed unless there are no kinds at all.
      if (this.pointsTypes === null) controller.contentFailed();
      else controller.contentShown();
      return;
    }
    const ticket = this.pointsPages.ticket(page);
    if (page === 1) controller.contentLoading();
    await this.service.get(
      `${settings.apiBaseUrl}/goods/api/daybook/getDayBook`,
      {
        type: kind.code === undefined || kind.code === null ? 'null' : String(kind.code),
        pageNum: page,
        pageSize: this.pointsPageSize,
      },
      {},
      (answer) => this.takePage('points', ticket, answer),
      (text) => this.pageFailed('points', ticket, text),
    );
  }

  async refreshPoints(): Promise<void> {
    this.pointsRecords = null;
    this.pointsPageNum = 1;
    this.notifyListeners();
    // A retry after the kinds failed asks for them first.
    if (this.pointsTypes === null) {
      this.pointsRefreshController.contentLoading();
      await this.requestPointsTypes();
    }
    // If the kinds are still null after the request, `loadPoints` sends nothing and marks the
    // content as failed, which leaves room for another retry.
    return this.loadPoints();
  }

  loadMorePoints(): Promise<void> {
    this.pointsPageNum += 1;
    this.notifyListeners();
    return this.loadPoints();
  }

  /**
   * Picks the page store and the controller that belong together, so that `takePage` and
   * `pageFailed` can serve both lists.
   */
  private paged(kind: PagedKind) {
    return kind === 'orders'
      ? { pages: this.orderPages, controller: this.orderRefreshController }
      : { pages: this.pointsPages, controller: this.pointsRefreshController };
  }

  private rollBack(kind: PagedKind, page: number): void {
    if (kind === 'orders') this.orderPageNum = pageAfterFailure(this.orderPageNum, page);
    else this.pointsPageNum = pageAfterFailure(this.pointsPageNum, page);
  }

  /**
   * Settles the ticket before looking at the answer, so an outdated success or refusal can neither
   * change the list nor show a toast.
   */
  private takePage(kind: PagedKind, ticket: PageTicket, answer: Json): void {
    const { pages, controller } = this.paged(kind);
    if (!pages.settle(ticket)) {
      if (pages.idle && indicatorsRunning(controller)) endIndicators(controller);
      return;
    }
    if (answer.status === 'SUCCEED') {
      const result = objectOrNone(answer.result, 'page');
      // No result or no `records` counts as an empty page and not as a failure, so the page number
      // stays raised.
      const records = listOf(result?.records, 'records') ?? [];
      // Files the records under the ticket's page and returns the whole list: pages of 10, 10 and
      // 6 records give 26.
      const all = pages.put(ticket, records) as Json[];
      if (kind === 'orders') this.orders = all;
      else this.pointsRecords = all;
      endIndicators(controller);
    } else {
      this.rollBack(kind, ticket.page);
      this.envelopeFailure(answer);
      failIndicators(controller);
    }
    this.notifyListeners();
  }

  private pageFailed(kind: PagedKind, ticket: PageTicket, text: string): void {
    const { pages, controller } = this.paged(kind);
    // An outdated failure shows no toast and rolls nothing back, as the page number now belongs to
    // a newer request.
    if (!pages.settle(ticket)) {
      if (pages.idle && indicatorsRunning(controller)) endIndicators(controller);
      return;
    }
    this.rollBack(kind, ticket.page);
    failIndicators(controller);
    requestErrorToast(this, text);
  }

  // --- documents ---

  private async loadDocument(dataId: 'helpfile' | 'rulefile', store: (content: Json[] | null) => void) {
    await this.service.get(
      `${settings.configBaseUrl}/nacos/v1/cs/configs`,
      { dataId, group: 'DEFAULT_GROUP' },
      {},
      (doc) => {
        store(listOf(doc.content, dataId) as Json[] | null);
        this.notifyListeners();
      },
      this.failed,
    );
  }

  loadHelpsFromNacos(): Promise<void> {
    return this.loadDocument('helpfile', (content) => (this.helps = content));
  }

  loadRulesFromNacos(): Promise<void> {
    return this.loadDocument('rulefile', (content) => (this.rules = content));
  }

  /** The rule sections the rules page of this play mode shows. */
  rulesForPlay(play: unknown): Json[] {
    // The bare name is the function imported from './rules' and not this method, so this does not
    // call itself.
    return rulesForPlay(this.rules, play);
  }
}
