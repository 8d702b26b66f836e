/*
 * Registers the factory for the listing page's controller, which `DetailView` looks up through
 * `useFind`.
 */
import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { DetailController } from '../controllers/detail_controller';

export class DetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DetailController, () => new DetailController());
  }
}
