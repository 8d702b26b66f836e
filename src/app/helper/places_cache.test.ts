/*
 * Exercises the cache functions against the real preferences wrapper, with the log sink captured,
 * so that both the stored text and the logged failures can be checked. Most read tests plant a raw
 * value under the cache's key, call getCachedData with a fixed clock and look at the map that
 * comes back. The write tests go the other way and inspect the text updateCacheData leaves behind.
 * All of them share one store object and one array of log lines, and state is reset before each
 * test because entries left by one would show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';

import { resetAppState } from '../../test_support/reset';
import { setLogSink } from '../core/log';
import { Preferences } from '../core/preferences';
import {
  convertJsonStringToMap,
  generateHashKey,
  getCachedData,
  updateCacheData,
  type CacheEntry,
} from './places_cache';

/**
 * Passed to getCachedData as its clock, so entry ages are exact to the millisecond and do not
 * depend on when the tests run.
 */
const now = 1_750_000_000_000;
// The preference key of the cache, as installs keep it.
const storedKey = 'googleApiCachedResults';
/**
 * Written as a number instead of importing CACHE_LIFETIME_MS, so a changed lifetime fails the
 * boundary test below.
 */
const week = 604_800_000;
const lines: string[] = [];
let prefs: Preferences;

beforeAll(async () => {
  setLogSink((line) => lines.push(line));
  prefs = await Preferences.getInstance();
});
beforeEach(async () => {
  // Emptied in place: the sink set in beforeAll keeps pushing to this same array.
  lines.length = 0;
  await resetAppState();
});

/** The stored form: an object of entry texts. */
function storedValue(entries: Record<string, unknown>): string {
  // Entries are encoded here and the whole object again below, as the module does. With "items"
  // given before "addedOn", the text has the module's own layout and takes the path that decodes
  // items late.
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
  ])('is the MD5 of the UTF-8 bytes of %p', async (text) => {
    const expected = createHash('md5').update(text, 'utf8').digest('hex');
    expect(await generateHashKey(text)).toBe(expected);
  });
});

