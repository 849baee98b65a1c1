import { push } from '../platform/push';
import type { PushFacility } from '../platform/push.types';
import { settings } from '../settings';
import { formatMap, log, maskForLog } from './logger';

type IdListener = (id: string) => void;

/** Push set-up: permission, handlers, the service's set-up and this device's registration id. */
export class JPushUtil {
  /** The push service's client; created at first use. */
  static jpush: PushFacility | null = null;
  /** This device's registration id, once the service has reported it. */
  static rid: string | null = null;
  // The client whose handlers are in place: a second init must not add them again.
  private static handlersOn: PushFacility | null = null;
  private static idListeners = new Set<IdListener>();

  /** `listener` hears the registration id when the service reports it; returns the unsubscribe. */
  static onRegistrationId(listener: IdListener): () => void {
    JPushUtil.idListeners.add(listener);
    return () => JPushUtil.idListeners.delete(listener);
  }

  /** Returns at once; the registration id arrives later. */
  static init(): void {
    const client = (JPushUtil.jpush ??= push);
    // A refused or failed permission request does not stop the set-up.
    client.requestPermission({ sound: true, alert: true, badge: true }).catch((e: unknown) => log.warning(e));
    if (JPushUtil.handlersOn !== client) {
      // Through the development logger, written out in full so that release bundles carry none of the texts.
      client.addEventHandlers({
        onReceiveNotification: (content) => log.info(`jpush onReceiveNotification: ${formatMap(maskForLog(content))}`),
        onOpenNotification: (content) => log.info(`jpush onOpenNotification: ${formatMap(maskForLog(content))}`),
        onReceiveMessage: (content) => log.info(`jpush onReceiveMessage: ${formatMap(maskForLog(content))}`),
      });
      JPushUtil.handlersOn = client;
    }
    try {
      client.setup({
        appKey: settings.jpushAppKey,
        channel: 'developer-default',
        // Development builds register with the sandbox, as their push entitlement does.
        production: settings.pushProduction,
        debug: false,
      });
    } catch (e) {
      log.warning(e);
    }
    client.getRegistrationID().then(
      (id) => {
        if (!id) return;
        log.info(`--------------------------------------------->${id}`);
        JPushUtil.rid = id;
        for (const listener of [...JPushUtil.idListeners]) listener(id);
      },
      // No id: nothing is retried and the user is not told.
      (e: unknown) => log.warning(e),
    );
  }
}
