/**
 * @jest-environment node
 *
 * The worker's own steps: the start precached a few files at a time, and saved pictures read
 * from the app's store as the browser's store writes it (on the IndexedDB double), with
 * pictures from the local backend on 127.0.0.1. In the web project, whose Blob is the
 * browser's.
 */
import { httpRequest } from '../server/test_http';
import { webOfflineBackend } from '../src/app/helper/offline/backend.web';
import { OfflineStore } from '../src/app/helper/offline/offline_store';
import { setupTestBackend } from '../src/test_support/backend';

/**
 * The part of the browser's Cache that the start precache uses; addresses are plain strings, not
 * requests.
 */
interface FakeCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

/**
 * In the worker, installSteps adds `origin` from its own location; here the tests supply it.
 */
interface Settings {
  origin: string;
  startCache: string;
  startCachePrefix: string;
  startFiles: string[];
  parallelFetches: number;
}

const { precacheStart, dropOlderStartCaches, savedPictureAnswer } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./service_worker_steps') as {
    precacheStart: (
      settings: Settings,
      storage: FakeStorage,
      fetchFile: (url: string, init: RequestInit) => Promise<Response>,
    ) => Promise<void>;
    dropOlderStartCaches: (settings: Settings, storage: FakeStorage) => Promise<void>;
    savedPictureAnswer: (
      settings: object,
      databases: IDBFactory,
      request: Request,
    ) => Promise<Response | undefined>;
  };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { workerSettings } = require('./service_worker_config') as {
  /**
   * Builds the settings the worker is given, so the picture tests use the configured store names
   * and tile pattern instead of copies of them.
   */
  workerSettings: (env: Record<string, string>, start: object) => object;
};

/** Cache Storage in memory: caches by name, each keeping bodies by address. */
class FakeStorage {
  /**
   * Cache name to address to body text. A Map keeps insertion order, so the search across caches
   * goes from the oldest to the newest.
   */
  readonly caches = new Map<string, Map<string, string>>();

  async open(name: string): Promise<FakeCache> {
    // Opening a name again returns the same bodies, and opening a new one creates it even if
    // nothing is put there, as the browser does.
    const bodies = this.caches.get(name) ?? new Map<string, string>();
    this.caches.set(name, bodies);
    return {
      match: async (url) => {
        const body = bodies.get(url);
        // A new response per match, as a body can be read once. Its status is 200 whatever was
        // stored, so a copy found in another cache passes the step's `ok` check.
        return body === undefined ? undefined : new Response(body);
      },
      put: async (url, response) => {
        // Reading the text uses up the response and keeps neither status nor headers, so this
        // double suits text bodies only.
        bodies.set(url, await response.text());
      },
    };
  }

  async match(url: string): Promise<Response | undefined> {
    for (const bodies of this.caches.values()) {
      const body = bodies.get(url);
      if (body !== undefined) return new Response(body);
    }
    return undefined;
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

const ORIGIN = 'https://app.test';
const HASH = '0123456789abcdef0123456789abcdef';

/**
 * The current cache's name begins with the prefix of the older ones too, so the clean-up has to
 * spare it by its full name.
 */
function settingsOf(files: string[], parallelFetches: number): Settings {
  return {
    origin: ORIGIN,
    startCache: 'maranthe-start-new',
    startCachePrefix: 'maranthe-start-',
    startFiles: files,
    parallelFetches,
  };
}

/** A fetch whose answers wait until released, recording what it was asked and how many at once. */
function heldFetch(status = 200) {
  const asked: [string, RequestCache | undefined][] = [];
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let most = 0;
  const fetchFile = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve) => {
      asked.push([url.slice(ORIGIN.length), init.cache]);
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Being in flight ends at the release, not at the request, so the count shows how many
      // answers the step is waiting for at once.
      waiting.push(() => {
        inFlight -= 1;
        resolve(new Response(`body of ${url}`, { status }));
      });
    });
  /** Lets every waiting answer go, until the step has settled. */
  const drain = async (step: Promise<void>) => {
    // Both outcomes are turned into a value straight away. A step that rejects while the loop is
    // still running is then not reported as an unhandled rejection.
    let settled = false;
    const outcome = step.then(
      () => ({ failure: null }),
      (failure: unknown) => ({ failure }),
    );
    void outcome.then(() => (settled = true));
    while (!settled) {
      // splice empties the list first, so requests made in reply to these answers wait for the
      // next round.
      waiting.splice(0).forEach((release) => release());
      // Yields to the event loop, so the freed lanes can store their files and ask for the next
      // ones.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const { failure } = await outcome;
    if (failure !== null) throw failure;
  };
  // `most` is a function because a plain number would be fixed at its value now, before anything
  // has been fetched.
  return { asked, fetchFile, drain, most: () => most };
}

describe('the start precache', () => {
  test('fetches a few files at once, and copies a hashed file another cache holds', async () => {
    const storage = new FakeStorage();
    // The bundle lies in an older export's start cache. The new cache misses it, the search across
    // caches finds it, and it is copied.
    await (
      await storage.open('maranthe-start-old')
    ).put(`${ORIGIN}/_expo/static/js/web/index-${HASH}.js`, new Response('kept bundle'));
    const files = [
      `_expo/static/js/web/index-${HASH}.js`,
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => `assets/${name}.${HASH}.png`),
      'icons/icon-192.png',
    ];
    const network = heldFetch();

    await network.drain(precacheStart(settingsOf(files, 3), storage, network.fetchFile));

    // Nine files with a limit of three: reaching exactly 3 shows that the lanes run side by side
    // and that the limit holds.
    expect(network.most()).toBe(3);
    // A hashed name may come from the browser's own cache; any other is asked again.
    expect(network.asked).toHaveLength(8);
    expect(network.asked).toContainEqual([
      '/assets/a.0123456789abcdef0123456789abcdef.png',
      'default',
    ]);
    expect(network.asked).toContainEqual(['/icons/icon-192.png', 'no-cache']);
    const started = storage.caches.get('maranthe-start-new')!;
    // Eight fetched files and the copied one.
    expect(started.size).toBe(9);
    expect(started.get(`${ORIGIN}/_expo/static/js/web/index-${HASH}.js`)).toBe('kept bundle');

    // The old export's start goes once the new worker is active; other caches stay.
    await storage.open('pictures');
    await dropOlderStartCaches(settingsOf(files, 3), storage);
    expect([...storage.caches.keys()].sort()).toEqual(['maranthe-start-new', 'pictures']);
  });

  test('a file the server does not give fails the install', async () => {
    // A 404 is an answer, not a network failure, so fetch does not reject; the step itself has to
    // check the status and throw with the file's name.
    const network = heldFetch(404);
    const files = [`assets/a.${HASH}.png`];
    await expect(
      network.drain(precacheStart(settingsOf(files, 3), new FakeStorage(), network.fetchFile)),
    ).rejects.toThrow(/assets\/a\..*404/);
  });
});

