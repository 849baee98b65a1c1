import { type RefObject, useEffect } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

const SCROLL_DELAY_MS = 100;

/**
 * While the page is open, every time the on-screen keyboard shows, the body
 * scrolls to its end 100 ms later (also for a keyboard of a page above this
 * one). A page that closed in the meantime scrolls nothing.
 */
export function useScrollToEndOnKeyboard(scroll: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // The animation would last 1 ms: a jump looks the same.
        scroll.current?.scrollToEnd({ animated: false });
      }, SCROLL_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      subscription.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [scroll]);
}
