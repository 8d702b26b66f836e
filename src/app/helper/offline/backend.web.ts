/**
 * The offline store in the browser: one IndexedDB database with a store of texts (the index
 * and the answers) and a store of pictures as blobs, shown through object addresses.
 */
import { create as createAxios } from 'axios';

import type { OfflineBackend } from './backend_types';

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

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction, not for a single request: a put can succeed and the commit
 * still fail, for example over quota. The transaction's own error is passed on, so isStorageFull
 * can recognise it by name or message.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

/**
 * The promise is shared rather than the database, so calls that arrive while it is still opening
 * wait for the same open.
 */
let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no database of this name yet. A further store would need a higher
    // version in the open call, or existing databases would never get it. Neither store has a key
    // path, which is why put passes the key separately.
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

async function get<T>(store: string, key: string): Promise<T | undefined> {
  const db = await database();
  return request<T | undefined>(db.transaction(store).objectStore(store).get(key));
}

async function put(store: string, key: string, value: unknown): Promise<void> {
  const db = await database();
  const transaction = db.transaction(store, 'readwrite');
  transaction.objectStore(store).put(value, key);
  await done(transaction);
}

/** Object addresses handed out, one per picture, so a picture shown twice is one blob. */
const shown = new Map<string, string>();

function forget(key: string): void {
  const uri = shown.get(key);
  if (uri === undefined) return;
  URL.revokeObjectURL(uri);
  shown.delete(key);
}

export const offlineBackend: OfflineBackend = {
  async readIndex() {
    const text = await get<unknown>(TEXTS, INDEX_KEY);
    return typeof text === 'string' ? text : null;
  },
  writeIndex: (text) => put(TEXTS, INDEX_KEY, text),
  async readText(key) {
    const text = await get<unknown>(TEXTS, key);
    return typeof text === 'string' ? text : null;
  },
  writeText: (key, text) => put(TEXTS, key, text),
  // The interface's tile place is not taken here, because a tile is found by its key like other
  // pictures. The old picture stays until the new one has fully arrived.
  async downloadPicture(key, url) {
    const answer = await pictureClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    // Axios already rejects statuses outside 2xx by default; this also turns away the likes of 204
    // before anything is written.
    if (answer.status !== 200) throw new Error(`picture answered ${answer.status}`);
    // The type goes with the blob: a drawn tile shows only when it is known to be SVG.
    const type = String(answer.headers['content-type'] ?? '');
    const blob = new Blob([answer.data], { type });
    await put(PICTURES, key, blob);
    // The old address still shows the old blob, so it is revoked once the new one is committed;
    // the next pictureUri makes a fresh address.
    forget(key);
    return blob.size;
  },
  async pictureUri(key) {
    const known = shown.get(key);
    if (known !== undefined) return known;
    const blob = await get<unknown>(PICTURES, key);
    if (!(blob instanceof Blob)) return null;
    const uri = URL.createObjectURL(blob);
    shown.set(key, uri);
    return uri;
  },
  async remove(keys) {
    if (keys.length === 0) return;
    const db = await database();
    // A key does not say which store holds it, so both are asked; deleting an absent key is no
    // error. One transaction removes all the keys or none.
    const transaction = db.transaction([TEXTS, PICTURES], 'readwrite');
    for (const key of keys) {
      transaction.objectStore(TEXTS).delete(key);
      transaction.objectStore(PICTURES).delete(key);
      forget(key);
    }
    await done(transaction);
  },
  async clear() {
    const db = await database();
    const transaction = db.transaction([TEXTS, PICTURES], 'readwrite');
    // This takes the index too, since it is kept among the texts.
    transaction.objectStore(TEXTS).clear();
    transaction.objectStore(PICTURES).clear();
    for (const key of [...shown.keys()]) forget(key);
    await done(transaction);
  },
};
