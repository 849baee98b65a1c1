import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

/**
 * Turns a carousel to its next page every `intervalMs` while `running`, and
 * holds while the user drags it: a full wait follows the page the drag
 * settles on. The carousel's own autoplay starts its wait again whenever the
 * carousel draws anew, so a screen that re-renders often held its pages
 * longer; this timer depends only on `running`, a drag and the interval.
 * Hand the returned callbacks to the carousel.
 */
export function useAutoTurn(
  carousel: RefObject<CarouselRef | null>,
  running: boolean,
  intervalMs: number,
): { onScrollStart: () => void; onSnapToItem: () => void } {
  const [dragging, setDragging] = useState(false);
  // The carousel tells of its own turns as scroll starts too, at once.
  const turning = useRef(false);

  useEffect(() => {
    if (!running || dragging) return;
    const timer = setInterval(() => {
      turning.current = true;
      try {
        carousel.current?.next();
      } finally {
        turning.current = false;
      }
    }, intervalMs);
    return () => clearInterval(timer);
  }, [carousel, running, dragging, intervalMs]);

  const onScrollStart = useCallback(() => {
    if (!turning.current) setDragging(true);
  }, []);
  const onSnapToItem = useCallback(() => setDragging(false), []);
  return { onScrollStart, onSnapToItem };
}
