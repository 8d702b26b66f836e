/**
 * The app's own store of answers and pictures for use without a connection: the last good
 * answer of every content and events read, and everything a destination saved for offline
 * needs. One index (a JSON text, its rules in `store_index.ts`) says what is kept, when, how big
 * and for which saved destinations; the bodies sit beside it in the device's store.
 *
 * Every change reads the index afresh and writes it back with its bodies in one step of the
 * backend, so two tabs (or two stores) never write over each other's changes; changes of the
 * saved destinations are told to the other tabs, whose Menus then read them again. A save lists
 * its destination with the first piece it keeps, in the same step, so nothing is kept that no
 * listed destination owns. The store is bounded: before it grows past its bound the oldest unit
 * goes first. An index that does not read at all counts as an empty store, which is cleared;
 * an entry or destination in it that does not read is dropped alone.
 */
import { log } from '../../core/log';
import { Settings } from '../../util/settings';
import {
  type DownloadedPicture,
  isStorageFull,
  type OfflineBackend,
  type PlannedChange,
  StorageFullError,
  type TilePlace,
} from './backend_types';
import {
  bodyOf,
  bytesOf,
  dropOwner,
  emptyIndex,
  type EntryKind,
  type Index,
  makeRoom,
  readIndex,
  type ReadIndex,
  record,
  type SavedDestination,
  totalBytes,
} from './store_index';
import { pictureKey, storeKey, tileKey, utf8Bytes, withoutKeys } from './store_keys';

export const DEFAULT_MAX_BYTES = 25 * 1024 * 1024;

export type { EntryKind, SavedDestination };

export interface SavedDestinationSummary extends SavedDestination {
  bytes: number;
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

/** A picture or map tile that a save names. */
export interface PictureRef {
  url: string;
  tile?: TilePlace;
}

/** An answer of a destination's new copy, held until the copy is complete. */
export interface CopyAnswer {
  url: string;
  data: unknown;
}

/** What one change of the index puts and removes besides it. */
class Bodies {
  readonly texts = new Map<string, string>();
  readonly pictures = new Map<string, DownloadedPicture>();
  readonly removed = new Set<string>();
  tell = false;

  putText(key: string, text: string): void {
    this.removed.delete(key);
    this.texts.set(key, text);
  }

  putPicture(key: string, picture: DownloadedPicture): void {
    this.removed.delete(key);
    this.pictures.set(key, picture);
  }

  remove(keys: readonly string[]): void {
    for (const key of keys) {
      this.texts.delete(key);
      this.removed.add(key);
    }
  }

  get isEmpty(): boolean {
    return this.texts.size === 0 && this.pictures.size === 0 && this.removed.size === 0;
  }
}

function withOwner(owners: readonly string[] | undefined, owner: string): string[] {
  const all = owners ?? [];
  return all.includes(owner) ? [...all] : [...all, owner];
}

export class OfflineStore {
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly secrets: readonly string[];
  /** Names of the destinations this store saves now: each is listed with its first piece. */
  private readonly saving = new Map<string, string>();
  private lastRead: { text: string; index: Index } | undefined;
  private checked: Promise<void> | undefined;
  private copies = 0;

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
    const key = storeKey(url);
    const text = this.clean(data);
    const bytes = utf8Bytes(text);
    return this.change((index, bodies) => {
      const extra = bytes - (index.entries[key]?.bytes ?? 0);
      bodies.remove(makeRoom(index, extra, owner, this.maxBytes));
      const entry = index.entries[key];
      bodies.putText(entry ? bodyOf(key, entry) : key, text);
      record(index, key, 'answer', bytes, owner, this.now());
      this.listSaving(index, owner, bodies);
    });
  }

