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
import { keepStorage } from '../../../platform/storage_space';
import { OfflineSaves, type SaveProgress } from '../../../state/offline_saves';
import { Settings } from '../../../util/settings';
import type { SaveDeps } from './destination_save';
import { notSavedText, saveEndText } from './save_messages';

/** The planner and its run: only a save needs them, so they come with the first one. */
const saveCode = onDemand(async () => {
  const [{ keptRecord, saveDestination }, { savePlan }, { SaveRun }] = await Promise.all([
    import('./destination_save'),
    import('./save_plan'),
    import('../../../helper/offline/save_run'),
  ]);
  return { keptRecord, saveDestination, savePlan, SaveRun };
});

/** How long one piece may take before it counts as failed. */
const PIECE_TIME_LIMIT_MS = 20_000;

function defaultDeps(): SaveDeps {
  return {
    store: offlineStore,
    // Asked not to be stored: the web worker then neither answers it from its cache nor keeps
    // a second copy of what the offline store keeps.
    client: createAxios({
      timeout: PIECE_TIME_LIMIT_MS,
      adapter: 'fetch',
      fetchOptions: { cache: 'no-store' },
    }),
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
  private stopWatching: (() => void) | undefined;

  constructor(deps: Partial<SaveDeps> = {}, screens: SavedScreens = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.screens = screens.reads ?? [];
    this.loadScreenCode = screens.loadCode ?? (() => Promise.resolve());
    makeObservable<OfflineController>(this, { saving: observable, saved: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // A save or a removal in another tab changes the list this one shows.
    this.stopWatching = this.deps.store.watch(() => void this.refreshSaved());
    void this.refreshSaved();
  }

  override onClose(): void {
    this.stopWatching?.();
    super.onClose();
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
   * runs does nothing. A first save cancelled or stopped by a full store is listed with what
   * it has; an Update replaces the copy before only once the new one is complete.
   */
  async save(location: Locations): Promise<SaveReport | null> {
    const id = location.id;
    if (id === null || this.busy) return null;
    this.busy = true;
    this.loadScreenCode().catch((error: unknown) =>
      log(`screen code not loaded ahead: ${String(error)}`),
    );
    // The browser may clear a site's storage when the disk runs low, unless asked to keep it.
    if (this.saved.length === 0) void keepStorage();
    this.cancelledEarly = false;
    const name = location.name ?? '';
    const update = this.isSaved(id);
    const show = (done: number, total: number | null) =>
      runInAction(() => {
        this.saving = { id, name, done, total };
      });
    show(0, null);
    let code: Awaited<ReturnType<typeof saveCode.load>>;
    try {
      code = await saveCode.load();
    } catch (error) {
      log(error, 'catch');
      this.busy = false;
      runInAction(() => {
        this.saving = null;
      });
      this.showFailure(notSavedText(name, update));
      return null;
    }
    const run = new code.SaveRun(show);
    this.run = run;
    if (this.cancelledEarly) run.cancel();
    let report: SaveReport;
    try {
      const plan = code.savePlan(this.screens);
      report = run.report(await code.saveDestination(location, plan, run, this.deps));
    } catch (error) {
      log(error, 'catch');
      run.conclude(update ? 'unchanged' : 'none');
      report = { ...run.report('done'), failed: ['save'] };
    }
    this.run = undefined;
    this.busy = false;
    runInAction(() => {
      this.saving = null;
    });
    await this.refreshSaved();
    const text = saveEndText(name, report);
    if (text !== null) this.showFailure(text);
    return report;
  }

  cancel(): void {
    if (this.run) this.run.cancel();
    else if (this.busy) this.cancelledEarly = true;
  }

  /**
   * Saves a listed destination again, from the network, as its record kept with its copy
   * says it (the record names its picture), so that the Update plans what the first save did.
   */
  async update(saved: SavedDestinationSummary): Promise<SaveReport | null> {
    let location = new Locations({ id: saved.id, name: saved.name });
    try {
      const code = await saveCode.load();
      location = (await code.keptRecord(this.deps, saved.id)) ?? location;
    } catch (error) {
      log(`saved destination record unreadable: ${String(error)}`, 'catch');
    }
    return this.save(location);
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
