/**
 * Runs a save of one featured destination: first the plan, then the count. The plan's rounds
 * run one after another, each fetching its answers (later rounds read the answers of earlier
 * ones) and naming its pictures; once every answer is in, the pictures and tiles not kept yet
 * are counted and fetched. A save cut short therefore resumes from what is stored: the next
 * one fetches the answers again (they are small) and only the pictures and tiles it lacks.
 * Answers are read from the network only, never from what is kept.
 */
import type { AxiosInstance } from 'axios';

import { isStorageFull } from '../../../helper/offline/backend_types';
import { DestinationCopy } from '../../../helper/offline/destination_copy';
import type { OfflineStore } from '../../../helper/offline/offline_store';
import type { SaveOutcome, SavePiece, SaveRun } from '../../../helper/offline/save_run';
import { pictureKey } from '../../../helper/offline/store_keys';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import type {
  SaveContext,
  SavedPiece,
  SaveSettings,
} from '../../../helper/screen_reads/saved_screen';
import { Locations } from '../../../model/location_res';
import type { SaveRound } from './save_plan';

export interface SaveDeps extends SaveSettings {
  store: OfflineStore;
  /** A plain client: saving reads the network only, never what is kept. */
  client: AxiosInstance;
}

type PicturePiece = Extract<SavedPiece, { kind: 'picture' }>;

/** The destination's record as its saved copy keeps it, or null when the copy has none. */
export async function keptRecord(deps: SaveDeps, id: string): Promise<Locations | null> {
  const kept = await deps.store.recallAnswer(
    deps.contentBaseUrl + DestinationPageReads.destination(id),
  );
  const record = kept ? Locations.listFromJson(kept.data)[0] : undefined;
  return record?.id === id ? record : null;
}

/**
 * Saves `location` as `plan` says; `run` reports its progress and, once it has ended, what
 * became of the destination's copy.
 */
export async function saveDestination(
  location: Locations,
  plan: readonly SaveRound[],
  run: SaveRun,
  deps: SaveDeps,
): Promise<SaveOutcome> {
  const copy = await DestinationCopy.begin(deps.store, location.id ?? '', location.name ?? '');
  try {
    const { outcome, complete } = await fetchCopy(location, plan, run, deps, copy);
    try {
      const counts = { pieces: run.kept, failed: run.failedCount, fetched: run.fetched };
      run.conclude(await copy.finish(complete && outcome === 'done', counts));
      return outcome;
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      run.conclude(copy.standing(run.fetched));
      return 'full';
    }
  } finally {
    copy.end();
  }
}

/** Fetches what the copy lacks; `complete` says whether every answer came. */
async function fetchCopy(
  location: Locations,
  plan: readonly SaveRound[],
  run: SaveRun,
  deps: SaveDeps,
  copy: DestinationCopy,
): Promise<{ outcome: SaveOutcome; complete: boolean }> {
  try {
    const answers = await fetchAnswers(location, plan, run, deps, copy);
    if (answers.ended) return { outcome: answers.ended, complete: false };
    const complete = run.failedCount === 0;
    const missing = await copy.missing(answers.pictures);
    run.count(missing.length, answers.pictures.length - missing.length);
    const ended = await run.runAll(
      missing.map((picture) => ({ label: picture.label, run: () => copy.keepPicture(picture) })),
    );
    return { outcome: ended ?? 'done', complete };
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    return { outcome: 'full', complete: false };
  }
}

/**
 * The plan: its rounds one after another, each fetching its answers. Resolves with the
 * pictures and tiles they name, each once, or with how the run ended early.
 */
async function fetchAnswers(
  location: Locations,
  plan: readonly SaveRound[],
  run: SaveRun,
  deps: SaveDeps,
  copy: DestinationCopy,
): Promise<{ ended: SaveOutcome | null; pictures: PicturePiece[] }> {
  const answers = new Map<string, unknown>();
  const context: SaveContext = {
    destination: location,
    id: copy.id,
    settings: deps,
    content: (path) => deps.contentBaseUrl + path,
    answer: (url) => answers.get(url),
  };
  const fetchAnswer = (label: string, url: string): SavePiece => ({
    label,
    run: async () => {
      const response = await deps.client.get<unknown>(url);
      if (response.status !== 200) throw new Error(`answered ${response.status}`);
      await copy.keepAnswer(url, response.data);
      answers.set(url, response.data);
    },
  });
  const pictures = new Map<string, PicturePiece>();
  for (const round of plan) {
    const pieces: SavePiece[] = [];
    for (const piece of round(context)) {
      if (piece.kind === 'answer') pieces.push(fetchAnswer(piece.label, piece.url));
      else pictures.set(pictureKey(piece.url, piece.tile), piece);
    }
    const ended = await run.runAll(pieces);
    if (ended) return { ended, pictures: [] };
  }
  return { ended: null, pictures: [...pictures.values()] };
}
