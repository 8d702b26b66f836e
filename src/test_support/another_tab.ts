/**
 * The store's backend as a second tab would see it. The phone runs one app, so a second view
 * is a second store over the same files; the browser's twin opens a connection of its own.
 */
import { offlineBackend } from '../app/helper/offline/backend';
import type { OfflineBackend } from '../app/helper/offline/backend_types';

export function anotherTabBackend(): OfflineBackend {
  return offlineBackend;
}
