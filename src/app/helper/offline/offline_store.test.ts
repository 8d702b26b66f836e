/**
 * @jest-environment node
 *
 * The store's rules on the backend of each project's platform: the phone's files, the
 * browser's IndexedDB. Pictures and tiles come from the local backend on 127.0.0.1.
 */
import { httpRequest } from '../../../../server/test_http';
import { setupTestBackend, startTestBackend } from '../../../test_support/backend';
import { keptPictureCount, pictureBytes } from '../../../test_support/device_pictures';
import {
  freshDeviceStore,
  storedIndex,
  storeInAnotherTab,
  writeStoredIndex,
  writeStoredText,
} from '../../../test_support/device_store';
import { waitUntil } from '../../../test_support/wait_until';
import { offlineBackend } from './backend';
import { offlineNoticeText } from './offline_notice';
import { OfflineStore } from './offline_store';

const backend = setupTestBackend();

/** An answer of about `bytes` bytes. */
const answerOf = (bytes: number) => ({ text: 'x'.repeat(bytes) });

// Each answer is 1,011 bytes as JSON: 1,000 letters and 11 characters around them. Two take 2,022
// of the 2,500 allowed and a third would make 3,033, so one destination has to go.
test('the bound drops the oldest destination first and keeps the one being saved', async () => {
  let clock = 1_000;
  const store = await freshDeviceStore({ maxBytes: 2_500, now: () => clock });
  for (const id of ['1', '2']) {
    await store.keepAnswer(`https://content.test/a?island=${id}`, answerOf(1_000), id);
    await store.markSaved(id, `Island ${id}`, 1, 0);
    // Moving the clock on gives the destinations different ages (1,000 and 2,000), so that
    // "oldest" has one clear answer.
    clock += 1_000;
  }
  await store.keepAnswer('https://content.test/a?island=3', answerOf(1_000), '3');

  // Island 3 is kept but not listed: it had neither `markSaved` nor a `beginSave` that would list
  // it with its first piece.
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
  // The same address kept for both destinations is one entry with two owners. Removing '1' takes
  // one owner off it, while `own` loses its only one and goes.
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
  // The first text does not parse at all. The other two are valid JSON, so they are refused for
  // their shape.
  test.each([
    ['not JSON', '{"version":1,"entr'],
    ['another shape', '[1,2,3]'],
    ['one without its lists', '{"version":1,"entries":[],"destinations":{}}'],
  ])('an index that is %s', async (_, damaged) => {
    const before = await freshDeviceStore();
    await before.keepAnswer('https://content.test/kept', answerOf(10));
    await writeStoredIndex(damaged);

    // A store checks once whether its index reads, and `before` has already done so. Only a new
    // store meets the damage, clears what is there and starts empty.
    const store = new OfflineStore(offlineBackend);
    expect(await store.recallAnswer('https://content.test/kept')).toBeNull();
    expect(await store.savedDestinations()).toEqual([]);
    await store.keepAnswer('https://content.test/again', answerOf(10));
    // Another new store reads the answer back, which shows that the rebuilt index reached the
    // device and not only the memory of `store`.
    expect(
      await new OfflineStore(offlineBackend).recallAnswer('https://content.test/again'),
    ).toEqual(expect.objectContaining({ data: answerOf(10) }));
  });

  test('a damaged entry or destination costs only itself and what only it held', async () => {
    const store = await freshDeviceStore();
    await store.keepAnswer('https://content.test/shared', answerOf(10), '1');
    await store.keepAnswer('https://content.test/shared', answerOf(10), '2');
    await store.keepAnswer('https://content.test/one', answerOf(10), '1');
    await store.keepAnswer('https://content.test/two', answerOf(10), '2');
    await store.keepAnswer('https://content.test/damaged', answerOf(10), '1');
    // Kept without an owner, so losing a destination must not take it along.
    await store.keepAnswer('https://content.test/used', answerOf(10));
    await store.markSaved('1', 'One', 3, 0);
    await store.markSaved('2', 'Two', 2, 0);
    const index = JSON.parse((await storedIndex()) ?? '') as {
      entries: Record<string, unknown>;
      destinations: Record<string, unknown>;
    };
    // Both records stay valid JSON and break only their own shape, so the index as a whole still
    // reads. Dropping destination '2' also drops `two`, which nothing else owns; `shared` stays
    // because '1' still needs it.
    index.entries['https://content.test/damaged'] = { kind: 7 };
    index.destinations['2'] = { id: '2', name: null };
    await writeStoredIndex(JSON.stringify(index));

    const after = new OfflineStore(offlineBackend);
    expect((await after.savedDestinations()).map((saved) => saved.id)).toEqual(['1']);
    for (const kept of ['shared', 'one', 'used']) {
      expect(await after.recallAnswer(`https://content.test/${kept}`)).not.toBeNull();
    }
    for (const gone of ['damaged', 'two']) {
      expect(await after.recallAnswer(`https://content.test/${gone}`)).toBeNull();
    }
    // The next change writes the index without them, and their bodies go with them.
    await after.keepAnswer('https://content.test/later', answerOf(10));
    // Reading leaves the stored index as it is. The dropped records leave it with the next change,
    // which starts from the index already parsed without them.
    const rewritten = (await storedIndex()) ?? '';
    expect(rewritten).not.toContain('content.test/damaged');
    expect(rewritten).not.toContain('content.test/two');
    // A destination's size is worked out from the index at each call and is not stored with it, so
    // equal sizes show that the index in use and the one written back agree.
    expect((await new OfflineStore(offlineBackend).savedDestinations())[0]?.bytes).toBe(
      (await after.savedDestinations())[0]?.bytes,
    );
  });

  test('an answer whose body does not read is dropped, the others stay', async () => {
    const store = await freshDeviceStore();
    await store.keepAnswer('https://content.test/good', answerOf(10));
    await store.keepAnswer('https://content.test/bad', answerOf(10));
    // Only the body is cut short; the index still names the answer. The damage therefore shows
    // first in `recallAnswer`, when the body is parsed, and that call drops this one entry and
    // returns null.
    await writeStoredText('https://content.test/bad', '{"text": "xx');
    expect(await store.recallAnswer('https://content.test/bad')).toBeNull();
    expect(await store.recallAnswer('https://content.test/good')).not.toBeNull();
  });
});

