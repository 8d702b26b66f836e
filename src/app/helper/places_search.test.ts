/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import { setupTestBackend } from '../../test_support/backend';
import { setLogSink } from '../core/log';
import { Preferences } from '../core/preferences';
import { generateHashKey, getCachedData } from './places_cache';
import {
  placeMapAddress,
  placePhotoAddress,
  popularAttractionsAddress,
  textSearchAddress,
  type PlacesSettings,
} from './places_addresses';
import { searchPlaces } from './places_search';

const backend = setupTestBackend();
const searchPath = '/maps/api/place/textsearch/json';
// The preference key of the cache, as installs keep it.
const storedKey = 'googleApiCachedResults';
const apiKey = 'test-key-0123456789';
let settings: PlacesSettings;
let prefs: Preferences;
/**
 * The splice in afterEach empties this as it checks it, so a test sees only the lines of its own
 * searches.
 */
const lines: string[] = [];

beforeAll(async () => {
  setLogSink((line) => lines.push(line));
  const base = backend.baseUrl;
  settings = { placesApiKey: apiKey, placesBaseUrl: base, mapsBaseUrl: base };
  prefs = await Preferences.getInstance();
});
// No log line of any search carries the key.
afterEach(() => expect(lines.splice(0).filter((line) => line.includes(apiKey))).toEqual([]));

/**
 * The exact counts below tell a cache hit from a miss: a hit leaves the number as it was.
 */
const requests = () => backend.faults.requestCount(searchPath);
const restaurants = (token = '') =>
  textSearchAddress('Restaurants', 'North Cape', 'Maranthe', token, settings);
/** The keys of the stored value, stale ones too, once the cache's queued writes are done. */
const storedKeys = async () => {
  // searchPlaces returns without waiting for its write. This read joins the same store's queue
  // behind that write, so once it settles the write has settled too; reading the preference
  // directly could come too early.
  await getCachedData(prefs);
  // Nothing stored gives an empty list, and unlike getCachedData this also shows entries that are
  // stale or do not decode.
  return Object.keys(JSON.parse((await prefs.getString(storedKey)) ?? '{}') as object);
};

describe('addresses', () => {
  const fixed: PlacesSettings = {
    placesApiKey: 'K',
    placesBaseUrl: 'https://places.test',
    mapsBaseUrl: 'https://maps.test',
  };

  // The text search lower-cases and percent-encodes the category, and encodes the place names
  // without changing their case. The page token goes in untouched, so its %3D is not encoded
  // twice. The popular-attractions address leaves the name as given, space included, so encoding
  // it is up to the caller.
  test.each([
    [
      textSearchAddress('Groceries & Supermarkets', 'Sel Arum', 'São Tomé', '', fixed),
      'https://places.test/maps/api/place/textsearch/json?query=groceries%20%26%20supermarkets' +
        '%20in%20Sel%20Arum%20S%C3%A3o%20Tom%C3%A9&key=K&pagetoken=',
    ],
    [
      textSearchAddress('Beaches', 'Vantara', 'Maranthe', 'Ab-_%3D=/x', fixed),
      'https://places.test/maps/api/place/textsearch/json?query=beaches%20in%20Vantara%20Maranthe' +
        '&key=K&pagetoken=Ab-_%3D=/x',
    ],
    [
      popularAttractionsAddress('North Cape', fixed),
      'https://places.test/maps/api/place/textsearch/json?query=popular%20attractions%20in%20' +
        'North Cape&key=K',
    ],
    [
      placePhotoAddress('PH1', 200, fixed),
      'https://places.test/maps/api/place/photo?key=K&maxwidth=200&photoreference=PH1',
    ],
    [
      placeMapAddress('MP1', fixed),
      'https://maps.test/maps/search/?api=1&query=Google&query_place_id=MP1',
    ],
  ])('%s', (built, expected) => expect(built).toBe(expected));
});

