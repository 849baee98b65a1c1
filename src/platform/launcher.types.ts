/** How an address was handed to the phone. */
export type LaunchKind = 'launch' | 'viewIntent';

/** The phone's URL launcher and, on Android, the view intent. */
export interface LauncherFacility {
  /** Android sends view intents; elsewhere `viewIntent` does nothing. */
  readonly hasViewIntent: boolean;
  /** Whether some app (or the browser) takes this address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the default options. */
  launch(url: string): Promise<void>;
  /**
   * An "action view" intent with the address as its data and no extras, in a
   * task of its own; resolves once sent, rejects when no app takes it.
   */
  viewIntent(url: string): Promise<void>;
}

export interface LaunchRecord {
  kind: LaunchKind;
  url: string;
}

/** The web stand-in's phone: whether it is an Android one, which schemes an "installed app" takes, what was opened. */
export interface LauncherSimulator {
  android: boolean;
  /** Lower-case schemes without ":". */
  schemes: string[];
  launched: LaunchRecord[];
}
