/** The system's back key: Android's back key, the browser's Back button on the web. */
export interface BackKeyFacility {
  /** Asked before the stack goes back, newest first; returning true keeps everything as it is. */
  addListener(handler: () => boolean): { remove(): void };
  /**
   * Starts following the key. `goBack` closes the top page or dialog and tells
   * whether there was one. Returns the stop function.
   */
  start(goBack: () => boolean): () => void;
  /** The number of pages and dialogs above the first page changed. */
  followStack(depth: number): void;
}
