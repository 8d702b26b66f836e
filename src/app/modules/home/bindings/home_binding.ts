import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { ChosenDestination } from '../../../state/chosen_destination';
import type { HomeController } from '../controllers/home_controller';

/**
 * Serves "/home" and "/wishlist": the home's controller, which holds the chosen destination and
 * the wishlist for every feature. `makeHome` is the composition root's, which knows what the
 * home embeds.
 */
export class HomeBinding implements Binding {
  constructor(private readonly makeHome: () => HomeController) {}

  dependencies(): void {
    Registry.lazyPut(ChosenDestination, this.makeHome);
  }
}
