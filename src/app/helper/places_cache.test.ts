import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';

import { setLogSink } from '../core/log';
import { Preferences } from '../core/preferences';
import {
  CACHE_LIFETIME_MS,
  PLACES_CACHE_KEY,
  convertJsonStringToMap,
  generateHashKey,
  getCachedData,
  updateCacheData,
  type CacheEntry,
} from './places_cache';

const now = 1_750_000_000_000;
const lines: string[] = [];
let prefs: Preferences;

beforeAll(async () => {
  setLogSink((line) => lines.push(line));
  prefs = await Preferences.getInstance();
});
beforeEach(async () => {
  lines.length = 0;
  await AsyncStorage.clear();
});

/** The stored form: an object of entry texts. */
function storedValue(entries: Record<string, unknown>): string {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, entry]) => [key, JSON.stringify(entry)]),
  );
  return JSON.stringify(texts);
}

const response = (name: string) => ({ results: [{ name }], status: 'OK' });

describe('generateHashKey', () => {
  test.each([
    '',
    'https://places.test/maps/api/place/textsearch/json?query=caf%C3%A9&key=K&pagetoken=',
    'popular attractions in São Tomé 🏝',
  ])('is the MD5 of the UTF-8 bytes of %p', (text) => {
    const expected = createHash('md5').update(text, 'utf8').digest('hex');
    expect(generateHashKey(text)).toBe(expected);
  });
});

describe('getCachedData', () => {
  test('with nothing stored it is empty', async () => {
    expect((await getCachedData(prefs, now)).size).toBe(0);
  });

  test('keeps entries younger than seven days, future ones included, in stored order', async () => {
    await prefs.setString(
      PLACES_CACHE_KEY,
      storedValue({
        future: { items: response('a'), addedOn: now + 60_000 },
        exactlyAWeek: { items: response('b'), addedOn: now - CACHE_LIFETIME_MS },
        justInside: { items: response('c'), addedOn: now - CACHE_LIFETIME_MS + 1 },
        fresh: { items: response('d'), addedOn: now },
      }),
    );
    const cache = await getCachedData(prefs, now);
    expect([...cache.keys()]).toEqual(['future', 'justInside', 'fresh']);
    expect(cache.get('justInside')?.items).toEqual(response('c'));
    expect(cache.get('justInside')?.addedOn).toBe(now - CACHE_LIFETIME_MS + 1);
  });

  test.each([
    ['a value that is not JSON', '{"k":'],
    ['a value that is a list', '["x"]'],
  ])('%s reads as an empty cache and is logged', async (_, stored) => {
    await prefs.setString(PLACES_CACHE_KEY, stored);
    expect((await getCachedData(prefs, now)).size).toBe(0);
    expect(lines.some((line) => line.startsWith('[catch] places cache unreadable'))).toBe(true);
  });

  test('an unreadable entry is left out and logged; the others are kept', async () => {
    const good = JSON.stringify({ items: response('ok'), addedOn: now });
    const bad: Record<string, unknown> = {
      notJson: '{"items":',
      notAnObject: '[1]',
      notAText: { items: {}, addedOn: now },
      noAddedOn: '{"items":{}}',
      textAddedOn: `{"items":{},"addedOn":"${now}"}`,
      realAddedOn: '{"items":{},"addedOn":1.5}',
      listItems: `{ "addedOn": ${now}, "items": [] }`,
    };
    await prefs.setString(PLACES_CACHE_KEY, JSON.stringify({ ...bad, good }));
    const cache = await getCachedData(prefs, now);
    expect([...cache.keys()]).toEqual(['good']);
    expect(lines.filter((line) => line.startsWith('[catch] places cache entry'))).toHaveLength(
      Object.keys(bad).length,
    );
  });

  test('"items" that do not decode fail when they are read, not before', async () => {
    await prefs.setString(
      PLACES_CACHE_KEY,
      JSON.stringify({
        list: `{"items":[1],"addedOn":${now}}`,
        cut: `{"items":{"a":,"addedOn":${now}}`,
      }),
    );
    const cache = await getCachedData(prefs, now);
    expect(() => cache.get('list')?.items).toThrow('not a JSON object');
    expect(() => cache.get('cut')?.items).toThrow(SyntaxError);
  });
});

describe('updateCacheData', () => {
  test('stores each entry as a JSON text, "items" before "addedOn"', async () => {
    const entries = new Map<string, CacheEntry>([
      ['k2', { items: response('x'), addedOn: 5 }],
      ['k1', { items: {}, addedOn: 6 }],
    ]);
    await updateCacheData(prefs, entries);
    expect(await prefs.getString(PLACES_CACHE_KEY)).toBe(
      '{"k2":"{\\"items\\":{\\"results\\":[{\\"name\\":\\"x\\"}],\\"status\\":\\"OK\\"},' +
        '\\"addedOn\\":5}","k1":"{\\"items\\":{},\\"addedOn\\":6}"}',
    );
  });

  test('after a read and a write, only the fresh entries and the new one remain', async () => {
    const oldText = `{"addedOn":${now - 1000},"items":{"status":"OK"}}`;
    await prefs.setString(
      PLACES_CACHE_KEY,
      JSON.stringify({
        stale: JSON.stringify({ items: {}, addedOn: now - CACHE_LIFETIME_MS - 1 }),
        kept: oldText,
        broken: 'not json',
      }),
    );
    const cache = await getCachedData(prefs, now);
    cache.set('new', { items: response('n'), addedOn: now });
    await updateCacheData(prefs, cache);
    const stored = JSON.parse((await prefs.getString(PLACES_CACHE_KEY)) ?? '') as Record<
      string,
      string
    >;
    expect(Object.keys(stored)).toEqual(['kept', 'new']);
    // An entry carried over is stored exactly as it was read.
    expect(stored.kept).toBe(oldText);
    expect((await getCachedData(prefs, now)).get('new')?.items).toEqual(response('n'));
  });
});

describe('convertJsonStringToMap', () => {
  test('is a shallow copy of a JSON object, in order', () => {
    const map = convertJsonStringToMap('{"b":"1","a":{"c":2}}');
    expect([...map.entries()]).toEqual([
      ['b', '1'],
      ['a', { c: 2 }],
    ]);
  });

  test.each(['[]', 'null', '"text"', '{'])('fails on %p', (text) => {
    expect(() => convertJsonStringToMap(text)).toThrow();
  });
});
