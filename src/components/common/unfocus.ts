import { type GestureResponderEvent, Keyboard, TextInput } from 'react-native';

import { log } from '../../services/logger';
import { TOUCH_SLOP } from '../../utils/touch-slop';

/** A tap that no control takes closes the keyboard. */
export function unfocus(): void {
  log.info('onTap......');
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

/** The part of a page element the checks below use (the web hands one as an event's target). */
interface PageElement {
  closest(selectors: string): unknown;
  contains(other: unknown): boolean;
}

function pageElement(value: unknown): PageElement | null {
  const element = value as Partial<PageElement> | null;
  return element && typeof element.closest === 'function' && typeof element.contains === 'function'
    ? (element as PageElement)
    : null;
}

/**
 * Whether a release lands on a text field, or inside the one that has the
 * focus. A field on a phone takes its own touches; a browser's field does not,
 * and with a mouse it is focused when the button goes down, before the release
 * reaches the surface beneath: that release must not take the focus away again.
 */
export function releaseOnField(event: GestureResponderEvent | undefined): boolean {
  const target = pageElement(event?.nativeEvent?.target);
  if (!target) return false;
  if (target.closest('input, textarea, [contenteditable="true"]')) return true;
  const focused = pageElement(TextInput.State.currentlyFocusedInput?.());
  return !!focused && focused.contains(target);
}

function pointOf(event: GestureResponderEvent | undefined): { x: number; y: number } | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * Responder handlers for a surface whose taps close the keyboard: a press that
 * moved past the slop is a drag, and a release on a text field leaves the focus
 * where it is.
 */
export function keyboardCloser() {
  let start: { x: number; y: number } | null = null;
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      start = pointOf(event);
    },
    onResponderRelease: (event?: GestureResponderEvent) => {
      const from = start;
      const to = pointOf(event);
      start = null;
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TOUCH_SLOP) return;
      if (releaseOnField(event)) return;
      unfocus();
    },
    onResponderTerminate: () => {
      start = null;
    },
  };
}
