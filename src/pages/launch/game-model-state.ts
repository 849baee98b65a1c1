import { requestErrorToast } from '../../components/common/page-pieces';
import { showToast } from '../../components/common/toast';
import { BaseModel } from '../../components/model/base-model';
import { FocusNode } from '../../components/model/text-controller';
import { failureText, isJsonObject, type Json } from '../../services/http';
import { pathSegment } from '../../services/path';
import { type Query, Service } from '../../services/service';
import { settings } from '../../settings';
import { asInteger, type RandomSource } from './bet-math';
import { CaretTextController, ScrollController } from './controllers';
import {
  type DrawResult,
  firstGoodsPictures,
  type GameRecord,
  has,
  idText,
  isRoomOpen,
  type RoomAllRecord,
  type RoomRecord,
} from './records';
import type { ShareConfig } from './share-config';

export type RoomAction = 'create' | 'bind' | 'bet' | 'priceBet' | 'draw' | 'exchange';

/**
 * How one creation or binding request ended, for the caller that sent it: the
 * shared flags belong to whichever answer came last.
 */
export interface RoomAnswer {
  done: boolean;
  room?: RoomRecord;
}

export const succeeded = (answer: Json) => answer.status === 'SUCCEED';
/** An id or argument that can go into a request: not absent and not empty. */
export const present = (value: unknown) => value !== undefined && value !== null && value !== '';
export const api = (path: string) => `${settings.apiBaseUrl}/goods/api/${path}`;

// A stored value of the wrong kind is a broken answer: the client reports it as a network fault.
function expectBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Error('expected a truth value');
  return value;
}
function expectRecord(value: unknown): Json {
  if (!isJsonObject(value)) throw new Error('expected an object');
  return value;
}
function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value;
}

/**
 * The state of the room model and its loads; `GameModel` adds the actions,
 * the bet and quote arithmetic and the share layout.
 */
export class GameModelState extends BaseModel {
  /** Every request of the room model goes through this client. */
  readonly roomService = new Service();
  /** Source of `getRondomPrice`; replaceable in tests. */
  random: RandomSource = Math.random;

  betController = new CaretTextController();
  betFocusNode = new FocusNode();
  peopleController = new CaretTextController();
  peopleFocusNode = new FocusNode();
  game: GameRecord | undefined;
  gameGoodsImage: unknown[] | undefined;
  room: RoomRecord | undefined;
  roomAll: RoomAllRecord | undefined;
  roomTzhList: unknown[] | undefined;
  roomGoodsImage: unknown[] | undefined;
  bet = 1;
  isRoomEnd = false;
  /** Whether a record of the current room has arrived since the last reset. */
  roomLoaded = false;
  people = 0;
  maxPeople = 0;
  isBet = false;
  isNotEnough = false;
  betMessage: string | undefined;
  priceStartController = new CaretTextController();
  priceEndController = new CaretTextController();
  priceKeys: string[] = [];
  priceControllers: CaretTextController[] = [];
  firstPriceController = new CaretTextController();
  priceScrollController = new ScrollController();
  priceBetResult: unknown[] = [];
  isCreate = false;
  createRoom: RoomRecord | undefined;
  isBind = false;
  bindRoom: RoomRecord | undefined;
  isDraw = false;
  drawInfo: DrawResult | undefined;
  isCanDraw = false;
  roomSatisfied = false;
  shareConfig: ShareConfig | undefined;
  isShowFirst: boolean | undefined;
  initiatorShowDialog: boolean | undefined;
  canBet: boolean | undefined;
  isExchangeDone: boolean | undefined;
  myPrices: unknown[] | undefined;
  positionFirstY: number | undefined;

  // Answers started before the last reset belong to another room (or game) and are dropped.
  protected roomEpoch = 0;
  private roomKey: string | null = null;
  /** The game record is shared by the game page and the play screen: both resets move it on. */
  private gameEpoch = 0;
  /** The game page's pictures: only its own reset moves it on. */
  private goodsEpoch = 0;
  protected nextPriceKey = 1;
  protected scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly running = new Map<string, Promise<unknown>>();

  // ---- resets

  /** Empties every per-room field; answers still on their way for the old room are dropped. No notification. */
  resetRoomData(): void {
    this.clearRoom();
    this.roomKey = null;
  }

