/**
 * The space the device has left for saving, and whether what the app keeps is safe from the
 * system's clean-ups. On the phone the free disk space; the app's documents stay until the app
 * is removed, so there is nothing to ask for. The browser's twin asks the browser.
 */
import { Paths } from 'expo-file-system';

import { log } from '../core/log';
import type { StorageSpace } from './storage_space_types';

export async function storageSpace(): Promise<StorageSpace> {
  let free: number | null = null;
  try {
    const available: unknown = Paths.availableDiskSpace;
    if (typeof available === 'number' && Number.isFinite(available)) free = available;
  } catch (error) {
    log(`free disk space unknown: ${String(error)}`, 'catch');
  }
  return { free, kept: null };
}

/** Asks that the app's storage be kept; resolves with whether it is, null where it always is. */
export async function keepStorage(): Promise<boolean | null> {
  return null;
}
