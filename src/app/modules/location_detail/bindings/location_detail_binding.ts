import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import {
  LOCATION_DETAIL_ROUTE_TAG,
  LocationDetailController,
} from '../controllers/location_detail_controller';

/**
 * Serves "/location-detail". Its controller has a tag of its own: sharing the home tab's
 * would show the home tab's destination.
 */
export class LocationDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      fenix: true,
      tag: LOCATION_DETAIL_ROUTE_TAG,
    });
  }
}
