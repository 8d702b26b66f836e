/*
 * Registers the home and destination-page controllers as factories, so opening the route builds
 * neither; the registry runs a factory when its controller is looked up.
 */
import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { LocationDetailController } from '../../location_detail/controllers/location_detail_controller';
import { HomeController } from '../controllers/home_controller';

/** Serves "/home" and "/wishlist"; the home screen embeds the destination page. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      fenix: true,
    });
  }
}
