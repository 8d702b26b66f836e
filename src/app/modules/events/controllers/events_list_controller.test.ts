/**
 * @jest-environment node
 *
 * The event list's pages and filters against the events-service stand-in of the local backend.
 */
import { Registry } from '../../../core/registry';
import type { DiscoverySettings } from '../../../helper/events_addresses';
import { Helper } from '../../../helper/helper';
import { Event } from '../../../model/event';
import { Fav } from '../../../model/wishlist_model';
import { positionAt } from '../../../platform/location_service';
import { ChosenDestination } from '../../../state/chosen_destination';
import { setupTestBackend } from '../../../../test_support/backend';
import { waitUntil } from '../../../../test_support/wait_until';
import { HomeController } from '../../home/controllers/home_controller';
import { homeScope } from './events_controller';
import { EventsListController, listScope } from './events_list_controller';
import type { EventsScope } from './events_requests';
import { EventsState } from './events_state';
import {
  answerOnce,
  AT_POSITION,
  EVENTS,
  eventJson,
  eventsSettings,
  KEY,
  NORTH_CAPE,
  recordEventsRequests,
} from './events_test_record';

/**
 * The requests carry the code as "genreId"; the title does not appear in them.
 */
const JAZZ = { title: { id: 'Jazz' }, code: 'KnvZfZ7vAvE' };

const record = recordEventsRequests();
const backend = setupTestBackend({ prepare: record.prepare });

beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

/**
 * The default settings are worked out at each call, so they take the backend's address as it is
 * then. Every controller gets a state of its own, and with it default filters.
 */
function controller(
  settings: DiscoverySettings = eventsSettings(backend.baseUrl),
): EventsListController {
  return new EventsListController(new EventsState(settings));
}

