/**
 * The connection watcher in the browser: the page's own online and offline events, beside
 * netinfo's readings (its test double here).
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { Connection } from './connection';

const netInfo = jest.mocked(NetInfo);

const online = { isConnected: true, isInternetReachable: true } as NetInfoState;
const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;

beforeAll(() => Connection.start());

// The tests share one Connection, and a case may end offline, so each starts from online again.
beforeEach(() => Connection.apply(true));

test('the page going offline reads as offline at once, before netinfo says so', () => {
  window.dispatchEvent(new Event('offline'));
  expect(Connection.online).toBe(false);
});

test.each([
  ['reaches the server', online, true, 1],
  ['does not reach it yet', offline, false, 0],
])(
  'the page coming back online asks netinfo again: a reading that %s is taken',
  async (_, reading, isOnline, told) => {
    const listener = jest.fn();
    const stop = Connection.onReconnect(listener);
    // Going offline first is what makes a later online reading a change worth telling listeners
    // about.
    window.dispatchEvent(new Event('offline'));
    // Queued before the online event, since that event triggers the refresh that uses it up.
    netInfo.refresh.mockResolvedValueOnce(reading);
    // The async act lets the refresh promise settle before the expectations run.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    stop();
    expect(netInfo.refresh).toHaveBeenCalled();
    expect(Connection.online).toBe(isOnline);
    // An online reading after offline tells the listener once; an offline one changes nothing, so
    // 0 calls.
    expect(listener).toHaveBeenCalledTimes(told);
  },
);
