import { TOUCH_SLOP } from '../utils/touch-slop';

/**
 * A browser takes a mouse as well as touch, and treats it as a desktop page:
 * a drag over a picture drags the picture out (which cancels the carousel's or
 * the list's own drag), and a drag that ends where it started its press is a
 * click. In the app, as on a phone, nothing is dragged out, and a press that
 * moved past the slop is a drag, whose release presses nothing.
 */
export function startPointerRules(): () => void {
  let down: { id: number; x: number; y: number } | null = null;
  let moved = false;
  let dropClick = false;

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    down = { id: e.pointerId, x: e.clientX, y: e.clientY };
    moved = false;
    dropClick = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!down || e.pointerId !== down.id || moved) return;
    moved = Math.hypot(e.clientX - down.x, e.clientY - down.y) > TOUCH_SLOP;
  };
  const onUp = (e: PointerEvent) => {
    if (!down || e.pointerId !== down.id) return;
    down = null;
    if (!moved) return;
    // The browser sends the click right after the release, in the same task.
    dropClick = true;
    setTimeout(() => {
      dropClick = false;
    }, 0);
  };
  const onCancel = (e: PointerEvent) => {
    if (down && e.pointerId === down.id) down = null;
  };
  const onClick = (e: MouseEvent) => {
    if (!dropClick) return;
    dropClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const onDragStart = (e: DragEvent) => e.preventDefault();

  // Capture on the window: before the app's own handlers see the event.
  const listeners: [string, (e: never) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['click', onClick],
    ['dragstart', onDragStart],
  ];
  for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, true);
  return () => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, true);
  };
}
