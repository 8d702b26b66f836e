/**
 * @jest-environment node
 *
 * The events home's rows against the events-service stand-in of the local backend.
 */
import { Registry } from '../../../core/registry';
import { Event } from '../../../model/event';
import { ChosenDestination } from '../../../state/chosen_destination';
import { setupTestBackend } from '../../../../test_support/backend';
import { callsEnded } from '../../../../test_support/calls_ended';
import { waitUntil } from '../../../../test_support/wait_until';
import { HomeController } from '../../home/controllers/home_controller';
import { offlineStore } from '../../../helper/offline/shared_store';
import { EventsController, homeScope } from './events_controller';
import { EventsState } from './events_state';
import {
  EVENTS,
  eventJson,
  eventsSettings,
  NORTH_CAPE,
  recordEventsRequests,
} from './events_test_record';
import { filterDuplicates } from './filter_duplicates';

/**
 * Created before the backend, which takes the recorder's prepare hook.
 */
const record = recordEventsRequests();
const backend = setupTestBackend({ prepare: record.prepare });

beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

/**
 * Each call builds a controller on a state of its own, so two homes in one test share no rows in
 * memory. The centre is handed in, which spares the tests from opening "/events" with arguments.
 */
function home(): EventsController {
  return new EventsController(new EventsState(eventsSettings(backend.baseUrl)), () => NORTH_CAPE);
}

