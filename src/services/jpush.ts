import { push } from '../platform/push';
import type { PushContent, PushFacility } from '../platform/push.types';
import { settings } from '../settings';
import { formatMap, log, maskForLog } from './logger';

// Through the development logger: release builds write none of these lines.
const line = (label: string, content: PushContent) => log.info(`${label}${formatMap(maskForLog(content))}`);

/** Push set-up: permission, handlers, the service's set-up and this device's registration id. */
export class JPushUtil {
  /** The push service's client; created at first use. */
  static jpush: PushFacility | null = null;
  /** This device's registration id, once the service has reported it. */
  static rid: string | null = null;
  // The client whose handlers are in place: a second init must not add them again.
  private static handlersOn: PushFacility | null = null;

  /** Returns at once; the registration id arrives later. */
  static init(): void {
    const client = (JPushUtil.jpush ??= push);
    // A refused or failed permission request does not stop the set-up.
    client.requestPermission({ sound: true, alert: true, badge: true }).catch((e: unknown) => log.warning(e));
    if (JPushUtil.handlersOn !== client) {
      client.addEventHandlers({
        onReceiveNotification: (content) => line('jpush onReceiveNotification: ', content),
        onOpenNotification: (content) => line('jpush onOpenNotification: ', content),
        onReceiveMessage: (content) => line('jpush onReceiveMessage: ', content),
      });
      JPushUtil.handlersOn = client;
    }
    try {
      client.setup({ appKey: settings.jpushAppKey, channel: 'developer-default', production: true, debug: false });
    } catch (e) {
      log.warning(e);
    }
    client.getRegistrationID().then(
      (id) => {
        if (!id) return;
        log.info(`--------------------------------------------->${id}`);
        JPushUtil.rid = id;
      },
      // No id: nothing is retried and the user is not told.
      (e: unknown) => log.warning(e),
    );
  }
}
