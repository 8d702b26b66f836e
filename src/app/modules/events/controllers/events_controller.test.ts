/**
 * @jest-environment node
 *
 * The events controller against the events-service stand-in of the local backend.
 */
import { setLogSink } from '../../../core/log';
import { Registry } from '../../../core/registry';
import type { DiscoverySettings } from '../../../helper/events_addresses';
import { Helper } from '../../../helper/helper';
import { Event } from '../../../model/event';
import { Fav } from '../../../model/wishlist_model';
import { positionAt } from '../../../platform/location_service';
import { setupTestBackend } from '../../../../test_support/backend';
import { callsEnded } from '../../../../test_support/calls_ended';
import { waitUntil } from '../../../../test_support/wait_until';
import { HomeController } from '../../home/controllers/home_controller';
import {
  EventsController,
  filterDuplicates,
  homeScope,
  listScope,
  type EventsScope,
} from './events_controller';

/**
 * Serves both as the prefix by which the hooks pick out events requests and as the key under which
 * faults are set.
 */
const EVENTS = '/discovery/v2/events.json';
const KEY = 'evkey0123456789abcdef0123456789ab';
const JAZZ = { title: 'Jazz', code: 'KnvZfZ7vAvE' };
const NORTH_CAPE = { geoHash: 'en1yt58' };
const AT_POSITION = { userLocation: positionAt(34.9127, -42.3184) };

/** Every events request: its address after the host, and when it began and ended. */
let requests: { url: string; start: number; end: number }[] = [];

/**
 * Records the requests as the server sees them, so the tests check what was really sent and when,
 * not what the controller meant to send.
 */
const backend = setupTestBackend({
  prepare(server) {
    server.addHook('onRequest', async (request) => {
      if (request.url.startsWith(EVENTS)) {
        requests.push({ url: request.url, start: performance.now(), end: Number.NaN });
      }
    });
    // An `end` of NaN marks a request as still open. Matching on the address and that mark lets
    // the same address be asked again: the earliest open entry is the one closed.
    server.addHook('onResponse', async (request) => {
      const entry = requests.find((r) => r.url === request.url && Number.isNaN(r.end));
      if (entry) entry.end = performance.now();
    });
  },
});

/**
 * Has no value until `beforeAll` has run, so it may be read inside tests and hooks but not while
 * the cases are being listed.
 */
let settings: DiscoverySettings;
const lines: string[] = [];
/** Log lines that carried the key, kept apart so that no test's clearing of `lines` hides one. */
const leaks: string[] = [];

beforeAll(() => {
  setLogSink((line) => {
    lines.push(line);
    if (line.includes(KEY)) leaks.push(line);
  });
  settings = { discoveryBaseUrl: backend.baseUrl, discoveryApiKey: KEY };
});

// The constructor of `EventsController` looks up `HomeController` in the registry, so one has to
// be there before a test builds its controller. The hooks read the `requests` variable anew on
// each call, so assigning a fresh array is enough to start over.
beforeEach(() => {
  requests = [];
  Registry.put(HomeController, () => new HomeController());
});

// `splice(0)` empties the list as it hands it over, so a leak fails the test that logged it and
// not the ones after it.
afterEach(() => {
  jest.restoreAllMocks();
  // No log line of any test carries the key.
  expect(leaks.splice(0)).toEqual([]);
});

/**
 * The raw addresses in order of arrival, not decoded, so that comparing them checks the encoding
 * too.
 */
const sent = () => requests.map((r) => r.url);

function controller(): EventsController {
  return new EventsController(settings);
}

/**
 * An event with the fields these tests need. `extra` is spread last and so wins over the defaults;
 * a field given as undefined vanishes when the body is turned into JSON, which is how an event
 * without "url" is made.
 */
function eventJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Event ${id}`,
    url: `http://127.0.0.1/event-pages/${id}`,
    images: [],
    dates: { start: { localDate: '2030-01-01' } },
    ...extra,
  };
}

/**
 * A string is sent as it stands, which allows a body that is not valid JSON; anything else is
 * serialised. With `times: 1` it stands in for a single answer, and `extra` can change the status
 * or add a delay.
 */
function answerOnce(body: unknown, extra: { status?: number; delayMs?: number } = {}): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  backend.faults.set(EVENTS, { status: 200, body: text, times: 1, ...extra });
}

