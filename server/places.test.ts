/** @jest-environment node */
import { type TestBackend, startTestBackend } from '../src/test_support/backend';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { httpRequest as fetch } from './test_http';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Place = Record<string, Json>;
/**
 * The optional fields are left out of an answer rather than sent as null, so the tests check for
 * undefined or use the in operator.
 */
interface SearchBody {
  html_attributions: Json[];
  next_page_token?: string;
  results: Place[];
  status: string;
  error_message?: string;
}

let backend: TestBackend;
let base: string;

// One server serves all the suites below. Jest runs this hook before the beforeAll nested in a
// describe, which already needs base for its own search.
beforeAll(async () => {
  backend = await startTestBackend();
  base = backend.baseUrl;
});
afterAll(() => backend.server.close());

/**
 * A refused search still answers HTTP 200 with JSON and reports the problem in the body's status,
 * so these checks hold for error cases too.
 */
async function search(query: string): Promise<SearchBody> {
  const res = await fetch(`${base}/maps/api/place/textsearch/json?${query}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as SearchBody;
}

const restaurants = 'query=restaurants%20in%20North%20Cape%20Maranthe&key=k';

/** Every page of a search, following the tokens the way the app does. */
async function allPages(query: string): Promise<SearchBody[]> {
  // The first request carries an empty pagetoken, which has to count as no token. Later tokens are
  // base64url text and can go into the address unescaped.
  const pages = [await search(`${query}&pagetoken=`)];
  // A category search has at most 58 places, or three pages, so the cap of 10 only stops a loop
  // whose tokens never run out.
  for (let token = pages[0]?.next_page_token; token !== undefined && pages.length < 10;) {
    const page = await search(`${query}&pagetoken=${token}`);
    pages.push(page);
    token = page.next_page_token;
  }
  return pages;
}

const resultKeyOrder = [
  'business_status',
  'formatted_address',
  'geometry',
  'name',
  'photos',
  'place_id',
  'rating',
  'reference',
  'types',
  'user_ratings_total',
];

describe('text search', () => {
  test('a common search has three pages of 20, 20 and the rest, the last without a token', async () => {
    const pages = await allPages(restaurants);
    expect(pages.map((page) => page.status)).toEqual(['OK', 'OK', 'OK']);
    // The catalogue counts 41 + (hash % 18) places for a category, so 41 to 58: two full pages and
    // a third of 1 to 18.
    expect(pages.map((page) => page.results.length).slice(0, 2)).toEqual([20, 20]);
    expect(pages[2]?.results.length).toBeGreaterThan(0);
    expect(pages[2]?.results.length).toBeLessThanOrEqual(20);
    expect(pages.map((page) => page.next_page_token !== undefined)).toEqual([true, true, false]);
    expect(Object.keys(pages[0] ?? {})).toEqual([
      'html_attributions',
      'next_page_token',
      'results',
      'status',
    ]);

    const places = pages.flatMap((page) => page.results);
    expect(new Set(places.map((p) => p.place_id)).size).toBe(places.length);
    expect(new Set(places.map((p) => p.name)).size).toBe(places.length);
    for (const place of places) {
      // Object.keys keeps the order in which the JSON listed the keys, so this checks order as
      // well as presence. The filter drops the optional keys that this place lacks.
      expect(Object.keys(place)).toEqual(resultKeyOrder.filter((key) => key in place));
      expect(place.formatted_address).toMatch(/North Cape, Maranthe$/);
    }
    // The variety the app must cope with.
    expect(places.some((p) => !('photos' in p))).toBe(true);
    // Gaps follow the index in the search: place 5 has no location (5 % 9 is 5) and place 10 no
    // rating (10 % 11 is 10), so the first page already has both.
    expect(places.some((p) => !('geometry' in p))).toBe(true);
    expect(places.some((p) => !('rating' in p) && !('user_ratings_total' in p))).toBe(true);
    expect(places.some((p) => Number.isInteger(p.rating))).toBe(true);
    // Unrated places have to go first: an undefined among the numbers would make Math.min and
    // Math.max return NaN, and both comparisons would fail.
    const totals = places.map((p) => p.user_ratings_total).filter((t) => typeof t === 'number');
    expect(Math.min(...totals)).toBeLessThan(10);
    expect(Math.max(...totals)).toBeGreaterThan(10_000);
  });

  test('the same question gets the same answer', async () => {
    expect(await search(restaurants)).toEqual(await search(restaurants));
  });

  test('a cuisine search has one page; popular attractions start with the place itself', async () => {
    const seafood = await search('query=seafood%20in%20Vantara%20Maranthe&key=k&pagetoken=');
    // A cuisine search finds 6 + (hash % 9) places, so 6 to 14, which stays below the page size of
    // 20 and yields no token.
    expect(seafood.next_page_token).toBeUndefined();
    expect(seafood.results[0]?.name).toMatch(/Seafood/);
    const sights = await search('query=popular%20attractions%20in%20Sel%20Arum&key=k');
    // Place 0 of an attractions search is the destination itself; the sights follow from index 1.
    expect(sights.results[0]?.name).toBe('Sel Arum');
    expect(sights.results.length).toBe(20);
  });

  test.each([
    ['no key', 'query=restaurants%20in%20Vantara&key=', 'REQUEST_DENIED'],
    ['no key parameter', 'query=restaurants%20in%20Vantara', 'REQUEST_DENIED'],
    ['an unknown destination', 'query=restaurants%20in%20Atlantis&key=k', 'ZERO_RESULTS'],
    ['an unknown category', 'query=dentists%20in%20Vantara&key=k', 'ZERO_RESULTS'],
    ['a token we never handed out', `${restaurants}&pagetoken=PTbogus`, 'INVALID_REQUEST'],
    ['no query', 'key=k', 'INVALID_REQUEST'],
  ])('%s answers %s with no results', async (_, query, status) => {
    const body = await search(query);
    expect(body.status).toBe(status);
    expect(body.results).toEqual([]);
    expect(body.next_page_token).toBeUndefined();
    // Comparing two booleans checks both directions: a denied request must have the message and
    // the other failures must not.
    expect('error_message' in body).toBe(status === 'REQUEST_DENIED');
  });
});

describe('photos and the maps page', () => {
  let place: Place;
  let reference: string;

  beforeAll(async () => {
    // Not every place has a photo, so the first one that does is taken. The tests of this block
    // share it and its reference.
    const withPhoto = (await search(restaurants)).results.find((p) => Array.isArray(p.photos));
    place = withPhoto as Place;
    const photos = place.photos as Place[];
    reference = String(photos[0]?.photo_reference);
  });

  test('a photo reference answers a JPEG', async () => {
    const res = await fetch(
      `${base}/maps/api/place/photo?key=k&maxwidth=200&photoreference=${reference}`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });

  // The rows hold functions because Jest builds this table while collecting tests, before
  // beforeAll has set reference. The test calls them once the value exists.
  test.each([
    ['no key', (ref: string) => `key=&maxwidth=200&photoreference=${ref}`, 403],
    ['no width', (ref: string) => `key=k&photoreference=${ref}`, 400],
    ['no reference', () => 'key=k&maxwidth=200', 400],
    ['an unknown reference', () => 'key=k&maxwidth=200&photoreference=PHnope', 404],
  ])('a photo request with %s answers %d', async (_, query, status) => {
    const res = await fetch(`${base}/maps/api/place/photo?${query(reference)}`);
    expect(res.status).toBe(status);
  });

  test('the maps page shows the place a place id names', async () => {
    const res = await fetch(
      `${base}/maps/search/?api=1&query=Google&query_place_id=${String(place.place_id)}`,
    );
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<h1>${String(place.name)}</h1>`);
    expect(html).toContain(String(place.formatted_address));
  });

  test('without a place id it shows the searched text, escaped; an unknown id is 404', async () => {
    const text = encodeURIComponent('<b>cafés</b> near me');
    const html = await (await fetch(`${base}/maps/search/?api=1&query=${text}`)).text();
    expect(html).toContain('&lt;b&gt;cafés&lt;/b&gt; near me');
    // This looks at the whole page, so the page's own markup must not use a plain <b> tag either.
    expect(html).not.toContain('<b>');
    const missing = await fetch(`${base}/maps/search/?api=1&query=Google&query_place_id=MPx`);
    expect(missing.status).toBe(404);
  });
});

