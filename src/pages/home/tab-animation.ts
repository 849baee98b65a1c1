import { ChangeNotifier } from '../../components/model/change-notifier';

type Frame = (callback: () => void) => () => void;

const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** A value from 0 to 1 that runs forward over the animation's duration; icons show it as their progress. */
export class AnimationController extends ChangeNotifier {
  value = 0;
  /** Milliseconds for a full run; unknown until the animation has loaded. */
  duration: number | null = null;
  private cancel: (() => void) | null = null;

  get isAnimating(): boolean {
    return this.cancel !== null;
  }

  /** Runs from the present value to the end; an icon at its end stays there. */
  forward(): void {
    this.stop();
    if (this.value >= 1) return;
    const total = this.duration ?? 0;
    if (total <= 0) {
      this.set(1);
      return;
    }
    const from = this.value;
    const started = Date.now();
    const span = (1 - from) * total;
    const tick = () => {
      const t = Math.min(1, from + ((Date.now() - started) / span) * (1 - from));
      this.cancel = t < 1 ? nextFrame(tick) : null;
      this.set(t);
    };
    this.cancel = nextFrame(tick);
  }

  /** Back to the first frame at once. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private set(value: number): void {
    if (this.value === value) return;
    this.value = value;
    this.notifyListeners();
  }
}

/** One animated tab icon: its animation file, drawn 28 x 28 fitted to its width, played once. */
export interface TabIcon {
  /** The animation in the asset bundle, e.g. "json/new_home.json". */
  asset: string;
  size: number;
  fit: 'width';
  repeat: false;
  controller: AnimationController;
  /** The screen reports the loaded animation's length. */
  onLoaded(durationMs: number): void;
}

/** The length of a Lottie animation in milliseconds (frames over frame rate). */
export function lottieDurationMs(animation: { ip?: number; op?: number; fr?: number }): number {
  const frames = (animation.op ?? 0) - (animation.ip ?? 0);
  return animation.fr && frames > 0 ? Math.round((frames / animation.fr) * 1000) : 0;
}

/** Which page of the main screen's page view shows; it changes only by jumps. */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  page: number;

  constructor(initialPage = 0) {
    super();
    this.initialPage = initialPage;
    this.page = initialPage;
  }

  jumpToPage(page: number): void {
    if (this.page === page) return;
    this.page = page;
    this.notifyListeners();
  }
}
