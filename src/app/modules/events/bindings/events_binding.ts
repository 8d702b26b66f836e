import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { Settings } from '../../../util/settings';
import { EventsController } from '../controllers/events_controller';

export class EventsBinding implements Binding {
  dependencies(): void {
    Registry.put(EventsController, () => new EventsController());
  }
}

/**
 * Serves the event list and the attraction screen: they use the controller of "/events" under
 * them; opened from an address, with no events home under them, they get one of their own.
 */
export class EventsFollowerBinding implements Binding {
  dependencies(): void {
    if (Registry.isRegistered(EventsController)) return;
    Registry.put(EventsController, () => new EventsController(Settings, undefined, false));
  }
}
