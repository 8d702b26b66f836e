import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { OfflineSaves } from '../../../state/offline_saves';
import { OfflineController } from '../controllers/offline_controller';

/**
 * The one offline controller, made when the home is entered so that the saved destinations are
 * read before the Menu or a destination page shows them. `loadScreenCode` fetches the code of
 * every screen a saved destination opens; the composition root knows which those are.
 */
export class OfflineBinding implements Binding {
  constructor(private readonly loadScreenCode: () => Promise<void>) {}

  dependencies(): void {
    Registry.put(OfflineSaves, () => new OfflineController({}, this.loadScreenCode));
  }
}