describe('the home', () => {
  it('asks for the four categories together, within 75 miles, without repeats', async () => {
    // The delay keeps each request open long enough for the loading state to be seen and for the
    // four requests to overlap.
    backend.faults.set(EVENTS, { delayMs: 30 });
    const events = Registry.put(EventsController, home);
    // Building the controller does not start the load at once; the start comes in a later turn,
    // hence the wait that follows.
    expect(events.isLoading).toBe(false);
    await waitUntil(() => events.isLoading, { what: 'the home started loading' });
    await waitUntil(() => !events.isLoading, { what: 'the home loaded', timeoutMs: 10000 });
    Registry.delete(EventsController);

    const sent = record.sent();
    // Sorted because requests sent together may arrive in any order. Capitals sort first, which
    // puts "Arts & Theatre" ahead of "family".
    expect(
      sent.map((url) => new URLSearchParams(url.split('?')[1]).get('classificationName')).sort(),
    ).toEqual(['Arts & Theatre', 'family', 'music', 'sports']);
    // A date span would follow the geo point in the address, so an address ending with the geo
    // point also shows that no dates were sent.
    expect(
      sent.every((url) => url.includes('&radius=75&') && url.endsWith('&geoPoint=en1yt58')),
    ).toBe(true);
    // No row waits for another's answer: every request began before the first one ended.
    const requests = record.requests;
    // The earliest end is the strictest bound: if each start lies before it, all the requests were
    // open at the same moment. Rows asked one after another would put the second start after the
    // first end.
    const firstEnd = Math.min(...requests.map((request) => request.end));
    for (const request of requests) expect(request.start).toBeLessThan(firstEnd);
    // The order is that of the categories, not of the answers, because the map is filled with an
    // empty row for each category before any request goes out.
    expect([...events.eventsByCategory.keys()]).toEqual([
      'music',
      'sports',
      'Arts & Theatre',
      'family',
    ]);
    const music = events.eventsByCategory.get('music')!;
    // The stand-in's most popular act has three shows within 75 miles; the home keeps one.
    expect(music.filter((e) => e.attraction.name === 'The Tidewater Quartet')).toHaveLength(1);
    // Events without an attraction address share the empty one, yet must not count as repeats of
    // each other.
    expect(music.filter((e) => e.attraction.url === '').length).toBeGreaterThan(1);
    for (const list of events.eventsByCategory.values()) expect(list.length).toBeGreaterThan(0);
  });

  it('keeps every event without an attraction and the first of each attraction', () => {
    // An empty attraction leaves "_embedded" out of the event altogether.
    const of = (id: string, attraction: string) =>
      Event.fromJson(
        eventJson(id, attraction ? { _embedded: { attractions: [{ url: attraction }] } } : {}),
      );
    // Event 3 repeats attraction "a" of event 1 and is dropped; 2 and 4 both lack an attraction
    // and both stay.
    const kept = filterDuplicates([
      of('1', 'a'),
      of('2', ''),
      of('3', 'a'),
      of('4', ''),
      of('5', 'b'),
    ]);
    expect(kept.map((e) => e.id)).toEqual(['1', '2', '4', '5']);
  });

  it("asks for its rows in the default order, whatever the list's filters were left at", async () => {
    // The filters belong to the state given to the home, so a home that read them would send this
    // sort order and these dates.
    const state = new EventsState(eventsSettings(backend.baseUrl));
    state.filters.setSortKey('date');
    state.filters.setDateFilter('today', {
      start: new Date('2030-05-01T00:00:00'),
      end: new Date('2030-05-01T23:59:59'),
    });
    // Called directly and awaited, so the four requests have ended before they are counted.
    await new EventsController(state, () => NORTH_CAPE).reloadHome();

    const sent = record.sent().map((url) => new URLSearchParams(url.split('?')[1]));
    expect(sent).toHaveLength(4);
    for (const query of sent) {
      expect([query.get('sort'), query.has('localStartEndDateTime')]).toEqual([
        'relevance,desc',
        false,
      ]);
    }
  });

  it('shows the kept rows while the service is held, then the fresh ones', async () => {
    await home().reloadHome();
    // Counted after the first home has loaded, as the base for the counts below.
    const answered = backend.faults.answerCount(EVENTS);
    backend.faults.set(EVENTS, { stall: true });
    // A new controller starts with no rows, so whatever it shows while the service stalls can come
    // only from the kept answers.
    const again = home();
    const loading = again.reloadHome();
    // The first kept row already sets homeLoaded, so the wait also asks for every row to have
    // events.
    await waitUntil(
      () => again.homeLoaded && [...again.eventsByCategory.values()].every((row) => row.length > 0),
      { what: 'the kept rows shown' },
    );
    expect([again.isLoading, backend.faults.answerCount(EVENTS)]).toEqual([false, answered]);
    backend.faults.clear(EVENTS);
    await loading;
    // Kept rows do not save a request: each of the four is still asked and answered.
    expect(backend.faults.answerCount(EVENTS)).toBe(answered + 4);
    expect(again.rowFailures.size).toBe(0);
  });

  it('shows a kept row at once, the rows with nothing kept waiting with their own spinner', async () => {
    const state = new EventsState(eventsSettings(backend.baseUrl));
    // The kept answer is found by its address, so it is stored under the very one the home will
    // ask for with the same scope.
    const address = state.requests.homeRowAddress('sports', homeScope(NORTH_CAPE))!;
    await offlineStore.keepAnswer(address, { _embedded: { events: [eventJson('K1')] } });
    backend.faults.set(EVENTS, { stall: true });
    const events = new EventsController(state, () => NORTH_CAPE);
    const loading = events.reloadHome();
    // One kept row is enough to end the home's own spinner, even with the service stalled.
    await waitUntil(() => events.homeLoaded, { what: 'the kept row shown' });
    expect(events.eventsByCategory.get('sports')!.map((event) => event.id)).toEqual(['K1']);
    // The rows with nothing kept are still named as waiting; "sports" left the set when its kept
    // answer was shown.
    expect([...events.waitingRows].sort()).toEqual(['Arts & Theatre', 'family', 'music']);
    backend.faults.clear(EVENTS);
    await loading;
    expect(events.waitingRows.size).toBe(0);
  });

  it('starts nothing once closed', async () => {
    // Spied on the prototype before the controller is built, so that a call made by its queued
    // start is caught too.
    const loads = jest.spyOn(EventsController.prototype, 'loadHome');
    const events = Registry.put(EventsController, home);
    // Closed in the same turn it was built in, before the queued start can run.
    Registry.delete(EventsController);
    // The start, queued when the controller was built, has had its turn; any load it began is done.
    await Promise.resolve();
    await callsEnded(loads);
    // A load on a closed controller returns before it sets isLoading or sends anything.
    expect([record.sent(), events.isLoading]).toEqual([[], false]);
  });
});
