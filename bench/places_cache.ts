/**
 * Cost of one places search's trip through the cache (getCachedData, then updateCacheData with
 * one new entry) with 10, 100 and 500 stored responses of 20 results each, beside the floor for
 * a format that must be decoded whole: one JSON.parse and one JSON.stringify of the same text.
 * The write keeps the newest entries within 1.5 MB, so at 500 it stores only about 110.
 *
 *   npx tsx bench/places_cache.ts
 */
import { performance } from 'node:perf_hooks';

import { PlacesCatalogue } from '../server/places_catalogue';
import { loadSeed } from '../server/seed';
import { setLogSink } from '../src/app/core/log';
import {
  PLACES_CACHE_KEY,
  generateHashKey,
  getCachedData,
  updateCacheData,
  type TextStore,
} from '../src/app/helper/places_cache';

const sizes = [10, 100, 500];
const seed = loadSeed();
const destinations = [...seed.locations.islands, ...seed.locations.cities];
const catalogue = new PlacesCatalogue(destinations);
const categories = ['restaurants', 'beaches', 'viewpoints', 'tours', 'hotels', 'cafes', 'museums'];

/** Response number i: a full first page from the stand-in, as the service would send it. */
function response(i: number): Record<string, unknown> {
  const destination = destinations[i % destinations.length]!;
  const category = categories[Math.floor(i / destinations.length) % categories.length]!;
  const search = catalogue.parseQuery(`${category} in ${destination.name} ${destination.country}`)!;
  return {
    html_attributions: [],
    next_page_token: catalogue.nextPageToken(search, 0),
    results: catalogue.page(search, 0),
    status: 'OK',
  };
}

async function storedText(count: number, now: number): Promise<string> {
  const entries: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const key = await generateHashKey(`https://places.example/search?n=${i}`);
    entries[key] = JSON.stringify({ items: response(i), addedOn: now - i * 1000 });
  }
  return JSON.stringify(entries);
}

class MemoryStore implements TextStore {
  constructor(public value: string) {}
  async getString(): Promise<string | null> {
    return this.value;
  }
  async setString(_key: string, value: string): Promise<void> {
    this.value = value;
  }
}

/** Median milliseconds of `run` over enough rounds to take about a second. */
async function median(run: () => Promise<void> | void): Promise<number> {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  const until = performance.now() + 1000;
  while (times.length < 7 || (performance.now() < until && times.length < 200)) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

async function main(): Promise<void> {
  // Each write at 500 logs the entries it drops.
  setLogSink(() => {});
  const now = Date.now();
  const fresh = { items: response(9999), addedOn: now };
  console.log(`key "${PLACES_CACHE_KEY}", 20 results per response`);
  console.log('entries  stored KB  cache ms  floor ms  ratio');
  for (const count of sizes) {
    const text = await storedText(count, now);
    const store = new MemoryStore(text);
    const cache = await median(async () => {
      store.value = text;
      const entries = await getCachedData(store, now);
      entries.set('new', fresh);
      await updateCacheData(store, entries);
    });
    const floor = await median(() => {
      JSON.stringify(JSON.parse(text));
    });
    const row = [
      String(count).padStart(7),
      (text.length / 1024).toFixed(0).padStart(10),
      cache.toFixed(2).padStart(9),
      floor.toFixed(2).padStart(9),
      (cache / floor).toFixed(2).padStart(6),
    ];
    console.log(row.join(' '));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
