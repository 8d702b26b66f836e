/** @jest-environment node */
import { type TestBackend, startTestBackend } from '../src/test_support/backend';
import { httpRequest as fetch } from './test_http';

/**
 * One server answers every test here; the tests only read from it, so their order does not matter.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.server.close());

/**
 * Each position serves as a searcher standing on that island, and each name is looked for in the
 * addresses of the places found.
 */
const islands = [
  { name: 'North Cape', lat: 34.9127, lng: -42.3184 },
  { name: 'Sel Arum', lat: 34.4052, lng: -41.7726 },
  { name: 'Vantara', lat: 33.9861, lng: -42.9053 },
  { name: 'Orrin Key', lat: 33.6124, lng: -41.4551 },
  { name: 'Lumeira', lat: 34.2083, lng: -43.3642 },
  { name: 'Poloma', lat: 33.7316, lng: -42.1875 },
];

/** Every search the near-me screen can make (its sheet and both choosers), and its kind. */
const searches: [string, string][] = [
  [
    'points of interest',
    'Island|Museum|Garden|Historical landmark|Lighthouse|Harbour|Cave|Church|Scenic viewpoint|' +
      'Castle|Plaza|Market',
  ],
  [' restaurants', 'Restaurant'],
  ['american restaurants', 'Restaurant'],
  ['asian restaurants', 'Restaurant'],
  ['mexican restaurants', 'Restaurant'],
  ['italian restaurants', 'Restaurant'],
  ['indian restaurants', 'Restaurant'],
  ['seafood restaurants', 'Restaurant'],
  ['spanish restaurants', 'Restaurant'],
  ['bars', 'Bar'],
  ['coffee shops', 'Coffee shop'],
  ['desserts', 'Dessert shop'],
  ['shopping', 'Shop'],
  ['shopping centers', 'Shopping mall'],
  ['groceries and supermarkets', 'Supermarket'],
  ['convenience stores', 'Convenience store'],
  ['liquor store', 'Liquor store'],
  ['big-box stores', 'Department store'],
  ['pharmacies / drugstores', 'Pharmacy'],
  ['souvenir shops', 'Gift shop'],
  ['gas stations', 'Gas station'],
  ['atms', 'ATM'],
];

/** An attribute's text as the browser reads it. */
function unescape(text: string): string {
  // The ampersand must come last. The attribute text "&amp;quot;" stands for "&quot;"; decoding
  // the ampersand first would create a new entity, and the next step would wrongly turn it into a
  // quotation mark.
  return text
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * `where` holds the distance as shown, such as "350 m" or "4.2 km", not the street.
 */
interface Result {
  href: string;
  name: string;
  kind: string;
  where: string;
}

/** The results part of a near-me page, as the page's script loads it. */
async function nearby(category: string, at?: { lat: number; lng: number }) {
  // The category goes in unchanged, so the leading space of " restaurants" reaches the server as
  // part of the query.
  const query = encodeURIComponent(`${category} near me`);
  const position = at === undefined ? '' : `&lat=${at.lat}&lng=${at.lng}`;
  const res = await fetch(`${backend.baseUrl}/maps/search/nearby?query=${query}${position}`);
  expect(res.status).toBe(200);
  const html = await res.text();
  // The pattern leans on the exact markup of renderNearbyResults: the order of the spans, each
  // item on one line (a dot matches no line break) and " · " between kind, distance and street.
  // Only the href is unescaped, because it is fetched again; the name stays as HTML so that it can
  // be compared with the page's heading.
  const results: Result[] = [
    ...html.matchAll(
      /<a class="result" href="([^"]+)">.*?<span class="name">([^<]+)<\/span>.*?<span class="addr">([^·]+) · ([^·]+) · /g,
    ),
  ].map((m) => ({ href: unescape(m[1]!), name: m[2]!, kind: m[3]!, where: m[4]! }));
  const pins = html.match(/<a class="pin"/g)?.length ?? 0;
  const tiles = [...html.matchAll(/src="(\/tiles\/\d+\/\d+\/\d+\.svg)"/g)].map((m) => m[1]!);
  return { html, results, pins, tiles };
}

