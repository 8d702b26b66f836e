/**
 * Keeps the good answers of a client in the offline store and, when a request fails for want
 * of a connection or by a time-out, answers it from the store instead, telling the screen's
 * notice. An error status (4xx, 5xx) is the server's answer and is never replaced.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { log } from '../../core/log';
import {
  ConnectionTimeOutException,
  failureKind,
  NoInternetConnectionException,
  ReceiveTimeOutException,
  SendTimeOutException,
} from '../../util/api_client';
import { OfflineNotice } from './offline_notice';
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

const installed = new WeakSet<AxiosInstance>();

/** Adds the keeping and the standing in to `client`'s GETs; once per client. */
export function keepAnswersOffline(
  client: AxiosInstance,
  store: OfflineStore = offlineStore,
): AxiosInstance {
  if (installed.has(client)) return client;
  installed.add(client);
  client.interceptors.response.use(
    async (response) => {
      const url = response.config.url;
      if (response.status !== 200 || url === undefined || !isGet(response.config.method)) {
        return response;
      }
      const storedAt = workerStoredAt(response);
      if (storedAt === undefined) {
        void store.keepAnswer(url, response.data).catch((error: unknown) => log(error, 'catch'));
        return response;
      }
      // The worker's stored answer: the app's own, with the date it was saved, goes first.
      const recalled = await store.recallAnswer(url).catch(() => null);
      OfflineNotice.reportShown(recalled?.savedAt ?? storedAt);
      return recalled === null ? response : { ...response, data: recalled.data };
    },
    async (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const url = config?.url;
      if (!config || url === undefined || !isGet(config.method) || !isOfflineFailure(error)) {
        throw error;
      }
      const recalled = await store.recallAnswer(url).catch(() => null);
      if (recalled === null) throw error;
      log(`offline answer used for a failed request (${String(error)})`);
      OfflineNotice.reportShown(recalled.savedAt);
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
