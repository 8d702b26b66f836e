/**
 * @jest-environment node
 *
 * Where the destination page's entries lead, for a featured destination and one without id.
 */
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { LocationDetail, Locations } from '../../../model/location_res';
import { Sections } from '../../../model/section_res';
import { Routes } from '../../../route_names/route_names';
import { Settings } from '../../../util/settings';
import { setupTestBackend } from '../../../../test_support/backend';
import { HomeController } from '../../home/controllers/home_controller';
import { ChosenDestination } from '../../../state/chosen_destination';
import { LocationDetailController } from '../controllers/location_detail_controller';
import { BrowserWebView } from '../../../data/web_view/browser_web_view';
import { GROCERIES, RESTAURANTS } from '../../../model/known_sections';
import { activitiesFrameUrl, openSection } from './destination_actions';

setupTestBackend();

/**
 * An id makes this the featured destination for the code under test, which asks only whether `id`
 * is null. The coordinates are text because `navigateToEventsView` parses them itself.
 */
const NORTH_CAPE = new Locations({
  id: '1',
  name: 'North Cape',
  country: 'Maranthe',
  lat: '34.9127',
  long: '-42.3184',
});
/**
 * `code` is what the events screen receives as `geoHash` once `detailLoaded` is true; until then
 * the position above is used.
 */
const NORTH_CAPE_DETAIL = new LocationDetail({ id: 1, name: 'North Cape', code: 'en1yt58' });
/**
 * With no id given, `listingLocation` must take its name-and-country branch for this one, which
 * the "/listing" test relies on.
 */
const OLDHAVEN = new Locations({ name: 'Oldhaven', country: 'Norlund', lat: '58.3', long: '11.9' });

let toNamed: jest.SpyInstance;
let push: jest.SpyInstance;
let openURL: jest.SpyInstance;
let snack: jest.SpyInstance;

