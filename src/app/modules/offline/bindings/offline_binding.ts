import type { Binding } from '../../../core/app_navigator';
import { Registry } from '../../../core/registry';
import { OfflineSaves } from '../../../state/offline_saves';
import { OfflineController, type SavedScreens } from '../controllers/offline_controller';

/**
 * The one offline controller, made when the home is entered so that the saved destinations are
 * read before the Menu or a destination page shows them. The composition root knows the screens
 * a saved destination opens, what they read and where their code is.
 */
export class OfflineBinding implements Binding {
  constructor(private readonly screens: () => SavedScreens) {}

  dependencies(): void {
    Registry.put(OfflineSaves, () => new OfflineController({}, this.screens()));
  }
}
