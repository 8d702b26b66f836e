/** The app's one offline store, on the device's own backend. */
import { offlineBackend } from './backend';
import { OfflineStore } from './offline_store';

// The store's index is read at every start, so the device's storage code comes with the first
// page rather than a round trip after it.
export const offlineStore = new OfflineStore(offlineBackend);
