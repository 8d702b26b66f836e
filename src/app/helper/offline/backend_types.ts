/**
 * What the offline store needs from the device: one index text, answer texts by key, and
 * pictures downloaded and kept by key, each read back as an address an image view can show.
 * The phone keeps them in files, the browser in IndexedDB; the store's rules sit above both.
 *
 * Every change reads the index and writes it back with the bodies it puts and removes, with no
 * other change in between, also from another tab: a tab never writes back an index older than
 * the one it changed.
 */

/** Where a map tile sits, so the phone can keep it where its map looks for saved tiles. */
export interface TilePlace {
  z: number;
  x: number;
  y: number;
}

/** A picture fetched and held aside, until a change keeps it or it is discarded. */
export interface DownloadedPicture {
  readonly bytes: number;
}

/** What one change does: bodies put and removed, and the index after it. */
export interface StoreChange {
  index: string;
  texts: ReadonlyMap<string, string>;
  pictures: ReadonlyMap<string, DownloadedPicture>;
  /** Keys whose text and picture go; none of them is put by the same change. */
  removed: ReadonlySet<string>;
  /** Whether views of the store elsewhere (another tab's Menu) are told of it. */
  tell: boolean;
}

/** What a plan makes of the index: the change to make (none to leave it), and its result. */
export interface PlannedChange<T> {
  change: StoreChange | null;
  result: T;
}

export interface OfflineBackend {
  /** The index text, or null when none was written yet. */
  readIndex(): Promise<string | null>;
  readText(key: string): Promise<string | null>;
  /**
   * Reads the index and makes the change that `plan` (synchronous) makes of it, as one step.
   * A plan that throws changes nothing, and the change rejects with its error; a change that
   * fails part-way leaves the index as it was.
   */
  change<T>(plan: (index: string | null) => PlannedChange<T>): Promise<T>;
  /**
   * Downloads `url` for the picture (a tile also at its place) kept under `key`. A failed
   * download or an error status rejects and holds nothing.
   */
  download(key: string, url: string, tile?: TilePlace): Promise<DownloadedPicture>;
  /** Lets go of a download that no change kept. */
  discard(picture: DownloadedPicture): Promise<void>;
  /** An address that shows the kept picture, or null when there is none. */
  pictureUri(key: string): Promise<string | null>;
  /** Forgets everything, the index included. */
  clear(): Promise<void>;
  /**
   * Calls `listener` after every told change made through any view of this store: this one,
   * another in the same app, or another tab. Returns what stops it.
   */
  watch(listener: () => void): () => void;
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
