import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { ListingController } from '../controllers/listing_controller';

export class ListingBinding implements Binding {
  dependencies(): void {
    Registry.put(ListingController, () => new ListingController());
  }
}
