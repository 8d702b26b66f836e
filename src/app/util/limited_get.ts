/**
 * A GET of a client other than the content client (the places and events services), within
 * the request time limits. A passed limit fails with the content client's time-out exception
 * and its text; every other failure reaches the caller as the client reported it.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { ConnectionTimeOutException, ReceiveTimeOutException } from './api_client';
import { ExchangeDeadline, expiredDeadline, type RequestLimits } from './request_deadline';
import { Settings } from './settings';

export async function limitedGet<T = unknown>(
  client: AxiosInstance,
  url: string,
  limits: RequestLimits = Settings.requestLimits,
): Promise<AxiosResponse<T>> {
  const deadline = new ExchangeDeadline(limits);
  try {
    return await client.get<T>(url, deadline.options);
  } catch (error) {
    const config = isAxiosError(error) ? error.config : undefined;
    if (config !== undefined) {
      const expired = expiredDeadline(config.signal);
      if (expired === 'connectionTimeout') throw new ConnectionTimeOutException(config);
      if (expired === 'receiveTimeout') throw new ReceiveTimeOutException(config);
    }
    throw error;
  } finally {
    deadline.stop();
  }
}
