/** The app's one offline store, on the device's own backend. */
import { offlineBackend } from './backend';
import { OfflineStore } from './offline_store';

export const offlineStore = new OfflineStore(offlineBackend);