describe('list requests', () => {
  // The second argument of listScope decides on the radius: with false the address has none, with
  // true it carries "radius=75".
  const atPosition = listScope(AT_POSITION, false);
  // The row's title, the call to make, and the query expected after the service's address.
  type Case = [string, (c: EventsListController) => Promise<unknown>, string];
  // The queries are compared as whole strings, so the order of the parameters and their encoding
  // are part of what is checked.
  const cases: Case[] = [
    [
      'one category from a position, by date, Jazz',
      (c) => {
        c.filters.setSortKey('date');
        // getEventsList takes the genre as an argument, whereas fetchEventsByCategory reads it
        // from the filters; the sort order comes from the filters in both.
        return c.getEventsList('music', 0, atPosition, JAZZ);
      },
      `?apikey=${KEY}&size=20&page=0&sort=date,asc&classificationName=music` +
        '&genreId=KnvZfZ7vAvE&geoPoint=34.9127,-42.3184',
    ],
    [
      'the all-events list',
      (c) => {
        c.filters.setSortKey('date');
        // The category "all" sends no "classificationName", just as a null category does.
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
        // Every filter is moved off its default first, so that one missed by the reset would show
        // in the address as a date sort, a "genreId" or a date span.
        c.filters.setSortKey('date');
        c.filters.setSelectedGenre(JAZZ);
        c.filters.setDateFilter('today', {
          start: new Date(2030, 0, 1),
          end: new Date(2030, 0, 2),
        });
        c.filters.resetState();
        return c.fetchEventsByCategory('music', 0, atPosition);
      },
      `?apikey=${KEY}&size=20&page=0&sort=relevance,desc&classificationName=music` +
        '&geoPoint=34.9127,-42.3184',
    ],
    [
      'a date span, in local time',
      (c) => {
        // The dates are built in local time and sent without a zone. The milliseconds are cut, not
        // rounded: 23:59:59.999 goes out as 23:59:59 and stays on the 5th.
        c.filters.setDateFilter('custom', {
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
        // Set on the filters alone; the call below passes no genre, yet the address must carry its
        // code.
        c.filters.setSelectedGenre(JAZZ);
        return c.fetchEventsByCategory('music', 0, atPosition);
      },
      `?apikey=${KEY}&size=20&page=0&sort=relevance,desc&classificationName=music` +
        '&genreId=KnvZfZ7vAvE&geoPoint=34.9127,-42.3184',
    ],
  ];

  it.each(cases)('%s', async (_case, act, query) => {
    await act(controller());
    // A list of one address also checks that the call sent a single request.
    expect(record.sent()).toEqual([`${EVENTS}${query}`]);
  });

  // None of these centres gives a geo point, so the call has to stop before the network and
  // resolve with an empty list instead of rejecting.
  it.each([
    ['no centre', {}],
    ['an empty geo code', { geoHash: '' }],
    ['a position that is not finite', { userLocation: positionAt(Number.NaN, 2) }],
  ])('%s: no request, no events, a log line', async (_case, centre) => {
    // Emptied so that the count below covers this call alone.
    record.lines.length = 0;
    const events = await controller().getEventsList('music', 0, listScope(centre, false));
    expect([events, record.sent()]).toEqual([[], []]);
    expect(record.catchLines()).toHaveLength(1);
  });
});

describe('list pages', () => {
  const scope: EventsScope = listScope(NORTH_CAPE, true);

  it('shows every show of a tour on the list', async () => {
    // The list's scope keeps repeats of an attraction, unlike homeScope, which drops them.
    const events = await controller().getEventsList('music', 0, listScope(NORTH_CAPE, false));
    // The stand-in puts two of the act's shows in a first page; the home would keep one.
    expect(events.filter((e) => e.attraction.name === 'The Tidewater Quartet').length).toBe(2);
  });

  it('replaces with page 0 and appends later pages', async () => {
    const c = controller();
    await c.fetchEventsByCategory(null, 0, scope);
    // The ids of the first page, kept to check that page 1 leaves them in front and that a second
    // page 0 brings back the same list.
    const first = c.events.map((e) => e.id);
    await c.fetchEventsByCategory(null, 1, scope);
    expect(c.events).toHaveLength(40);
    // 40 different ids show that page 1 was a new page and not page 0 appended again.
    expect(new Set(c.events.map((e) => e.id)).size).toBe(40);
    expect(c.events.slice(0, 20).map((e) => e.id)).toEqual(first);
    // Asking for page 0 with 40 events held must take the list back to the first 20.
    await c.fetchEventsByCategory(null, 0, scope);
    expect(c.events.map((e) => e.id)).toEqual(first);
    expect(c.isFetching).toBe(false);
  });

  // Each failure ends the same way for the caller: the promise resolves, the list is empty and one
  // line is logged. In the row without "url" event 1 is well formed, yet it is not shown either,
  // since one unreadable event fails the whole page.
  it.each([
    ['an injected 500', () => backend.faults.set(EVENTS, { status: 500, times: 1 })],
    ['a body that does not parse', () => answerOnce(backend.faults, '{"_embedded": {')],
    [
      'an event without "url"',
      () =>
        answerOnce(backend.faults, {
          _embedded: { events: [eventJson('1'), eventJson('2', { url: undefined })] },
        }),
    ],
    ['a wrong key', () => {}],
  ])('%s gives no events and a log line', async (name, arrange) => {
    arrange();
    const settings = eventsSettings(backend.baseUrl);
    // The wrong key is the one case made through the settings; its arrange step leaves the backend
    // as it is.
    const c = controller(name === 'a wrong key' ? { ...settings, discoveryApiKey: '' } : settings);
    record.lines.length = 0;
    await c.fetchEventsByCategory('music', 0, scope);
    expect(c.events).toEqual([]);
    expect(record.catchLines()).toHaveLength(1);
  });

  it('an answer without "_embedded" found nothing: no events, and no failure', async () => {
    answerOnce(backend.faults, { page: { size: 20, totalElements: 0 } });
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    // An empty list alone cannot tell "nothing found" from a failed page, so pageFailure is
    // checked with it.
    expect([c.events, c.pageFailure]).toEqual([[], null]);
  });

  it('a failed "View More" appends nothing', async () => {
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    // Set after page 0 has loaded, so that the single failure falls on page 1.
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    await c.fetchEventsByCategory('music', 1, scope);
    expect(c.events).toHaveLength(20);
  });

  it('applies only the newest request: a late "View More" after a filter change is dropped', async () => {
    const c = controller();
    await c.fetchEventsByCategory('music', 0, scope);
    // The delay holds for one request, which leaves the filtered page 0 free to overtake page 1.
    backend.faults.set(EVENTS, { delayMs: 300, times: 1 });
    const more = c.fetchEventsByCategory('music', 1, scope);
    // Two requests means page 0 and the delayed page 1. Without this wait the filtered request
    // could reach the backend first and take the delay itself.
    await waitUntil(() => backend.faults.requestCount(EVENTS) === 2, { what: 'page 1 asked' });
    c.filters.setSortKey('date');
    const filtered = c.fetchEventsByCategory('music', 0, scope);
    await filtered;
    const byDate = c.events.map((e) => e.id);
    // The newest request has ended, so fetching is over even though the older one is still on its
    // way.
    expect(c.isFetching).toBe(false);
    // The late answer has to be in before the list is compared again; it would have made the 20
    // events 40.
    await more;
    expect(c.events.map((e) => e.id)).toEqual(byDate);
    expect(byDate).toHaveLength(20);
  });

  it('drops an answer that arrives after the close', async () => {
    // Put in the registry so that deleting it there closes the controller while page 1 is still
    // out.
    const c = Registry.put(EventsListController, () => controller());
    await c.fetchEventsByCategory('music', 0, scope);
    backend.faults.set(EVENTS, { delayMs: 200, times: 1 });
    const late = c.fetchEventsByCategory('music', 1, scope);
    Registry.delete(EventsListController);
    // The late call still resolves after the close; its events are left out and the list stays at
    // the 20 of page 0.
    await late;
    expect(c.events).toHaveLength(20);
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
    // Saving works as a switch: an event not yet on the wishlist is added, one already there is
    // taken off.
    await c.saveEventToWishList(event, { eventLocation: 'North Cape' });
    expect(c.checkIfEventInWishlist('e7')).toBe(true);
    // Read back from the stored text, so the check covers what was written and not just what the
    // controller holds in memory.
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
    // The city is not needed to remove an event that was saved with one.
    await c.saveEventToWishList(event);
    expect(c.checkIfEventInWishlist('e7')).toBe(false);
    // Removing the last event leaves an empty list in the stored wishlist, not a missing one.
    expect(Fav.fromJson(JSON.parse(await Helper.getWishList())).thingsToDo).toEqual([]);
  });
});
