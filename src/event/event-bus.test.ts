/*
 * Checks the bus's promises about timing, order, cancelling and failing subscribers. post delivers
 * in a microtask, so each test posts first, then awaits flush, and only then looks at what was
 * heard.
 */
import { Logger } from '../services/logger';
import { EventBus } from './event-bus';
import { HomeRefreshEvent } from './home-refresh';
import { HomeSwitchEvent } from './home-switch';

/**
 * A zero timeout fires after the microtask queue has emptied, including microtasks queued by other
 * microtasks. One flush therefore also covers events posted from inside a handler.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the posting code returns, in posting order, by type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(HomeRefreshEvent, () => seen.push('refresh'));
    bus.on(HomeSwitchEvent, (e) => {
      seen.push(`switch ${e.tabIndex}`);
      // The handler posts its own event type below; without this guard, switch 2 would post again
      // and the deliveries would never end.
      if (e.tabIndex !== 1) return;
      // Two events fired in one handler arrive in order, after it returns.
      bus.post(new HomeRefreshEvent());
      bus.post(new HomeSwitchEvent(2));
      seen.push('handler done');
    });
    bus.post(new HomeSwitchEvent(1));
    seen.push('posted');
    await flush();
    expect(seen).toEqual(['posted', 'switch 1', 'handler done', 'refresh', 'switch 2']);
  });

  it('drops an event nobody listens to and stops after cancel', async () => {
    const bus = new EventBus();
    const heard: HomeSwitchEvent[] = [];
    // post picks its targets when it is called, so the subscription made on the next line comes
    // too late for this event.
    bus.post(new HomeSwitchEvent(1));
    const cancel = bus.on(HomeSwitchEvent, (e) => heard.push(e));
    await flush();
    expect(heard).toHaveLength(0);

    bus.post(new HomeSwitchEvent(1));
    // The delivery is already queued here; the bus looks again for the subscription just before
    // calling the handler.
    cancel();
    await flush();
    expect(heard).toHaveLength(0);
  });

  it('a subscriber that throws is logged, and the others hear this and later events', async () => {
    const lines: string[] = [];
    Logger.setSink((_, line) => lines.push(line));
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(HomeSwitchEvent, (e) => heard.push(`first ${e.tabIndex}`));
    bus.on(HomeSwitchEvent, () => {
      throw new Error('broken screen');
    });
    bus.on(HomeSwitchEvent, (e) => heard.push(`third ${e.tabIndex}`));
    bus.post(new HomeSwitchEvent(1));
    bus.post(new HomeSwitchEvent(2));
    await flush();
    Logger.setSink(null);
    expect(heard).toEqual(['first 1', 'third 1', 'first 2', 'third 2']);
    expect(lines).toEqual([
      'a subscriber of HomeSwitchEvent failed: broken screen',
      'a subscriber of HomeSwitchEvent failed: broken screen',
    ]);
  });
});