describe("two tabs over one store see each other's changes", () => {
  test('a save in one tab stays when the other, opened before it, writes', async () => {
    const first = await freshDeviceStore();
    const second = storeInAnotherTab();
    // Both tabs read the empty index before either writes, so each holds a copy that the other's
    // save makes out of date.
    expect(await first.savedDestinations()).toEqual([]);
    expect(await second.savedDestinations()).toEqual([]);

    await second.keepAnswer('https://content.test/a?island=2', answerOf(10), '2');
    await second.markSaved('2', 'Two', 1, 0);
    // This write would wipe out destination '2' if it started from what `first` read earlier. It
    // does not, because every change reads the index again within the backend's own step.
    await first.keepAnswer('https://content.test/used', answerOf(10));

    const later = new OfflineStore(offlineBackend);
    expect((await later.savedDestinations()).map((saved) => saved.id)).toEqual(['2']);
    expect(await later.recallAnswer('https://content.test/a?island=2')).not.toBeNull();
    // `first` reuses its parsed index only while the stored text is the same, so it sees the other
    // tab's save without being reopened.
    expect((await first.savedDestinations()).map((saved) => saved.id)).toEqual(['2']);
  });

  test('a destination removed in one tab does not come back from the other', async () => {
    const first = await freshDeviceStore();
    await first.keepAnswer('https://content.test/a?island=1', answerOf(10), '1');
    await first.markSaved('1', 'One', 1, 0);
    const second = storeInAnotherTab();
    // This read leaves `second` with an index that still lists '1', the copy its later write must
    // not bring back.
    expect((await second.savedDestinations()).map((saved) => saved.id)).toEqual(['1']);

    await first.removeDestination('1');
    await second.keepAnswer('https://content.test/used', answerOf(10));

    const later = new OfflineStore(offlineBackend);
    expect(await later.savedDestinations()).toEqual([]);
    expect(await later.recallAnswer('https://content.test/a?island=1')).toBeNull();
  });

  test('the other tab is told when the saved destinations change', async () => {
    const first = await freshDeviceStore();
    const second = storeInAnotherTab();
    let told = 0;
    // `markSaved` and `removeDestination` both ask for the other tabs to be told. The test waits
    // for the count, since a finished change does not mean that the other tab has heard of it yet.
    const stop = first.watch(() => (told += 1));
    await second.markSaved('2', 'Two', 1, 0);
    await waitUntil(() => told === 1, { what: 'the first tab hearing of the save' });
    await second.removeDestination('2');
    await waitUntil(() => told === 2, { what: 'the first tab hearing of the removal' });
    stop();
  });
});

