/**
 * Keeps the good answers of a client in the offline store and, when a request fails for want
 * of a connection or by a time-out, answers it from the store instead. The screen that asked
 * is told what it was given and how old it is, for its notice; the connection watcher is told
 * how the content server fared. An error status (4xx, 5xx) is the server's answer and is never
 * replaced.
 */
import {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { log } from '../../core/log';
import { Connection } from '../../platform/connection';
import {
  ConnectionTimeOutException,
  failureKind,
  NoInternetConnectionException,
  offlineText,
  ReceiveTimeOutException,
  SendTimeOutException,
  serverNotAnsweringText,
} from '../../util/api_client';
import { OfflineNotice, type ShownAnswer } from './offline_notice';
import type { OfflineStore } from './offline_store';
import { offlineStore } from './shared_store';

const OFFLINE_EXCEPTIONS = [
  NoInternetConnectionException,
  ConnectionTimeOutException,
  SendTimeOutException,
  ReceiveTimeOutException,
];

/** A failure that a stored answer may stand in for: no connection, or no answer in time. */
export function isOfflineFailure(error: unknown): boolean {
  if (OFFLINE_EXCEPTIONS.some((exception) => error instanceof exception)) return true;
  if (!isAxiosError(error) || error.response) return false;
  const kind = failureKind(error);
  return kind === 'connectionError' || kind === 'connectionTimeout' || kind === 'receiveTimeout';
}

/**
 * The web build's service worker answers a content or events request from its own cache when
 * the network fails, stamped with this header (the time it was stored; see
 * scripts/service_worker_config.js). Such an answer is an offline one, not a fresh one.
 */
export const WORKER_STORED_AT_HEADER = 'x-stored-at';

function workerStoredAt(response: AxiosResponse): number | undefined {
  const stamp = Number(response.headers[WORKER_STORED_AT_HEADER]);
  return Number.isFinite(stamp) && stamp > 0 ? stamp : undefined;
}

/**
 * What the user reads of a failure for want of a connection, where its cause is known: no
 * network at all, or the content server not answering on one. Any other server's failure on a
 * working network keeps its own text.
 */
function withCause(error: unknown, content: boolean): unknown {
  if (!(error instanceof Error) || !isOfflineFailure(error)) return error;
  if (Connection.status === 'offline') sayCause(error, offlineText());
  else if (Connection.status === 'server-down' && content) {
    sayCause(error, serverNotAnsweringText());
  }
  return error;
}

/**
 * The error keeps its class and its code; its message becomes the cause, and, as the content
 * client's exceptions are, it is its own text form: a failure with a text of the app's own.
 */
function sayCause(error: Error, text: string): void {
  log(`${String(error)}: said as "${text}"`);
  error.message = text;
  if (String(error) !== text) {
    Object.defineProperty(error, 'toString', { value: () => error.message, configurable: true });
  }
}

const installed = new WeakSet<AxiosInstance>();
/** The screen on top when each request was made: its answer is for that screen. */
const askedBy = new WeakMap<InternalAxiosRequestConfig, string | undefined>();

function screenOf(config: InternalAxiosRequestConfig): string | undefined {
  return askedBy.get(config) ?? OfflineNotice.currentScreen();
}

/**
 * Adds the keeping and the standing in to the GETs of the content server's client; its
 * outcomes also tell the connection watcher whether that server answers.
 */
export function keepContentAnswersOffline(
  client: AxiosInstance,
  store: OfflineStore = offlineStore,
): AxiosInstance {
  return keepOffline(client, store, true);
}

/**
 * The same for the client of another service. Whether that service answers says nothing of
 * the content server, even where both share an origin (as the local backend serves them).
 */
export function keepAnswersOffline(
  client: AxiosInstance,
  store: OfflineStore = offlineStore,
): AxiosInstance {
  return keepOffline(client, store, false);
}

function keepOffline(client: AxiosInstance, store: OfflineStore, content: boolean): AxiosInstance {
  if (installed.has(client)) return client;
  installed.add(client);
  client.interceptors.request.use((config) => {
    askedBy.set(config, OfflineNotice.currentScreen());
    return config;
  });
  client.interceptors.response.use(
    async (response) => {
      const { config } = response;
      const url = config.url;
      const storedAt = workerStoredAt(response);
      if (content) {
        if (storedAt === undefined) Connection.serverAnswered();
        else Connection.serverFailed();
      }
      if (response.status !== 200 || url === undefined || !isGet(config.method)) {
        return response;
      }
      if (storedAt === undefined) {
        void store.keepAnswer(url, response.data).catch((error: unknown) => log(error, 'catch'));
        OfflineNotice.answered(screenOf(config), url, { at: Date.now(), stored: false });
        return response;
      }
      // The worker's stored answer: the app's own, with the date it was saved, goes first.
      const recalled = await store.recallAnswer(url).catch(() => null);
      const shown: ShownAnswer = { at: recalled?.savedAt ?? storedAt, stored: true };
      OfflineNotice.answered(screenOf(config), url, shown);
      return recalled === null ? response : { ...response, data: recalled.data };
    },
    async (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const url = config?.url;
      if (content && isOfflineFailure(error)) Connection.serverFailed();
      if (!config || url === undefined || !isGet(config.method)) throw withCause(error, content);
      const recalled = isOfflineFailure(error)
        ? await store.recallAnswer(url).catch(() => null)
        : null;
      if (recalled === null) {
        // The screen shows no answer for it now, but the failure.
        OfflineNotice.answered(screenOf(config), url, null);
        throw withCause(error, content);
      }
      log(`offline answer used for a failed request (${String(error)})`);
      OfflineNotice.answered(screenOf(config), url, { at: recalled.savedAt, stored: true });
      const response: AxiosResponse = {
        data: recalled.data,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
      return response;
    },
  );
  return client;
}

function isGet(method: string | undefined): boolean {
  return method === undefined || method.toLowerCase() === 'get';
}
