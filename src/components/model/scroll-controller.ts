import { Easing } from 'react-native';

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** What a bound scroll view offers: `ScrollView` and `FlatList` refs both have it. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

type Frame = (callback: () => void) => unknown;

const nextFrame: Frame = (callback) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);

/**
 * The scroll position of one list or strip, held by a model. The bound view
 * reports its offset and extent; `animateTo` moves it over a given time on a
 * given curve (the phone's own animated scroll has neither).
 */
export class ScrollController {
  offset = 0;
  /** The greatest offset: content length minus the viewport's. */
  maxOffset = 0;
  private target: ScrollTarget | null = null;
  private horizontal = false;
  private run = 0;

  attach(target: ScrollTarget, options: { horizontal?: boolean } = {}): () => void {
    this.target = target;
    this.horizontal = options.horizontal ?? false;
    return () => {
      if (this.target === target) this.target = null;
      this.run += 1;
    };
  }

  /** The bound view's onScroll. */
  reportOffset(offset: number): void {
    this.offset = offset;
  }

  /** The bound view's content size and layout. */
  reportExtent(contentLength: number, viewportLength: number): void {
    this.maxOffset = Math.max(0, contentLength - viewportLength);
  }

  jumpTo(offset: number): void {
    this.run += 1;
    this.moveTo(this.clamp(offset));
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number = fastOutSlowIn): void {
    const to = this.clamp(offset);
    const from = this.offset;
    const run = ++this.run;
    if (!this.target || durationMs <= 0 || to === from) {
      this.moveTo(to);
      return;
    }
    const started = Date.now();
    const step = () => {
      if (run !== this.run) return;
      const t = Math.min(1, (Date.now() - started) / durationMs);
      this.moveTo(from + (to - from) * curve(t));
      if (t < 1) nextFrame(step);
    };
    step();
  }

  animateToStart(durationMs: number, curve?: (t: number) => number): void {
    this.animateTo(0, durationMs, curve);
  }

  animateToEnd(durationMs: number, curve?: (t: number) => number): void {
    this.animateTo(this.maxOffset, durationMs, curve);
  }

  private clamp(offset: number): number {
    return Math.min(Math.max(0, offset), this.maxOffset);
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    this.target?.scrollTo(this.horizontal ? { x: offset, animated: false } : { y: offset, animated: false });
  }
}

/** What a bound carousel offers (react-native-reanimated-carousel's ref). */
export interface CarouselTarget {
  scrollTo(options: { index: number; animated?: boolean }): void;
}

/** The page of a carousel, held by a model; `jumpToPage` moves it without an animation. */
export class CarouselController {
  page = 0;
  private target: CarouselTarget | null = null;

  attach(target: CarouselTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** The bound carousel's page-change callback. */
  reportPage(page: number): void {
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.target?.scrollTo({ index: page, animated: false });
  }
}
