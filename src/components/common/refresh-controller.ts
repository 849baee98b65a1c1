import { ChangeNotifier } from '../model/change-notifier';

export type RefreshState = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';
/** What an empty list shows: its empty piece, that its first page loads, or that it failed. */
export type ContentState = 'shown' | 'loading' | 'failed';

/** How long the completed (or failed) header stays before it closes. */
export const REFRESH_SETTLE_MS = 600;

/**
 * The state of one list's refresh header and load-more footer. Models own it
 * and end its indicators; the bound list starts the refresh and load-more
 * operations it is given.
 */
export class RefreshController extends ChangeNotifier {
  private refresh: RefreshState = 'idle';
  private load: LoadState = 'idle';
  private content: ContentState = 'shown';
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private onRefresh: (() => void) | null = null;
  private onLoading: (() => void) | null = null;

  get headerState(): RefreshState {
    return this.refresh;
  }

  get footerState(): LoadState {
    return this.load;
  }

  get contentState(): ContentState {
    return this.content;
  }

  get isRefreshing(): boolean {
    return this.refresh === 'refreshing';
  }

  get isLoading(): boolean {
    return this.load === 'loading';
  }

  /** The list binds the operations a pull starts. */
  bind(handlers: { onRefresh?: () => void; onLoading?: () => void }): () => void {
    this.onRefresh = handlers.onRefresh ?? null;
    this.onLoading = handlers.onLoading ?? null;
    return () => {
      if (this.onRefresh === handlers.onRefresh) this.onRefresh = null;
      if (this.onLoading === handlers.onLoading) this.onLoading = null;
    };
  }

  /** The pull passed (or fell back below) the trigger distance. */
  setPulled(ready: boolean): void {
    if (this.refresh !== 'idle' && this.refresh !== 'ready') return;
    this.setHeader(ready ? 'ready' : 'idle');
  }

  setPulledUp(ready: boolean): void {
    if (this.load !== 'idle' && this.load !== 'ready') return;
    this.setFooter(ready ? 'ready' : 'idle');
  }

  /** Shows the refreshing header and starts the bound refresh operation. */
  requestRefresh(): void {
    if (this.refresh === 'refreshing') return;
    this.clearSettle();
    this.setHeader('refreshing');
    this.onRefresh?.();
  }

  /** Starts the bound load-more operation, unless one runs or there is no more data. */
  requestLoading(): void {
    if (this.load === 'loading' || this.load === 'noMore' || this.refresh === 'refreshing') return;
    this.setFooter('loading');
    this.onLoading?.();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.load = 'idle';
    this.settle('completed');
  }

  refreshFailed(): void {
    this.settle('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** A request that starts the list over is on its way. */
  contentLoading(): void {
    this.setContent('loading');
  }

  /** An answer came: the list shows what it holds, its empty piece when nothing. */
  contentShown(): void {
    this.setContent('shown');
  }

  /** The request that starts the list over failed. */
  contentFailed(): void {
    if (this.content === 'loading') this.setContent('failed');
  }

  resetNoData(): void {
    if (this.load === 'noMore') this.setFooter('idle');
  }

  override dispose(): void {
    this.clearSettle();
    super.dispose();
  }

  private settle(state: 'completed' | 'failed'): void {
    this.clearSettle();
    this.setHeader(state);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.setHeader('idle');
    }, REFRESH_SETTLE_MS);
  }

  private clearSettle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private setHeader(state: RefreshState): void {
    if (this.refresh === state) return;
    this.refresh = state;
    this.notifyListeners();
  }

  private setContent(state: ContentState): void {
    if (this.content === state) return;
    this.content = state;
    this.notifyListeners();
  }

  private setFooter(state: LoadState): void {
    if (this.load === state) return;
    this.load = state;
    this.notifyListeners();
  }
}
