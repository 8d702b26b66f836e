/**
 * Whether the app can reach its content server, as the connection watcher reports it, and
 * who wants to know when it can again. The reachability test asks the content server itself,
 * not an outside address: with only the local backend the app is online while that answers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { log } from '../core/log';
import { Settings } from '../util/settings';

type Listener = () => void;

class ConnectionState {
  online = true;
  private readonly listeners = new Set<Listener>();
  private started = false;

  constructor() {
    makeAutoObservable<ConnectionState, 'listeners' | 'started'>(this, {
      listeners: false,
      started: false,
    });
  }

  /** Starts watching, once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    NetInfo.configure({
      reachabilityUrl: Settings.reachabilityUrl,
      reachabilityMethod: 'HEAD',
      reachabilityTest: (response) => Promise.resolve(response.ok),
      useNativeReachability: false,
    });
    NetInfo.addEventListener((state) => this.apply(isOnline(state)));
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // The browser says at once when it goes on or off line; ask again then.
      const refresh = () => void NetInfo.refresh().then((state) => this.apply(isOnline(state)));
      window.addEventListener('online', refresh);
      window.addEventListener('offline', () => this.apply(false));
    }
  }

  /** A new reading; going from offline to online tells every listener once. */
  apply(online: boolean): void {
    const back = online && !this.online;
    runInAction(() => {
      this.online = online;
    });
    if (!back) return;
    log('connection is back');
    for (const listener of [...this.listeners]) listener();
  }

  /** Told each time the connection comes back; returns the way to stop. */
  onReconnect(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const Connection = new ConnectionState();