  /** The kept answer of `url`, or null; an unreadable one is dropped and counts as none. */
  async recallAnswer(url: string): Promise<RecalledAnswer | null> {
    const key = storeKey(url);
    const entry = (await this.read()).entries[key];
    if (entry?.kind !== 'answer') return null;
    const body = bodyOf(key, entry);
    try {
      const text = await this.backend.readText(body);
      if (text === null) throw new Error('its body is missing');
      return { data: JSON.parse(text) as unknown, savedAt: entry.savedAt };
    } catch (error) {
      log(`offline answer dropped, unreadable: ${String(error)}`, 'catch');
      await this.change((index, bodies) => {
        const now = index.entries[key];
        if (now === undefined || bodyOf(key, now) !== body) return;
        delete index.entries[key];
        bodies.remove([body]);
      }).catch(() => undefined);
      return null;
    }
  }

  /** Downloads and keeps a picture (or, with `tile`, a map tile) for `owner`. */
  async keepPicture(url: string, owner: string, tile?: TilePlace): Promise<void> {
    const key = pictureKey(url, tile);
    const picture = await this.guard(() => this.backend.download(key, url, tile));
    try {
      await this.change((index, bodies) => {
        const extra = picture.bytes - (index.entries[key]?.bytes ?? 0);
        bodies.remove(makeRoom(index, extra, owner, this.maxBytes));
        bodies.putPicture(key, picture);
        record(index, key, 'picture', picture.bytes, owner, this.now());
        this.listSaving(index, owner, bodies);
      });
    } catch (error) {
      await this.backend.discard(picture).catch(() => undefined);
      throw error;
    }
  }

  /** An address that shows the kept picture of `url`, or null. */
  pictureUri(url: string): Promise<string | null> {
    return this.backend.pictureUri(storeKey(url)).catch(() => null);
  }

  /** An address that shows the kept map tile, or null. */
  tileUri(z: number, x: number, y: number): Promise<string | null> {
    return this.backend.pictureUri(tileKey(z, x, y)).catch(() => null);
  }

  /** Records a destination as saved now, with how many pieces were kept and failed. */
  markSaved(id: string, name: string, pieces: number, failed: number): Promise<void> {
    return this.change((index, bodies) => {
      index.destinations[id] = { id, name, savedAt: this.now(), pieces, failed };
      bodies.tell = true;
    });
  }

  /** Forgets a destination and every answer, picture and tile that only it needed. */
  removeDestination(id: string): Promise<void> {
    return this.change((index, bodies) => {
      bodies.remove(dropOwner(index, id));
      delete index.destinations[id];
      bodies.tell = true;
    });
  }

  async savedDestinations(): Promise<SavedDestinationSummary[]> {
    const index = await this.read();
    return Object.values(index.destinations)
      .map((destination) => ({ ...destination, bytes: bytesOf(index, destination.id) }))
      .sort((a, b) => b.savedAt - a.savedAt);
  }

  /** Forgets everything kept. */
  async clear(): Promise<void> {
    this.lastRead = undefined;
    await this.backend.clear();
  }

  /** Bytes of everything kept. */
  async totalBytes(): Promise<number> {
    return totalBytes(await this.read());
  }

  /** Calls `listener` whenever the saved destinations change, here or in another tab. */
  watch(listener: () => void): () => void {
    return this.backend.watch(listener);
  }

  /**
   * A save of `id` starts here: until `endSave`, the first piece kept for it lists it under
   * `name`. Resolves with whether it is listed already, so that the save is an Update.
   */
  async beginSave(id: string, name: string): Promise<boolean> {
    this.saving.set(id, name);
    return (await this.read()).destinations[id] !== undefined;
  }

  endSave(id: string): void {
    this.saving.delete(id);
  }

  /**
   * Which of `pictures` are kept already; those are from now on needed by `owner` too, so a
   * save takes them as they are rather than fetching them again.
   */
  keptPictures(owner: string, pictures: readonly PictureRef[]): Promise<boolean[]> {
    return this.change((index) =>
      pictures.map(({ url, tile }) => {
        const entry = index.entries[pictureKey(url, tile)];
        if (entry?.kind !== 'picture') return false;
        entry.owners = withOwner(entry.owners, owner);
        return true;
      }),
    );
  }