/**
 * The lines logged with the 'catch' tag, which the controller uses for failed requests and for a
 * search without a usable centre.
 */
const catchLines = () => lines.filter((line) => line.startsWith('[catch]'));

describe('list requests', () => {
  const atPosition = listScope(AT_POSITION, false);
  // The case's name, the calls to make, and the exact query expected after the path. The whole
  // string is compared, so the order of the parameters counts as well.
  type Case = [string, (c: EventsController) => Promise<unknown>, string];
  // The radius appears only for a nearby scope, and `classificationName` is left out for both
  // "all" and null. The sort order and dates come from the controller's state in either method,
  // but the genre does not: `getEventsList` takes it as an argument, while `fetchEventsByCategory`
  // reads the selected one.
  const cases: Case[] = [
    [
      'one category from a position, by date, Jazz',
      (c) => {
        c.setSortKey('date');
        return c.getEventsList('music', 0, atPosition, JAZZ);
      },
      `?apikey=${KEY}&size=20&page=0&sort=date,asc&classificationName=music` +
        '&genreId=KnvZfZ7vAvE&geoPoint=34.9127,-42.3184',
    ],
    [
      'the all-events list',
      (c) => {
        c.setSortKey('date');
        return c.getEventsList('all', 0, listScope(AT_POSITION, true), JAZZ);
      },
      `?apikey=${KEY}&size=20&page=0&radius=75&sort=date,asc&genreId=KnvZfZ7vAvE` +
        '&geoPoint=34.9127,-42.3184',
    ],
    [
      'arts from a geo code, page 2',
      (c) => c.getEventsList('Arts & Theatre', 2, listScope(NORTH_CAPE, false)),
      `?apikey=${KEY}&size=20&page=2&sort=relevance,desc&classificationName=Arts%20%26%20Theatre` +
        '&geoPoint=en1yt58',
    ],
    [
      'the home, no category',
      (c) => c.getEventsList(null, 0, homeScope(NORTH_CAPE)),
      `?apikey=${KEY}&size=20&page=0&radius=75&sort=relevance,desc&geoPoint=en1yt58`,
    ],
    [
      'a geo code that needs encoding',
      (c) => c.getEventsList('family', 0, listScope({ geoHash: 'en1/yt 58' }, false)),
      `?apikey=${KEY}&size=20&page=0&sort=relevance,desc&classificationName=family` +
        '&geoPoint=en1%2Fyt%2058',
    ],
    [
      'reset after every filter',
      (c) => {
        // Sets a sort order, a genre and a date span, so that one left behind by `resetState`
        // would show up in the address.
        c.setSortKey('date');
        c.setSelectedGenre(JAZZ);
        c.setDateFilter('today', { start: new Date(2030, 0, 1), end: new Date(2030, 0, 2) });
        c.resetState();
        return c.fetchEventsByCategory('music', 0, atPosition);
      },
      `?apikey=${KEY}&size=20&page=0&sort=relevance,desc&classificationName=music` +
        '&geoPoint=34.9127,-42.3184',
    ],
    [
      'a date span, in local time',
      (c) => {
        // The end carries 999 ms, which the address drops: 23:59:59.999 is sent as 23:59:59,
        // without a time zone.
        c.setDateFilter('custom', {
          start: new Date(2030, 2, 3),
          end: new Date(2030, 2, 5, 23, 59, 59, 999),
        });
        return c.fetchEventsByCategory('sports', 1, atPosition);
      },
      `?apikey=${KEY}&size=20&page=1&sort=relevance,desc&classificationName=sports` +
        '&geoPoint=34.9127,-42.3184&localStartEndDateTime=2030-03-03T00:00:00,2030-03-05T23:59:59',
    ],
    [
      'the list reads the chosen genre',
      (c) => {
        c.setSelectedGenre(JAZZ);
        return c.fetchEventsByCategory('music', 0, atPosition);
      },
      `?apikey=${KEY}&size=20&page=0&sort=relevance,desc&classificationName=music` +
        '&genreId=KnvZfZ7vAvE&geoPoint=34.9127,-42.3184',
    ],
  ];

  it.each(cases)('%s', async (_case, act, query) => {
    await act(controller());
    expect(sent()).toEqual([`${EVENTS}${query}`]);
  });

  // None of these centres yields a geo point, so the request returns [] before an address is
  // built. The log line comes from that check and not from a caught error.
  it.each([
    ['no centre', {}],
    ['an empty geo code', { geoHash: '' }],
    ['a position that is not finite', { userLocation: positionAt(Number.NaN, 2) }],
  ])('%s: no request, no events, a log line', async (_case, centre) => {
    // Lines pile up across tests, so the list is emptied before the call whose lines are counted.
    lines.length = 0;
    const events = await controller().getEventsList('music', 0, listScope(centre, false));
    expect([events, sent()]).toEqual([[], []]);
    expect(catchLines()).toHaveLength(1);
  });
});

