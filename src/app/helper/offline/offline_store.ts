/**
 * The app's own store of answers and pictures for use without a connection: the last good
 * answer of every content and events read, and everything a destination saved for offline
 * needs. One index (a JSON text) says what is kept, when, how big and for which saved
 * destinations; the bodies sit beside it in the device's store.
 *
 * The store is bounded: before it grows past its bound the oldest unit goes first, a unit
 * being one saved destination with all it alone holds, or one answer kept by ordinary use.
 * An index that does not read counts as an empty store, which is cleared and built anew.
 * Operations run one after another, so the index is never changed by two at once.
 */
import { log } from '../../core/log';
import { Settings } from '../../util/settings';
import {
  isStorageFull,
  type OfflineBackend,
  StorageFullError,
  type TilePlace,
} from './backend_types';
import { storeKey, tileKey, utf8Bytes, withoutKeys } from './store_keys';

export const DEFAULT_MAX_BYTES = 25 * 1024 * 1024;

export type EntryKind = 'answer' | 'picture';

interface EntryMeta {
  kind: EntryKind;
  savedAt: number;
  bytes: number;
  /** The saved destinations that need it; empty for an answer kept by ordinary use. */
  owners: string[];
}

export interface SavedDestination {
  id: string;
  name: string;
  savedAt: number;
  /** Pieces kept, and pieces that failed even when asked again. */
  pieces: number;
  failed: number;
}

export interface SavedDestinationSummary extends SavedDestination {
  bytes: number;
}

interface Index {
  version: 1;
  entries: Record<string, EntryMeta>;
  destinations: Record<string, SavedDestination>;
}

export interface RecalledAnswer {
  data: unknown;
  savedAt: number;
}

export interface OfflineStoreOptions {
  maxBytes?: number;
  now?: () => number;
  /** Values blanked out of every stored text; by default the app's service keys. */
  secrets?: readonly string[];
}

function emptyIndex(): Index {
  return { version: 1, entries: Object.create(null), destinations: Object.create(null) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEntry(value: unknown): value is EntryMeta {
  return (
    isRecord(value) &&
    (value.kind === 'answer' || value.kind === 'picture') &&
    typeof value.savedAt === 'number' &&
    typeof value.bytes === 'number' &&
    Array.isArray(value.owners) &&
    value.owners.every((owner) => typeof owner === 'string')
  );
}

function isDestination(value: unknown): value is SavedDestination {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.name === 'string' &&
    typeof value.savedAt === 'number' &&
    typeof value.pieces === 'number' &&
    typeof value.failed === 'number'
  );
}

/** The index in a text, or null when the text is not an index this store wrote. */
function readIndex(text: string): Index | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1) return null;
  const { entries, destinations } = value;
  if (!isRecord(entries) || !isRecord(destinations)) return null;
  const index = emptyIndex();
  for (const [key, entry] of Object.entries(entries)) {
    if (!isEntry(entry)) return null;
    index.entries[key] = entry;
  }
  for (const [id, destination] of Object.entries(destinations)) {
    if (!isDestination(destination)) return null;
    index.destinations[id] = destination;
  }
  return index;
}

interface Unit {
  savedAt: number;
  drop: () => string[];
}

