/** @jest-environment node */
import { create as createAxios } from 'axios';

import { freshOfflineStore, storedTexts } from '../../../test_support/offline_store';
import { setupTestBackend, startTestBackend } from '../../../test_support/backend';
import {
  Api,
  ConnectionTimeOutException,
  InternalServerErrorException,
  NoInternetConnectionException,
} from '../../util/api_client';
import { ContentPaths } from '../../util/content_paths';
import { popularAttractionsAddress } from '../places_addresses';
import { keepAnswersOffline } from './offline_answers';
import { OfflineNotice } from './offline_notice';
import type { OfflineStore } from './offline_store';

const backend = setupTestBackend();
let store: OfflineStore;

beforeEach(async () => {
  store = await freshOfflineStore();
});

/**
 * A content client whose answers go to this test's store; a time limit when one is given. A
 * good answer is queued for keeping before the caller has it, and the store runs its
 * operations in order, so a read of the store after a request sees what the request kept.
 */
function contentClient(baseUrl: string, limitMs?: number): Api {
  const limits = limitMs === undefined ? undefined : { firstByteMs: limitMs, answerMs: limitMs };
  const api = new Api(Api.createClient(), baseUrl, limits);
  keepAnswersOffline(api.client, store);
  return api;
}

test('the last good answer stands in once the backend is gone', async () => {
  const own = await startTestBackend();
  const api = contentClient(own.baseUrl);
  const path = ContentPaths.islands();
  const first = await api.get(path);
  await own.server.close();

  const offline = await api.get(path);
  expect(offline.status).toBe(200);
  expect(offline.data).toEqual(first.data);
  // A read never made while online has nothing to stand in for it.
  await expect(api.get(ContentPaths.items(1))).rejects.toBeInstanceOf(
    NoInternetConnectionException,
  );
});

test('an error status is the answer: a 500 is not replaced by the kept answer', async () => {
  const api = contentClient(backend.baseUrl);
  const path = ContentPaths.locationDetail(1);
  await api.get(path);
  expect(await store.recallAnswer(backend.baseUrl + path)).not.toBeNull();
  backend.faults.set('/api/get_location.php', { status: 500 });
  await expect(api.get(path)).rejects.toBeInstanceOf(InternalServerErrorException);
  backend.faults.set('/api/get_location.php', { status: 404 });
  await expect(api.get(path)).rejects.toThrow('The requested information could not be found');
});

test('an answer that does not come in time is answered from the store', async () => {
  const api = contentClient(backend.baseUrl, 300);
  const path = ContentPaths.islandSections(1);
  const first = await api.get(path);
  backend.faults.set('/api/get_section.php', { delayMs: 2000 });
  expect((await api.get(path)).data).toEqual(first.data);

  // Without a kept answer the time-out reaches the caller as before.
  await expect(api.get(ContentPaths.islandSections(2))).rejects.toBeInstanceOf(
    ConnectionTimeOutException,
  );
});

test('no key is kept: neither in the keys nor in the kept bodies', async () => {
  const secret = 'k3y-that-must-not-be-kept';
  store = await freshOfflineStore({ secrets: [secret] });
  const places = keepAnswersOffline(createAxios(), store);
  const address = popularAttractionsAddress('North%20Cape', {
    placesApiKey: secret,
    placesBaseUrl: backend.baseUrl,
    mapsBaseUrl: backend.baseUrl,
  });
  const answer = await places.get(address);
  expect(JSON.stringify(answer.data)).toContain('results');
  const withoutKey = address.replace(`&key=${secret}`, '');
  expect(await store.recallAnswer(withoutKey)).not.toBeNull();

  const { keys, texts } = await storedTexts();
  expect(keys.some((key) => key.includes('popular%20attractions'))).toBe(true);
  expect(keys.join('\n')).not.toContain(secret);
  expect(texts.join('\n')).not.toContain(secret);
  // The same search asked with the key again finds what was kept without it.
  expect(await store.recallAnswer(address)).not.toBeNull();
});

test("the worker's stored answer is offline: the app's own stands in with its date, and is not kept again", async () => {
  // Stands in for the web build's worker, which stamps an answer it gives from its cache.
  let workerStamp: string | undefined;
  const own = await startTestBackend({
    prepare: (server) =>
      server.addHook('onSend', async (_request, reply, payload) => {
        if (workerStamp !== undefined) void reply.header('x-stored-at', workerStamp);
        return payload;
      }),
  });
  const shown = jest.spyOn(OfflineNotice, 'reportShown');
  try {
    let clock = Date.parse('2030-05-01T10:00:00Z');
    store = await freshOfflineStore({ now: () => clock });
    const api = contentClient(own.baseUrl);
    const path = ContentPaths.islandSections(1);
    const url = own.baseUrl + path;
    const first = await api.get(path);
    const savedAt = (await store.recallAnswer(url))?.savedAt;
    expect(savedAt).toBe(Date.parse('2030-05-01T10:00:00Z'));

    clock = Date.parse('2030-05-03T10:00:00Z');
    workerStamp = String(Date.parse('2030-05-02T08:00:00Z'));
    expect((await api.get(path)).data).toEqual(first.data);
    expect(shown).toHaveBeenLastCalledWith(Date.parse('2030-05-01T10:00:00Z'));
    expect((await store.recallAnswer(url))?.savedAt).toBe(Date.parse('2030-05-01T10:00:00Z'));

    // A read the app never kept shows the worker's answer, saved when the worker stored it.
    const other = ContentPaths.items(1);
    expect((await api.get(other)).status).toBe(200);
    expect(shown).toHaveBeenLastCalledWith(Date.parse('2030-05-02T08:00:00Z'));
    expect(await store.recallAnswer(own.baseUrl + other)).toBeNull();
  } finally {
    shown.mockRestore();
    await own.server.close();
  }
});