// The four spies stand in for everything an action can cause: a named route, a pushed screen, an
// outside address and a message. The registrations must come before `pageFor`, which looks the
// page controller up in the registry.
beforeEach(() => {
  toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
  push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
  Registry.lazyPut(ChosenDestination, () => new HomeController());
  Registry.lazyPut(LocationDetailController, () => new LocationDetailController());
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** The page's controller as it is once `destination` has loaded (`detail` for a featured one). */
function pageFor(destination: Locations, detail?: LocationDetail): LocationDetailController {
  // Call this after `beforeEach` has registered the controller. It changes the registered
  // instance, so a second destination in one test needs a new registration first.
  const controller = Registry.find(LocationDetailController);
  // The fields are MobX state, so they are set together in one action and observers see the
  // finished page rather than a half-filled one.
  runInAction(() => {
    controller.destination = destination;
    // The city of North Cape differs from its name on purpose of the search test: a search built
    // from the name instead of `controller.city` would fail there.
    controller.city = destination.name === 'North Cape' ? 'Port Edda' : (destination.name ?? '');
    // Without a detail record `detailLoaded` is left alone, which is how a case reaches the
    // position branch of the events code.
    if (detail) {
      controller.locationDetail = detail;
      controller.detailLoaded = true;
    }
  });
  return controller;
}

/**
 * The type sends `openSection` down its listing branch, where the id alone picks the screen; the
 * name has no part in the choice.
 */
const listing = (id: number, name = 'Beaches & Coves') =>
  new Sections({ id, type: 'listing', name });

describe('events', () => {
  test.each([
    [
      'a loaded featured destination: its code',
      NORTH_CAPE,
      NORTH_CAPE_DETAIL,
      { geoHash: 'en1yt58', userEventCity: 'North Cape' },
    ],
    [
      'a featured destination before its detail: its position',
      NORTH_CAPE,
      undefined,
      { latitude: 34.9127, longitude: -42.3184, userEventCity: 'North Cape' },
    ],
    [
      'a destination without id: its position',
      OLDHAVEN,
      undefined,
      { latitude: 58.3, longitude: 11.9, userEventCity: 'Oldhaven' },
    ],
  ])('%s', async (_, destination, detail, expected) => {
    await openSection(pageFor(destination, detail), listing(30, 'Events & Festivals'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, args] = toNamed.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(Routes.EVENTS);
    const position = args.userLocation as
      { coords: { latitude: number; longitude: number; speed: number } } | undefined;
    // Both ways of searching are flattened into one object, so `toEqual` also fails when a code
    // and a position are passed together, not just when the expected one is missing.
    expect({
      ...(args.geoHash === undefined ? {} : { geoHash: args.geoHash }),
      ...(position
        ? { latitude: position.coords.latitude, longitude: position.coords.longitude }
        : {}),
      userEventCity: args.userEventCity,
    }).toEqual(expected);
    if (position) expect(position.coords.speed).toBe(0);
  });

  // One unreadable half is enough to stop the search. An empty text needs its own check because
  // `Number('')` is 0, a valid coordinate; "east" becomes NaN, and so does "12abc", which
  // `parseFloat` would have read as 12.
  test.each([
    ['', '11.9'],
    ['58.3', 'east'],
    ['12abc', '1'],
  ])('lat %p, long %p: nothing opens and the page says why', async (lat, long) => {
    const nowhere = new Locations({ name: 'Oldhaven', country: 'Norlund', lat, long });
    await openSection(pageFor(nowhere), listing(30));
    expect(toNamed).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('No events can be found for this destination');
  });
});

describe('sections', () => {
  test.each([
    ['featured', NORTH_CAPE, NORTH_CAPE_DETAIL],
    ['without id', OLDHAVEN, undefined],
  ])('section 8 opens the activity search for the city (%s)', async (_, destination, detail) => {
    const controller = pageFor(destination, detail);
    await openSection(controller, listing(8, 'Tours & Activities'));
    const [screen, props] = push.mock.calls[0] as [unknown, Record<string, unknown>];
    expect(screen).toBe(BrowserWebView);
    // For the featured case the address ends in `s/?q=Port%20Edda`, the city, not in the
    // destination's name.
    expect(props.url).toBe(
      `${Settings.activitySiteBaseUrl}s/?q=${encodeURIComponent(controller.city)}`,
    );
    expect([props.title, props.fromListing, props.isFav]).toEqual(['Activities', false, false]);
  });

  test('a listing section opens "/listing" with the detail, or only name and country', async () => {
    await openSection(pageFor(NORTH_CAPE, NORTH_CAPE_DETAIL), listing(12));
    // The second half needs a new controller, so that the detail record set for North Cape cannot
    // reach Oldhaven's listing.
    Registry.delete(LocationDetailController);
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController());
    await openSection(pageFor(OLDHAVEN), RESTAURANTS);
    const [featured, plain] = toNamed.mock.calls.map(
      (call) => call[1] as { section: Sections; location: LocationDetail },
    );
    // Identity is checked here because the loaded record itself is handed on; the plain
    // destination below gets a newly built record, so that one is compared by value.
    expect(featured?.location).toBe(NORTH_CAPE_DETAIL);
    expect(featured?.section.id).toBe(12);
    expect(plain?.section).toMatchObject({ id: 16, name: 'Restaurants' });
    expect(plain?.location).toEqual(new LocationDetail({ name: 'Oldhaven', country: 'Norlund' }));
    expect(GROCERIES).toMatchObject({ id: 29, name: 'Groceries & Supermarkets' });
  });

  test.each([
    ['a web address opens outside', 'https://ferries.example/north-cape', true],
    ['a script address never opens', 'javascript:alert(1)', false],
    ['an empty address never opens', '', false],
  ])('%s', async (_, url, launched) => {
    // A type other than "listing" goes to `openOutside` with its url, and the id is not looked at.
    await openSection(pageFor(NORTH_CAPE), new Sections({ id: 41, type: 'web', url }));
    // Comparing the whole call list checks the address and the number of launches at once. For the
    // empty address the expected message is "Could not launch " with nothing after the space.
    expect(openURL.mock.calls).toEqual(launched ? [[url]] : []);
    expect(snack.mock.calls).toEqual(launched ? [] : [[`Could not launch ${url}`]]);
  });

  test('a launcher that fails says it could not launch the address', async () => {
    // This replaces the resolved value from `beforeEach` for this test; `afterEach` restores the
    // launcher.
    openURL.mockRejectedValue(new Error('no browser'));
    const url = 'https://ferries.example/north-cape';
    await openSection(pageFor(NORTH_CAPE), new Sections({ id: 41, type: 'web', url }));
    expect(snack).toHaveBeenCalledWith(`Could not launch ${url}`);
  });
});

// Put in unencoded, "Rock & Pool #2" would end the query value at "Rock ", and the "#" would turn
// the item count and currency into a fragment. The checks on both parameters and on the empty hash
// cover that second half.
test('the activities frame keeps a city with "&" or "#" in its one query value', () => {
  const frame = new URL(activitiesFrameUrl('Rock & Pool #2'));
  expect(frame.searchParams.get('q')).toBe('Rock & Pool #2');
  expect(frame.searchParams.get('number_of_items')).toBe('5');
  expect(frame.searchParams.get('currency')).toBe('USD');
  expect(frame.hash).toBe('');
});
