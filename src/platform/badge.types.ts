/** The launcher's app-icon badge. */
export interface BadgeFacility {
  isSupported(): Promise<boolean>;
  remove(): Promise<void>;
}
