/**
 * The store's backend as a second tab sees it: a connection of its own to the same database,
 * with its own channel to the other tabs; the phone's twin shares the one backend.
 */
import { webOfflineBackend } from '../app/helper/offline/backend.web';
import type { OfflineBackend } from '../app/helper/offline/backend_types';

export function anotherTabBackend(): OfflineBackend {
  return webOfflineBackend();
}
