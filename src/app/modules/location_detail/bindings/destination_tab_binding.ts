import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { LocationDetailController } from '../controllers/location_detail_controller';

/** The destination page the home's Explore tab embeds, with a controller of its own. */
export class DestinationTabBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      fenix: true,
    });
  }
}

/** Drops the Explore tab's destination page, so that the next destination starts afresh. */
export function dropDestinationTab(): void {
  Registry.delete(LocationDetailController);
}
