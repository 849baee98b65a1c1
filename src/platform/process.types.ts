export interface ProcessFacility {
  /** Ends the app; where the platform cannot, the app shows nothing further. */
  exit(code: number): void;
}
