/**
 * Runs a save of one featured destination: the plan's rounds one after another, each piece
 * kept in the offline store under the destination. Answers are read from the network only,
 * never from what is kept, and later rounds read the answers of earlier ones.
 */
import type { AxiosInstance } from 'axios';

import type { OfflineStore } from '../../../helper/offline/offline_store';
import type { SaveOutcome, SavePiece, SaveRun } from '../../../helper/offline/save_run';
import type {
  SaveContext,
  SavedPiece,
  SaveSettings,
} from '../../../helper/screen_reads/saved_screen';
import type { Locations } from '../../../model/location_res';
import type { SaveRound } from './save_plan';

export interface SaveDeps extends SaveSettings {
  store: OfflineStore;
  /** A plain client: saving reads the network only, never what is kept. */
  client: AxiosInstance;
}

export async function saveDestination(
  location: Locations,
  plan: readonly SaveRound[],
  run: SaveRun,
  deps: SaveDeps,
): Promise<SaveOutcome> {
  const id = location.id ?? '';
  const answers = new Map<string, unknown>();
  const context: SaveContext = {
    destination: location,
    id,
    settings: deps,
    content: (path) => deps.contentBaseUrl + path,
    answer: (url) => answers.get(url),
  };
  const runnable = (piece: SavedPiece): SavePiece => ({
    label: piece.label,
    run: async () => {
      if (piece.kind === 'picture') {
        await deps.store.keepPicture(piece.url, id, piece.tile);
        return;
      }
      const response = await deps.client.get<unknown>(piece.url);
      if (response.status !== 200) throw new Error(`answered ${response.status}`);
      await deps.store.keepAnswer(piece.url, response.data, id);
      answers.set(piece.url, response.data);
    },
  });
  for (const round of plan) {
    const pieces = round(context);
    run.expect(pieces.length);
    const ended = await run.runAll(pieces.map(runnable));
    if (ended) return ended;
  }
  return 'done';
}
