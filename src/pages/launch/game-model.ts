import { requestErrorToast } from '../../components/common/page-pieces';
import { showToast } from '../../components/common/toast';
import { isJsonObject, type Json, SERVER_TROUBLE } from '../../services/http';
import { pathSegment } from '../../services/path';
import { type Query } from '../../services/service';
import { settings } from '../../settings';
import { asInteger, countQuotes, randomPrice, rangeCount, rangeCounter, twoDecimals } from './bet-math';
import { CaretTextController } from './controllers';
import { GameModelState, api, present, type RoomAnswer, succeeded } from './game-model-state';
import { has, idText, type RoomRecord } from './records';
import { pickShareLayout, type ShareLayout } from './share-config';

export type { RoomAnswer } from './game-model-state';

export const BET_FAILED = '游戏投入失败';
export const BET_OVER_LIMIT = '投入上限啦';
/** Added quote rows beyond this many scroll the list to its end. */
const ROWS_BEFORE_SCROLL = 4;
const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 100;

/** Games and prize rooms: the current game, the current room and the actions on it. */
export class GameModel extends GameModelState {
  // ---- share poster

  /** Fetches the "share" document; the body is the document itself. */
  async loadShareFromNacos(): Promise<void> {
    await this.roomService.get(
      `${settings.configBaseUrl}/nacos/v1/cs/configs`,
      { dataId: 'share', group: 'DEFAULT_GROUP' },
      {},
      (doc) => {
        this.shareConfig = doc;
        this.notifyListeners();
      },
      (text) => requestErrorToast(this, text),
    );
  }

  getShareConfig(room: RoomRecord | null | undefined): ShareLayout | undefined {
    return pickShareLayout(this.shareConfig, room);
  }

  // ---- actions

  /**
   * Creates a room of the game; `isCreate` and `createRoom` hold the last
   * answer, the result this request's own. A start for another game is its own
   * request; only a repeat for the same game waits for the one in flight.
   */
  doGameCreate(gameId: unknown): Promise<RoomAnswer> {
    return this.once(`create:${idText(gameId)}`, async () => {
      const own: RoomAnswer = { done: false };
      this.isCreate = false;
      this.createRoom = undefined;
      this.notifyListeners();
      if (!present(gameId)) return own;
      await this.action(
        api(`game/create/${pathSegment(idText(gameId))}/0`),
        { createType: '0' },
        (answer) => {
          own.done = this.isCreate = true;
          if (isJsonObject(answer.result)) own.room = this.createRoom = answer.result;
        },
        (text) => requestErrorToast(this, text),
      );
      return own;
    });
  }

  /**
   * Finds a room by the room number the user typed; `isBind` and `bindRoom`
   * hold the last answer, the result this number's own. Another number is its
   * own request; only the same number waits for the one in flight.
   */
  doGameBind(roomPassword: string): Promise<RoomAnswer> {
    return this.once(`bind:${roomPassword}`, async () => {
      const own: RoomAnswer = { done: false };
      this.isBind = false;
      this.bindRoom = undefined;
      this.notifyListeners();
      await this.action(
        api('game/bindRoomByPassword'),
        { roomPassword },
        (answer) => {
          own.done = this.isBind = true;
          if (isJsonObject(answer.result)) own.room = this.bindRoom = answer.result;
        },
        (text) => {
          this.notifyListeners();
          showToast(text ? text : SERVER_TROUBLE, { length: 'short', position: 'center', fontSize: 16 });
        },
      );
      return own;
    });
  }

  /** Puts `count` points into a draw room. */
  doGameBet(roomId: unknown, count: number): Promise<void> {
    const epoch = this.roomEpoch;
    return this.once(`bet:${epoch}`, () =>
      this.stake(epoch, roomId, (success, failure) =>
        this.roomService.get(
          api(`game/bet/${pathSegment(idText(roomId))}/${pathSegment(count)}`),
          null,
          {},
          success,
          failure,
        ),
      ),
    );
  }

  /**
   * Quotes prices: `true` the range of the two range fields, `false` the first
   * price field and every added row, none a free-take entry (the room id only).
   */
  doGamePriceBet(roomId: unknown, mode?: boolean | null): Promise<void> {
    const epoch = this.roomEpoch;
    return this.once(`priceBet:${epoch}`, () => {
      const body: Json = { roomId };
      if (mode === true) {
        body.intervalStrList = [`${this.priceStartController.text}-${this.priceEndController.text}`];
      } else if (mode === false) {
        body.intervalList = [this.firstPriceController.text, ...this.priceControllers.map((c) => c.text)];
      }
      return this.stake(
        epoch,
        roomId,
        (success, failure) => this.roomService.post(api('game/betPrice'), null, body, {}, success, failure),
        (answer) => {
          // An accepted quote stays accepted even when its list is not one.
          this.priceBetResult = Array.isArray(answer.result) ? answer.result : [];
        },
      );
    });
  }

  /** The common course of a bet or a quote: no toast, the outcome lands in `isBet`, `isNotEnough`, `betMessage`. */
  private async stake(
    epoch: number,
    roomId: unknown,
    send: (success: (answer: Json) => void, failure: (text: string) => void) => Promise<void>,
    accepted?: (answer: Json) => void,
  ): Promise<void> {
    this.isBet = false;
    this.isNotEnough = false;
    this.notifyListeners();
    if (!present(roomId)) {
      this.betMessage = BET_FAILED;
      this.notifyListeners();
      return;
    }
    const live = () => epoch === this.roomEpoch;
    await send(
      (answer) => {
        if (!live()) return;
        if (succeeded(answer)) {
          this.isBet = true;
          accepted?.(answer);
        } else {
          this.betRefused(answer);
        }
        this.notifyListeners();
      },
      (text) => {
        if (!live()) return;
        this.isBet = false;
        this.betMessage = text;
        this.notifyListeners();
      },
    );
  }

