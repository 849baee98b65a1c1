import { log } from '../services/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
type Handler = (event: object) => void;

/**
 * The process-wide broadcast bus. Delivery is asynchronous: subscribers hear
 * an event after the posting code has returned, in posting order. An event
 * nobody listens to when it is posted is dropped. A subscriber that throws
 * is logged and the others still hear the event.
 */
export class EventBus {
  private readonly subscribers = new Map<Function, Set<Handler>>();

  post(event: object): void {
    const handlers = this.subscribers.get(event.constructor);
    if (!handlers || handlers.size === 0) return;
    const targets = [...handlers];
    void Promise.resolve().then(() => {
      for (const handler of targets) {
        // A subscription cancelled in the meantime hears nothing more.
        if (!handlers.has(handler)) continue;
        // One failing subscriber must not keep the event from the others.
        try {
          handler(event);
        } catch (error) {
          log.error(
            `a subscriber of ${event.constructor.name} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    });
  }

  /** Subscribes to one event type; returns the cancel function. */
  on<T extends object>(type: EventType<T>, handler: (event: T) => void): () => void {
    let handlers = this.subscribers.get(type);
    if (!handlers) {
      handlers = new Set();
      this.subscribers.set(type, handlers);
    }
    const h = handler as Handler;
    handlers.add(h);
    return () => {
      handlers.delete(h);
    };
  }
}
