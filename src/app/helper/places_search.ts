/**
 * One places text search through the one-week cache: a readable cached response is used as it
 * is; otherwise the address is fetched with a plain client of our own (not the content client,
 * whose base URL and error mapping belong to the content server) within the request time
 * limits, and a readable 200 answer whose status is "OK" or "ZERO_RESULTS" is added to the
 * entries stored by then, without waiting for the store.
 */
import { create as createAxios } from 'axios';

import { log } from '../core/log';
import { TextSearchPlace } from '../model/google_text_search';
import { keepAnswersOffline } from './offline/offline_answers';
import { limitedGet } from '../util/limited_get';
import { SharedGets } from '../util/shared_gets';
import {
  type CacheEntry,
  type JsonMap,
  type TextStore,
  addCacheEntry,
  generateHashKey,
  getCachedData,
} from './places_cache';

// Answers are also kept for use offline, with the key left out of what is kept.
const placesClient = keepAnswersOffline(createAxios());
const inFlight = new SharedGets();

/**
 * The answers worth keeping for a week. A refused key, a spent quota or a bad request would
 * stay wrong that long after it is mended, so those are read but not stored.
 */
function isKept(status: string | null): boolean {
  return status === 'OK' || status === 'ZERO_RESULTS';
}

/**
 * The response for `address` from the cache or the service, or null when the service answered
 * with a success status other than 200. Transport and error statuses reach the caller, as does
 * a response that does not read as a search result; such a response is not cached, so the next
 * search asks again.
 */
export async function searchPlaces(
  store: TextStore,
  address: string,
): Promise<TextSearchPlace | null> {
  const cache = await getCachedData(store);
  const key = await generateHashKey(address);
  const hit = cache.get(key);
  if (hit !== undefined) {
    try {
      return TextSearchPlace.fromJson(hit.items);
    } catch (error) {
      // A damaged entry is asked for again, and the answer replaces it.
      log(`places cache entry ${key} unreadable: ${String(error)}`, 'catch');
    }
  }

  const answer = await inFlight.get(address, () => limitedGet<unknown>(placesClient, address));
  if (answer.status !== 200) return null;
  const place = TextSearchPlace.fromJson(answer.data);
  if (!isKept(place.status)) return place;
  const entry: CacheEntry = { items: answer.data as JsonMap, addedOn: Date.now() };
  void addCacheEntry(store, key, entry).catch((error: unknown) => log(error, 'catch'));
  return place;
}
