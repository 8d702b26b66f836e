/** @jest-environment node */
import { setupTestBackend } from '../../../test_support/backend';
import { freshOfflineStore } from '../../../test_support/offline_store';
import { waitUntil } from '../../../test_support/wait_until';
import { Api, InternalServerErrorException } from '../../util/api_client';
import { ContentPaths } from '../../util/content_paths';
import { keepAnswersOffline } from './offline_answers';
import { OfflineNotice } from './offline_notice';
import type { OfflineStore } from './offline_store';
import { readStoredFirst } from './stored_first';

const backend = setupTestBackend();
const path = ContentPaths.islands();
/** Faults match the path without its query. */
const served = '/api/get_location.php';
/** What an earlier visit kept: not what the backend answers now. */
const KEPT = [{ id: '90', name: 'Kept Isle' }];

let store: OfflineStore;
let api: Api;

// Undoes the spy on `OfflineNotice.currentScreen`, so the screen named in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  store = await freshOfflineStore();
  api = new Api(Api.createClient(), backend.baseUrl);
  // Has the client keep its good answers in the same store that `read` recalls from; the test of
  // the closed screen depends on it.
  keepAnswersOffline(api.client, store);
});

/** One read of the islands, recording what it showed; `closed` is read at every step. */
function read(closed: () => boolean = () => false) {
  const shown: { value: unknown; stored: boolean }[] = [];
  // Handed back without being awaited, so that a test can look at `shown` while the request still
  // waits.
  const done = readStoredFirst({
    url: backend.baseUrl + path,
    fetch: async () => (await api.get(path)).data,
    decode: (data) => data,
    show: (value, stored) => shown.push({ value, stored }),
    closed,
    store,
  });
  return { shown, done };
}

test('the kept answer shows while the request waits, and the fresh one replaces it', async () => {
  await store.keepAnswer(backend.baseUrl + path, KEPT);
  // Set before `read`, because `readStoredFirst` sends its request at once; a fresh answer that
  // came first would keep the stored one from being shown.
  backend.faults.set(served, { stall: true });
  const { shown, done } = read();
  await waitUntil(() => shown.length > 0, { what: 'the kept answer shown' });
  expect(shown).toEqual([{ value: KEPT, stored: true }]);

  backend.faults.clear(served);
  await done;
  expect(shown).toHaveLength(2);
  expect(shown[1]!.stored).toBe(false);
  expect(shown[1]!.value).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: 'North Cape' })]),
  );
});

test('a fresh answer after the screen closed is kept but not shown', async () => {
  await store.keepAnswer(backend.baseUrl + path, KEPT);
  backend.faults.set(served, { stall: true });
  let closed = false;
  const { shown, done } = read(() => closed);
  await waitUntil(() => shown.length > 0, { what: 'the kept answer shown' });

  // Closed between the two answers: the stored one is already on screen, and `closed()` is asked
  // again before the fresh one would be shown.
  closed = true;
  backend.faults.clear(served);
  await done;
  expect(shown).toEqual([{ value: KEPT, stored: true }]);
  // `readStoredFirst` writes nothing to the store itself, so finding the fresh answer here in
  // place of `KEPT` shows that the client kept it.
  const kept = await store.recallAnswer(backend.baseUrl + path);
  expect(kept?.data).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: 'North Cape' })]),
  );
});

test('a failed refresh keeps the kept answer and fails only when nothing was kept', async () => {
  backend.faults.set(served, { status: 500 });
  // Nothing is kept yet, so the recall shows nothing and the request's own failure is thrown on.
  // The fault stays set for the second read below.
  await expect(read().done).rejects.toBeInstanceOf(InternalServerErrorException);

  await store.keepAnswer(backend.baseUrl + path, KEPT);
  const savedAt = (await store.recallAnswer(backend.baseUrl + path))!.savedAt;
  // Must come before `read`, since the screen is taken once at the start and the notice is later
  // filed under it.
  jest.spyOn(OfflineNotice, 'currentScreen').mockReturnValue('islands-screen');
  const { shown, done } = read();
  await expect(done).resolves.toBeUndefined();
  expect(shown).toEqual([{ value: KEPT, stored: true }]);
  // The screen's notice says that what it shows is the kept answer, of when it was kept.
  expect(OfflineNotice.shownOn('islands-screen')).toEqual([{ at: savedAt, stored: true }]);
});