describe('pictures and names of the places', () => {
  const islands = ['North Cape', 'Sel Arum', 'Vantara', 'Orrin Key', 'Lumeira', 'Poloma'];

  // The text serves only to compare pictures with each other. A place without photos would throw
  // here, so callers filter those out first.
  async function photoBytes(place: Place): Promise<string> {
    const reference = String((place.photos as Place[])[0]?.photo_reference);
    const res = await fetch(
      `${base}/maps/api/place/photo?key=k&maxwidth=250&photoreference=${reference}`,
    );
    expect(res.status).toBe(200);
    return res.text();
  }

  // One query per kind of place, as the places.json words name them.
  const kinds = (
    JSON.parse(readFileSync(join(__dirname, 'data', 'places.json'), 'utf8')) as {
      categories: { words: string[] }[];
    }
  ).categories.map((category) => category.words[0]!);

  test('only two North Cape sites lack a photo', async () => {
    for (const island of islands) {
      const sites = (
        await search(`query=popular%20attractions%20in%20${encodeURIComponent(island)}&key=k`)
      ).results;
      const photoless = sites.filter((site) => !('photos' in site)).map((site) => site.name);
      // The order counts as well. It comes from a hash of the search and the number of sights, so
      // adding a sight to the data can reorder this list.
      expect(photoless).toEqual(
        island === 'North Cape' ? ['Botanic Gardens', "Fishermen's Quarter"] : [],
      );
    }
  });

  test('no two places of a first page share a photo, of any kind on any island', async () => {
    // With an empty or very short list the loops below would pass while checking next to nothing.
    expect(kinds.length).toBeGreaterThan(15);
    for (const island of islands) {
      for (const kind of kinds) {
        const query = `query=${encodeURIComponent(`${kind} in ${island}`)}&key=k`;
        const page = (await search(query)).results;
        const pictures = await Promise.all(
          page.filter((place) => 'photos' in place).map(photoBytes),
        );
        // In an ordinary full page, places 3, 10 and 17 lack a photo, leaving 17 pictures, above
        // min(16, 12) = 12. The bound keeps the duplicate check from passing on too few pictures.
        expect(pictures.length).toBeGreaterThan(Math.min(page.length - 4, 12));
        const twice = pictures.length - new Set(pictures).size;
        // Island and kind stand on both sides so that a failure shows which search had the
        // duplicate.
        expect([island, kind, twice]).toEqual([island, kind, 0]);
      }
    }
  });

  test('no name says a word twice', async () => {
    const queries = ['popular%20attractions', 'restaurants', 'bars', 'atms', 'liquor%20store'];
    for (const island of islands) {
      for (const query of queries) {
        const pages = await allPages(`query=${query}%20in%20${encodeURIComponent(island)}&key=k`);
        for (const place of pages.flatMap((page) => page.results)) {
          // Dropping a final "s" makes singular and plural count as one word: "Bar Bars" gives two
          // words but a set of one, and fails.
          const words = String(place.name)
            .toLowerCase()
            .split(/\s+/)
            .map((word) => word.replace(/s$/, ''));
          expect([place.name, new Set(words).size]).toEqual([place.name, words.length]);
        }
      }
    }
  });

  test('a place page names the place in its picture, maps it on drawn tiles and keeps its coordinates behind the address', async () => {
    // The place needs both: the picture comes from its photo, and the coordinates compared below
    // from its geometry.
    const place = (await search(restaurants)).results.find(
      (p) => 'photos' in p && 'geometry' in p,
    ) as Place;
    const html = await (
      await fetch(
        `${base}/maps/search/?api=1&query=Google&query_place_id=${String(place.place_id)}`,
      )
    ).text();
    expect(html).toMatch(
      new RegExp(`<img src="/uploads/places/[a-z_]+-\\d+\\.jpg" alt="${String(place.name)}">`),
    );
    expect(html).toMatch(/<img class="tile" src="\/tiles\/\d+\/\d+\/\d+\.svg"/);
    expect(html).toContain('class="pin"');
    const { lat } = (place.geometry as { location: { lat: number } }).location;
    const address = html.indexOf(`<summary>${String(place.formatted_address)}</summary>`);
    expect(address).toBeGreaterThan(0);
    // indexOf finds the first occurrence, so the latitude, to five decimals, may not appear
    // anywhere before the address. If it is missing, the result is -1 and the test fails too.
    expect(html.indexOf(lat.toFixed(5))).toBeGreaterThan(address);
  });
});