describe('getCachedData', () => {
  test('with nothing stored it is empty', async () => {
    expect((await getCachedData(prefs, now)).size).toBe(0);
  });

  test('keeps entries younger than seven days, future ones included, in stored order', async () => {
    // An entry is kept while now - addedOn is below the week. "future" has age -60 000 and stays,
    // "exactlyAWeek" has age 604 800 000 and goes, "justInside" has 604 799 999 and stays.
    await prefs.setString(
      storedKey,
      storedValue({
        future: { items: response('a'), addedOn: now + 60_000 },
        exactlyAWeek: { items: response('b'), addedOn: now - week },
        justInside: { items: response('c'), addedOn: now - week + 1 },
        fresh: { items: response('d'), addedOn: now },
      }),
    );
    const cache = await getCachedData(prefs, now);
    expect([...cache.keys()]).toEqual(['future', 'justInside', 'fresh']);
    expect(cache.get('justInside')?.items).toEqual(response('c'));
    expect(cache.get('justInside')?.addedOn).toBe(now - week + 1);
  });

  test('a store that fails to read reads as an empty cache and is logged', async () => {
    await prefs.setString(storedKey, storedValue({ k: { items: {}, addedOn: now } }));
    // The store's own double fails this one read, as Android's does for a value over 2 MB.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    expect((await getCachedData(prefs, now)).size).toBe(0);
    expect(lines).toContainEqual(expect.stringContaining('Row too big'));
    // The store itself is untouched: the next read sees the value again.
    expect([...(await getCachedData(prefs, now)).keys()]).toEqual(['k']);
  });

  // The first value fails in JSON.parse; the second parses but is refused as not being an object.
  // Both end in the same catch.
  test.each([
    ['a value that is not JSON', '{"k":'],
    ['a value that is a list', '["x"]'],
  ])('%s reads as an empty cache and is logged', async (_, stored) => {
    await prefs.setString(storedKey, stored);
    expect((await getCachedData(prefs, now)).size).toBe(0);
    expect(lines.some((line) => line.startsWith('[catch] places cache unreadable'))).toBe(true);
  });

  test('an unreadable entry is left out and logged; the others are kept', async () => {
    const good = JSON.stringify({ items: response('ok'), addedOn: now });
    // Each member fails at a different check. A quoted or fractional "addedOn" does not match the
    // digits-only pattern, so those texts are decoded whole and then refused. "listItems" has
    // "addedOn" first and so is also decoded whole; in the module's own layout its list would go
    // unnoticed until "items" was read.
    const bad: Record<string, unknown> = {
      notJson: '{"items":',
      notAnObject: '[1]',
      notAText: { items: {}, addedOn: now },
      noAddedOn: '{"items":{}}',
      textAddedOn: `{"items":{},"addedOn":"${now}"}`,
      realAddedOn: '{"items":{},"addedOn":1.5}',
      listItems: `{ "addedOn": ${now}, "items": [] }`,
    };
    // The good entry comes last, so it is reached only if every failure before it skips one entry
    // and not the rest of the loop.
    await prefs.setString(storedKey, JSON.stringify({ ...bad, good }));
    const cache = await getCachedData(prefs, now);
    expect([...cache.keys()]).toEqual(['good']);
    expect(lines.filter((line) => line.startsWith('[catch] places cache entry'))).toHaveLength(
      Object.keys(bad).length,
    );
  });

  test('"items" that do not decode fail when they are read, not before', async () => {
    // Both texts start and end like the module's own layout, so only "addedOn" is checked on
    // reading. For "cut" the items text is {"a": which fails when the getter parses it. Had either
    // entry been dropped, the optional chaining would give undefined and nothing would throw.
    await prefs.setString(
      storedKey,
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
    // Writing does not check age: 5 and 6 are stored although a read at now would drop them.
    const entries = new Map<string, CacheEntry>([
      ['k2', { items: response('x'), addedOn: 5 }],
      ['k1', { items: {}, addedOn: 6 }],
    ]);
    await updateCacheData(prefs, entries);
    expect(await prefs.getString(storedKey)).toBe(
      '{"k2":"{\\"items\\":{\\"results\\":[{\\"name\\":\\"x\\"}],\\"status\\":\\"OK\\"},' +
        '\\"addedOn\\":5}","k1":"{\\"items\\":{},\\"addedOn\\":6}"}',
    );
  });

  test('after a read and a write, only the fresh entries and the new one remain', async () => {
    // "addedOn" comes first here, unlike in what the module writes, so encoding this entry anew
    // would change the text and fail the comparison below.
    const oldText = `{"addedOn":${now - 1000},"items":{"status":"OK"}}`;
    await prefs.setString(
      storedKey,
      JSON.stringify({
        stale: JSON.stringify({ items: {}, addedOn: now - week - 1 }),
        kept: oldText,
        broken: 'not json',
      }),
    );
    const cache = await getCachedData(prefs, now);
    cache.set('new', { items: response('n'), addedOn: now });
    await updateCacheData(prefs, cache);
    // Parsed raw, since getCachedData would hide a stale or broken entry that was still stored.
    const stored = JSON.parse((await prefs.getString(storedKey)) ?? '') as Record<string, string>;
    expect(Object.keys(stored)).toEqual(['kept', 'new']);
    // An entry carried over is stored exactly as it was read.
    expect(stored.kept).toBe(oldText);
    expect((await getCachedData(prefs, now)).get('new')?.items).toEqual(response('n'));
  });
});

describe('the size bound', () => {
  // 200 000 two-byte letters: about 400 KB in UTF-8 but half that in UTF-16 code units.
  const big = (addedOn: number): CacheEntry => ({
    items: { results: [{ name: 'é'.repeat(200_000) }], status: 'OK' },
    addedOn,
  });
  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

  test('keeps the newest entries within 1.5 MB of UTF-8 and drops the older ones', async () => {
    // The five big entries come to about 1 000 000 UTF-16 units but 2 000 000 UTF-8 bytes, so a
    // bound counted in string length would wrongly keep them all.
    const entries = new Map<string, CacheEntry>([
      ['second', big(now - 4000)],
      ['newest', big(now)],
      ['oldest', big(now - 9000)],
      ['third', big(now - 5000)],
      ['fourth', big(now - 6000)],
      ['small', { items: { status: 'OK' }, addedOn: now - 8000 }],
    ]);
    await updateCacheData(prefs, entries);
    const text = (await prefs.getString(storedKey)) ?? '';
    expect(utf8Bytes(text)).toBeLessThanOrEqual(1_500_000);
    // Three of 400 KB fit; the fourth newest does not, so it and every older one go, even one
    // small enough to fit.
    expect([...(await getCachedData(prefs, now)).keys()]).toEqual(['second', 'newest', 'third']);
  });

  test('entries that fit are all kept, in their order', async () => {
    // About 400 000 units at 3 bytes at most is 1.2 MB, under the bound, so the value is stored
    // without counting its bytes. The older entry stands first to show that order is not changed
    // to newest first.
    const entries = new Map<string, CacheEntry>([
      ['a', big(now - 1)],
      ['b', big(now)],
    ]);
    await updateCacheData(prefs, entries);
    expect([...(await getCachedData(prefs, now)).keys()]).toEqual(['a', 'b']);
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

  // "null" needs its own check in the code because typeof null is "object"; only the last text
  // fails in JSON.parse itself.
  test.each(['[]', 'null', '"text"', '{'])('fails on %p', (text) => {
    expect(() => convertJsonStringToMap(text)).toThrow();
  });
});
