/** The app's one offline store, on the device's own backend. */
import { onDemand } from '../../core/on_demand';
import type { OfflineBackend } from './backend_types';
import { OfflineStore } from './offline_store';

// The device's storage code comes with the store's first read or write, not with the first page.
const backendCode = onDemand(async () => (await import('./backend')).offlineBackend);

const onDemandBackend: OfflineBackend = {
  readIndex: async () => (await backendCode.load()).readIndex(),
  writeIndex: async (text) => (await backendCode.load()).writeIndex(text),
  readText: async (key) => (await backendCode.load()).readText(key),
  writeText: async (key, text) => (await backendCode.load()).writeText(key, text),
  downloadPicture: async (key, url, tile) =>
    (await backendCode.load()).downloadPicture(key, url, tile),
  pictureUri: async (key) => (await backendCode.load()).pictureUri(key),
  remove: async (keys) => (await backendCode.load()).remove(keys),
  clear: async () => (await backendCode.load()).clear(),
};

export const offlineStore = new OfflineStore(onDemandBackend);
