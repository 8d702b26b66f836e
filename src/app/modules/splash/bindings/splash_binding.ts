/*
 * Hands the registry a factory for the splash screen's controller, which the splash view looks up.
 */
import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController());
  }
}
