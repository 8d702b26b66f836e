/**
 * The connection watcher, fed by netinfo's own test double as the platform's watcher feeds it,
 * in both projects.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Connection } from './connection';

const netInfo = jest.mocked(NetInfo);

type Reading = 'offline' | 'online' | 'unreachable' | 'not yet known';

/** What the platform's watcher reports for each kind of reading. */
const states: Record<Reading, Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>> = {
  offline: { isConnected: false, isInternetReachable: false },
  online: { isConnected: true, isInternetReachable: true },
  // On a network that does not reach the content server.
  unreachable: { isConnected: true, isInternetReachable: false },
  // Connected, before the first reachability check has answered.
  'not yet known': { isConnected: true, isInternetReachable: null },
};

/** The watcher's report of a new reading, as the platform sends it. */
function report(reading: Reading): void {
  const listener = netInfo.addEventListener.mock.calls[0]?.[0];
  if (!listener) throw new Error('the connection watcher is not listening');
  listener(states[reading] as NetInfoState);
}

beforeAll(() => Connection.start());

beforeEach(() => report('online'));

test.each<[string, Reading[], number, boolean]>([
  [
    'online readings after a dropped connection',
    ['offline', 'online', 'online', 'online'],
    1,
    true,
  ],
  ['online readings only', ['online', 'online'], 0, true],
  [
    'two drops, each followed by readings online',
    ['offline', 'online', 'offline', 'online', 'online'],
    2,
    true,
  ],
  ['a network that does not reach the server', ['offline', 'unreachable', 'unreachable'], 0, false],
  ['a drop then a network that reaches it', ['unreachable', 'online', 'online'], 1, true],
  ['a reading whose reachability is not yet known', ['offline', 'not yet known'], 1, true],
])('%s: the reconnect listeners are told %i times', (_, readings, told, online) => {
  const listener = jest.fn();
  const stop = Connection.onReconnect(listener);
  for (const reading of readings) report(reading);
  stop();
  expect(listener).toHaveBeenCalledTimes(told);
  expect(Connection.online).toBe(online);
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