describe('pictures and tiles are kept as the server sent them', () => {
  const picturePath = '/uploads/cities/castelmar.jpg';
  const tilePath = '/tiles/12/2154/1367.svg';
  // Fetches the same path straight from the backend, past the store, to have the bytes to compare
  // with.
  const served = async (path: string) =>
    new Uint8Array((await httpRequest(backend.baseUrl + path)).bytes());

  test('a kept picture and tile show the bytes that came, and count them', async () => {
    const store = await freshDeviceStore();
    await store.keepPicture(backend.baseUrl + picturePath, '1');
    // A tile is kept under its zoom and place, which is why `tileUri` finds it below from the
    // three numbers without its address.
    await store.keepPicture(backend.baseUrl + tilePath, '1', { z: 12, x: 2154, y: 1367 });

    const picture = await served(picturePath);
    const tile = await served(tilePath);
    expect(await pictureBytes(await store.pictureUri(backend.baseUrl + picturePath))).toEqual(
      picture,
    );
    expect(await pictureBytes(await store.tileUri(12, 2154, 1367))).toEqual(tile);
    // The total is the exact sum of the two bodies; the index text is not counted.
    expect(await store.totalBytes()).toBe(picture.byteLength + tile.byteLength);
  });

  // The addresses are functions, so a fault is set, or a server started, only when the case that
  // needs it runs.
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
        // A server that ran and was closed leaves a well-formed address at which nothing answers.
        await gone.server.close();
        return gone.baseUrl + picturePath;
      },
    ],
  ])('a picture that fails to come (%s) is refused and keeps nothing', async (_, address) => {
    const store = await freshDeviceStore();
    const url = await address();
    // The download fails before the index is changed, so there is no entry to undo. The count of
    // kept pictures below also rules out a leftover body that no entry names.
    await expect(store.keepPicture(url, '1')).rejects.toThrow();
    expect(await store.pictureUri(url)).toBeNull();
    expect(await keptPictureCount()).toBe(0);
    expect(await store.totalBytes()).toBe(0);
  });

  test('a picture that fails to come again keeps the one kept before', async () => {
    const store = await freshDeviceStore();
    const url = backend.baseUrl + picturePath;
    await store.keepPicture(url, '1');
    // Fetched before the fault is set: the same path answers 503 afterwards, to this helper as
    // well.
    const picture = await served(picturePath);
    backend.faults.set(picturePath, { status: 503 });
    await expect(store.keepPicture(url, '1')).rejects.toThrow();
    expect(await pictureBytes(await store.pictureUri(url))).toEqual(picture);
    // The failed second download leaves the first entry as it was, and its bytes are counted once.
    expect(await store.totalBytes()).toBe(picture.byteLength);
  });

  test('a picture too big for the whole store is refused and leaves nothing behind', async () => {
    const store = await freshDeviceStore({ maxBytes: 100 });
    const url = backend.baseUrl + picturePath;
    // Here the download itself succeeds and the refusal comes while room is being made in the
    // index. The picture is already on the device by then, so `keepPicture` has to discard it
    // before passing the error on.
    await expect(store.keepPicture(url, '1')).rejects.toMatchObject({ name: 'StorageFullError' });
    expect(await store.pictureUri(url)).toBeNull();
    expect(await keptPictureCount()).toBe(0);
  });
});

describe('the notice says when its answer was saved', () => {
  const now = new Date(2025, 4, 20, 18, 0).getTime();
  // With `now` at May 20, 18:00, May 2 is 18 days back and stays within the limit, while Mar 1 is
  // 80 days back and gets its year.
  test.each([
    ['today', new Date(2025, 4, 20, 9, 5), 'You are offline · saved today, 09:05'],
    ['this month', new Date(2025, 4, 2, 14, 30), 'You are offline · saved May 2, 14:30'],
    [
      'over 30 days ago',
      new Date(2025, 2, 1, 8, 0),
      'You are offline · saved Mar 1, 2025, 08:00, over 30 days ago',
    ],
  ])('saved %s', (_, saved, text) => {
    // No cause is passed, so the text is the one for being offline, the default.
    expect(offlineNoticeText(saved.getTime(), now)).toBe(text);
  });
  test('no saved answer shown: only that the app is offline', () => {
    expect(offlineNoticeText(undefined, now)).toBe('You are offline');
  });
});
