/**
 * @jest-environment node
 *
 * The store's rules on the backend of each project's platform: the phone's files, the
 * browser's IndexedDB. Pictures and tiles come from the local backend on 127.0.0.1.
 */
import { httpRequest } from '../../../../server/test_http';
import { setupTestBackend, startTestBackend } from '../../../test_support/backend';
import { keptPictureCount, pictureBytes } from '../../../test_support/device_pictures';
import { freshDeviceStore } from '../../../test_support/device_store';
import { offlineBackend } from './backend';
import { offlineNoticeText } from './offline_notice';
import { OfflineStore } from './offline_store';

const backend = setupTestBackend();

/** An answer of about `bytes` bytes. */
const answerOf = (bytes: number) => ({ text: 'x'.repeat(bytes) });

test('the bound drops the oldest destination first and keeps the one being saved', async () => {
  let clock = 1_000;
  const store = await freshDeviceStore({ maxBytes: 2_500, now: () => clock });
  for (const id of ['1', '2']) {
    await store.keepAnswer(`https://content.test/a?island=${id}`, answerOf(1_000), id);
    await store.markSaved(id, `Island ${id}`, 1, 0);
    clock += 1_000;
  }
  await store.keepAnswer('https://content.test/a?island=3', answerOf(1_000), '3');

  expect((await store.savedDestinations()).map((saved) => saved.id)).toEqual(['2']);
  expect(await store.recallAnswer('https://content.test/a?island=1')).toBeNull();
  expect(await store.recallAnswer('https://content.test/a?island=2')).not.toBeNull();
  expect(await store.recallAnswer('https://content.test/a?island=3')).not.toBeNull();
  expect(await store.totalBytes()).toBeLessThanOrEqual(2_500);

  // What cannot fit even alone is refused and leaves the rest as it was.
  await expect(
    store.keepAnswer('https://content.test/huge', answerOf(3_000), '3'),
  ).rejects.toMatchObject({ name: 'StorageFullError' });
  expect(await store.recallAnswer('https://content.test/a?island=3')).not.toBeNull();
});

test('removing a destination removes what only it needed, and keeps what another needs', async () => {
  const store = await freshDeviceStore();
  await store.keepAnswer('https://content.test/shared', answerOf(10), '1');
  await store.keepAnswer('https://content.test/shared', answerOf(10), '2');
  await store.keepAnswer('https://content.test/own', answerOf(10), '1');
  await store.markSaved('1', 'One', 2, 0);
  await store.markSaved('2', 'Two', 1, 0);
  await store.removeDestination('1');
  expect(await store.recallAnswer('https://content.test/own')).toBeNull();
  expect(await store.recallAnswer('https://content.test/shared')).not.toBeNull();
  expect((await store.savedDestinations()).map((saved) => saved.id)).toEqual(['2']);
});

describe('a damaged store counts as empty and is built anew', () => {
  test.each([
    ['not JSON', '{"version":1,"entr'],
    ['another shape', '[1,2,3]'],
    ['an entry of the wrong shape', '{"version":1,"entries":{"k":{"kind":7}},"destinations":{}}'],
  ])('an index that is %s', async (_, damaged) => {
    const before = await freshDeviceStore();
    await before.keepAnswer('https://content.test/kept', answerOf(10));
    await offlineBackend.writeIndex(damaged);

    const store = new OfflineStore(offlineBackend);
    expect(await store.recallAnswer('https://content.test/kept')).toBeNull();
    expect(await store.savedDestinations()).toEqual([]);
    await store.keepAnswer('https://content.test/again', answerOf(10));
    expect(
      await new OfflineStore(offlineBackend).recallAnswer('https://content.test/again'),
    ).toEqual(expect.objectContaining({ data: answerOf(10) }));
  });

  test('an answer whose body does not read is dropped, the others stay', async () => {
    const store = await freshDeviceStore();
    await store.keepAnswer('https://content.test/good', answerOf(10));
    await store.keepAnswer('https://content.test/bad', answerOf(10));
    await offlineBackend.writeText('https://content.test/bad', '{"text": "xx');
    expect(await store.recallAnswer('https://content.test/bad')).toBeNull();
    expect(await store.recallAnswer('https://content.test/good')).not.toBeNull();
  });
});

