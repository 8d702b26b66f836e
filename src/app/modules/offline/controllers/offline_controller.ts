/**
 * Saving destinations for offline use: the one save that runs (with its progress and its
 * Cancel), the destinations saved so far with their size and date, and their update and
 * removal. The home route's binding makes the one instance, which the Menu and every
 * destination page share.
 */
import { create as createAxios } from 'axios';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { log } from '../../../core/log';
import { onDemand } from '../../../core/on_demand';
import type { SavedDestinationSummary } from '../../../helper/offline/offline_store';
import type { SaveReport, SaveRun } from '../../../helper/offline/save_run';
import type { SavedScreen } from '../../../helper/screen_reads/saved_screen';
import { offlineStore } from '../../../helper/offline/shared_store';
import { Locations } from '../../../model/location_res';
import { OfflineSaves, type SaveProgress } from '../../../state/offline_saves';
import { Settings } from '../../../util/settings';
import type { SaveDeps } from './destination_save';

/** The planner and its run: only a save needs them, so they come with the first one. */
const saveCode = onDemand(async () => {
  const [{ saveDestination }, { savePlan }, { SaveRun }] = await Promise.all([
    import('./destination_save'),
    import('./save_plan'),
    import('../../../helper/offline/save_run'),
  ]);
  return { saveDestination, savePlan, SaveRun };
});

/** How long one piece may take before it counts as failed. */
const PIECE_TIME_LIMIT_MS = 20_000;

function defaultDeps(): SaveDeps {
  return {
    store: offlineStore,
    client: createAxios({ timeout: PIECE_TIME_LIMIT_MS }),
    contentBaseUrl: Settings.contentBaseUrl,
    places: Settings,
    discovery: Settings,
    tilesUrl: Settings.mapTilesUrl,
  };
}

/** The screens a saved destination opens, as the route table declares them. */
export interface SavedScreens {
  /** What each screen reads, which a save keeps. */
  reads?: readonly SavedScreen[];
  /**
   * Fetches the screens' code while the connection is there: on the web each screen's code
   * comes when it is first shown.
   */
  loadCode?: () => Promise<void>;
}

export function notEnoughSpaceText(name: string): string {
  return `Not enough space to save ${name}`;
}

export class OfflineController extends OfflineSaves {
  saving: SaveProgress | null = null;
  saved: SavedDestinationSummary[] = [];
  private run: SaveRun | undefined;
  /** From a save's start, before its run exists while its code loads. */
  private busy = false;
  private cancelledEarly = false;
  private readonly deps: SaveDeps;

  private readonly screens: readonly SavedScreen[];
  private readonly loadScreenCode: () => Promise<void>;

  constructor(deps: Partial<SaveDeps> = {}, screens: SavedScreens = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.screens = screens.reads ?? [];
    this.loadScreenCode = screens.loadCode ?? (() => Promise.resolve());
    makeObservable<OfflineController>(this, { saving: observable, saved: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.refreshSaved();
  }

  isSaved(id: string | null): boolean {
    return id !== null && this.saved.some((saved) => saved.id === id);
  }

  async refreshSaved(): Promise<void> {
    try {
      const saved = await this.deps.store.savedDestinations();
      // The same list again changes nothing that is shown.
      if (JSON.stringify(saved) === JSON.stringify(this.saved)) return;
      runInAction(() => {
        this.saved = saved;
      });
    } catch (error) {
      log(error, 'catch');
    }
  }

  /**
   * Saves (or saves again) a featured destination. One save runs at a time; asking while one
   * runs does nothing. What was kept stays kept also when the save is cancelled or the store
   * is full, and the destination is listed with what it has.
   */
  async save(location: Locations): Promise<SaveReport | null> {
    const id = location.id;
    if (id === null || this.busy) return null;
    this.busy = true;
    this.loadScreenCode().catch((error: unknown) =>
      log(`screen code not loaded ahead: ${String(error)}`),
    );
    this.cancelledEarly = false;
    const name = location.name ?? '';
    runInAction(() => {
      this.saving = { id, name, done: 0, total: 0 };
    });
    let code: Awaited<ReturnType<typeof saveCode.load>>;
    try {
      code = await saveCode.load();
    } catch (error) {
      log(error, 'catch');
      this.busy = false;
      runInAction(() => {
        this.saving = null;
      });
      this.showFailure(`${name} could not be saved`);
      return null;
    }
    const run = new code.SaveRun((done, total) =>
      runInAction(() => {
        this.saving = { id, name, done, total };
      }),
    );
    this.run = run;
    if (this.cancelledEarly) run.cancel();
    let report: SaveReport;
    try {
      const plan = code.savePlan(this.screens);
      const outcome = await code.saveDestination(location, plan, run, this.deps);
      report = run.report(outcome);
    } catch (error) {
      log(error, 'catch');
      report = { ...run.report('done'), failed: ['save'] };
    }
    try {
      if (report.kept > 0)
        await this.deps.store.markSaved(id, name, report.kept, report.failed.length);
    } catch (error) {
      log(error, 'catch');
    }
    this.run = undefined;
    this.busy = false;
    runInAction(() => {
      this.saving = null;
    });
    await this.refreshSaved();
    if (report.outcome === 'full') this.showFailure(notEnoughSpaceText(name));
    else if (report.failed.length > 0 && report.outcome === 'done') {
      this.showFailure(`${name} saved; ${report.failed.length} pieces could not be saved`);
    }
    return report;
  }

  cancel(): void {
    if (this.run) this.run.cancel();
    else if (this.busy) this.cancelledEarly = true;
  }

  /** Saves a listed destination again, from the network. */
  update(saved: SavedDestinationSummary): Promise<SaveReport | null> {
    return this.save(new Locations({ id: saved.id, name: saved.name }));
  }

  async remove(id: string): Promise<void> {
    try {
      await this.deps.store.removeDestination(id);
    } catch (error) {
      log(error, 'catch');
    }
    await this.refreshSaved();
  }
}
