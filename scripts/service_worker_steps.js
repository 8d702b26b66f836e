/**
 * The worker's own steps, beside Workbox's (scripts/generate_service_worker.js writes them into
 * sw.js with the export's settings):
 *
 * - The start's files are precached a few at a time rather than one after another, and a file
 *   under a hashed name that a cache holds already (an older export's, or the runtime's) is
 *   copied rather than fetched again. The page registers the worker once the picker has drawn
 *   its pictures, so these files come mostly from the browser's own cache.
 * - The pictures and tiles the app saved for offline are answered from the app's own store
 *   (its IndexedDB database), which holds the one copy of each; the worker keeps no second one.
 *
 * This file runs in the worker as it is: plain script, its names inside one function scope.
 * Jest requires it for the steps that take their platform as parameters.
 */

/** Files the export names with a content hash: "index-<32 hex>.js", "logo.<32 hex>.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * Runs `step` on every item, at most `limit` at once. Rejects with the first failure, after
 * which no further item starts.
 */
async function inParallel(items, limit, step) {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const item = items[next];
      next += 1;
      try {
        await step(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/**
 * Puts every start file into the current start cache. `storage` is the worker's CacheStorage
 * and `fetchFile` its fetch; the files are paths under `settings.origin`.
 */
async function precacheStart(settings, storage, fetchFile) {
  const cache = await storage.open(settings.startCache);
  await inParallel(settings.startFiles, settings.parallelFetches, async (file) => {
    const url = new URL(file, settings.origin).href;
    if (await cache.match(url)) return;
    const hashed = HASHED_NAME.test(file);
    const kept = hashed ? await storage.match(url) : undefined;
    if (kept && kept.ok) {
      await cache.put(url, kept);
      return;
    }
    // A hashed file never changes: the copy the page has just loaded is as good as a new one.
    const answer = await fetchFile(url, {
      cache: hashed ? 'default' : 'no-cache',
      credentials: 'same-origin',
    });
    if (!answer.ok) throw new Error(`precache: ${file} answered ${answer.status}`);
    await cache.put(url, answer);
  });
}

/** Deletes the start caches of older exports once this one's worker is active. */
async function dropOlderStartCaches(settings, storage) {
  const names = await storage.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(settings.startCachePrefix) && name !== settings.startCache)
      .map((name) => storage.delete(name)),
  );
}

/**
 * The key the app's store keeps the picture of `url` under: a map tile's by its place, any
 * other picture's by its address without key parameters (src/app/helper/offline/store_keys.ts).
 */
function savedPictureKey(url, tilePattern) {
  const tile = tilePattern.exec(url);
  if (tile !== null && tile.groups !== undefined) {
    const { z, x, y } = tile.groups;
    return `tile:${Number(z)}/${Number(x)}/${Number(y)}`;
  }
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((param) => param !== '' && !/^(?:api)?key=/i.test(param));
  return kept.length > 0 ? `${url.slice(0, at)}?${kept.join('&')}` : url.slice(0, at);
}

/**
 * The app's store, opened for reading; null while the app has never made it. Opening it must
 * not create it: the app creates its object stores when it first opens it, which it would not
 * do for a database that this worker had made empty.
 */
function openAppStore(name, databases) {
  return new Promise((resolve) => {
    const open = databases.open(name);
    open.onupgradeneeded = () => open.transaction.abort();
    open.onsuccess = () => {
      const db = open.result;
      // The app's own upgrade, or a traveller's "delete everything", must not wait for us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    open.onerror = () => resolve(null);
    open.onblocked = () => resolve(null);
  });
}

/** The picture kept under `key` in the app's store, or undefined. */
async function readSavedPicture(settings, databases, key) {
  const db = await openAppStore(settings.appStore.database, databases);
  if (db === null) return undefined;
  try {
    const blob = await new Promise((resolve) => {
      if (!db.objectStoreNames.contains(settings.appStore.pictures)) {
        resolve(undefined);
        return;
      }
      const read = db
        .transaction(settings.appStore.pictures)
        .objectStore(settings.appStore.pictures)
        .get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => resolve(undefined);
    });
    return blob instanceof Blob ? blob : undefined;
  } finally {
    db.close();
  }
}

/** The answer of `request` from the app's store of saved pictures, or undefined. */
async function savedPictureAnswer(settings, databases, request) {
  const key = savedPictureKey(request.url, new RegExp(settings.tilePattern));
  const blob = await readSavedPicture(settings, databases, key).catch(() => undefined);
  if (blob === undefined) return undefined;
  return new Response(blob, {
    status: 200,
    headers: { 'content-type': blob.type, 'content-length': String(blob.size) },
  });
}

/** Wires the steps into the running worker, whose files are on its own origin. */
function installSteps(exported) {
  const settings = { ...exported, origin: self.location.origin };
  self.addEventListener('install', (event) => {
    event.waitUntil(precacheStart(settings, caches, (url, init) => fetch(url, init)));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(dropOlderStartCaches(settings, caches));
  });
  // Workbox's picture routes ask here (see runtimeCaching in service_worker_config.js).
  self.savedPictureAnswer = (request) => savedPictureAnswer(settings, indexedDB, request);
}

if (typeof module === 'object') {
  module.exports = {
    inParallel,
    precacheStart,
    dropOlderStartCaches,
    savedPictureKey,
    savedPictureAnswer,
    installSteps,
  };
}
