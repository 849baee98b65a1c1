/** Phones draw the app across the whole window. */
export function columnWidth(windowWidth: number, _windowHeight: number): number {
  return windowWidth;
}