describe('saved pictures, read from the app store as the browser keeps it', () => {
  const backend = setupTestBackend();
  const picturePath = '/uploads/cities/castelmar.jpg';
  const tilePath = '/tiles/12/2154/1367.svg';
  // The bytes as the backend gives them, to compare with what comes out of the store.
  const served = async (path: string) =>
    new Uint8Array((await httpRequest(backend.baseUrl + path)).bytes());
  const settings = () => workerSettings({}, { files: [], cacheName: 'maranthe-start-x' });
  const answerOf = async (address: string) => {
    const answer = await savedPictureAnswer(settings(), indexedDB, new Request(address));
    return answer === undefined ? undefined : new Uint8Array(await answer.arrayBuffer());
  };

  test('before the app has a store, nothing is answered and no empty store is made', async () => {
    // Starts with no database at all, which differs from one that exists but is empty.
    await new Promise((resolve) => {
      indexedDB.deleteDatabase('maranthe-offline').onsuccess = resolve;
    });
    // Opening a missing database starts an upgrade; the step aborts it, the open fails, and the
    // answer is undefined. Had the worker left an empty database behind, the app's later open
    // would find no object stores to write to.
    expect(await answerOf(backend.baseUrl + picturePath)).toBeUndefined();
    // The app then makes its store as usual.
    const store = new OfflineStore(webOfflineBackend());
    await store.keepPicture(backend.baseUrl + picturePath, '1');
    expect(await answerOf(backend.baseUrl + picturePath)).toEqual(await served(picturePath));
  });

  test('a kept picture by its address (with or without a key) and a tile by its place', async () => {
    const store = new OfflineStore(webOfflineBackend());
    // Clears what was kept earlier, such as the plain address from the test above, which must not
    // be found at the end of this one.
    await store.clear();
    // Kept under the address with `?w=2`; the key parameter is dropped.
    await store.keepPicture(`${backend.baseUrl}${picturePath}?key=SECRET&w=2`, '1');
    // The third argument gives the tile's place, so it is found under `tile:12/2154/1367` and not
    // by its address.
    await store.keepPicture(backend.baseUrl + tilePath, '1', { z: 12, x: 2154, y: 1367 });

    const picture = await served(picturePath);
    // Another key in another position reduces to the same `?w=2`, so the picture is found.
    expect(await answerOf(`${backend.baseUrl}${picturePath}?w=2&key=OTHER`)).toEqual(picture);
    expect(await answerOf(`${backend.baseUrl}${picturePath}?w=2`)).toEqual(picture);
    expect(await answerOf(backend.baseUrl + tilePath)).toEqual(await served(tilePath));
    // The neighbouring tile has its own place, 12/2154/1368, and was not kept.
    expect(await answerOf(`${backend.baseUrl}/tiles/12/2154/1368.svg`)).toBeUndefined();
    // Parameters other than the key count: the address without `w=2` is a different picture.
    expect(await answerOf(backend.baseUrl + picturePath)).toBeUndefined();

    await store.removeDestination('1');
    // The database is opened anew for each answer, so a removal by the app shows at the next
    // request.
    expect(await answerOf(backend.baseUrl + tilePath)).toBeUndefined();
  });
});
