import { RefreshController } from '../../components/common/refresh-controller';
import { BaseModel } from '../../components/model/base-model';
import { loadRecordsPage, pageAfterFailure } from '../../components/model/paged-list';
import type { Json } from '../../services/http';
import { settings } from '../../settings';
import { AnimationController, PageController, type TabIcon } from './tab-animation';

/** One message of the message page. */
export interface MessageRecord extends Json {
  title?: string | null;
  content?: string | null;
  sendTime?: string | null;
}

const api = (path: string) => `${settings.apiBaseUrl}${path}`;

/** The main screen: selected tab, tab icons, the message list and the user's running games. */
export class HomeModel extends BaseModel {
  home: TabIcon | null = null;
  jifen: TabIcon | null = null;
  mine: TabIcon | null = null;
  homeLoaded = false;
  jifenLoaded = false;
  mineLoaded = false;
  homeAnimationController: AnimationController | null = null;
  jifenAnimationController: AnimationController | null = null;
  mineAnimationController: AnimationController | null = null;
  /** 0 prizes, 1 points, 2 mine. */
  currentTab = 0;
  readonly pageController = new PageController(0);
  userGames: Json[] | null = null;
  readonly userGamesRefreshController = new RefreshController();
  readonly userGamePageSize = 100;
  userGamePageNum = 1;
  messages: MessageRecord[] | null = null;
  messagePageNum: number | null = null;
  readonly messagePageSize = 20;
  readonly messageRefreshController = new RefreshController();

  // Bumped whenever a list starts over, so answers for the old list are dropped.
  private messageRound = 0;
  private userGameRound = 0;

  selectedTab(index: number): void {
    this.currentTab = index;
    this.pageController.jumpToPage(index);
    this.setTabAnimation();
    this.notifyListeners();
  }

  /** The main screen creates its icons when it is created; it disposes the controllers. */
  setAnimationController(): void {
    this.homeAnimationController = new AnimationController();
    this.jifenAnimationController = new AnimationController();
    this.mineAnimationController = new AnimationController();
    const icon = (asset: string, controller: AnimationController, loaded: () => void): TabIcon => ({
      asset,
      size: 28,
      fit: 'width',
      repeat: false,
      controller,
      onLoaded: (durationMs) => {
        controller.duration = durationMs;
        loaded();
        this.setTabAnimation();
      },
    });
    this.jifen = icon('json/new_jifen.json', this.jifenAnimationController, () => (this.jifenLoaded = true));
    this.mine = icon('json/new_my.json', this.mineAnimationController, () => (this.mineLoaded = true));
    this.home = icon('json/new_home.json', this.homeAnimationController, () => (this.homeLoaded = true));
  }

  /** Runs the selected tab's icon forward and shows the others' first frame, once all three have loaded. */
  setTabAnimation(): void {
    if (!this.homeLoaded || !this.jifenLoaded || !this.mineLoaded) return;
    const controllers = [this.homeAnimationController, this.jifenAnimationController, this.mineAnimationController];
    if (this.currentTab < 0 || this.currentTab >= controllers.length) return;
    controllers.forEach((controller, tab) => {
      if (tab === this.currentTab) controller?.forward();
      else controller?.reset();
    });
  }

  async loadMessages(): Promise<void> {
    const round = this.messageRound;
    const page = this.messagePageNum ?? 1;
    await loadRecordsPage(this, {
      url: api('/goods/api/msg/getMessageList'),
      query: { msgSource: '2', pageSize: String(this.messagePageSize), pageNum: String(page) },
      controller: this.messageRefreshController,
      first: page === 1,
      current: () => round === this.messageRound,
      take: (records) => {
        this.messages = page === 1 ? records : [...(this.messages ?? []), ...records];
      },
      // A retry asks for the failed page again, never past it.
      failed: () => (this.messagePageNum = pageAfterFailure(this.messagePageNum ?? 1, page)),
    });
  }

  /** The next page; every pull-up asks again, the list never reports "no more". */
  loadMoreMessage(): Promise<void> {
    this.messagePageNum = (this.messagePageNum ?? 0) + 1;
    this.notifyListeners();
    return this.loadMessages();
  }

  refreshMessage(): Promise<void> {
    this.messageRound += 1;
    this.messages = null;
    this.messagePageNum = 1;
    this.notifyListeners();
    return this.loadMessages();
  }

  async loadCurrentUserGame(): Promise<void> {
    const round = this.userGameRound;
    await loadRecordsPage(this, {
      url: api('/goods/api/game/getCurrentUserGame'),
      query: { gameStatus: '1', pageSize: String(this.userGamePageSize), pageNum: String(this.userGamePageNum) },
      controller: this.userGamesRefreshController,
      current: () => round === this.userGameRound,
      take: (records) => (this.userGames = records),
    });
  }

  /** After sign-out: an empty list, and no answer of the earlier user refills it. */
  resetMyGame(): void {
    this.userGameRound += 1;
    this.userGamePageNum = 1;
    this.userGames = [];
    this.notifyListeners();
  }

  refreshMyGame(): Promise<void> {
    this.userGameRound += 1;
    this.userGamePageNum = 1;
    this.notifyListeners();
    return this.loadCurrentUserGame();
  }

  override dispose(): void {
    this.userGamesRefreshController.dispose();
    this.messageRefreshController.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}
