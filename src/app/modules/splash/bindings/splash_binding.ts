import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import type { ChosenDestination } from '../../../state/chosen_destination';
import { SplashController } from '../controllers/splash_controller';

/** `makeHome` is the composition root's maker of the chosen destination's holder. */
export class SplashBinding implements Binding {
  constructor(private readonly makeHome: () => ChosenDestination) {}

  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController(this.makeHome));
  }
}
