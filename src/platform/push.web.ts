import type { PushContent, PushFacility, PushHandlers, PushPermissionRequest, PushSetup } from './push.types';
import { simulator } from './simulator';

export type PushKind = 'notification' | 'open' | 'message';

const DEFAULT_RID = '170976fa8a8c8e1b2c3';

/**
 * The push service as tests and dev-api drive it in the browser: what it
 * reports as the registration id, and pushes delivered on command.
 */
export class PushSimulator {
  /** The id the service reports; null: it has not reported one (callers wait). */
  registrationId: string | null = DEFAULT_RID;
  permissionRequests: PushPermissionRequest[] = [];
  setups: PushSetup[] = [];
  private handlers: PushHandlers[] = [];
  private waiting: ((id: string) => void)[] = [];

  /** How many handler sets the app installed. */
  get handlerSets(): number {
    return this.handlers.length;
  }

  /** The service reports an id now (to whoever is waiting for one). */
  setRegistrationId(id: string | null): void {
    this.registrationId = id;
    if (id === null) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(id);
  }

  deliver(kind: PushKind, content: PushContent): void {
    for (const h of this.handlers) {
      if (kind === 'notification') h.onReceiveNotification(content);
      else if (kind === 'open') h.onOpenNotification(content);
      else h.onReceiveMessage(content);
    }
  }

  /** A fresh device: no handlers, nothing asked. */
  reset(registrationId: string | null = DEFAULT_RID): void {
    this.registrationId = registrationId;
    this.permissionRequests = [];
    this.setups = [];
    this.handlers = [];
    this.waiting = [];
  }

  readonly facility: PushFacility = {
    requestPermission: async (request) => {
      this.permissionRequests.push({ ...request });
    },
    addEventHandlers: (handlers) => {
      this.handlers.push(handlers);
    },
    setup: (config) => {
      this.setups.push({ ...config });
    },
    getRegistrationID: () =>
      this.registrationId !== null
        ? Promise.resolve(this.registrationId)
        : new Promise<string>((resolve) => this.waiting.push(resolve)),
  };
}

export const pushSimulator = new PushSimulator();
simulator.push = pushSimulator;

export const push: PushFacility = pushSimulator.facility;
