/**
 * The offline store on the backend of the platform the project builds for: the phone's files
 * (on the file system's stand-in) or the browser's IndexedDB (on its double).
 */
import { offlineBackend } from '../app/helper/offline/backend';
import { OfflineStore, type OfflineStoreOptions } from '../app/helper/offline/offline_store';

/** A fresh, empty store on the project's own backend. */
export async function freshDeviceStore(options: OfflineStoreOptions = {}): Promise<OfflineStore> {
  await offlineBackend.clear();
  return new OfflineStore(offlineBackend, options);
}