describe('pictures and tiles are kept as the server sent them', () => {
  const picturePath = '/uploads/cities/castelmar.jpg';
  const tilePath = '/tiles/12/2154/1367.svg';
  const served = async (path: string) =>
    new Uint8Array((await httpRequest(backend.baseUrl + path)).bytes());

  test('a kept picture and tile show the bytes that came, and count them', async () => {
    const store = await freshDeviceStore();
    await store.keepPicture(backend.baseUrl + picturePath, '1');
    await store.keepPicture(backend.baseUrl + tilePath, '1', { z: 12, x: 2154, y: 1367 });

    const picture = await served(picturePath);
    const tile = await served(tilePath);
    expect(await pictureBytes(await store.pictureUri(backend.baseUrl + picturePath))).toEqual(
      picture,
    );
    expect(await pictureBytes(await store.tileUri(12, 2154, 1367))).toEqual(tile);
    expect(await store.totalBytes()).toBe(picture.byteLength + tile.byteLength);
  });

  test.each([
    ['the server has none', async () => `${backend.baseUrl}/uploads/cities/nowhere.jpg`],
    [
      'the server fails',
      async () => {
        backend.faults.set(picturePath, { status: 503 });
        return backend.baseUrl + picturePath;
      },
    ],
    [
      'nothing answers',
      async () => {
        const gone = await startTestBackend();
        await gone.server.close();
        return gone.baseUrl + picturePath;
      },
    ],
  ])('a picture that fails to come (%s) is refused and keeps nothing', async (_, address) => {
    const store = await freshDeviceStore();
    const url = await address();
    await expect(store.keepPicture(url, '1')).rejects.toThrow();
    expect(await store.pictureUri(url)).toBeNull();
    expect(await keptPictureCount()).toBe(0);
    expect(await store.totalBytes()).toBe(0);
  });

  test('a picture that fails to come again keeps the one kept before', async () => {
    const store = await freshDeviceStore();
    const url = backend.baseUrl + picturePath;
    await store.keepPicture(url, '1');
    const picture = await served(picturePath);
    backend.faults.set(picturePath, { status: 503 });
    await expect(store.keepPicture(url, '1')).rejects.toThrow();
    expect(await pictureBytes(await store.pictureUri(url))).toEqual(picture);
    expect(await store.totalBytes()).toBe(picture.byteLength);
  });

  test('a picture too big for the whole store is refused and leaves nothing behind', async () => {
    const store = await freshDeviceStore({ maxBytes: 100 });
    const url = backend.baseUrl + picturePath;
    await expect(store.keepPicture(url, '1')).rejects.toMatchObject({ name: 'StorageFullError' });
    expect(await store.pictureUri(url)).toBeNull();
    expect(await keptPictureCount()).toBe(0);
  });
});

describe('the notice says when its answer was saved', () => {
  const now = new Date(2025, 4, 20, 18, 0).getTime();
  test.each([
    ['today', new Date(2025, 4, 20, 9, 5), 'Offline · saved today, 09:05'],
    ['this month', new Date(2025, 4, 2, 14, 30), 'Offline · saved 2 May, 14:30'],
    [
      'over 30 days ago',
      new Date(2025, 2, 1, 8, 0),
      'Offline · saved 1 Mar 2025, 08:00, over 30 days ago',
    ],
  ])('saved %s', (_, saved, text) => {
    expect(offlineNoticeText(saved.getTime(), now)).toBe(text);
  });
  test('no saved answer shown: only that the app is offline', () => {
    expect(offlineNoticeText(undefined, now)).toBe('Offline');
  });
});
