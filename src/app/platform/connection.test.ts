/**
 * The connection watcher, fed by netinfo's own test double as the platform's watcher feeds it,
 * and by the content client's outcomes, in both projects.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Connection, type ConnectionStatus } from './connection';

const netInfo = jest.mocked(NetInfo);

type Reading = 'offline' | 'online' | 'unreachable' | 'not yet known';
/** What the content client tells the watcher of a request to the content server. */
type Outcome = 'server answered' | 'server failed';
type Event = Reading | Outcome;

/** What the platform's watcher reports for each kind of reading. */
const states: Record<Reading, Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>> = {
  offline: { isConnected: false, isInternetReachable: false },
  online: { isConnected: true, isInternetReachable: true },
  // On a network that does not reach the content server.
  unreachable: { isConnected: true, isInternetReachable: false },
  // Connected, before the reachability check has answered (netinfo says so each time it asks).
  'not yet known': { isConnected: true, isInternetReachable: null },
};

/** The watcher's report of a new reading as the platform sends it, or a request's outcome. */
function report(event: Event): void {
  if (event === 'server answered') return Connection.serverAnswered();
  if (event === 'server failed') return Connection.serverFailed();
  const listener = netInfo.addEventListener.mock.calls[0]?.[0];
  if (!listener) throw new Error('the connection watcher is not listening');
  listener(states[event] as NetInfoState);
}

beforeAll(() => Connection.start());

// Online again, so that no re-check is left running.
afterAll(() => report('online'));

// Back to a plain start: online, and no answer of the server since a failure.
beforeEach(() => {
  report('server failed');
  report('online');
});

test.each<[string, Event[], number, ConnectionStatus]>([
  [
    'online readings after a dropped connection',
    ['offline', 'online', 'online', 'online'],
    1,
    'online',
  ],
  ['online readings only', ['online', 'online'], 0, 'online'],
  [
    'two drops, each followed by readings online',
    ['offline', 'online', 'offline', 'online', 'online'],
    2,
    'online',
  ],
  [
    'a network that does not reach the server',
    ['offline', 'unreachable', 'unreachable'],
    0,
    'server-down',
  ],
  ['a drop then a network that reaches it', ['unreachable', 'online', 'online'], 1, 'online'],
  ['a network back, its reachability not yet known', ['offline', 'not yet known'], 1, 'online'],
  [
    'a server that stopped answering, asked again',
    ['unreachable', 'not yet known', 'not yet known'],
    0,
    'server-down',
  ],
  [
    'content answering while the reachability check fails',
    ['server answered', 'unreachable', 'unreachable'],
    0,
    'online',
  ],
  [
    'a content request that found no server, then a check that reaches it',
    ['server answered', 'server failed', 'unreachable', 'online'],
    1,
    'online',
  ],
  ['a good content answer after a failed check', ['unreachable', 'server answered'], 1, 'online'],
  ['a content request failing without a network', ['offline', 'server failed'], 0, 'offline'],
  [
    'the network back after a request failed without one',
    ['offline', 'server failed', 'not yet known'],
    1,
    'online',
  ],
  ['a network lost while the server was not answering', ['unreachable', 'offline'], 0, 'offline'],
])('%s: %j tells the reconnect listeners %i times and ends %s', (_, events, told, status) => {
  const listener = jest.fn();
  const stop = Connection.onReconnect(listener);
  for (const event of events) report(event);
  stop();
  expect(listener).toHaveBeenCalledTimes(told);
  expect(Connection.status).toBe(status);
  expect(Connection.online).toBe(status === 'online');
});

test('a listener that stopped is told no more', () => {
  const stopped = jest.fn();
  const staying = jest.fn();
  Connection.onReconnect(stopped)();
  const stop = Connection.onReconnect(staying);
  report('offline');
  report('online');
  stop();
  expect(stopped).not.toHaveBeenCalled();
  expect(staying).toHaveBeenCalledTimes(1);
});

test('the reachability check asks the content server again every few seconds while it does not answer', () => {
  const [configuration] = netInfo.configure.mock.calls.at(-1) ?? [];
  expect(configuration).toMatchObject({
    reachabilityUrl: expect.stringMatching(/\/api\/get_location\.php\?islands=1$/),
    reachabilityShortTimeout: 2000,
    reachabilityRequestTimeout: 4000,
  });
});
