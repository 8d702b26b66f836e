/**
 * The space the browser has left for the app's saves (its quota less what the app uses), and
 * whether the browser keeps the app's storage or may clear it when the disk runs low.
 */
import { log } from '../core/log';
import type { StorageSpace } from './storage_space_types';

/** The page's storage manager, where the browser has one (not in an insecure page). */
function manager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

export async function storageSpace(): Promise<StorageSpace> {
  const storage = manager();
  if (storage === undefined) return { free: null, kept: null };
  const [estimate, kept] = await Promise.all([
    storage.estimate().catch((error: unknown) => {
      log(`storage estimate failed: ${String(error)}`, 'catch');
      return undefined;
    }),
    storage.persisted().catch(() => null),
  ]);
  const { quota, usage } = estimate ?? {};
  const free = quota === undefined || usage === undefined ? null : Math.max(0, quota - usage);
  return { free, kept };
}

/** Asks the browser to keep the app's storage; resolves with whether it does. */
export async function keepStorage(): Promise<boolean | null> {
  const storage = manager();
  if (storage === undefined) return null;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch (error) {
    log(`storage not kept: ${String(error)}`, 'catch');
    return null;
  }
}
