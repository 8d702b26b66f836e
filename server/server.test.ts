/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer, type ServerOptions } from './app';
import { httpRequest as fetch } from './test_http';

/**
 * What a test gets from start: base for requests over a real socket, app for reaching the server
 * object in the same process, as the fault tests do.
 */
interface Running {
  app: FastifyInstance;
  base: string;
}

/**
 * Holds each server that start creates. Many tests start a server of their own and none closes it,
 * so the afterAll below relies on this list being complete.
 */
const running: FastifyInstance[] = [];

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side in this
 * process. The app joins the running list before it listens, so that a failed listen still leaves
 * it to be closed at the end. The address comes back without a trailing slash, which is why paths
 * are appended with their own leading slash.
 */
async function start(options: ServerOptions = {}): Promise<Running> {
  const app = await buildServer(options);
  running.push(app);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base: address };
}

// A server left listening would keep the process alive after the last test.
afterAll(async () => {
  await Promise.all(running.map((app) => app.close()));
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Status and content type are checked before parsing, so an error answer or an HTML page fails on
 * a clear expectation instead of a parse error. The pattern is open at its end to allow a charset
 * after the type.
 */
async function getJson(url: string): Promise<Json> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Json;
}

/**
 * Only the outer array is checked at run time. The cast takes the elements to be objects, and
 * expectShape looks at their fields where a test needs that.
 */
async function getList(url: string): Promise<Record<string, Json>[]> {
  const body = await getJson(url);
  if (!Array.isArray(body)) throw new Error(`${url} did not answer a list`);
  return body as Record<string, Json>[];
}

// The JSON type each field must have on the wire; the app's decoders reject anything else.
type Wire = 'text' | 'text?' | 'int';
/**
 * The order of the keys matters here and in the other shapes, because expectShape compares the key
 * lists in order. A null id marks a place without a detail record, which is reached by city name
 * instead.
 */
const locationsShape: Record<string, Wire> = {
  id: 'text?',
  name: 'text',
  country: 'text',
  region: 'text',
  image: 'text',
  lat: 'text',
  long: 'text',
};
/**
 * The id is a number here but text in the destination lists, so tests that go from list to detail
 * convert it with Number.
 */
const detailShape: Record<string, Wire> = {
  id: 'int',
  name: 'text',
  country: 'text',
  sections: 'text',
  description: 'text',
  about_culture: 'text',
  about_locals: 'text',
  items: 'text',
  activity_categories: 'text',
  code: 'text',
  climate_weather: 'text',
  cuisine: 'text',
  transportation: 'text',
  image: 'text',
  region: 'text',
  things_to_do: 'text',
  done: 'int',
  audio_tour_link: 'text?',
  language: 'text',
  citypass_link: 'text?',
};
const sectionShape: Record<string, Wire> = {
  id: 'int',
  type: 'text',
  name: 'text',
  image: 'text',
  url: 'text?',
  sort_order: 'int',
};
const itemShape: Record<string, Wire> = { id: 'int', name: 'text', link: 'text?' };
const listingShape: Record<string, Wire> = {
  id: 'int',
  type: 'text',
  name: 'text',
  thumbnail: 'text',
  full_image: 'text',
  details: 'text',
  photos: 'text',
  attribute_1: 'text',
  attribute_2: 'text',
  address: 'text',
  url: 'text?',
  sort_order: 'int',
  parent_id: 'int',
  island: 'text',
  tags: 'text',
  location: 'text',
  link: 'text?',
};
const cuisineShape: Record<string, Wire> = { id: 'int', name: 'text', code: 'text', image: 'text' };

/**
 * Comparing the two key arrays makes a missing, an extra or a reordered key fail. A field added to
 * the served data therefore has to be added to the shape too, at the same position.
 */
function expectShape(record: Record<string, Json>, shape: Record<string, Wire>): void {
  expect(Object.keys(record)).toEqual(Object.keys(shape));
  for (const [key, wire] of Object.entries(shape)) {
    const value = record[key];
    // Nothing is coerced: Number.isInteger("8") is false, so an id sent as text fails for 'int'.
    // Null passes only for 'text?', while an empty string passes for both text kinds.
    const ok =
      wire === 'int'
        ? Number.isInteger(value)
        : typeof value === 'string' || (wire === 'text?' && value === null);
    // Throwing a message of its own names the key and the value, where a bare expectation on a
    // boolean would only report false.
    if (!ok) throw new Error(`"${key}" is ${JSON.stringify(value)}, expected ${wire}`);
  }
}

/**
 * The destination test demands at least one place in each of these regions, and also at least one
 * place outside them.
 */
const regionOrder = ['Europe', 'Asia', 'North America', 'South America', 'Australia', 'Africa'];
/**
 * The language of each island's detail record must match one of these names exactly, capital
 * letter included.
 */
const flagLanguages = [
  'Arabic', 'Danish', 'Dutch', 'French', 'German', 'Greek', 'Hindi', 'Indonesian', 'Irish',
  'Italian', 'Japanese', 'Korean', 'Portuguese', 'Spanish', 'Swedish', 'Tagalog', 'Turkish',
  'Vietnamese',
]; // prettier-ignore

describe('content API', () => {
  let base: string;
  // One server serves the whole group, which works because these tests only read from it. The
  // parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment.
  beforeAll(async () => {
    ({ base } = await start());
  });

  test('destinations: islands among all destinations, every region of the home list filled', async () => {
    const all = await getList(`${base}/api/get_location.php`);
    const islands = await getList(`${base}/api/get_location.php?islands=1`);
    [...all, ...islands].forEach((record) => expectShape(record, locationsShape));

    expect(islands.length).toBeGreaterThanOrEqual(6);
    expect(islands.map((island) => island.name)).toContain('North Cape');
    // Islands have to be a subset of the full list, matched by id, so an island served only under
    // islands=1 fails here.
    const allIds = all.map((place) => place.id);
    islands.forEach((island) => expect(allIds).toContain(island.id));

    const shown = all.filter((place) => regionOrder.includes(String(place.region)));
    expect(shown.length).toBeGreaterThanOrEqual(14);
    regionOrder.forEach((region) => expect(all.some((p) => p.region === region)).toBe(true));
    // Keeps at least one place in the data that a list built from regionOrder alone would leave
    // out.
    expect(all.some((place) => !regionOrder.includes(String(place.region)))).toBe(true);
    // Featured places carry a numeric id as text; coordinates are decimal texts.
    all.forEach((place) => {
      if (place.id !== null) expect(place.id).toMatch(/^\d+$/);
      // Number gives NaN for a text such as "45,5", so a decimal comma or a trailing unit is
      // caught here.
      expect(Number.isFinite(Number(place.lat)) && Number.isFinite(Number(place.long))).toBe(true);
    });
  });

  test('every island has a complete detail record with sections, items and cuisines', async () => {
    const islands = await getList(`${base}/api/get_location.php?islands=1`);
    for (const island of islands) {
      const id = String(island.id);
      // The detail comes wrapped in a list. Collecting the remainder in rest and expecting it
      // empty makes a second record with the same id fail.
      const [detail, ...rest] = await getList(`${base}/api/get_location.php?islandId=${id}`);
      expect(rest).toEqual([]);
      if (detail === undefined) throw new Error(`no detail for ${id}`);
      expectShape(detail, detailShape);
      expect(detail).toMatchObject({ id: Number(id), name: island.name });
      for (const key of ['description', 'about_culture', 'about_locals', 'items', 'things_to_do']) {
        // Counts pieces between ". " separators, so three pieces need two separators: "A. B. C."
        // gives three, while "A. B." gives two and fails. The final full stop has no blank after
        // it and adds nothing.
        expect(String(detail[key]).split('. ').length).toBeGreaterThanOrEqual(3);
      }
      expect(flagLanguages).toContain(detail.language);
      // The character class leaves out a, i, l and o, as the geohash alphabet does. A
      // seven-character code such as en1yt58 passes.
      expect(detail.code).toMatch(/^[0-9b-hjkmnp-z]{5,9}$/);
      expect(detail.sections).not.toBe('');

      const sections = await getList(`${base}/api/get_section.php?location=${id}&isIsland=1`);
      sections.forEach((section) => expectShape(section, sectionShape));
      const listingIds = sections.filter((s) => s.type === 'listing').map((s) => s.id);
      // arrayContaining ignores order and allows further ids, so islands may have more listing
      // sections than these two. A listed section can still be empty at a destination, as section
      // 8 is at destination 1 in a later test.
      expect(listingIds).toEqual(expect.arrayContaining([8, 30]));
      expect(sections.some((s) => s.type !== 'listing' && s.url !== null)).toBe(true);

      const items = await getList(`${base}/api/get_items.php?island=${id}`);
      expect(items.length).toBeGreaterThan(0);
      items.forEach((item) => expectShape(item, itemShape));

      const cuisines = await getList(`${base}/api/get_cuisines.php?location=${id}`);
      expect(cuisines.length).toBeGreaterThan(0);
      cuisines.forEach((cuisine) => expectShape(cuisine, cuisineShape));
    }
  });

  test('some islands offer an audio tour and a city pass', async () => {
    const islands = await getList(`${base}/api/get_location.php?islands=1`);
    // The detail requests run in parallel since they only read. Each answer is a list of one,
    // hence the [0]; the two checks below need a link on at least one island, and null is fine on
    // the others.
    const details = await Promise.all(
      islands.map(async (i) => (await getList(`${base}/api/get_location.php?islandId=${i.id}`))[0]),
    );
    expect(details.some((d) => typeof d?.audio_tour_link === 'string')).toBe(true);
    expect(details.some((d) => typeof d?.citypass_link === 'string')).toBe(true);
  });

  test('restaurant and grocery listings hold pages and banners', async () => {
    for (const section of [16, 29]) {
      const listings = await getList(`${base}/api/get_listings2.php?section=${section}&location=1`);
      listings.forEach((listing) => expectShape(listing, listingShape));
      // Both kinds have to occur in each section: entries of type page, and entries of another
      // type that carry a url.
      expect(listings.some((l) => l.type === 'page')).toBe(true);
      expect(listings.some((l) => l.type !== 'page' && typeof l.url === 'string')).toBe(true);
    }
    // A known section with nothing at the destination is an empty list, not an error.
    expect(await getList(`${base}/api/get_listings2.php?section=8&location=1`)).toEqual([]);
  });

  test('a destination without a detail record: sections by city and a picture', async () => {
    const all = await getList(`${base}/api/get_location.php`);
    // The blank in the name is the point of the search: it makes the requests below exercise
    // encoding. A null id ensures the place has no detail record, so its sections must come by
    // city name.
    const city = all.find((place) => place.id === null && String(place.name).includes(' '));
    if (city === undefined) throw new Error('no listed city with a two-word name');
    const name = String(city.name);

    const sections = await getList(`${base}/api/get_section.php?city=${encodeURIComponent(name)}`);
    expect(sections.length).toBeGreaterThan(0);
    sections.forEach((section) => expectShape(section, sectionShape));

    // The app sends the city, "+" and the country, unencoded; its client turns blanks to %20.
    const res = await fetch(`${base}/api/city_image.php?city=${name}+${String(city.country)}`);
    expect(res.status).toBe(200);
    // The body is JSON but is labelled as text, so getJson, which insists on application/json,
    // cannot be used and the text is parsed by hand.
    expect(res.headers.get('content-type')).toMatch(/^text\/(html|plain)/);
    const { image_url: imageUrl } = JSON.parse(await res.text()) as { image_url: string };
    // The picture address is absolute and has to carry the port this server happened to get, so it
    // cannot be a fixed string in the data.
    expect(imageUrl.startsWith(`${base}/uploads/`)).toBe(true);
    const picture = await fetch(imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  test('user position is sent as real numbers with a decimal point', async () => {
    const res = await fetch(`${base}/api/getUserLocation.php?type=user_location`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The raw text is matched because parsing would hide the difference: 12.0 and 12 both become
    // the number 12.
    const text = await res.text();
    // The app refuses a coordinate written as a whole number.
    expect(text).toMatch(/^\{"lat":-?\d+\.\d+,"long":-?\d+\.\d+\}$/);
  });

  test.each([
    ['a known city', 'North Cape', 'Maranthe', 'Port Edda'],
    ['a percent-encoded non-ASCII city', 'São Teodoro', 'Calderra', 'Puerto Alzira'],
    ['an unknown city, as its own major city', 'Nowhere Town', 'Maranthe', 'Nowhere Town'],
  ])('major city of %s', async (_case, city, country, major) => {
    // Encoding turns "São" into "S%C3%A3o", so the second case passes only if the server decodes
    // the query as UTF-8 before its lookup. The third case shows that an unknown city is answered
    // with its own name and not with a 404.
    const query = `city=${encodeURIComponent(city)}&country=${encodeURIComponent(country)}`;
    const body = await getJson(`${base}/api/getUserLocation.php?type=major_city&${query}`);
    expect(body).toEqual({ city: major });
  });

  test.each([
    ['/api/get_location.php?id=1', { id: '1', name: 'North Cape' }],
    ['/api/get_location.php?id=21', { id: '21', name: 'Castelmar' }],
    ['/api/get_section.php?id=12', { id: 12, type: 'listing', name: 'Beaches & Coves' }],
    ['/api/get_section.php?id=16', { id: 16, type: 'listing', name: 'Restaurants' }],
    ['/api/get_section.php?id=45', { id: 45, type: 'web', name: 'Travel Tips' }],
    ['/api/get_listing.php?id=1002', { id: 1002, type: 'page', name: 'The Rope Loft' }],
  ])('one record by its id: %s', async (path, record) => {
    const body = await getJson(base + path);
    // Even a lookup by id answers a list, and it must hold exactly one record. Only the named
    // fields are compared, so the others can change freely. Destination ids are text here, section
    // and listing ids are numbers.
    expect(body).toEqual([expect.objectContaining(record)]);
  });

  test.each([
    '/api/get_location.php?id=999',
    '/api/get_section.php?id=999',
    '/api/get_listing.php?id=999999',
    '/api/get_location.php?islandId=999',
    '/api/get_section.php?location=999&isIsland=1',
    '/api/get_section.php?city=Atlantis',
    '/api/get_items.php?island=999',
    '/api/city_image.php?city=Atlantis+Nowhere',
    '/api/get_listings2.php?section=16&location=999',
    '/api/get_listings2.php?section=999&location=1',
    '/api/get_cuisines.php?location=999',
    '/api/no_such_endpoint.php',
  ])('404 with a JSON message: %s', async (path) => {
    // The accept header is that of a browser asking for a page, which must not turn the JSON error
    // into HTML.
    const res = await fetch(base + path, { headers: { accept: 'text/html,*/*' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  // The line between the two error statuses: a well-formed value that matches nothing is a 404
  // above, while a parameter that is missing, empty or not accepted is a 400 here. location=1
  // without isIsland and tavik=2 both count as bad requests.
  test.each([
    '/api/get_location.php?islandId=',
    '/api/get_section.php',
    '/api/get_section.php?location=1',
    '/api/get_items.php',
    '/api/city_image.php',
    '/api/get_listings2.php?section=16',
    '/api/get_listings2.php?location=1',
    '/api/get_cuisines.php',
    '/api/getUserLocation.php',
    '/api/getUserLocation.php?type=major_city&city=Vantara',
    '/api/language_url.php',
    '/api/cruises_url.php?tavik=2',
  ])('400 with a JSON message: %s', async (path) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(400);
    // Looser than the 404 check: message must be text, but other fields may stand beside it.
    const body = (await res.json()) as { message: unknown };
    expect(typeof body.message).toBe('string');
  });
});

describe('links, pages and pictures', () => {
  let base: string;
  beforeAll(async () => {
    ({ base } = await start());
  });

  test.each([
    ['/api/language_url.php?tavik=1', '/site/languages'],
    ['/api/cruises_url.php?tavik=1', '/site/cruises'],
  ])('%s redirects to a page of ours', async (path, target) => {
    const res = await fetch(base + path);
    // The client returns the redirect itself instead of following it, so its status and target can
    // be checked. The target is a bare path, which is why it is resolved against base before the
    // page is fetched.
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(target);
    const page = await fetch(new URL(target, base));
    expect(page.status).toBe(200);
  });

  test('the settings pages are HTML; an unknown page is a 404', async () => {
    for (const slug of [
      'flights',
      'about',
      'privacy',
      'terms',
      'companion',
      'languages',
      'cruises',
    ]) {
      const res = await fetch(`${base}/site/${slug}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toMatch(/<meta name="viewport"/);
    }
    expect((await fetch(`${base}/site/nothing-here`)).status).toBe(404);
  });

  /** Every record of every featured destination, as the app receives them. */
  async function allRecords(): Promise<Record<string, Json>[]> {
    // Records of different shapes go into one flat list, because the caller only scans their
    // values for links and pictures.
    const records: Record<string, Json>[] = [];
    const all = await getList(`${base}/api/get_location.php`);
    records.push(...all);
    for (const place of all) {
      // Without an id there is no detail, item, cuisine or listing to ask for, so only the
      // sections by city name are added.
      if (place.id === null) {
        records.push(...(await getList(`${base}/api/get_section.php?city=${place.name}`)));
        continue;
      }
      const id = String(place.id);
      const sections = await getList(`${base}/api/get_section.php?location=${id}&isIsland=1`);
      records.push(...(await getList(`${base}/api/get_location.php?islandId=${id}`)), ...sections);
      records.push(...(await getList(`${base}/api/get_items.php?island=${id}`)));
      records.push(...(await getList(`${base}/api/get_cuisines.php?location=${id}`)));
      // Sections 16 and 29 are requested whether or not the destination lists them. getList
      // expects a 200, so each featured destination must answer for both, if only with an empty
      // list. A repeated id costs one more request and nothing else, since the caller collects
      // into sets.
      for (const sectionId of [16, 29, ...sections.map((s) => s.id)]) {
        records.push(
          ...(await getList(`${base}/api/get_listings2.php?section=${sectionId}&location=${id}`)),
        );
      }
    }
    return records;
  }

  test('every link and picture the records name can be opened', async () => {
    // These four pictures are checked even if no record names them; the set removes duplicates
    // with those found in the data.
    const pictures = new Set(['uploads/restaurants.jpg', 'uploads/supermarkets.jpg']);
    ['uploads/voyanta-banner.jpg', 'uploads/download-voyanta-page.jpg'].forEach((p) =>
      pictures.add(p),
    );
    const links = new Set<string>();
    for (const record of await allRecords()) {
      for (const value of Object.values(record)) {
        if (typeof value !== 'string') continue;
        if (value.startsWith('uploads/')) pictures.add(value);
        // The part after "#" is never sent to a server, so it is cut off, and two links that
        // differ only in their anchor become one request. The fallback is there for the type
        // checker, as split gives at least one element.
        if (/^https?:\/\//.test(value)) links.add(value.split('#')[0] ?? value);
      }
    }
    // Guards the loops below, which would pass without checking anything if the collection came
    // back empty.
    expect(pictures.size).toBeGreaterThan(20);
    for (const link of links) {
      // Links point back at this server, whatever port it runs on.
      expect(link.startsWith(`${base}/`)).toBe(true);
      // Comparing pairs puts the failing link into the test output beside its status.
      expect([link, (await fetch(link)).status]).toEqual([link, 200]);
    }
    for (const picture of pictures) {
      const res = await fetch(`${base}/${picture}`);
      expect([picture, res.status, res.headers.get('content-type')]).toEqual([
        picture,
        200,
        'image/jpeg',
      ]);
    }
  });

  test('CORS: GET answers, errors included, may be read from any origin', async () => {
    for (const path of [
      '/api/get_location.php?islands=1',
      '/api/get_items.php',
      '/uploads/restaurants.jpg',
    ]) {
      // The three paths cover a normal answer, a 400 for the missing island parameter, and a
      // static file. A browser withholds the body of any of them from the app if this header is
      // absent.
      const res = await fetch(base + path, { headers: { origin: 'http://localhost:8081' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
    // The custom token header is what makes a browser send this OPTIONS request before the GET;
    // the actual request goes out only if the answer allows that header.
    const preflight = await fetch(`${base}/api/get_location.php`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('token');
  });
});

describe('fault injection', () => {
  // Faults and request counts are keyed by the bare path, so it is kept apart from the query.
  const sections = '/api/get_section.php';
  const sectionsQuery = `${sections}?location=1&isIsland=1`;

  test('is absent unless enabled', async () => {
    // The variable may be set in the environment of the test run, so it is removed before the
    // server is built with default options. The finally block puts it back even when an
    // expectation fails.
    const saved = process.env.MARANTHE_TEST_FAULTS;
    delete process.env.MARANTHE_TEST_FAULTS;
    try {
      const { app, base } = await start();
      expect(app.faults).toBeUndefined();
      const res = await fetch(`${base}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: sections, status: 500 }),
      });
      expect(res.status).toBe(404);
      expect((await fetch(base + sectionsQuery)).status).toBe(200);
    } finally {
      // The check for undefined is needed because assigning undefined to an environment variable
      // stores the text "undefined".
      if (saved !== undefined) process.env.MARANTHE_TEST_FAULTS = saved;
    }
  });

  describe('when enabled', () => {
    let app: FastifyInstance;
    let base: string;
    // A function and not a constant, since app is assigned only in beforeAll. The throw also
    // narrows the type, so callers need no check of their own.
    const faults = () => {
      if (app.faults === undefined) throw new Error('faults are not installed');
      return app.faults;
    };
    beforeAll(async () => {
      ({ app, base } = await start({ faults: true }));
    });
    // All tests of this group share one server, so a fault or a count left behind would leak into
    // the next test. The counting tests expect exact totals and depend on starting from zero.
    afterEach(() => faults().reset());

    test('a status, with CORS still on the answer', async () => {
      faults().set(sections, { status: 500 });
      const res = await fetch(base + sectionsQuery);
      expect(res.status).toBe(500);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual({ message: expect.any(String) });
      // Other paths are untouched.
      expect((await fetch(`${base}/api/get_items.php?island=1`)).status).toBe(200);
    });

    test('a broken body with a JSON content type', async () => {
      // The text stops in the middle of an object, so parsing must fail although status and
      // content type look normal. With no status given, the fault answers 200.
      faults().set(sections, { body: '[{"id": 8,', contentType: 'application/json' });
      const res = await fetch(base + sectionsQuery);
      expect(res.status).toBe(200);
      await expect(res.json()).rejects.toThrow();
    });

    test('a delay before the normal answer', async () => {
      faults().set(sections, { delayMs: 300 });
      const started = Date.now();
      const list = await getList(base + sectionsQuery);
      // The bound lies 10 ms under the delay to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(list.length).toBeGreaterThan(0);
    });

    test('a fault for a number of times lifts itself; clear lifts it at once', async () => {
      // With times at 2, the first two of three requests get the 404 and the third gets the normal
      // answer, with no call to clear in between.
      faults().set(sections, { status: 404, times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await fetch(base + sectionsQuery)).status);
      expect(statuses).toEqual([404, 404, 200]);

      faults().set(sections, { status: 503 });
      faults().clear(sections);
      expect((await fetch(base + sectionsQuery)).status).toBe(200);
    });

    test('requests are counted per path, query aside', async () => {
      // Two requests with different queries add up to 2 under the one path. A path that was not
      // requested reports 0, not undefined.
      await fetch(base + sectionsQuery);
      await fetch(`${base}${sections}?city=Oldhaven`);
      expect(faults().requestCount(sections)).toBe(2);
      expect(faults().requestCount('/api/get_items.php')).toBe(0);
      faults().reset();
      expect(faults().requestCount(sections)).toBe(0);
    });

    test('the same over HTTP, for a server in another process', async () => {
      const post = (body: object) =>
        fetch(`${base}/__faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect((await post({ path: sections, status: 409 })).status).toBe(204);
      expect((await fetch(base + sectionsQuery)).status).toBe(409);
      // A request answered by a fault is counted too. The exact comparison also shows that the
      // calls to the fault endpoints themselves do not appear among the counts.
      expect(await getJson(`${base}/__faults/counts`)).toEqual({ [sections]: 1 });
      expect((await post({ path: sections, status: 'bad' })).status).toBe(400);

      expect((await fetch(`${base}/__faults`, { method: 'DELETE' })).status).toBe(204);
      expect((await fetch(base + sectionsQuery)).status).toBe(200);
      // The total is 1 and not 2: DELETE lifted the fault and also zeroed the count from the 409
      // above, leaving just the request made since then.
      expect(await getJson(`${base}/__faults/counts`)).toEqual({ [sections]: 1 });
    });
  });
});

describe('web app', () => {
  let webRoot: string;
  const bundleText = `var app = ${JSON.stringify('maranthe '.repeat(400))};`;
  beforeAll(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'maranthe-web-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-0a1b2c.js'), bundleText);
    mkdirSync(join(webRoot, 'assets', 'assets', 'img'), { recursive: true });
    writeFileSync(join(webRoot, 'assets', 'assets', 'img', 'logo.0a1b2c.png'), 'png');
    writeFileSync(join(webRoot, 'favicon.ico'), 'ico');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  test('index.html at "/" and for deep links, never cached; hashed bundles cached long', async () => {
    const { base } = await start({ webRoot });
    for (const path of ['/', '/listing/some/deep/link']) {
      const res = await fetch(base + path, { headers: { accept: 'text/html' } });
      expect(res.status).toBe(200);
      // no-cache lets a browser store the page but makes it ask again before each use. The page
      // keeps its name across exports, so a copy used unasked could point at bundles that are
      // gone.
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<div id="root">');
    }
    // Every path of the app, whatever the client accepts; the backend's own paths keep theirs.
    for (const path of ['/listing?destination=1&section=16', '/home/wishlist', '/no/such/screen']) {
      const res = await fetch(base + path);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<div id="root">');
    }
    // These paths lie under the backend's own prefixes, so they stay a 404 even for a client that
    // asks for HTML.
    for (const path of ['/api/nothing.php', '/maps/nowhere', '/stays/nowhere', '/event-pages/']) {
      const res = await fetch(base + path, { headers: { accept: 'text/html' } });
      expect(res.status).toBe(404);
    }
    const bundle = await fetch(`${base}/_expo/static/js/web/entry-0a1b2c.js`);
    expect(bundle.status).toBe(200);
    // The name carries a hash, so changed content gets a new name and the old address never needs
    // to be asked for again.
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    // Not a page request: no fallback.
    expect((await fetch(`${base}/missing.js`)).status).toBe(404);
  });

  test('an app path whose escapes are broken gets the app page; the backend’s own paths keep the error', async () => {
    const { base } = await start({ webRoot });
    // A lone percent sign, a UTF-8 sequence cut short and digits that are not hexadecimal all fail
    // to decode. The last path has no escape at all: its double slash could be read as the start
    // of a host name, and it has to get the app page as well.
    for (const path of ['/%', '/home/%E0%A4%A', '/listing%ZZ', '//evil.example/x']) {
      const res = await fetch(base + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<div id="root">');
    }
    // The backend's own paths and files keep the error.
    for (const path of ['/api/get_section.php%', '/uploads/%E0%A4%A', '/missing%ZZ.js']) {
      const res = await fetch(base + path);
      expect(res.status).toBe(400);
      // The body is Fastify's own error for an undecodable address. The .js ending is enough to
      // make a path count as a file and not as a screen of the app.
      expect(await res.json()).toMatchObject({ error: 'Bad Request', code: 'FST_ERR_BAD_URL' });
    }
  });

  test('without an export, "/" says how to make one', async () => {
    // The directory does not exist, and the server must still start and answer.
    const { base } = await start({ webRoot: join(webRoot, 'not-there') });
    const res = await fetch(base);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toContain('npx expo export -p web');
  });

  test('hashed pictures are kept for a year, the favicon for a day', async () => {
    const { base } = await start({ webRoot });
    const picture = await fetch(`${base}/assets/assets/img/logo.0a1b2c.png`);
    expect(picture.status).toBe(200);
    // 31536000 seconds are 365 days of 86400 seconds. The favicon below has no hash in its name,
    // so its content can change under the same address, and it is kept for one day only.
    expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const icon = await fetch(`${base}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('answers come %s-compressed when the client takes it', async (encoding, unpack) => {
    const { base } = await start({ webRoot });
    const plain = await fetch(`${base}/api/get_location.php`);
    const res = await fetch(`${base}/api/get_location.php`, {
      headers: { 'accept-encoding': `${encoding}, deflate` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Vary tells a shared cache to store the compressed and the plain answer separately, so that a
    // client that cannot unpack one does not receive it.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // The client hands over the bytes as they were sent, so the unpacking happens here. The plain
    // request sends no accept-encoding, and the check below confirms that it was left
    // uncompressed.
    expect(unpack(res.bytes()).toString('utf8')).toBe(await plain.text());
    expect(plain.headers.get('content-encoding')).toBeNull();
  });
});

describe('data answers', () => {
  test.each([
    // The app's own caches and its offline store decide about the data: checked each time.
    ['content', '/api/get_location.php?islands=1', 'no-cache'],
    [
      'places search',
      '/maps/api/place/textsearch/json?query=restaurants%20in%20North%20Cape&key=k',
      'no-cache',
    ],
    ['events', '/discovery/v2/events.json?apikey=k&geoPoint=en1yt58', 'no-cache'],
    ['map tile', '/tiles/0/0/0.svg', 'public, max-age=86400'],
  ])(
    '%s: a validator, kept as %s; the same tag again gets a bodyless 304',
    async (_kind, path, kept) => {
      const { base } = await start();
      const first = await fetch(base + path);
      expect(first.status).toBe(200);
      const tag = first.headers.get('etag');
      // The W/ prefix marks a weak tag: it vouches for the same content, not for the same bytes.
      expect(tag).toMatch(/^W\/"[\w-]+"$/);
      expect(first.headers.get('cache-control')).toBe(kept);

      const again = await fetch(base + path, { headers: { 'if-none-match': tag! } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      // A tag that does not match must bring the full answer. Its body has to equal the first one,
      // so these answers may not vary between requests, for example by carrying the current time.
      const other = await fetch(base + path, { headers: { 'if-none-match': 'W/"other"' } });
      expect(other.status).toBe(200);
      expect(await other.text()).toBe(await first.text());
    },
  );

  test('an injected fault is never kept by a cache', async () => {
    const { base } = await start({ faults: true });
    await fetch(`${base}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/get_location.php', body: '[]', times: 1 }),
    });
    // The fault was set on the bare path and still applies to a request with a query.
    const faulty = await fetch(`${base}/api/get_location.php?islands=1`);
    expect(await faulty.text()).toBe('[]');
    // no-store and the missing etag keep the faulty body out of caches; otherwise it could be
    // served or confirmed with a 304 after the fault has lifted itself.
    expect(faulty.headers.get('cache-control')).toBe('no-store');
    expect(faulty.headers.get('etag')).toBeNull();
  });
});