  /**
   * Puts a destination's complete new copy in place of the one before, in one step: its
   * answers, then its pictures kept already. What only the copy before needed goes. Until this
   * step the copy before stays whole, its answers' bodies untouched: the new ones are written
   * beside them, and the index that names them is written with them.
   */
  replaceCopy(
    id: string,
    name: string,
    answers: readonly CopyAnswer[],
    pictures: readonly PictureRef[],
    counts: { pieces: number; failed: number },
  ): Promise<void> {
    const held = answers.map(({ url, data }) => {
      const text = this.clean(data);
      return { key: storeKey(url), text, bytes: utf8Bytes(text) };
    });
    this.copies += 1;
    const stamp = `${this.now()}.${this.copies}.${Math.random().toString(36).slice(2, 8)}`;
    return this.change((index, bodies) => {
      const now = this.now();
      const extra = held.reduce(
        (sum, { key, bytes }) => sum + bytes - (index.entries[key]?.bytes ?? 0),
        0,
      );
      bodies.remove(makeRoom(index, extra, id, this.maxBytes));
      for (const { key, text, bytes } of held) {
        const entry = index.entries[key];
        if (entry) bodies.remove([bodyOf(key, entry)]);
        const body = `${key}\u0000${stamp}`;
        bodies.putText(body, text);
        index.entries[key] = {
          kind: 'answer',
          savedAt: now,
          bytes,
          owners: withOwner(entry?.owners, id),
          body,
        };
      }
      const copy = new Set([
        ...held.map(({ key }) => key),
        ...pictures.map(({ url, tile }) => pictureKey(url, tile)),
      ]);
      bodies.remove(dropOwner(index, id, copy));
      index.destinations[id] = { id, name, savedAt: now, ...counts };
      bodies.tell = true;
    });
  }

  private clean(data: unknown): string {
    return withoutKeys(JSON.stringify(data) ?? 'null', this.secrets);
  }

  /** Lists `owner` with its first piece when this store saves it and it is not listed yet. */
  private listSaving(index: Index, owner: string | undefined, bodies: Bodies): void {
    if (owner === undefined || index.destinations[owner] !== undefined) return;
    const name = this.saving.get(owner);
    if (name === undefined) return;
    index.destinations[owner] = { id: owner, name, savedAt: this.now(), pieces: 0, failed: 0 };
    bodies.tell = true;
  }

  /** The index as kept now, for reading only. */
  private async read(): Promise<Index> {
    await this.readable();
    const text = await this.backend.readIndex();
    if (text === null) return emptyIndex();
    if (this.lastRead?.text === text) return this.lastRead.index;
    const index = this.parse(text).index;
    this.lastRead = { text, index };
    return index;
  }

  /**
   * Reads the index and changes it with `edit`, writing it back with the bodies `edit` puts
   * and removes, as one step of the backend. Nothing is written when nothing changed.
   */
  private async change<T>(edit: (index: Index, bodies: Bodies) => T): Promise<T> {
    await this.readable();
    return this.guard(() =>
      this.backend.change((text): PlannedChange<T> => {
        const { index, dropped } =
          text === null ? { index: emptyIndex(), dropped: [] } : this.parse(text);
        const bodies = new Bodies();
        bodies.remove(dropped);
        const result = edit(index, bodies);
        const next = JSON.stringify(index);
        if (next === text && bodies.isEmpty) return { change: null, result };
        return {
          change: {
            index: next,
            texts: bodies.texts,
            pictures: bodies.pictures,
            removed: bodies.removed,
            tell: bodies.tell,
          },
          result,
        };
      }),
    );
  }

  private parse(text: string): ReadIndex {
    return readIndex(text) ?? { index: emptyIndex(), dropped: [] };
  }

  /** Once per store: an index that does not read at all clears the store, to start anew. */
  private readable(): Promise<void> {
    this.checked ??= (async () => {
      const text = await this.backend.readIndex();
      if (text === null || readIndex(text) !== null) return;
      log('offline store unreadable, starting empty', 'catch');
      await this.backend.clear();
    })().catch((error: unknown) => {
      this.checked = undefined;
      throw error;
    });
    return this.checked;
  }

  /** Runs a step of the device's store, telling a full store apart from other failures. */
  private async guard<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (isStorageFull(error) && !(error instanceof StorageFullError)) {
        throw new StorageFullError(error);
      }
      throw error;
    }
  }
}