export class OfflineStore {
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly secrets: readonly string[];
  private index: Index | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: OfflineBackend,
    { maxBytes = DEFAULT_MAX_BYTES, now = Date.now, secrets }: OfflineStoreOptions = {},
  ) {
    this.maxBytes = maxBytes;
    this.now = now;
    this.secrets = secrets ?? [Settings.placesApiKey, Settings.discoveryApiKey];
  }

  /** Keeps a good answer of `url`, for `owner` when a destination is being saved. */
  keepAnswer(url: string, data: unknown, owner?: string): Promise<void> {
    return this.run(async (index) => {
      const key = storeKey(url);
      const text = withoutKeys(JSON.stringify(data) ?? 'null', this.secrets);
      const bytes = utf8Bytes(text);
      const previous = index.entries[key];
      await this.makeRoom(index, bytes - (previous?.bytes ?? 0), owner);
      await this.guard(() => this.backend.writeText(key, text));
      this.record(index, key, 'answer', bytes, owner);
      await this.writeIndex(index);
    });
  }

  /** The kept answer of `url`, or null; an unreadable one is dropped and counts as none. */
  recallAnswer(url: string): Promise<RecalledAnswer | null> {
    return this.run(async (index) => {
      const key = storeKey(url);
      const entry = index.entries[key];
      if (entry?.kind !== 'answer') return null;
      try {
        const text = await this.backend.readText(key);
        if (text === null) throw new Error('its body is missing');
        return { data: JSON.parse(text) as unknown, savedAt: entry.savedAt };
      } catch (error) {
        log(`offline answer dropped, unreadable: ${String(error)}`, 'catch');
        delete index.entries[key];
        await this.backend.remove([key]).catch(() => undefined);
        await this.writeIndex(index).catch(() => undefined);
        return null;
      }
    });
  }

  /** Downloads and keeps a picture (or, with `tile`, a map tile) for `owner`. */
  keepPicture(url: string, owner: string, tile?: TilePlace): Promise<void> {
    return this.run(async (index) => {
      const key = tile ? tileKey(tile.z, tile.x, tile.y) : storeKey(url);
      const bytes = await this.guard(() => this.backend.downloadPicture(key, url, tile));
      const previous = index.entries[key];
      try {
        await this.makeRoom(index, bytes - (previous?.bytes ?? 0), owner);
      } catch (error) {
        if (!previous) await this.backend.remove([key]).catch(() => undefined);
        throw error;
      }
      this.record(index, key, 'picture', bytes, owner);
      await this.writeIndex(index);
    });
  }

  /** An address that shows the kept picture of `url`, or null. */
  pictureUri(url: string): Promise<string | null> {
    return this.keptPicture(storeKey(url));
  }

  /** An address that shows the kept map tile, or null. */
  tileUri(z: number, x: number, y: number): Promise<string | null> {
    return this.keptPicture(tileKey(z, x, y));
  }

  private keptPicture(key: string): Promise<string | null> {
    return this.run(async (index) => {
      if (index.entries[key]?.kind !== 'picture') return null;
      return this.backend.pictureUri(key).catch(() => null);
    });
  }

  /** Records a destination as saved now, with how many pieces were kept and failed. */
  markSaved(id: string, name: string, pieces: number, failed: number): Promise<void> {
    return this.run(async (index) => {
      index.destinations[id] = { id, name, savedAt: this.now(), pieces, failed };
      await this.writeIndex(index);
    });
  }

  /** Forgets a destination and every answer, picture and tile that only it needed. */
  removeDestination(id: string): Promise<void> {
    return this.run(async (index) => {
      const keys = this.dropOwner(index, id);
      delete index.destinations[id];
      await this.backend.remove(keys);
      await this.writeIndex(index);
    });
  }

  savedDestinations(): Promise<SavedDestinationSummary[]> {
    return this.run(async (index) =>
      Object.values(index.destinations)
        .map((destination) => ({ ...destination, bytes: this.bytesOf(index, destination.id) }))
        .sort((a, b) => b.savedAt - a.savedAt),
    );
  }

  /** Forgets everything kept. */
  clear(): Promise<void> {
    return this.run(async (index) => {
      index.entries = Object.create(null);
      index.destinations = Object.create(null);
      await this.backend.clear();
    });
  }

  /** Bytes of everything kept. */
  totalBytes(): Promise<number> {
    return this.run(async (index) => this.total(index));
  }

  private bytesOf(index: Index, owner: string): number {
    let bytes = 0;
    for (const entry of Object.values(index.entries)) {
      if (entry.owners.includes(owner)) bytes += entry.bytes;
    }
    return bytes;
  }

  private total(index: Index): number {
    let bytes = 0;
    for (const entry of Object.values(index.entries)) bytes += entry.bytes;
    return bytes;
  }

  private record(
    index: Index,
    key: string,
    kind: EntryKind,
    bytes: number,
    owner: string | undefined,
  ): void {
    const owners = index.entries[key]?.owners ?? [];
    index.entries[key] = {
      kind,
      savedAt: this.now(),
      bytes,
      owners: owner === undefined || owners.includes(owner) ? owners : [...owners, owner],
    };
  }

  /** Removes `owner` from every entry; returns the keys that no one needs any more. */
  private dropOwner(index: Index, owner: string): string[] {
    const gone: string[] = [];
    for (const [key, entry] of Object.entries(index.entries)) {
      if (!entry.owners.includes(owner)) continue;
      entry.owners = entry.owners.filter((other) => other !== owner);
      if (entry.owners.length === 0) {
        delete index.entries[key];
        gone.push(key);
      }
    }
    return gone;
  }

  /**
   * Drops the oldest units until `extra` more bytes fit; `keep` (the destination being saved)
   * is never dropped. Throws StorageFullError when they cannot fit even then.
   */
  private async makeRoom(index: Index, extra: number, keep: string | undefined): Promise<void> {
    if (this.total(index) + extra <= this.maxBytes) return;
    const units: Unit[] = [];
    for (const destination of Object.values(index.destinations)) {
      if (destination.id === keep) continue;
      units.push({
        savedAt: destination.savedAt,
        drop: () => {
          delete index.destinations[destination.id];
          return this.dropOwner(index, destination.id);
        },
      });
    }
    for (const [key, entry] of Object.entries(index.entries)) {
      if (entry.owners.length > 0) continue;
      units.push({
        savedAt: entry.savedAt,
        drop: () => {
          delete index.entries[key];
          return [key];
        },
      });
    }
    units.sort((a, b) => a.savedAt - b.savedAt);
    const gone: string[] = [];
    for (const unit of units) {
      if (this.total(index) + extra <= this.maxBytes) break;
      gone.push(...unit.drop());
    }
    if (gone.length > 0) {
      log(`offline store full: ${gone.length} older entries dropped`);
      await this.backend.remove(gone);
      await this.writeIndex(index);
    }
    if (this.total(index) + extra > this.maxBytes) throw new StorageFullError();
  }

  private async writeIndex(index: Index): Promise<void> {
    await this.guard(() => this.backend.writeIndex(JSON.stringify(index)));
  }

  /** Runs a write of the device's store, telling a full store apart from other failures. */
  private async guard<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (isStorageFull(error)) throw new StorageFullError(error);
      throw error;
    }
  }

  private async load(): Promise<Index> {
    if (this.index) return this.index;
    let index: Index | null = null;
    try {
      const text = await this.backend.readIndex();
      index = text === null ? emptyIndex() : readIndex(text);
    } catch (error) {
      log(`offline store unreadable: ${String(error)}`, 'catch');
    }
    if (index === null) {
      log('offline store unreadable, starting empty', 'catch');
      index = emptyIndex();
      await this.backend.clear().catch((error: unknown) => log(error, 'catch'));
    }
    this.index = index;
    return index;
  }

  private run<T>(operation: (index: Index) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation(await this.load()));
    this.queue = result.catch(() => undefined);
    return result;
  }
}
