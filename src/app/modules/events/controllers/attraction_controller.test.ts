/**
 * @jest-environment node
 *
 * The attraction screen's events against the events-service stand-in of the local backend.
 */
import { Registry } from '../../../core/registry';
import { ChosenDestination } from '../../../state/chosen_destination';
import { setupTestBackend } from '../../../../test_support/backend';
import { waitUntil } from '../../../../test_support/wait_until';
import { HomeController } from '../../home/controllers/home_controller';
import { AttractionController } from './attraction_controller';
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
 * Made before the backend because its `prepare` is handed to the setup below.
 */
const record = recordEventsRequests();
const backend = setupTestBackend({ prepare: record.prepare });

beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

/**
 * Passing the state in keeps the constructor from looking it up in the `Registry`. Each call
 * builds a new controller and state, so request numbers and lists start afresh, and `baseUrl` is
 * read only when a test runs.
 */
function controller(): AttractionController {
  return new AttractionController(new EventsState(eventsSettings(backend.baseUrl)));
}

describe('attractions', () => {
  // Event "c" is given no distance here and is still expected near, so what it is read as must
  // compare as at most 25; a NaN would fail that comparison and land in `more`.
  it('splits at 25: 25 is near, 25.01 more; the logged address has no key', async () => {
    answerOnce(backend.faults, {
      _embedded: {
        events: [
          eventJson('a', { distance: 25 }),
          eventJson('b', { distance: 25.01 }),
          eventJson('c'),
        ],
      },
    });
    const c = controller();
    // Drops whatever was logged up to here, so the line found below comes from this fetch.
    record.lines.length = 0;
    await c.fetchAttractionDetails('a-tidewater', AT_POSITION);
    expect(c.attractionEvents.near.map((e) => e.id)).toEqual(['a', 'c']);
    expect(c.attractionEvents.more.map((e) => e.id)).toEqual(['b']);
    expect(c.isAttractionLoading).toBe(false);
    expect(record.lines).toContain(
      `${backend.baseUrl}${EVENTS}?page=0&attractionId=a-tidewater&geoPoint=34.9127,-42.3184`,
    );
  });

  // A bare "&" in the keyword would end the parameter early, hence %26 in the expected address.
  // The key is present in the requests sent, unlike in the logged line.
  it('searches a keyword, encoded, and finds the tour near and elsewhere', async () => {
    const c = controller();
    await c.fetchAttractionEvents('Tidewater Quartet & co', NORTH_CAPE);
    expect(record.sent()).toEqual([
      `${EVENTS}?apikey=${KEY}&page=0&keyword=Tidewater%20Quartet%20%26%20co&geoPoint=en1yt58`,
    ]);
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    // Index 1 because the keyword search above was the first request of this test.
    expect(record.sent()[1]).toBe(
      `${EVENTS}?apikey=${KEY}&page=0&attractionId=a-tidewater&geoPoint=en1yt58`,
    );
    expect(c.attractionEvents.near.length).toBeGreaterThanOrEqual(2);
    expect(c.attractionEvents.more.length).toBeGreaterThanOrEqual(1);
  });

  // The first fetch fills the lists, so that the empty ones at the end show the failed fetch
  // replacing them. The 500 is served once, to the second fetch, whose promise still resolves
  // because the controller catches the error.
  it('a failure clears the loading flag and empties both lists', async () => {
    const c = controller();
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    await c.fetchAttractionDetails('a-basalt', NORTH_CAPE);
    expect([c.isAttractionLoading, c.attractionEvents]).toEqual([false, { near: [], more: [] }]);
  });

  it("a late answer for the previous attraction does not replace the newest one's", async () => {
    const c = controller();
    backend.faults.set(EVENTS, { delayMs: 300, times: 1 });
    const previous = c.fetchAttractionDetails('a-basalt', NORTH_CAPE);
    // Holds the second fetch back until the first has reached the backend; otherwise the single
    // delayed answer could go to "a-tidewater" and the order under test would not arise.
    await waitUntil(() => backend.faults.requestCount(EVENTS) === 1, { what: 'a-basalt asked' });
    await c.fetchAttractionDetails('a-tidewater', NORTH_CAPE);
    // Lets the late answer run through the controller before anything is checked: it carries
    // request number 1 while the newest is 2, so it is dropped.
    await previous;
    const names = [...c.attractionEvents.near, ...c.attractionEvents.more].map(
      (e) => e.attraction.id,
    );
    // The set folds repeated ids into one, and it would be empty, failing the test, if no events
    // had been kept.
    expect(new Set(names)).toEqual(new Set(['a-tidewater']));
    expect(c.isAttractionLoading).toBe(false);
  });
});