  private betRefused(answer: Json): void {
    this.isBet = false;
    this.isNotEnough = false;
    const message = answer.errorMessage;
    const messageOr = (fallback: string) =>
      message === undefined || message === null ? fallback : typeof message === 'string' ? message : idText(message);
    // Codes count only as texts: the number 3 is some other failure.
    switch (answer.errorCode) {
      case '3':
        this.isNotEnough = true;
        break;
      case '2':
        this.betMessage = messageOr(BET_OVER_LIMIT);
        break;
      case '1':
        this.betMessage = messageOr(BET_FAILED);
        break;
      default:
        this.betMessage = BET_FAILED;
    }
  }

  /** Draws a lucky-draw room. */
  doGameDraw(roomId: unknown): Promise<void> {
    return this.draw('game/lotteryDraw', roomId);
  }

  /** Draws a quote room. */
  doGamePriceDraw(roomId: unknown): Promise<void> {
    return this.draw('game/lotteryPriceDraw', roomId);
  }

  private draw(path: string, roomId: unknown): Promise<void> {
    const epoch = this.roomEpoch;
    return this.once(`draw:${epoch}`, async () => {
      this.isDraw = false;
      this.notifyListeners();
      if (!present(roomId)) return;
      const live = () => epoch === this.roomEpoch;
      await this.action(
        api(path),
        { roomId: idText(roomId) },
        (answer) => {
          this.isDraw = true;
          this.drawInfo = isJsonObject(answer.result) ? answer.result : undefined;
        },
        (text) => requestErrorToast(this, text),
        live,
      );
    });
  }

  /** Exchanges the game's points for its prize. */
  loadExchangeAward(gameId: unknown): Promise<void> {
    return this.once('exchange', async () => {
      this.isExchangeDone = false;
      this.notifyListeners();
      if (!present(gameId)) return;
      await this.action(
        api('game/exchange'),
        { gameId: idText(gameId) },
        () => {
          this.isExchangeDone = true;
        },
        (text) => requestErrorToast(this, text),
      );
    });
  }

  /** The course of the actions other than bets: refusals toast and log. */
  private async action(
    url: string,
    query: Query,
    accepted: (answer: Json) => void,
    failure: (text: string) => void,
    live: () => boolean = () => true,
  ): Promise<void> {
    await this.roomService.get(
      url,
      query,
      {},
      (answer) => {
        if (!live()) return;
        if (!succeeded(answer)) return this.refused(answer, true);
        accepted(answer);
        this.notifyListeners();
      },
      (text) => {
        if (live()) failure(text);
      },
    );
  }

  // ---- bet and quote arithmetic

  changeBet(n: number): void {
    this.bet = n;
    this.betController.showAtEnd(String(n));
    this.notifyListeners();
  }

  plusBet(): void {
    const limit = asInteger(this.room?.singleBetToplimit);
    if (limit !== undefined && this.bet < limit) this.bet += 1;
    this.betController.showAtEnd(String(this.bet));
    this.notifyListeners();
  }

  minusBet(): void {
    if (this.bet >= 2) this.bet -= 1;
    this.betController.showAtEnd(String(this.bet));
    this.notifyListeners();
  }

  /** The number of quotes of the range in the two range fields. */
  sumBet(): void {
    const count = rangeCount(this.priceStartController.text, this.priceEndController.text);
    if (count !== undefined) this.bet = count;
    this.notifyListeners();
  }

  /** Writes the range's count into the caller's counter, unless a field is empty or negative. */
  getNumForPrice(counter: { value: number }): void {
    const count = rangeCounter(this.priceStartController.text, this.priceEndController.text);
    if (count !== undefined) counter.value = count;
  }

  /** The number of single quotes: the first field and every row that holds a number of 0 or more. */
  computerBet(): void {
    this.bet = countQuotes([this.firstPriceController.text, ...this.priceControllers.map((c) => c.text)]);
    this.notifyListeners();
  }

  /** A random price from low up to, but not including, high; undefined when the range is empty. */
  getRondomPrice(low: unknown, high: unknown): string | undefined {
    return randomPrice(low, high, this.random);
  }

  /** Before a quote sheet opens: one empty price field, the room's range in the range fields. */
  resetBet(): void {
    this.bet = 1;
    this.dropPriceRows();
    this.firstPriceController.text = '';
    this.priceStartController.showAtEnd(twoDecimals(this.room?.startPrice));
    this.priceEndController.showAtEnd(twoDecimals(this.room?.endPrice));
    this.notifyListeners();
  }

  addLowestPrice(): void {
    this.priceKeys.push(`price-row-${this.nextPriceKey++}`);
    this.priceControllers.push(new CaretTextController());
    this.notifyListeners();
    if (this.priceKeys.length > ROWS_BEFORE_SCROLL) {
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        this.priceScrollController.animateToEnd(SCROLL_MS);
      }, SCROLL_DELAY_MS);
    }
  }

  delLowestPrice(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.priceKeys.length || i >= this.priceControllers.length) return;
    this.priceKeys.splice(i, 1);
    this.priceControllers.splice(i, 1);
    this.notifyListeners();
  }

  changePeople(n: number): void {
    this.people = n;
    this.peopleController.showAtEnd(String(n));
    this.notifyListeners();
  }

  /** The points a room of the game needs; 0 without `grossPrice` or `singleBet`. */
  get needBet(): number {
    if (!has(this.game, 'grossPrice') || !has(this.game, 'singleBet')) return 0;
    return asInteger(this.game?.grossPrice) ?? 0;
  }

  setPositionFirst(_dx: number, dy: number): void {
    this.positionFirstY = dy;
    this.notifyListeners();
  }
}
