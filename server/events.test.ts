/** @jest-environment node */
import { type TestBackend, startTestBackend } from '../src/test_support/backend';
import { httpRequest as fetch } from './test_http';

/**
 * Only the fields these tests read. `distance` and `attractions` are optional because an answer
 * can lack them: the first without a centre to measure from, the second for an event with no act.
 */
interface EventJson {
  id: string;
  name: string;
  url: string;
  distance?: number;
  images: { url: string }[];
  dates: { start: { localDate: string; localTime: string } };
  classifications: { segment: { name: string }; genre: { id: string }; family: boolean }[];
  _embedded: { venues: { city?: { name: string } }[]; attractions?: { id: string }[] };
}
interface Answer {
  _embedded?: { events: EventJson[] };
  page: { size: number; totalElements: number; totalPages: number; number: number };
}

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.server.close());

/**
 * Runs one search with a key and insists on status 200, so a refused query fails here and not as a
 * puzzling empty list later. `query` is appended as is, so callers must percent-encode it
 * themselves.
 */
async function search(query: string): Promise<Answer> {
  const res = await fetch(`${backend.baseUrl}/discovery/v2/events.json?apikey=k&${query}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

/**
 * An answer without matches has no `_embedded` at all, which reads here as an empty list. Since
 * `every` holds for an empty list, tests that rely on it need a count check beside it.
 */
const eventsOf = (answer: Answer) => answer._embedded?.events ?? [];
/**
 * Built from the local calendar day, as the catalogue's localDateOf does. toISOString would give
 * the UTC day, which differs from the local one for part of the day in most time zones.
 */
const today = () => {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
};

test.each(['', 'apikey=&'])('without a key (%p) the answer is 401 with a fault', async (key) => {
  const res = await fetch(`${backend.baseUrl}/discovery/v2/events.json?${key}size=20`);
  expect(res.status).toBe(401);
  expect(await res.json()).toEqual({
    fault: { faultstring: 'Invalid ApiKey', detail: { errorcode: 401 } },
  });
});

test('pages of the given size, a page block, and no "_embedded" past the last page', async () => {
  const first = await search('page=0&geoPoint=en1yt58&radius=75');
  expect(eventsOf(first)).toHaveLength(20);
  expect(first.page.totalElements).toBeGreaterThan(40);
  expect(first.page).toMatchObject({ size: 20, number: 0 });
  // Pages count from 0, so the page numbered totalPages is the first one past the end: 45 events
  // at 20 a page make 3 pages, 0 to 2, and page 3 is empty.
  const past = await search(`page=${first.page.totalPages}&geoPoint=en1yt58&radius=75`);
  expect(past._embedded).toBeUndefined();
  expect((await search('size=200')).page.size).toBe(200);
});

test('a radius keeps to its miles around a geo code or a position; without it there is no limit', async () => {
  const byCode = eventsOf(await search('size=200&geoPoint=en1yt58&radius=25'));
  const byPosition = eventsOf(await search('size=200&geoPoint=34.9127,-42.3184&radius=25'));
  expect(byCode.length).toBeGreaterThan(0);
  // An event without a distance fails this too, because undefined <= 25 is false.
  expect(byCode.every((event) => event.distance! <= 25)).toBe(true);
  // The ids are compared in order, so the geo code and the position must give the same events in
  // the same sequence.
  expect(byPosition.map((event) => event.id)).toEqual(byCode.map((event) => event.id));
  const everywhere = await search('size=200&geoPoint=en1yt58');
  expect(everywhere.page.totalElements).toBeGreaterThan(byCode.length);
  expect(eventsOf(await search('size=1'))[0]!.distance).toBeUndefined();
});

test('classification by segment or genre in any case, "family" by its flag, and genre ids', async () => {
  const music = eventsOf(await search('size=200&classificationName=MUSIC'));
  expect(music.every((e) => e.classifications[0]!.segment.name === 'Music')).toBe(true);
  const jazz = eventsOf(await search('size=200&classificationName=jazz'));
  const jazzById = eventsOf(await search('size=200&genreId=KnvZfZ7vAvE'));
  expect(jazz.map((e) => e.id)).toEqual(jazzById.map((e) => e.id));
  // Two empty lists would also be equal, so this count is what gives the comparison above its
  // meaning.
  expect(jazz.length).toBeGreaterThan(0);
  const family = eventsOf(await search('size=200&classificationName=family'));
  expect(family.length).toBeGreaterThan(20);
  expect(family.every((e) => e.classifications[0]!.family)).toBe(true);
});

test('sort by date follows the start; relevance differs from it; no day before today', async () => {
  const byDate = eventsOf(await search('size=200&sort=date,asc'));
  const starts = byDate.map((e) => `${e.dates.start.localDate}T${e.dates.start.localTime}`);
  // Zero-padded date-times sort as text in time order. The copy matters: sort works in place, and
  // without it the list would be compared with its own sorted self.
  expect(starts).toEqual([...starts].sort());
  // The list is known to be sorted by now, so checking the first start covers the rest.
  expect(starts[0]!.slice(0, 10) >= today()).toBe(true);
  const byRelevance = eventsOf(await search('size=200&sort=relevance,desc'));
  expect(byRelevance.map((e) => e.id)).not.toEqual(byDate.map((e) => e.id));
});

test('a date span includes both its ends', async () => {
  const day = today();
  // The span runs from the first to the last second of today, and the catalogue compares
  // date-times as text with both ends included.
  const events = eventsOf(
    await search(`size=200&localStartEndDateTime=${day}T00:00:00,${day}T23:59:59`),
  );
  expect(events.length).toBeGreaterThan(0);
  expect(events.every((e) => e.dates.start.localDate === day)).toBe(true);
});

test('an attraction by id or keyword; pictures and pages of our own', async () => {
  const tour = eventsOf(await search('attractionId=a-tidewater&geoPoint=en1yt58'));
  expect(tour.length).toBeGreaterThanOrEqual(3);
  expect(tour.every((e) => e._embedded.attractions![0]!.id === 'a-tidewater')).toBe(true);
  // The keyword is looked for in the event's name joined with its attraction's name, in lower
  // case, so this must find the same shows as the attraction id.
  const byKeyword = eventsOf(await search('keyword=tidewater%20quartet&geoPoint=en1yt58'));
  expect(byKeyword.map((e) => e.id)).toEqual(tour.map((e) => e.id));

  const event = tour[0]!;
  expect(event.images[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/events\/ticketm-/);
  const picture = await fetch(event.images[0]!.url);
  expect(picture.status).toBe(200);
  const page = await fetch(event.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('The Tidewater Quartet');
  expect((await fetch(`${backend.baseUrl}/event-pages/unknown`)).status).toBe(404);
});

describe('the events of the islands', () => {
  interface Venue {
    name: string;
    country: { name: string };
    location: { latitude: string; longitude: string };
  }
  const northCape = { latitude: 34.9127, longitude: -42.3184 };
  // Haversine distance worked out here instead of through the server's milesBetween, so an error
  // there cannot hide itself. One degree of latitude comes to about 69.1 miles.
  const miles = (a: typeof northCape, b: typeof northCape) => {
    const rad = Math.PI / 180;
    const h =
      Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
      Math.cos(a.latitude * rad) *
        Math.cos(b.latitude * rad) *
        Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
    return 3958.8 * 2 * Math.asin(Math.sqrt(h));
  };

  test('no venue is outside the islands: all in Maranthe, within 200 miles of North Cape', async () => {
    const all = eventsOf(await search('size=200'));
    expect(all.length).toBeGreaterThan(100);
    for (const event of all) {
      // EventJson describes a venue by its city alone, so the cast goes through unknown to reach
      // the country and the location, whose coordinates arrive as text.
      const venue = event._embedded.venues[0] as unknown as Venue;
      const at = {
        latitude: Number(venue.location.latitude),
        longitude: Number(venue.location.longitude),
      };
      // The venue's name is on both sides only to show up in the message when a check fails.
      expect([venue.name, venue.country.name]).toEqual([venue.name, 'Maranthe']);
      expect([venue.name, miles(northCape, at) < 200]).toEqual([venue.name, true]);
    }
  });

  test.each([
    '&classificationName=music',
    '&classificationName=sports',
    '&classificationName=Arts%20%26%20Theatre',
    '&classificationName=family',
    '',
  ])('no act has more than two rows of a first page (%s)', async (category) => {
    // Each category is tried near the centre, without a radius and by date, because the limit on
    // an act's rows has to hold in each of these orders.
    for (const extra of ['&geoPoint=en1yt58&radius=75', '&geoPoint=en1yt58', '&sort=date,asc']) {
      const page = eventsOf(await search(`size=20${category}${extra}`));
      expect(page).toHaveLength(20);
      const acts = new Map<string, number>();
      for (const event of page) {
        const act = event._embedded.attractions?.[0]?.id;
        // Events without an attraction belong to no act and are left out of the tally.
        if (act !== undefined) acts.set(act, (acts.get(act) ?? 0) + 1);
      }
      // The 0 covers a page with no acts, where Math.max of nothing would be -Infinity.
      expect(Math.max(0, ...acts.values())).toBeLessThanOrEqual(2);
      expect(new Set(page.map((e) => e.classifications[0]!.genre.id)).size).toBeGreaterThan(4);
    }
  });

  test('the most popular act leads the concerts, its later shows further down', async () => {
    const concerts = eventsOf(await search('size=200&classificationName=music&geoPoint=en1yt58'));
    // Collects the row numbers, from 0, at which the act appears, such as [0, 7, 23].
    const rows = concerts.flatMap((event, row) =>
      event._embedded.attractions?.[0]?.id === 'a-tidewater' ? [row] : [],
    );
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThan(2);
    // Row 20 is the first of the second page at 20 a page, so at most two of the act's shows fall
    // on the first.
    expect(rows[2]).toBeGreaterThanOrEqual(20);
  });

  test('every event has a picture of its own kind, and each picture is served', async () => {
    const all = eventsOf(await search('size=200'));
    expect(all.length).toBeGreaterThan(150);
    // A set, so a picture shared by several events is fetched once.
    const urls = new Set<string>();
    for (const event of all) {
      expect([event.name, event.images.length]).toEqual([event.name, 1]);
      urls.add(event.images[0]!.url);
    }
    for (const url of urls) {
      const picture = await fetch(url);
      expect([url, picture.status, picture.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/jpeg',
      ]);
    }
  });

  // The name only labels the case; the search goes by the id. The last two rows expect no events,
  // which shows that a genre id really narrows the search instead of being ignored.
  test.each([
    ['Blues', 'KnvZfZ7vAvd', true],
    ['Pop', 'KnvZfZ7vAev', true],
    ['Rugby', 'KnvZfZ7vA71', true],
    ['Cycling', 'KnvZfZ7vAda', true],
    ['Magic & Illusion', 'KnvZfZ7v7lv', true],
    ["Children's Theater", 'KnvZfZ7v7na', true],
    ['Skiing', 'KnvZfZ7vAd6', false],
    ['Ice Shows', 'KnvZfZ7v7lI', false],
  ])('the genre %s (%s) has events: %p', async (_, genreId, some) => {
    const found = await search(`size=200&genreId=${genreId}`);
    expect(found.page.totalElements > 0).toBe(some);
  });

  test('an event page shows its picture, its date in words and its venue', async () => {
    const [withAct] = eventsOf(await search('attractionId=a-tidewater&size=1'));
    // An event without an act takes the other path through the page, so one of each kind is
    // checked.
    const [plain] = eventsOf(await search('size=200')).filter(
      (e) => e._embedded.attractions === undefined && e.images.length > 0,
    );
    for (const event of [withAct!, plain!]) {
      const html = await (await fetch(event.url)).text();
      expect(html).toContain(`src="${event.images[0]!.url}"`);
      const [year, month, day] = event.dates.start.localDate.split('-').map(Number);
      // Months count from 0 in Date.UTC, hence the minus 1: 2026-03-14 becomes 14 March 2026.
      // Building and formatting both in UTC keeps the machine's time zone from shifting the day.
      const words = new Date(Date.UTC(year!, month! - 1, day!)).toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      });
      expect(html).toContain(words);
      // The venue's name comes first, then a line break and a place ending in the country; neither
      // part may be empty or hold markup.
      expect(html).toMatch(/class="event-venue">[^<]+<br>[^<]+, Maranthe</);
      expect(html).not.toContain('None');
    }
    expect(await (await fetch(withAct!.url)).text()).toContain('The Tidewater Quartet');
  });
});
