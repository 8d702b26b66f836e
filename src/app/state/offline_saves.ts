/**
 * The destinations saved for offline use, as the Menu and every destination page read them:
 * the one save that runs (with its progress and its Cancel), the destinations saved so far
 * with their size and date, and their update and removal. The offline feature's controller is
 * the one instance; views and controllers find it by this class in the registry.
 */
import { Controller } from '../core/controller';
import type { SavedDestinationSummary } from '../helper/offline/offline_store';
import type { SaveReport } from '../helper/offline/save_run';
import type { Locations } from '../model/location_res';

export interface SaveProgress {
  id: string;
  name: string;
  done: number;
  /** The pieces the save's plan counted; null until the plan is complete. */
  total: number | null;
}

export abstract class OfflineSaves extends Controller {
  /** The save that runs, if one does. */
  abstract readonly saving: SaveProgress | null;
  abstract readonly saved: readonly SavedDestinationSummary[];
  abstract isSaved(id: string | null): boolean;
  abstract refreshSaved(): Promise<void>;
  /** Saves (or saves again) a featured destination; one save runs at a time. */
  abstract save(location: Locations): Promise<SaveReport | null>;
  abstract cancel(): void;
  /** Saves a listed destination again, from the network. */
  abstract update(saved: SavedDestinationSummary): Promise<SaveReport | null>;
  abstract remove(id: string): Promise<void>;
}
