import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import type { PlacesSettings } from '../../../helper/places_addresses';
import { Settings } from '../../../util/settings';
import { ListingController } from '../controllers/listing_controller';

/**
 * Builds a fresh listing controller when "/listing" opens, under the route's key: a listing
 * opened above another searches for its own section. Tests may point it at their backend.
 */
export class ListingBinding implements Binding {
  constructor(private readonly placesSettings: PlacesSettings = Settings) {}

  dependencies(): void {
    Registry.put(ListingController, () => new ListingController(this.placesSettings), {
      tag: Registry.bindingRouteKey,
    });
  }
}