describe('searchPlaces', () => {
  test('a miss asks the service and stores the response as sent; a hit asks nothing', async () => {
    const before = Date.now();
    const first = await searchPlaces(prefs, restaurants());
    expect(requests()).toBe(1);
    expect(first?.status).toBe('OK');
    expect(first?.results).toHaveLength(20);

    // Reading through the cache also waits for the write that the search left queued.
    const entry = (await getCachedData(prefs)).get(await generateHashKey(restaurants()));
    expect(entry?.addedOn).toBeGreaterThanOrEqual(before);
    // The raw response, with members the record does not read.
    expect(entry?.items).toHaveProperty('html_attributions', []);

    const again = await searchPlaces(prefs, restaurants());
    expect(requests()).toBe(1);
    // The hit is rebuilt from the stored JSON by the same fromJson as the miss, so storing must
    // lose nothing that the record reads.
    expect(again).toStrictEqual(first);
  });

  test('each page has its own key: the next page goes to the service and is cached too', async () => {
    const first = await searchPlaces(prefs, restaurants());
    const token = first?.nextPageToken ?? '';
    // With an empty token the second address would equal the first, and the search would be a hit
    // instead of a new page.
    expect(token).not.toBe('');
    const second = await searchPlaces(prefs, restaurants(token));
    expect(requests()).toBe(2);
    expect(second?.results?.[0]?.placeId).not.toBe(first?.results?.[0]?.placeId);
    // The order can be relied on: a 32-digit hash is never an array index, so the stored object
    // keeps its keys as they were added.
    expect(await storedKeys()).toEqual([
      await generateHashKey(restaurants()),
      await generateHashKey(restaurants(token)),
    ]);
    await searchPlaces(prefs, restaurants(token));
    expect(requests()).toBe(2);
  });

  test('the popular-attractions address is sent with the name as given', async () => {
    const result = await searchPlaces(prefs, popularAttractionsAddress('Sel Arum', settings));
    expect(result?.results?.[0]?.name).toBe('Sel Arum');
    expect(await storedKeys()).toEqual([
      await generateHashKey(popularAttractionsAddress('Sel Arum', settings)),
    ]);
  });

  // The three values fail at different depths. The first is caught while the whole cache is read.
  // The second has the module's layout, so it passes that read and fails in the "items" getter,
  // where the items text is {"x and does not parse. The third decodes but is refused by
  // TextSearchPlace.fromJson. The last two are caught in searchPlaces, which then goes on to the
  // service.
  test.each([
    ['a value that is not JSON', async () => '{"broken":'],
    [
      'an entry whose items do not decode',
      async () =>
        JSON.stringify({
          [await generateHashKey(restaurants())]: `{"items":{"x,"addedOn":${Date.now()}}`,
        }),
    ],
    [
      'an entry whose items do not read as a search',
      async () =>
        JSON.stringify({
          [await generateHashKey(restaurants())]: JSON.stringify({
            items: { results: [{ rating: 'high' }] },
            addedOn: Date.now(),
          }),
        }),
    ],
  ])('%s does not stop the search, and the search replaces it', async (_, stored) => {
    await prefs.setString(storedKey, await stored());
    expect((await searchPlaces(prefs, restaurants()))?.results).toHaveLength(20);
    expect(await storedKeys()).toEqual([await generateHashKey(restaurants())]);
    expect((await searchPlaces(prefs, restaurants()))?.results).toHaveLength(20);
    // Still one request after two searches: the second was answered from the entry that replaced
    // the damaged one.
    expect(requests()).toBe(1);
    expect(lines.some((line) => line.startsWith('[catch] places cache'))).toBe(true);
  });

  test('two searches that overlap both keep their answers', async () => {
    const beaches = textSearchAddress('Beaches', 'North Cape', 'Maranthe', '', settings);
    // The first answer comes last, so both searches read the cache before either writes.
    backend.faults.set(searchPath, { delayMs: 150, times: 1 });
    // Both searches start from an empty cache. Each answer is then added by a read, change and
    // write within one turn of the queue, so the later one finds the earlier one's entry; writing
    // back the map read at the start would lose it.
    await Promise.all([searchPlaces(prefs, restaurants()), searchPlaces(prefs, beaches)]);
    // Order is left open, because the delayed answer is stored after the other one.
    expect(await storedKeys()).toEqual(
      expect.arrayContaining([
        await generateHashKey(restaurants()),
        await generateHashKey(beaches),
      ]),
    );
    await searchPlaces(prefs, restaurants());
    await searchPlaces(prefs, beaches);
    expect(requests()).toBe(2);
  });

  test('a success other than 200 gives no response and is not cached', async () => {
    // axios resolves any 2xx status by default, so 203 arrives as an answer and it is searchPlaces
    // that turns it into null.
    backend.faults.set(searchPath, { status: 203, body: '{"status":"OK","results":[]}' });
    expect(await searchPlaces(prefs, restaurants())).toBeNull();
    // Can be read directly, since the search returned before it queued any write.
    expect(await prefs.getString(storedKey)).toBeNull();
  });

  test('a refused key is read as sent but not cached, so the next search asks again', async () => {
    const refused = textSearchAddress('Restaurants', 'Vantara', 'Maranthe', '', {
      ...settings,
      placesApiKey: '',
    });
    // The caller still gets the parsed refusal and can act on its status; only the storing is
    // skipped.
    expect((await searchPlaces(prefs, refused))?.status).toBe('REQUEST_DENIED');
    expect(await prefs.getString(storedKey)).toBeNull();
    await searchPlaces(prefs, refused);
    expect(requests()).toBe(2);
  });

  // ZERO_RESULTS is a valid answer that is kept like OK, whereas the other three may come out
  // differently on a later try and must not last a week.
  test.each([
    ['OVER_QUERY_LIMIT', false],
    ['INVALID_REQUEST', false],
    ['UNKNOWN_ERROR', false],
    ['ZERO_RESULTS', true],
    ['OK', true],
  ])('an answer with status %p is read; cached: %p', async (status, cached) => {
    backend.faults.set(searchPath, { status: 200, body: JSON.stringify({ results: [], status }) });
    expect((await searchPlaces(prefs, restaurants()))?.status).toBe(status);
    // storedKeys waits for the queue, so in the uncached rows a write queued by mistake would
    // still be seen.
    expect(await storedKeys()).toEqual(cached ? [await generateHashKey(restaurants())] : []);
  });

  test('an answer without a status is read but not cached', async () => {
    backend.faults.set(searchPath, { status: 200, body: '{"results":[]}' });
    expect((await searchPlaces(prefs, restaurants()))?.results).toEqual([]);
    expect(await prefs.getString(storedKey)).toBeNull();
  });

  test('a store that fails to read does not stop the search, and the search replaces it', async () => {
    // "x" does not decode as an entry. The read before the write succeeds, so this key disappears
    // because its text is unreadable; a fresh, readable entry would be carried over beside the new
    // one.
    await prefs.setString(storedKey, '{"old":"x"}');
    // The store's own double fails this one read, as Android's does for a value over 2 MB.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    expect((await searchPlaces(prefs, restaurants()))?.results).toHaveLength(20);
    expect(await storedKeys()).toEqual([await generateHashKey(restaurants())]);
    expect(requests()).toBe(1);
  });

  test.each([
    ['an error status', { status: 500 }, (error: unknown) => isAxiosError(error)],
    [
      'a response that does not read',
      { status: 200, body: '{"results":[{"rating":"high"}],"status":"OK"}' },
      (error: unknown) => String(error).includes('Results.rating'),
    ],
  ])('%s reaches the caller, is not cached, and is asked again', async (_, fault, isExpected) => {
    // The fault holds for one request, so the second search gets the backend's normal answer.
    backend.faults.set(searchPath, { ...fault, times: 1 });
    // Turns the rejection into a value to test. Both failures are thrown before the step that
    // stores an answer.
    const failure = await searchPlaces(prefs, restaurants()).catch((error: unknown) => error);
    expect(isExpected(failure)).toBe(true);
    expect(await prefs.getString(storedKey)).toBeNull();
    expect((await searchPlaces(prefs, restaurants()))?.status).toBe('OK');
    // Two requests show that the failed one is neither cached nor handed on to the next search for
    // the same address.
    expect(requests()).toBe(2);
  });
});
