/**
 * Loads the code of the screens a saved destination opens (the listing with its map, the
 * events home, the about and tips screen) while the connection is there: on the web each
 * comes as a chunk of its own when first shown, which without a connection would not come.
 */
import { log } from '../../../core/log';
import { preloadPlacesMap } from '../../../platform/places_map';

export function loadOfflineScreenCode(): void {
  preloadPlacesMap();
  void Promise.all([
    import('../../listing/views/listing_view'),
    import('../../events/views/events_view'),
    import('../../home/views/about_view'),
  ]).catch((error: unknown) => log(`screen code not loaded ahead: ${String(error)}`));
}