describe('the home', () => {
  it('asks for the four categories one after another, within 75 miles, without repeats', async () => {
    // The delay holds an answer open long enough for an overlapping next request to show in the
    // times compared below.
    backend.faults.set(EVENTS, { delayMs: 30 });
    const events = Registry.put(
      EventsController,
      () => new EventsController(settings, () => NORTH_CAPE),
    );
    expect(events.isLoading).toBe(false);
    // Loading begins after construction, so the flag is awaited as true first; waiting only for
    // false would pass at once, before anything had been asked.
    await waitUntil(() => events.isLoading, { what: 'the home started loading' });
    await waitUntil(() => !events.isLoading, { what: 'the home loaded', timeoutMs: 10000 });
    Registry.delete(EventsController);

    // `URLSearchParams` decodes the value, so `Arts%20%26%20Theatre` compares as the plain
    // category key.
    expect(
      sent().map((url) => new URLSearchParams(url.split('?')[1]).get('classificationName')),
    ).toEqual(['music', 'sports', 'Arts & Theatre', 'family']);
    expect(
      sent().every((url) => url.includes('&radius=75&') && url.endsWith('&geoPoint=en1yt58')),
    ).toBe(true);
    // Each request may start only once the one before it has ended. An end that was never recorded
    // is NaN, and the comparison fails on that too.
    for (let i = 1; i < requests.length; i += 1) {
      expect(requests[i]!.start).toBeGreaterThanOrEqual(requests[i - 1]!.end);
    }
    // A `Map` keeps the order of insertion, so this also checks the order in which the rows were
    // filled.
    expect([...events.eventsByCategory.keys()]).toEqual([
      'music',
      'sports',
      'Arts & Theatre',
      'family',
    ]);
    const music = events.eventsByCategory.get('music')!;
    // The stand-in's most popular act has three shows within 75 miles; the home keeps one.
    expect(music.filter((e) => e.attraction.name === 'The Tidewater Quartet')).toHaveLength(1);
    // Events without an attraction all have the same empty address; more than one surviving shows
    // they are not taken for repeats of each other.
    expect(music.filter((e) => e.attraction.url === '').length).toBeGreaterThan(1);
    for (const list of events.eventsByCategory.values()) expect(list.length).toBeGreaterThan(0);
  });

  it('keeps every event without an attraction and the first of each attraction', () => {
    // An empty `attraction` builds an event with no `_embedded` part. Of the five, only "3" goes,
    // as the second event of attraction "a"; "2" and "4" both stay.
    const of = (id: string, attraction: string) =>
      Event.fromJson(
        eventJson(id, attraction ? { _embedded: { attractions: [{ url: attraction }] } } : {}),
      );
    const kept = filterDuplicates([
      of('1', 'a'),
      of('2', ''),
      of('3', 'a'),
      of('4', ''),
      of('5', 'b'),
    ]);
    expect(kept.map((e) => e.id)).toEqual(['1', '2', '4', '5']);
  });

  it('shows every show of a tour on the list', async () => {
    // The list's scope does not drop repeats, unlike the home's, so the shows that the home folds
    // into one all remain.
    const events = await controller().getEventsList('music', 0, listScope(NORTH_CAPE, false));
    expect(
      events.filter((e) => e.attraction.name === 'The Tidewater Quartet').length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('starts nothing once closed', async () => {
    // The spy still runs the real method; it is there so that any load that did begin can be
    // waited for before checking that nothing was sent.
    const loads = jest.spyOn(EventsController.prototype, 'loadHome');
    const events = Registry.put(
      EventsController,
      () => new EventsController(settings, () => NORTH_CAPE),
    );
    Registry.delete(EventsController);
    // The start, queued when the controller was built, has had its turn; any load it began is done.
    await Promise.resolve();
    await callsEnded(loads);
    expect([sent(), events.isLoading]).toEqual([[], false]);
  });
});

describe('list pages', () => {
  const scope: EventsScope = listScope(NORTH_CAPE, true);

  it('replaces with page 0 and appends later pages', async () => {
    const c = controller();
    await c.fetchEventsByCategory(null, 0, scope);
    const first = c.events.map((e) => e.id);
    await c.fetchEventsByCategory(null, 1, scope);
    // Two pages of 20 make 40 rows, and 40 distinct ids show that page 1 was added to page 0 and
    // does not repeat it.
    expect(c.events).toHaveLength(40);
    expect(new Set(c.events.map((e) => e.id)).size).toBe(40);
    expect(c.events.slice(0, 20).map((e) => e.id)).toEqual(first);
    await c.fetchEventsByCategory(null, 0, scope);
    expect(c.events.map((e) => e.id)).toEqual(first);
    expect(c.isFetching).toBe(false);
  });

  // A bad status, an unreadable body and one malformed event all end in the same catch of
  // `fetchEventsByCategory`. The malformed event costs the whole page: the good event beside it is
  // not kept.
  it.each([
    ['an injected 500', () => backend.faults.set(EVENTS, { status: 500, times: 1 })],
    ['a body that does not parse', () => answerOnce('{"_embedded": {')],
    [
      'an event without "url"',
      () =>
        answerOnce({ _embedded: { events: [eventJson('1'), eventJson('2', { url: undefined })] } }),
    ],
    ['a wrong key', () => {}],
  ])('%s gives no events and a log line', async (name, arrange) => {
    arrange();
    // The last case changes the settings and not the backend, and is recognised by its name;
    // renaming it in the table alone would make it send the good key.
    const c = new EventsController(
      name === 'a wrong key' ? { ...settings, discoveryApiKey: '' } : settings,
    );
    lines.length = 0;
    await c.fetchEventsByCategory('music', 0, scope);
    expect(c.events).toEqual([]);
    expect(catchLines()).toHaveLength(1);
  });

  it('an answer without "_embedded" found nothing: no events, and no failure', async () => {
    answerOnce({ page: { size: 20, totalElements: 0 } });
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    expect([c.events, c.pageFailure]).toEqual([[], null]);
  });

  it('a failed "View More" appends nothing', async () => {
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    // Set after page 0 has arrived, so the single failure falls on page 1 and the 20 rows already
    // shown must survive it.
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    await c.fetchEventsByCategory('music', 1, scope);
    expect(c.events).toHaveLength(20);
  });

  it('applies only the newest request: a late "View More" after a filter change is dropped', async () => {
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    backend.faults.set(EVENTS, { delayMs: 300, times: 1 });
    const more = c.fetchEventsByCategory('music', 1, scope);
    // The second request must have reached the server before the filter changes. Otherwise the
    // one-time delay could fall on the filtered request and the late answer would not be the old
    // one.
    await waitUntil(() => backend.faults.requestCount(EVENTS) === 2, { what: 'page 1 asked' });
    c.setSortKey('date');
    const filtered = c.fetchEventsByCategory('music', 0, scope);
    await filtered;
    const byDate = c.events.map((e) => e.id);
    // Page 1 is still on its way here: the flag follows the newest request, not the number of
    // requests open.
    expect(c.isFetching).toBe(false);
    await more;
    // The old answer has now arrived, but its request number is no longer the latest, so it is
    // neither appended nor applied in any other way.
    expect(c.events.map((e) => e.id)).toEqual(byDate);
    expect(byDate).toHaveLength(20);
  });

  it('drops an answer that arrives after the close', async () => {
    // With an empty centre the home's own load sends no request, so it cannot use up the delay
    // meant for page 1.
    const c = Registry.put(EventsController, () => new EventsController(settings, () => ({})));
    await c.fetchEventsByCategory('music', 0, scope);
    backend.faults.set(EVENTS, { delayMs: 200, times: 1 });
    const late = c.fetchEventsByCategory('music', 1, scope);
    Registry.delete(EventsController);
    await late;
    expect(c.events).toHaveLength(20);
  });
});

describe('attractions', () => {
  // The limit itself counts as near. Event "c" carries no distance and is expected among the near
  // ones.
  it('splits at 25: 25 is near, 25.01 more; the logged address has no key', async () => {
    answerOnce({
      _embedded: {
        events: [
          eventJson('a', { distance: 25 }),
          eventJson('b', { distance: 25.01 }),
          eventJson('c'),
        ],
      },
    });
    const c = controller();
    lines.length = 0;
    await c.fetchAttractionDetails('a-tidewater', AT_POSITION);
    expect(c.attractionEvents.near.map((e) => e.id)).toEqual(['a', 'c']);
    expect(c.attractionEvents.more.map((e) => e.id)).toEqual(['b']);
    expect(c.isAttractionLoading).toBe(false);
    expect(lines).toContain(
      `${settings.discoveryBaseUrl}${EVENTS}?page=0&attractionId=a-tidewater&geoPoint=34.9127,-42.3184`,
    );
  });

  it('searches a keyword, encoded, and finds the tour near and elsewhere', async () => {
    const c = controller();
    // The keyword's "&" has to arrive as %26; left as it is, it would end the parameter and cut
    // the search short.
    await c.fetchAttractionEvents('Tidewater Quartet & co', NORTH_CAPE);
    expect(sent()).toEqual([
      `${EVENTS}?apikey=${KEY}&page=0&keyword=Tidewater%20Quartet%20%26%20co&geoPoint=en1yt58`,
    ]);
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    expect(sent()[1]).toBe(
      `${EVENTS}?apikey=${KEY}&page=0&attractionId=a-tidewater&geoPoint=en1yt58`,
    );
    expect(c.attractionEvents.near.length).toBeGreaterThanOrEqual(2);
    expect(c.attractionEvents.more.length).toBeGreaterThanOrEqual(1);
  });

  it('a failure clears the loading flag and empties both lists', async () => {
    const c = controller();
    // Fills the lists first, so that the empty result below shows they were cleared by the failure
    // and not merely never filled.
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    await c.fetchAttractionDetails('a-basalt', NORTH_CAPE);
    expect([c.isAttractionLoading, c.attractionEvents]).toEqual([false, { near: [], more: [] }]);
  });

  it("a late answer for the previous attraction does not replace the newest one's", async () => {
    const c = controller();
    backend.faults.set(EVENTS, { delayMs: 300, times: 1 });
    const previous = c.fetchAttractionDetails('a-basalt', NORTH_CAPE);
    // Makes sure the one-time delay has gone to the first attraction before the second is asked
    // for.
    await waitUntil(() => backend.faults.requestCount(EVENTS) === 1, { what: 'a-basalt asked' });
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    await previous;
    const names = [...c.attractionEvents.near, ...c.attractionEvents.more].map(
      (e) => e.attraction.id,
    );
    // Comparing sets of ids rules out any event of the late attraction, and would also fail if
    // both lists were empty.
    expect(new Set(names)).toEqual(new Set(['a-tidewater']));
    expect(c.isAttractionLoading).toBe(false);
  });
});

describe('wishlist', () => {
  it('saves an event under the city and removes it on the next save', async () => {
    const c = controller();
    const event = Event.fromJson(
      eventJson('e7', {
        images: [{ url: 'http://x/ticketm-jazz.jpg' }],
        dates: { start: { localDate: '2030-05-04' } },
      }),
    );
    await c.saveEventToWishList(event, { eventLocation: 'North Cape' });
    expect(c.checkIfEventInWishlist('e7')).toBe(true);
    // Reads the stored text back, whereas the check above asks the controller, so both the state
    // in memory and the saved copy are covered. The location 'Events' is not passed in by this
    // test; it is filled in when the entry is made.
    const stored = Fav.fromJson(JSON.parse(await Helper.getWishList()));
    expect(
      stored.thingsToDo?.map((t) => [
        t.eventId,
        t.eventLocation,
        t.image,
        t.location,
        t.eventDate,
        t.title,
      ]),
    ).toEqual([
      ['e7', 'North Cape', 'http://x/ticketm-jazz.jpg', 'Events', '2030-05-04', 'Event e7'],
    ]);
    // The second save names no city and still removes the entry, so the place does not have to
    // match.
    await c.saveEventToWishList(event);
    expect(c.checkIfEventInWishlist('e7')).toBe(false);
    expect(Fav.fromJson(JSON.parse(await Helper.getWishList())).thingsToDo).toEqual([]);
  });
});