test.each(searches)(
  '"%s near me" finds its kind of place on every island',
  async (category, kind) => {
    for (const island of islands) {
      const { results, pins, html } = await nearby(category, island);
      expect(results.length).toBeGreaterThan(0);
      expect(pins).toBe(results.length);
      expect(html).not.toContain('your location is not shared');
      // The kind may be a list of alternatives such as "Island|Museum". The brackets make ^ and $
      // bind to the whole list; without them the first alternative would only have to begin the
      // text.
      for (const result of results) expect(result.kind).toMatch(new RegExp(`^(${kind})$`));
      // The nearest are on the searcher's own island, a walk or a short drive away.
      const first = results[0]!;
      // Accepts metres or a single digit before the decimal point, so anything shown as "10.0 km"
      // or farther fails.
      expect(first.where).toMatch(/^\d+ m$|^\d\.\d km$/);
      // Following the link checks that the place id in it leads back to the same place, whose
      // address must then name the searcher's island.
      const page = await (await fetch(`${backend.baseUrl}${first.href}`)).text();
      expect(page).toContain(`<h1>${first.name}</h1>`);
      expect(page).toContain(`${island.name}, Maranthe`);
    }
  },
);

test('results come nearest first, pinned on drawn tiles, and each opens its own page', async () => {
  const { results, tiles } = await nearby(' restaurants', islands[0]);
  expect(results).toHaveLength(20);
  // The shown distances are turned back into metres for comparison; parseFloat stops at the unit.
  // Rounding can make neighbours equal but cannot reverse them, so a correctly sorted list still
  // passes.
  const metres = results.map(({ where }) =>
    where.endsWith(' km') ? Number.parseFloat(where) * 1000 : Number.parseFloat(where),
  );
  expect(metres).toEqual([...metres].sort((a, b) => a - b));
  // The addresses contain the place ids, so 20 different ones mean no place is listed twice.
  expect(new Set(results.map((r) => r.href)).size).toBe(20);
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles.slice(0, 3)) {
    const res = await fetch(`${backend.baseUrl}${tile}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  }
});

test('without a position it lists places all over the islands and says why', async () => {
  const { html, results, pins } = await nearby('bars');
  expect(html).toContain('Showing places around Maranthe: your location is not shared');
  expect(results).toHaveLength(20);
  expect(pins).toBe(20);
  // Six results are opened for six islands and the set must reach six, so no two of the first six
  // may share an island.
  const onIslands = new Set<string>();
  for (const result of results.slice(0, islands.length)) {
    const page = await (await fetch(`${backend.baseUrl}${result.href}`)).text();
    // The closing summary tag ties the match to the end of the address line, so an island's name
    // elsewhere on the page does not count.
    const island = islands.find((i) => page.includes(`${i.name}, Maranthe</summary>`));
    if (island !== undefined) onIslands.add(island.name);
  }
  expect(onIslands.size).toBe(islands.length);
});

test('an unknown kind of place finds nothing; a position that is no number counts as none', async () => {
  const unknown = await nearby('dentists', islands[0]);
  expect(unknown.results).toEqual([]);
  expect(unknown.html).toContain('No results for “dentists near me”');
  // The helper writes NaN into the address as the text "NaN", so the server receives a lat that is
  // present but no number, beside a valid lng.
  const garbled = await nearby('bars', { lat: Number.NaN, lng: 2 });
  expect(garbled.html).toContain('your location is not shared');
  expect(garbled.results.length).toBeGreaterThan(0);
});

test('the near-me page asks the browser for its position and names the search', async () => {
  // Here the search goes to the full page rather than its results part, so the script and the
  // search bar can be checked without a browser running them.
  const html = await (
    await fetch(`${backend.baseUrl}/maps/search/?api=1&query=coffee%20shops%20near%20me`)
  ).text();
  expect(html).toContain('navigator.geolocation.getCurrentPosition');
  expect(html).toContain('<div class="search">coffee shops near me</div>');
});
