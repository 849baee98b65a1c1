/** How far a press may move, in logical pixels, and still be a tap rather than a drag. */
export const TOUCH_SLOP = 8;
