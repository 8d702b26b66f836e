/**
 * @jest-environment node
 *
 * The browser's store and the service worker's caches: a picture kept here is the one copy, so
 * the worker's copy from before the save goes. Pictures come from the local backend on
 * 127.0.0.1; the worker's caches are a small stand-in for Cache Storage.
 */
import { setupTestBackend } from '../../../test_support/backend';
import { webOfflineBackend, type WorkerCaches } from './backend.web';
import { OfflineStore } from './offline_store';

const backend = setupTestBackend();

/** Cache Storage's names and addresses, without bodies. */
function workerCaches(entries: Record<string, string[]>): WorkerCaches & { held: typeof entries } {
  const held = Object.fromEntries(Object.entries(entries).map(([name, kept]) => [name, [...kept]]));
  return {
    held,
    keys: async () => Object.keys(held),
    open: async (name) => ({
      delete: async (address) => {
        const kept = held[name] ?? [];
        const at = kept.indexOf(address);
        if (at >= 0) kept.splice(at, 1);
        return at >= 0;
      },
    }),
  };
}

test("keeping a picture drops the worker's copies of it, by its address and without its key", async () => {
  const picture = `${backend.baseUrl}/uploads/cities/castelmar.jpg`;
  const other = `${backend.baseUrl}/uploads/cities/oldhaven.jpg`;
  const caches = workerCaches({
    pictures: [picture, other],
    'place-photos': [picture],
    content: [`${backend.baseUrl}/api/get_location.php?islands=1`],
  });
  const store = new OfflineStore(webOfflineBackend('worker-copies', caches));
  await store.keepPicture(`${picture}?key=SECRET`, '1');

  expect(caches.held).toEqual({
    pictures: [other],
    'place-photos': [],
    content: [`${backend.baseUrl}/api/get_location.php?islands=1`],
  });
  expect(await store.pictureUri(picture)).not.toBeNull();
});

test('a picture that could not be kept leaves the worker its copy', async () => {
  const picture = `${backend.baseUrl}/uploads/cities/castelmar.jpg`;
  const caches = workerCaches({ pictures: [picture] });
  const store = new OfflineStore(webOfflineBackend('worker-copies-full', caches), { maxBytes: 10 });
  await expect(store.keepPicture(picture, '1')).rejects.toMatchObject({
    name: 'StorageFullError',
  });
  expect(caches.held).toEqual({ pictures: [picture] });
});
