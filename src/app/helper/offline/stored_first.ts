/**
 * A read that shows the answer kept in the offline store at once and the network's answer when
 * it comes (stale while revalidate). The request starts at once, beside the store's read, so
 * the stored answer never delays the fresh one; a stored answer that is read after the fresh
 * one arrived is not shown.
 *
 * The client keeps every good answer in the store itself, so a fresh answer that arrives once
 * the screen is gone still replaces the stored one; it is only not shown. A refresh that fails
 * after the stored answer was shown leaves it on screen and reaches no one as a failure: the
 * screen's notice then names the stored answer with the date it was saved.
 */
import { log } from '../../core/log';
import { OfflineNotice } from './offline_notice';
import type { OfflineStore } from './offline_store';
import { offlineStore } from './shared_store';

export interface StoredFirstRead<T> {
  /** The whole address the answer is kept under. */
  url: string;
  /** Asks the network and decodes its answer; rejects when there is none to show. */
  fetch: () => Promise<T>;
  /** Decodes a kept answer as `fetch` decodes the network's; a throw counts as none kept. */
  decode: (data: unknown) => T;
  /** Puts an answer on screen; `stored` says it is the kept one. */
  show: (value: T, stored: boolean) => void;
  /** Whether the screen that asked is gone: then nothing is shown. */
  closed: () => boolean;
  store?: OfflineStore;
}

/**
 * Runs the read. Resolves once the fresh answer was shown, or once a refresh failed after the
 * stored answer was shown; rejects with the request's failure when nothing was shown.
 */
export async function readStoredFirst<T>({
  url,
  fetch,
  decode,
  show,
  closed,
  store = offlineStore,
}: StoredFirstRead<T>): Promise<void> {
  const screen = OfflineNotice.currentScreen();
  let freshCame = false;
  let shownStored: { savedAt: number } | undefined;
  const fresh = fetch();
  const stored = store
    .recallAnswer(url)
    .then((recalled) => {
      if (recalled === null || freshCame || closed()) return;
      const value = decode(recalled.data);
      if (freshCame || closed()) return;
      shownStored = { savedAt: recalled.savedAt };
      show(value, true);
    })
    .catch((error: unknown) => log(`stored answer of ${url} not shown: ${String(error)}`));
  try {
    const value = await fresh;
    freshCame = true;
    if (!closed()) show(value, false);
  } catch (error) {
    // The store's read may still be under way: the failure stands only if it shows nothing.
    await stored;
    if (shownStored === undefined) throw error;
    log(`refresh of ${url} failed, the stored answer stays: ${String(error)}`, 'catch');
    OfflineNotice.answered(screen, url, { at: shownStored.savedAt, stored: true });
  }
}
