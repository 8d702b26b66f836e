import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { EventsController } from '../controllers/events_controller';

export class EventsBinding implements Binding {
  dependencies(): void {
    Registry.put(EventsController, () => new EventsController());
  }
}
