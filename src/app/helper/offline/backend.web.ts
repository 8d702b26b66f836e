/**
 * The offline store in the browser: one IndexedDB database with a store of texts (the index
 * and the answers) and a store of pictures as blobs, shown through object addresses. A change
 * reads and writes the index in the one transaction that puts and deletes its bodies, which
 * the database runs alone also against other tabs; a told change is posted to the other tabs
 * on a BroadcastChannel.
 *
 * The kept pictures are the one copy: the service worker answers their addresses from this
 * database (scripts/service_worker_steps.js), and a copy its caches hold from before the save
 * is dropped once the picture is kept here.
 */
import { create as createAxios } from 'axios';

import { log } from '../../core/log';
import type { DownloadedPicture, OfflineBackend, PlannedChange } from './backend_types';
import { storeKey } from './store_keys';

/**
 * OfflineStore runs its operations one after another, so a download that never ended would hold up
 * those queued behind it; after 20 seconds axios rejects instead.
 */
const pictureClient = createAxios({ timeout: 20_000 });

const DB_NAME = 'maranthe-offline';
const TEXTS = 'texts';
const PICTURES = 'pictures';
/**
 * The index lies in the same store as the answers' texts; the leading NUL character keeps its key
 * apart from one made from an ordinary address.
 */
const INDEX_KEY = '\u0000index';

/** A fetched picture, held in memory until a change keeps it. */
class HeldPicture implements DownloadedPicture {
  constructor(
    readonly blob: Blob,
    /** Where it was fetched from. */
    readonly url: string,
  ) {}

  get bytes(): number {
    return this.blob.size;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The channel other tabs post told changes on, where the platform has one. */
function channel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const opened = new BroadcastChannel(name);
  // In Node (the tests) an open channel would keep the process alive; a browser has no unref.
  (opened as { unref?: () => void }).unref?.();
  return opened;
}

/** The parts of the browser's Cache Storage used here. */
export interface WorkerCaches {
  keys(): Promise<string[]>;
  open(name: string): Promise<{ delete(request: string): Promise<boolean> }>;
}

/** The worker's caches, where the page has them (a secure page). */
function pageCaches(): WorkerCaches | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/**
 * Drops the worker's copies of `pictures`: the address a picture element asked for, and the
 * one without key parameters that the worker files keyed pictures under.
 */
async function dropWorkerCopies(
  storage: WorkerCaches | undefined,
  pictures: readonly HeldPicture[],
): Promise<void> {
  if (storage === undefined || pictures.length === 0) return;
  const addresses = new Set(pictures.flatMap(({ url }) => [url, storeKey(url)]));
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    await Promise.all([...addresses].map((address) => cache.delete(address)));
  }
}

/**
 * The browser's store of the database `name`: each call is its own connection, as a tab is.
 * `workerCaches` are the service worker's caches, whose copies of kept pictures go.
 */
export function webOfflineBackend(
  name = DB_NAME,
  workerCaches: WorkerCaches | undefined = pageCaches(),
): OfflineBackend {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(TEXTS);
        open.result.createObjectStore(PICTURES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      // The next use tries again rather than failing for the rest of the run.
      opening = undefined;
      throw error;
    });
    return opening;
  }

  async function get(store: string, key: string): Promise<unknown> {
    const db = await database();
    return request<unknown>(db.transaction(store).objectStore(store).get(key));
  }

  /** Object addresses handed out, one per picture, so a picture shown twice is one blob. */
  const shown = new Map<string, string>();

  function forget(key: string): void {
    const uri = shown.get(key);
    if (uri === undefined) return;
    URL.revokeObjectURL(uri);
    shown.delete(key);
  }

  const listeners = new Set<() => void>();
  const tellHere = () => {
    for (const listener of [...listeners]) listener();
  };
  // One channel per connection: a channel hears the posts of every other, never its own.
  let others: BroadcastChannel | null | undefined;
  const toOthers = () => {
    if (others === undefined) {
      others = channel(`${name}-changes`);
      if (others) others.onmessage = tellHere;
    }
    return others;
  };

  /** Tells this tab's listeners, and every other tab. */
  function tell(): void {
    tellHere();
    toOthers()?.postMessage('changed');
  }

  return {
    async readIndex() {
      return textOf(await get(TEXTS, INDEX_KEY));
    },
    async readText(key) {
      return textOf(await get(TEXTS, key));
    },
    async change<T>(plan: (index: string | null) => PlannedChange<T>): Promise<T> {
      const db = await database();
      const transaction = db.transaction([TEXTS, PICTURES], 'readwrite');
      const finished = done(transaction);
      const texts = transaction.objectStore(TEXTS);
      const pictures = transaction.objectStore(PICTURES);
      const read = texts.get(INDEX_KEY);
      const planned = new Promise<PlannedChange<T>>((resolve, reject) => {
        read.onsuccess = () => {
          try {
            const result = plan(textOf(read.result));
            const change = result.change;
            if (change !== null) {
              for (const [key, text] of change.texts) texts.put(text, key);
              for (const [key, picture] of change.pictures) {
                if (!(picture instanceof HeldPicture))
                  throw new Error('not a picture fetched here');
                pictures.put(picture.blob, key);
              }
              for (const key of change.removed) {
                texts.delete(key);
                pictures.delete(key);
              }
              texts.put(change.index, INDEX_KEY);
            }
            resolve(result);
          } catch (error) {
            transaction.abort();
            reject(error);
          }
        };
        read.onerror = () => reject(read.error ?? new Error('IndexedDB read failed'));
      });
      // The plan's own error says more than the abort it caused.
      const { change, result } = await planned.catch(async (error: unknown) => {
        await finished.catch(() => undefined);
        throw error;
      });
      await finished;
      if (change !== null) {
        for (const key of [...change.pictures.keys(), ...change.removed]) forget(key);
        const kept = [...change.pictures.values()].filter((each) => each instanceof HeldPicture);
        await dropWorkerCopies(workerCaches, kept).catch((error: unknown) =>
          log(`offline store: worker copies stay: ${String(error)}`, 'catch'),
        );
        if (change.tell) tell();
      }
      return result;
    },
    async download(_key, url) {
      const answer = await pictureClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      if (answer.status !== 200) throw new Error(`picture answered ${answer.status}`);
      // The type goes with the blob: a drawn tile shows only when it is known to be SVG.
      const type = String(answer.headers['content-type'] ?? '');
      return new HeldPicture(new Blob([answer.data], { type }), url);
    },
    async discard() {
      // A held picture is only memory.
    },
    async pictureUri(key) {
      const known = shown.get(key);
      if (known !== undefined) return known;
      const blob = await get(PICTURES, key);
      if (!(blob instanceof Blob)) return null;
      const uri = URL.createObjectURL(blob);
      shown.set(key, uri);
      return uri;
    },
    async clear() {
      const db = await database();
      const transaction = db.transaction([TEXTS, PICTURES], 'readwrite');
      transaction.objectStore(TEXTS).clear();
      transaction.objectStore(PICTURES).clear();
      for (const key of [...shown.keys()]) forget(key);
      await done(transaction);
      tell();
    },
    watch(listener) {
      listeners.add(listener);
      toOthers();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const offlineBackend = webOfflineBackend();
