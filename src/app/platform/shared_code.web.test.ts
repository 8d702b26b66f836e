/**
 * The code the later chunks share comes with the first chunk that loads, and a chunk counts as
 * loaded only once that code is there too.
 */
import { loadSharedCodeWithChunks } from './shared_code';

const SHARED = '/_expo/static/js/web/__common-0123abcd.js';

type Loader = (path: unknown) => Promise<void>;
/**
 * With no `__METRO_GLOBAL_PREFIX__` set, the wrapper looks the loader up under exactly this name.
 */
const page = globalThis as unknown as { __loadBundleAsync?: Loader };

let chunkLoads: unknown[];

beforeEach(() => {
  chunkLoads = [];
  // A fresh loader for each test, as the wrapper replaces this global; it settles at once, so only
  // the shared script can hold a chunk back.
  page.__loadBundleAsync = async (path) => {
    chunkLoads.push(path);
  };
  document.head.innerHTML = `<link data-later="prefetch" href="${SHARED}" as="script" id="shared-code">`;
});

/**
 * Compares the attribute as written, since the `src` property would give the resolved address.
 */
const sharedScripts = () =>
  [...document.querySelectorAll('script')].filter(
    (script) => script.getAttribute('src') === SHARED,
  );

/** Settles what is waiting on promises that have settled. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Handling both outcomes lets a test read a load that is still pending, and keeps a failed one
 * from being an unhandled rejection.
 */
function tracked(load: Promise<void>): { state: string } {
  const seen = { state: 'waiting' };
  load.then(
    () => (seen.state = 'loaded'),
    () => (seen.state = 'failed'),
  );
  return seen;
}

test('the first chunk brings the shared code, and waits for it', async () => {
  loadSharedCodeWithChunks();
  const first = tracked(page.__loadBundleAsync!('listing_view.bundle'));
  const second = tracked(page.__loadBundleAsync!('events_view.bundle'));
  await flush();
  expect(chunkLoads).toEqual(['listing_view.bundle', 'events_view.bundle']);
  // Two chunks, one script: the second call reuses the promise the first one stored.
  expect(sharedScripts()).toHaveLength(1);
  expect([first.state, second.state]).toEqual(['waiting', 'waiting']);

  sharedScripts()[0]!.dispatchEvent(new Event('load'));
  await flush();
  expect([first.state, second.state]).toEqual(['loaded', 'loaded']);
  // Once there, the shared code is not asked for again.
  await page.__loadBundleAsync!('about_view.bundle');
  expect(sharedScripts()).toHaveLength(0);
});

test('shared code that did not arrive fails its chunk and is asked for again with the next', async () => {
  loadSharedCodeWithChunks();
  const first = tracked(page.__loadBundleAsync!('listing_view.bundle'));
  await flush();
  sharedScripts()[0]!.dispatchEvent(new Event('error'));
  await flush();
  expect(first.state).toBe('failed');

  // The failure cleared the stored promise, so this call adds a new script; the failed one removed
  // itself, hence one and not two.
  const again = tracked(page.__loadBundleAsync!('listing_view.bundle'));
  await flush();
  expect(sharedScripts()).toHaveLength(1);
  sharedScripts()[0]!.dispatchEvent(new Event('load'));
  await flush();
  expect(again.state).toBe('loaded');
});

test('a page that names no shared code keeps the bundler’s own loader', () => {
  document.head.innerHTML = '';
  // Taken before the call, so that `toBe` shows the global was not wrapped.
  const own = page.__loadBundleAsync;
  loadSharedCodeWithChunks();
  expect(page.__loadBundleAsync).toBe(own);
});
