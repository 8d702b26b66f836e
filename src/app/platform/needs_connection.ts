/**
 * Whether a failed request failed for want of a connection: the connection watcher says the
 * app is offline, or the request found no network or no answer in time. Lists use it to say
 * that more needs a connection rather than that it could not be loaded.
 */
import { isOfflineFailure } from '../helper/offline/offline_answers';
import { Connection } from './connection';

export function needsConnection(error: unknown): boolean {
  return !Connection.online || isOfflineFailure(error);
}
