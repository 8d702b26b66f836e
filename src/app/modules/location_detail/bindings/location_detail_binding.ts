import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { LocationDetailController } from '../controllers/location_detail_controller';

export class LocationDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      fenix: true,
    });
  }
}
