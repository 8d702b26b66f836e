import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { NearMeController } from '../controllers/near_me_controller';

export class NearMeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(NearMeController, () => new NearMeController(), { fenix: true });
  }
}
