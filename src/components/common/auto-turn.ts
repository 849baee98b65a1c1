import { type RefObject, useEffect } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

/**
 * Turns a carousel to its next page every `intervalMs` while `running`. The
 * carousel's own autoplay starts its wait again whenever the carousel draws
 * anew, so a screen that re-renders often held its pages longer; this timer
 * depends only on `running` and the interval.
 */
export function useAutoTurn(carousel: RefObject<CarouselRef | null>, running: boolean, intervalMs: number): void {
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => carousel.current?.next(), intervalMs);
    return () => clearInterval(timer);
  }, [carousel, running, intervalMs]);
}
