/**
 * The pictures the offline store keeps in the browser, as blobs in IndexedDB (on its double),
 * shown through object addresses; the phone project reads its files instead (the twin).
 * Object addresses resolve in the node environment, which tests that fetch pictures run in.
 */
import { resolveObjectURL } from 'node:buffer';

/** The bytes the picture at `uri` shows, or null when there is none there. */
export async function pictureBytes(uri: string | null): Promise<Uint8Array | null> {
  const blob = uri === null ? undefined : resolveObjectURL(uri);
  return blob === undefined ? null : new Uint8Array(await blob.arrayBuffer());
}

/** How many pictures and map tiles the device holds. */
export async function keptPictureCount(): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('maranthe-offline');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const count = await new Promise<number>((resolve, reject) => {
    const request = db.transaction('pictures').objectStore('pictures').count();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return count;
}
