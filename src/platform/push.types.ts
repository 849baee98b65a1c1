/** The content map of a push, as the push service delivers it. */
export type PushContent = Record<string, unknown>;

export interface PushHandlers {
  /** A notification arrived. */
  onReceiveNotification(content: PushContent): void;
  /** The user opened a notification. */
  onOpenNotification(content: PushContent): void;
  /** A custom (data-only) message arrived. */
  onReceiveMessage(content: PushContent): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push service's client on this device. */
export interface PushFacility {
  /**
   * Asks for the notification permission where the system requires it (iOS,
   * Android 13 and later); a refusal is not an error.
   */
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** Every call adds handlers, as the SDKs do; call it once. */
  addEventHandlers(handlers: PushHandlers): void;
  setup(config: PushSetup): void;
  /** The device's registration id; null when the service cannot report one. */
  getRegistrationID(): Promise<string | null>;
}
