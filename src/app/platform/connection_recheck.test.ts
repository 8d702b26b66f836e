/**
 * @jest-environment node
 *
 * While the content server does not answer on a working network, the connection watcher asks
 * it again itself, here the local backend on 127.0.0.1, until it answers.
 */
import { setupTestBackend } from '../../test_support/backend';
import { waitUntil } from '../../test_support/wait_until';
import { ContentPaths } from '../util/content_paths';
import { Settings } from '../util/settings';
import { Connection } from './connection';

const backend = setupTestBackend();
/**
 * Faults and request counts are kept by path, so this must match the path of the reachability
 * address set below.
 */
const CHECKED = '/api/get_location.php';

beforeAll(() => Connection.start());

beforeEach(() => {
  jest.replaceProperty(Settings, 'reachabilityUrl', backend.baseUrl + ContentPaths.islands());
});

afterEach(() => Connection.apply(true));

test('a server that answers its first check with an error is asked again, and once it answers the listeners are told once', async () => {
  // Only the first request gets the 503: check 1 fails, check 2 is answered, hence the count of 2
  // below.
  backend.faults.set(CHECKED, { status: 503, times: 1 });
  const listener = jest.fn();
  const stop = Connection.onReconnect(listener);
  Connection.serverFailed();
  // Read with no await in between, so the status must change within the serverFailed call itself.
  expect(Connection.status).toBe('server-down');

  await waitUntil(() => Connection.online, { timeoutMs: 10_000, what: 'the server found again' });
  stop();
  expect(backend.faults.requestCount(CHECKED)).toBe(2);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a check the server keeps waiting ends as online once the server goes on', async () => {
  backend.faults.set(CHECKED, { stall: true });
  Connection.serverFailed();
  // The stall is lifted only after the request has arrived; cleared sooner, the check could be
  // answered without ever being held.
  await waitUntil(() => backend.faults.requestCount(CHECKED) === 1, {
    what: 'the first check',
  });
  // A check still without an answer must not count as the server being back.
  expect(Connection.status).toBe('server-down');
  backend.faults.clear(CHECKED);
  await waitUntil(() => Connection.online, { what: 'the stalled check answered' });
});
