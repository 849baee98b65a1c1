/** The system clipboard. */
export interface ClipboardFacility {
  /** Puts the text on the clipboard; resolves false when the system refused it. */
  setText(text: string): Promise<boolean>;
}

/** What the web stand-in was asked to copy, oldest first. */
export interface ClipboardSimulator {
  copied: string[];
}
