import type { EventBus } from '../../event/event-bus';
import { Service } from '../../services/service';
import { ChangeNotifier } from './change-notifier';

/** The base of every shared model: its own API client and the one event bus. */
export class BaseModel extends ChangeNotifier {
  readonly service = new Service();

  get eventBus(): EventBus {
    return Service.eventBus;
  }
}
