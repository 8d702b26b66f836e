/**
 * Whether the app can reach its content server, and who wants to know when it can again. Two
 * causes are told apart: no network at all ("offline"), and a network on which the content
 * server does not answer ("server-down"). The platform's watcher (netinfo) says whether there is
 * a network, and its reachability test asks the content server itself, not an outside address:
 * with only the local backend the app is online while that answers. The content client's own
 * outcomes count as well: a good answer from the content server means it answers, whatever the
 * reachability test last said, and a request that found no server means it does not.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { create as createAxios } from 'axios';
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { log } from '../core/log';
import { Settings } from '../util/settings';

export type ConnectionStatus = 'online' | 'offline' | 'server-down';

/** A reading of the platform's watcher: whether there is a network, and whether it reaches. */
export type ConnectionReading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** How often the server is asked again while it does not answer on a working network. */
const RECHECK_MS = 2000;
/** How long one check waits for the server before it counts as not answering. */
const CHECK_TIMEOUT_MS = 4000;

type Listener = () => void;

/** The watcher's own check: a plain client, so that the check neither keeps nor recalls answers. */
const checkClient = createAxios({ timeout: CHECK_TIMEOUT_MS, validateStatus: () => true });

export class ConnectionWatcher {
  /** Whether the device has a network at all, as the platform says. */
  network = true;
  /** Whether the content server answers on that network, as far as the app has heard. */
  serverAnswers = true;
  /**
   * Set by a good answer from the server, cleared by a request that found none: meanwhile a
   * failed reachability test does not count, since the content itself has answered since.
   */
  private answeredSinceFailure = false;
  private readonly listeners = new Set<Listener>();
  private started = false;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;

  constructor() {
    makeAutoObservable<
      ConnectionWatcher,
      'answeredSinceFailure' | 'listeners' | 'started' | 'recheckTimer' | 'checking'
    >(this, {
      answeredSinceFailure: false,
      listeners: false,
      started: false,
      recheckTimer: false,
      checking: false,
    });
  }

  get status(): ConnectionStatus {
    if (!this.network) return 'offline';
    return this.serverAnswers ? 'online' : 'server-down';
  }

  get online(): boolean {
    return this.status === 'online';
  }

  /** Starts watching, once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    NetInfo.configure({
      reachabilityUrl: Settings.reachabilityUrl,
      reachabilityMethod: 'HEAD',
      reachabilityTest: (response) => Promise.resolve(response.ok),
      // While the server does not answer, the test runs again soon, and gives up soon.
      reachabilityShortTimeout: RECHECK_MS,
      reachabilityRequestTimeout: CHECK_TIMEOUT_MS,
      useNativeReachability: false,
    });
    NetInfo.addEventListener((state) => this.applyReading(state));
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // The browser says at once when it goes on or off line; ask again then.
      const refresh = () => void NetInfo.refresh().then((state) => this.applyReading(state));
      window.addEventListener('online', refresh);
      window.addEventListener('offline', () => this.apply(false));
    }
    this.keepRechecking();
  }

  /**
   * A reading of the platform's watcher. Without a network its reachability says nothing of
   * the server. A test not yet answered (null) changes nothing: netinfo reports one each time
   * it asks again, and the server is no nearer for it.
   */
  applyReading(reading: ConnectionReading): void {
    this.update(() => {
      this.network = reading.isConnected !== false;
      if (!this.network) return;
      if (reading.isInternetReachable === true) this.serverAnswers = true;
      if (reading.isInternetReachable === false && !this.answeredSinceFailure) {
        this.serverAnswers = false;
      }
    });
  }

  /** A plain reading: a network that reaches the server, or no network at all. */
  apply(online: boolean): void {
    this.update(() => {
      this.network = online;
      if (online) this.serverAnswers = true;
    });
  }

  /** The content server gave a good answer. */
  serverAnswered(): void {
    this.update(() => {
      this.network = true;
      this.serverAnswers = true;
      this.answeredSinceFailure = true;
    });
  }

  /**
   * A request to the content server found no connection or no answer in time. Without a
   * network that is the cause; with one, the server is not answering.
   */
  serverFailed(): void {
    this.update(() => {
      this.answeredSinceFailure = false;
      if (this.network) this.serverAnswers = false;
    });
  }

  /** Told each time the connection comes back; returns the way to stop. */
  onReconnect(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies a change; going from not online to online tells every listener once. */
  private update(change: () => void): void {
    const wasOnline = this.online;
    change();
    this.keepRechecking();
    if (wasOnline || !this.online) return;
    log('connection is back');
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * While the network works but the server does not answer, asks the server again every few
   * seconds: the platform's watcher, whose test last passed, would not ask again for a minute.
   */
  private keepRechecking(): void {
    const wanted = this.started && this.status === 'server-down';
    if (wanted && this.recheckTimer === undefined) {
      this.recheckTimer = setInterval(() => void this.recheck(), RECHECK_MS);
    } else if (!wanted && this.recheckTimer !== undefined) {
      clearInterval(this.recheckTimer);
      this.recheckTimer = undefined;
    }
  }

  private async recheck(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const response = await checkClient.head(Settings.reachabilityUrl);
      if (response.status >= 200 && response.status < 300) this.serverAnswered();
    } catch {
      // Still no answer; the next check asks again.
    } finally {
      this.checking = false;
    }
  }
}

export const Connection = new ConnectionWatcher();
