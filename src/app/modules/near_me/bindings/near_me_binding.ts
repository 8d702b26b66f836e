import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { NearMeController } from '../controllers/near_me_controller';

/**
 * One controller per near-me screen, registered under its route's key: a second screen
 * opened above the first searches for its own category. Each leaves with its route.
 */
export class NearMeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(NearMeController, () => new NearMeController(), {
      tag: Registry.bindingRouteKey,
    });
  }
}
