/**
 * The offline store on the backend of the platform the project builds for: the phone's files
 * (on the file system's stand-in) or the browser's IndexedDB (on its double).
 */
import { offlineBackend } from '../app/helper/offline/backend';
import { OfflineStore, type OfflineStoreOptions } from '../app/helper/offline/offline_store';
import { anotherTabBackend } from './another_tab';

/** A fresh, empty store on the project's own backend. */
export async function freshDeviceStore(options: OfflineStoreOptions = {}): Promise<OfflineStore> {
  await offlineBackend.clear();
  return new OfflineStore(offlineBackend, options);
}

/** The store's index as the device holds it. */
export async function storedIndex(): Promise<string | null> {
  return offlineBackend.readIndex();
}

/** Writes the index and bodies given, as they are, in place of what the device holds. */
function writeAsIs(index: (kept: string | null) => string, texts: [string, string][] = []) {
  return offlineBackend.change((kept) => ({
    change: {
      index: index(kept),
      texts: new Map(texts),
      pictures: new Map(),
      removed: new Set<string>(),
      tell: false,
    },
    result: undefined,
  }));
}

/** Puts `text` in place of the store's index, as a damaged device would hold it. */
export async function writeStoredIndex(text: string): Promise<void> {
  await writeAsIs(() => text);
}

/** Puts `text` in place of the body kept under `key`. */
export async function writeStoredText(key: string, text: string): Promise<void> {
  await writeAsIs((kept) => kept ?? '', [[key, text]]);
}

/** A second view of the same device's store, as a second tab of the app has. */
export function storeInAnotherTab(options: OfflineStoreOptions = {}): OfflineStore {
  return new OfflineStore(anotherTabBackend(), options);
}
