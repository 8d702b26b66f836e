/**
 * What the offline store needs from the device: one index text, answer texts by key, and
 * pictures downloaded and kept by key, each read back as an address an image view can show.
 * The phone keeps them in files, the browser in IndexedDB; the store's rules sit above both.
 */

/** Where a map tile sits, so the phone can keep it where its map looks for saved tiles. */
export interface TilePlace {
  z: number;
  x: number;
  y: number;
}

export interface OfflineBackend {
  /** The index text, or null when none was written yet. */
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  readText(key: string): Promise<string | null>;
  writeText(key: string, text: string): Promise<void>;
  /**
   * Downloads `url` and keeps it under `key` (a tile also at its place); resolves with the
   * bytes kept. A failed download or an error status rejects and keeps nothing.
   */
  downloadPicture(key: string, url: string, tile?: TilePlace): Promise<number>;
  /** An address that shows the kept picture, or null when there is none. */
  pictureUri(key: string): Promise<string | null>;
  remove(keys: readonly string[]): Promise<void>;
  /** Forgets everything, the index included. */
  clear(): Promise<void>;
}

/** The device has no room left for what was being kept. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('storage full', { cause });
    this.name = 'StorageFullError';
  }
}

/** Whether a failure of the device's store says that it is full. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)} ${String(message)}`;
  return /quota|ENOSPC|no space|not enough space|disk full/i.test(text);
}
