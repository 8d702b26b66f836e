/** @jest-environment node */
import { create as createAxios } from 'axios';

import { failureText } from '../../core/controller';
import { freshOfflineStore, storedTexts } from '../../../test_support/offline_store';
import { setupTestBackend, startTestBackend } from '../../../test_support/backend';
import {
  Api,
  ConnectionTimeOutException,
  InternalServerErrorException,
  NoInternetConnectionException,
} from '../../util/api_client';
import { ContentPaths } from '../../util/content_paths';
import { Settings } from '../../util/settings';
import { Connection } from '../../platform/connection';
import { popularAttractionsAddress } from '../places_addresses';
import { keepAnswersOffline, keepContentAnswersOffline } from './offline_answers';
import { OfflineNotice } from './offline_notice';
import type { OfflineStore } from './offline_store';

const backend = setupTestBackend();
let store: OfflineStore;

// Tests that need other options assign `store` again; they must do so before building a client,
// because the client is tied to the store it is given.
beforeEach(async () => {
  store = await freshOfflineStore();
});

// Online, with no answer of the server heard since a failure, as at the start of a run.
afterEach(() => {
  Connection.serverFailed();
  Connection.apply(true);
});

/**
 * A content client whose answers go to this test's store; a time limit when one is given. A
 * good answer is queued for keeping before the caller has it, and the store runs its
 * operations in order, so a read of the store after a request sees what the request kept.
 */
function contentClient(baseUrl: string, limitMs?: number): Api {
  const limits = limitMs === undefined ? undefined : { firstByteMs: limitMs, answerMs: limitMs };
  const api = new Api(Api.createClient(), baseUrl, limits);
  keepContentAnswersOffline(api.client, store);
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
  const shown = jest.spyOn(OfflineNotice, 'answered');
  const lastShown = () => shown.mock.calls.at(-1)?.[2];
  try {
    let clock = Date.parse('2030-05-01T10:00:00Z');
    store = await freshOfflineStore({ now: () => clock });
    jest.replaceProperty(Settings, 'contentBaseUrl', own.baseUrl);
    const api = contentClient(own.baseUrl);
    const path = ContentPaths.islandSections(1);
    const url = own.baseUrl + path;
    const first = await api.get(path);
    const savedAt = (await store.recallAnswer(url))?.savedAt;
    expect(savedAt).toBe(Date.parse('2030-05-01T10:00:00Z'));
    expect(lastShown()).toMatchObject({ stored: false });

    clock = Date.parse('2030-05-03T10:00:00Z');
    workerStamp = String(Date.parse('2030-05-02T08:00:00Z'));
    expect((await api.get(path)).data).toEqual(first.data);
    expect(lastShown()).toEqual({ at: Date.parse('2030-05-01T10:00:00Z'), stored: true });
    expect((await store.recallAnswer(url))?.savedAt).toBe(Date.parse('2030-05-01T10:00:00Z'));
    // The network failed the worker's request: the server is not answering.
    expect(Connection.status).toBe('server-down');

    // A read the app never kept shows the worker's answer, saved when the worker stored it.
    const other = ContentPaths.items(1);
    expect((await api.get(other)).status).toBe(200);
    expect(lastShown()).toEqual({ at: Date.parse('2030-05-02T08:00:00Z'), stored: true });
    expect(await store.recallAnswer(own.baseUrl + other)).toBeNull();
  } finally {
    shown.mockRestore();
    await own.server.close();
  }
});

/** An address on 127.0.0.1 where nothing listens: a server that is not there. */
async function goneBackend(): Promise<string> {
  const own = await startTestBackend();
  await own.server.close();
  return own.baseUrl;
}

describe('what the user reads of a request that found no server', () => {
  test.each([
    [
      'content server, working network',
      'content',
      true,
      "Maranthe's server is not answering",
      'server-down',
    ],
    ['content server, no network', 'content', false, 'You are offline', 'offline'],
    ['another service, no network', 'places', false, 'You are offline', 'offline'],
    // Whether another service answers says nothing of the content server.
    [
      'another service, working network',
      'places',
      true,
      'Could not connect. Please try again.',
      'online',
    ],
    // As the local backend serves them, the places share the content server's origin.
    [
      "another service on the content server's origin, working network",
      'places on the content origin',
      true,
      'Could not connect. Please try again.',
      'online',
    ],
  ] as const)('%s: "%s"', async (_, asked, network, text, status) => {
    const gone = await goneBackend();
    if (asked !== 'places') jest.replaceProperty(Settings, 'contentBaseUrl', gone);
    if (!network) Connection.apply(false);
    const failure =
      asked === 'content'
        ? contentClient(gone).get(ContentPaths.items(1))
        : keepAnswersOffline(createAxios(), store).get(`${gone}/maps/api/place/textsearch/json`);
    const error: unknown = await failure.catch((reason: unknown) => reason);
    expect(failureText(error)).toMatch(text);
    if (asked === 'content') expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(Connection.status).toBe(status);
  });

  test('a stalled content request says the server is not answering', async () => {
    jest.replaceProperty(Settings, 'contentBaseUrl', backend.baseUrl);
    backend.faults.set('/api/get_items.php', { stall: true });
    const failure = contentClient(backend.baseUrl, 300).get(ContentPaths.items(1));
    await expect(failure).rejects.toBeInstanceOf(ConnectionTimeOutException);
    await expect(failure).rejects.toThrow("Maranthe's server is not answering");
  });
});

test('a good answer of the content server means online, whatever the reachability check said', async () => {
  jest.replaceProperty(Settings, 'contentBaseUrl', backend.baseUrl);
  Connection.applyReading({ isConnected: true, isInternetReachable: false });
  expect(Connection.status).toBe('server-down');
  const told = jest.fn();
  const stop = Connection.onReconnect(told);
  await contentClient(backend.baseUrl).get(ContentPaths.islands());
  stop();
  expect(Connection.status).toBe('online');
  expect(told).toHaveBeenCalledTimes(1);
  // The check failing again does not take the app offline while the content answers.
  Connection.applyReading({ isConnected: true, isInternetReachable: false });
  expect(Connection.status).toBe('online');
});
