/**
 * The offline store in tests: a store of its own on the IndexedDB double, and a look at every
 * text and picture key the double holds, as a person with the device's storage would see it.
 */
import { offlineBackend } from '../app/helper/offline/backend.web';
import { OfflineStore, type OfflineStoreOptions } from '../app/helper/offline/offline_store';

/** A fresh, empty store on the double. */
export async function freshOfflineStore(options: OfflineStoreOptions = {}): Promise<OfflineStore> {
  await offlineBackend.clear();
  return new OfflineStore(offlineBackend, options);
}

/** Every key and every text kept in the double's database. */
export async function storedTexts(): Promise<{ keys: string[]; texts: string[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('maranthe-offline');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = <T>(store: string, read: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const request = read(db.transaction(store).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const textKeys = await all('texts', (s) => s.getAllKeys());
  const pictureKeys = await all('pictures', (s) => s.getAllKeys());
  const texts = await all('texts', (s) => s.getAll());
  db.close();
  return {
    keys: [...textKeys, ...pictureKeys].map(String),
    texts: texts.map((text: unknown) => String(text)),
  };
}