  /** Empties the game page's game and pictures. No notification. */
  resetGameData(): void {
    this.gameEpoch += 1;
    this.goodsEpoch += 1;
    this.gameGoodsImage = [];
    this.game = {};
  }

  // The game stays: the game page beneath a play screen still shows and exchanges it.
  private clearRoom(): void {
    this.roomEpoch += 1;
    this.roomGoodsImage = [];
    this.roomTzhList = [];
    this.room = {};
    this.roomAll = {};
    this.isRoomEnd = false;
    this.roomLoaded = false;
    this.bet = 1;
    this.betController.text = '';
    this.isCanDraw = false;
    this.roomSatisfied = false;
    this.canBet = undefined;
    this.isShowFirst = undefined;
    this.initiatorShowDialog = undefined;
    this.myPrices = undefined;
    this.isDraw = false;
    this.drawInfo = undefined;
    this.isBet = false;
    this.isNotEnough = false;
    this.betMessage = undefined;
    this.priceBetResult = [];
    this.dropPriceRows();
  }

  protected dropPriceRows(): void {
    this.priceKeys = [];
    this.priceControllers = [];
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  /** The room a room request is for; a different room than the loaded one starts afresh. */
  private enterRoom(roomId: unknown): number {
    const key = idText(roomId);
    if (this.roomKey !== null && this.roomKey !== key) this.clearRoom();
    this.roomKey = key;
    return this.roomEpoch;
  }

  // ---- request plumbing

  protected refused(answer: Json, notify: boolean): void {
    showToast(failureText(answer), { length: 'long', position: 'bottom', fontSize: 16 });
    this.roomService.logger.error(answer);
    if (notify) this.notifyListeners();
  }

  /** A GET of the room model; `live` says whether the answer still belongs to what is on screen. */
  private async load(
    url: string,
    query: Query,
    live: () => boolean,
    store: (result: unknown) => void,
    quiet = false,
  ): Promise<void> {
    await this.roomService.get(
      url,
      query,
      {},
      (answer) => {
        if (!live()) return;
        if (!succeeded(answer)) return this.refused(answer, !quiet);
        store(answer.result);
        if (!quiet) this.notifyListeners();
      },
      (text) => {
        if (live()) requestErrorToast(this, text);
      },
    );
  }

  /** A load of the room `roomId`; nothing is sent without an id. */
  private loadForRoom(
    roomId: unknown,
    path: string,
    query: Query,
    store: (result: unknown) => void,
    options: { before?: () => void; quiet?: boolean } = {},
  ): Promise<void> {
    if (!present(roomId)) return Promise.resolve();
    const epoch = this.enterRoom(roomId);
    options.before?.();
    return this.load(api(path), query, () => epoch === this.roomEpoch, store, options.quiet);
  }

  /**
   * Runs an action unless the same request (the action and what it asks for)
   * is still in flight; then the caller waits for that one.
   */
  protected once<T>(request: RoomAction | `${RoomAction}:${string}`, run: () => Promise<T>): Promise<T> {
    const inFlight = this.running.get(request);
    if (inFlight) return inFlight as Promise<T>;
    const started = run().finally(() => this.running.delete(request));
    this.running.set(request, started);
    return started;
  }

  // ---- loads

  /** Goods, progress and room record, then the game, then fullness and drawability; decides `isRoomEnd`. */
  async loadRoomData(roomId: unknown): Promise<void> {
    if (!present(roomId)) return;
    const epoch = this.enterRoom(roomId);
    const live = () => epoch === this.roomEpoch;
    void this.loadRoomGoods(roomId);
    void this.loadRoomAll(roomId);
    await this.fetchRoom(roomId, live);
    if (!live()) return;
    if (has(this.room, 'gameId')) void this.fetchGame(this.room?.gameId, live);
    this.isRoomEnd = false;
    this.isCanDraw = false;
    await this.loadIsRoomSatisfied(roomId);
    await this.loadIsGameDraw(roomId);
    if (!live()) return;
    // A failed room request decides from the record held: the last one of this room, or none at all,
    // and a room that could never be loaded is not open.
    this.isRoomEnd = this.roomSatisfied || this.isCanDraw || !isRoomOpen(this.room);
    this.notifyListeners();
  }

  async loadRoomInfo(roomId: unknown): Promise<void> {
    if (!present(roomId)) return;
    const epoch = this.enterRoom(roomId);
    await this.fetchRoom(roomId, () => epoch === this.roomEpoch);
  }

  private async fetchRoom(roomId: unknown, live: () => boolean): Promise<void> {
    await this.load(api(`game/getOneRoom/${pathSegment(idText(roomId))}`), null, live, (result) => {
      this.room = expectRecord(result);
      this.roomLoaded = true;
    });
  }

  loadRoomAll(roomId: unknown): Promise<void> {
    return this.loadForRoom(roomId, 'game/getRoomAllInfo', { roomId: idText(roomId) }, (result) => {
      this.roomAll = expectRecord(result);
    });
  }

  loadRoomGoods(roomId: unknown): Promise<void> {
    return this.loadForRoom(roomId, `pub/game/goodsByRoomId/${pathSegment(idText(roomId))}`, null, (result) => {
      this.roomGoodsImage = firstGoodsPictures(result) ?? this.roomGoodsImage;
    });
  }

  /** The game page's game; also sets the room size. */
  loadGameInfo(gameId: unknown): Promise<void> {
    return this.fetchGame(gameId, () => true);
  }

  private fetchGame(gameId: unknown, live: () => boolean): Promise<void> {
    if (!present(gameId)) return Promise.resolve();
    const epoch = this.gameEpoch;
    const current = () => epoch === this.gameEpoch && live();
    return this.load(api(`pub/game/${pathSegment(idText(gameId))}`), null, current, (result) => {
      this.game = expectRecord(result);
      this.maxPeople = asInteger(this.game.systemMaxNumberPeople) ?? 1;
      this.people = this.maxPeople;
      this.peopleController.showAtEnd(String(this.people));
    });
  }

  loadGameGoods(gameId: unknown): Promise<void> {
    if (!present(gameId)) return Promise.resolve();
    const epoch = this.goodsEpoch;
    return this.load(
      api(`pub/game/${pathSegment(idText(gameId))}/goods`),
      null,
      () => epoch === this.goodsEpoch,
      (result) => {
        this.gameGoodsImage = firstGoodsPictures(result) ?? this.gameGoodsImage;
      },
    );
  }

  loadIsRoomSatisfied(roomId: unknown): Promise<void> {
    return this.loadForRoom(
      roomId,
      'game/satisfied',
      { roomId: idText(roomId) },
      (result) => {
        this.roomSatisfied = expectBoolean(result);
      },
      { before: () => (this.roomSatisfied = false), quiet: true },
    );
  }

  loadIsGameDraw(roomId: unknown): Promise<void> {
    return this.loadForRoom(
      roomId,
      `game/isLotteryDraw/${pathSegment(idText(roomId))}`,
      null,
      (result) => {
        this.isCanDraw = expectBoolean(result);
      },
      { before: () => (this.isCanDraw = false), quiet: true },
    );
  }

  /** Joins the room; true means the screen shows its first-visit guide. */
  loadSignIn(roomId: unknown): Promise<void> {
    return this.loadForRoom(
      roomId,
      `game/join/${pathSegment(idText(roomId))}`,
      null,
      (result) => {
        this.isShowFirst = expectBoolean(result);
      },
      { before: () => (this.isShowFirst = false) },
    );
  }

  loadCanBetCheck(roomId: unknown): Promise<void> {
    return this.loadForRoom(
      roomId,
      `game/initiatorVerification/${pathSegment(idText(roomId))}`,
      null,
      (result) => {
        this.canBet = expectBoolean(result);
      },
      {
        before: () => {
          this.canBet = false;
          this.notifyListeners();
        },
      },
    );
  }

  /** Whether the prize-shipped notice is due. */
  loadInitiatorCheck(roomId: unknown): Promise<void> {
    return this.loadForRoom(
      roomId,
      `game/viewShipment/${pathSegment(idText(roomId))}`,
      null,
      (result) => {
        this.initiatorShowDialog = expectBoolean(result);
      },
      { before: () => (this.initiatorShowDialog = false) },
    );
  }

  loadRoomTzh(roomId: unknown): Promise<void> {
    const query = { roomId: idText(roomId), userId: idText(Service.userId) };
    return this.loadForRoom(roomId, 'game/selectMyBetList', query, (result) => {
      this.roomTzhList = expectList(result);
    });
  }

  loadRoomPrices(roomId: unknown): Promise<void> {
    return this.loadForRoom(roomId, `game/MyBid/${pathSegment(idText(roomId))}`, null, (result) => {
      this.myPrices = expectList(result);
    });
  }
}
