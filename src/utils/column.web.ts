/** The widest phones in use are 430 points across; a window up to that is a phone. */
const PHONE_MAX_WIDTH = 430;
/** The design's own width: a column never draws it smaller. */
const DESIGN_WIDTH = 375;
/** The squattest phones still served (375 x 667). */
const PHONE_MIN_ASPECT = 375 / 667;

/**
 * A browser window wider than a phone draws the app in a phone-sized column in
 * its middle, and design units follow the column, so dialogs, sheets and the
 * tab bar keep their phone proportions. The column is as wide as the widest
 * phone unless the window is too short for that: then it takes the width of a
 * phone of the squattest shape as tall as the window, never less than the
 * design's width, so what fits on a phone fits in the window.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= PHONE_MAX_WIDTH) return windowWidth;
  return Math.round(Math.min(PHONE_MAX_WIDTH, Math.max(DESIGN_WIDTH, windowHeight * PHONE_MIN_ASPECT)));
}
