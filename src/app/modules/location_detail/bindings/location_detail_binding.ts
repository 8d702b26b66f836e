import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { LocationDetailController } from '../controllers/location_detail_controller';

/**
 * Serves "/location-detail". Its controller is registered under the route's key: sharing the
 * home tab's would show the home tab's destination, and sharing another route's its destination.
 */
export class LocationDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      fenix: true,
      tag: Registry.bindingRouteKey,
    });
  }
}
