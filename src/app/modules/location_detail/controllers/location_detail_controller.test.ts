/**
 * @jest-environment node
 *
 * The destination page's controller against the local backend on 127.0.0.1: what it asks
 * for and when, what it keeps, and how a failed load is offered again.
 */
import { runInAction } from 'mobx';

import { Navigation } from '../../../core/navigation';
import { Preferences } from '../../../core/preferences';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { keepAnswersOffline } from '../../../helper/offline/offline_answers';
import { offlineStore } from '../../../helper/offline/shared_store';
import { PLACES_CACHE_KEY } from '../../../helper/places_cache';
import { Locations } from '../../../model/location_res';
import { Fav } from '../../../model/wishlist_model';
import { Routes } from '../../../route_names/route_names';
import { ContentPaths } from '../../../util/content_paths';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { setupTestBackend } from '../../../../test_support/backend';
import { callsEnded } from '../../../../test_support/calls_ended';
import { useShortRequestLimits } from '../../../../test_support/short_limits';
import { waitUntil } from '../../../../test_support/wait_until';
import { homeBinding } from '../../../../test_support/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { findHome } from '../../home/controllers/find_home';
import { LocationDetailBinding } from '../bindings/location_detail_binding';
import { LocationDetailController } from './location_detail_controller';

const DETAIL = '/api/get_location.php';
const SECTIONS = '/api/get_section.php';
const ITEMS = '/api/get_items.php';
const MAJOR_CITY = '/api/getUserLocation.php';
const CITY_IMAGE = '/api/city_image.php';
const SEARCH = '/maps/api/place/textsearch/json';
/**
 * The order here is the order of the values in counts(), which untouched() compares by position
 * with a row of zeros. A path added to this list needs a further zero there.
 */
const PATHS = [DETAIL, SECTIONS, ITEMS, MAJOR_CITY, CITY_IMAGE, SEARCH];

/**
 * Has an id, so its detail and items can be asked for. It carries no code, which is why a code
 * seen on the page's locationDetail must have come from an answer and not from this object.
 */
const NORTH_CAPE = new Locations({
  id: '1',
  name: 'North Cape',
  country: 'Maranthe',
  region: 'Europe',
  image: 'north-cape.jpg',
  lat: '34.9127',
  long: '-42.3184',
});
/**
 * Has no id, which sends the controller down its other path: no detail and no items are requested,
 * and the page is built from the city name, the picture, the sections and the sites search.
 */
const OLDHAVEN = new Locations({
  name: 'Oldhaven',
  country: 'Norlund',
  region: 'Europe',
  image: 'uploads/cities/oldhaven.jpg',
  lat: '58.3312',
  long: '11.9078',
});
const CASTELMAR = new Locations({ id: '21', name: 'Castelmar', country: 'Verdania' });

const backend = setupTestBackend();
let snack: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(Settings, 'placesBaseUrl', backend.baseUrl);
  jest.replaceProperty(Settings, 'placesApiKey', 'test-key');
  // The spy takes the place of the real snackbar and records what the user would have been told.
  // Tests read snack.mock.calls for the exact texts, or expect that there were none.
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  // A test that fails between fakeClock() and its own return to real timers would otherwise hand
  // the fake clock to the next test, whose waits on the backend would then hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The home tab's wait runs on a fake clock. Microtasks and the event loop's own turns stay real,
 * so the controller's start and the requests to the local backend run as they do in the app.
 */
function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Nothing chosen and nothing asked yet. */
function untouched(controller: LocationDetailController): void {
  expect(controller.destination.name ?? '').toBe('');
  // Six zeros, one for each path in PATHS. Together with the empty name this shows that the
  // controller has neither picked a destination nor sent one of these requests.
  expect(Object.values(counts())).toEqual([0, 0, 0, 0, 0, 0]);
}

function counts(): Record<string, number> {
  return Object.fromEntries(PATHS.map((path) => [path, backend.faults.requestCount(path)]));
}

/** The home route with its controller's own loads done, the request counts cleared after them. */
async function startHome(selected?: Locations): Promise<HomeController> {
  Navigation.enterRoute('home', Routes.HOME, undefined);
  Registry.runBinding('home', () => homeBinding().dependencies());
  const home = findHome();
  await waitUntil(() => home.status === 'success' && home.islandList.length > 0, {
    what: 'the home controller loaded',
  });
  // Set before a page is opened, so the home tab's controller finds its destination when its wait
  // ends. Without an argument the home keeps no chosen destination, which the late-selection test
  // relies on.
  if (selected) runInAction(() => (home.selectedLocation = selected));
  // Clears what the home's own loads counted, so that the exact counts in the tests belong to the
  // destination page. Tests that plan a fault do it after startHome has returned.
  backend.faults.reset();
  return home;
}

/**
 * Not reset between tests, so each route opened in this run gets a key of its own:
 * location-detail-0, then location-detail-1, and so on. A repeated key could find the controller
 * of an earlier page.
 */
let routes = 0;
/**
 * Remembers just the page opened last, and closePage() drops that one. Undefined stands for the
 * home tab's controller, which is registered without a tag. With two pages open, the earlier one
 * stays registered.
 */
let openTag: string | undefined;

/** The page's controller: the home tab's, or that of a "/location-detail" route with "item". */
function openPage(routeItem?: Locations): LocationDetailController {
  if (routeItem === undefined) {
    openTag = undefined;
    return Registry.find(LocationDetailController);
  }
  const key = `location-detail-${routes++}`;
  // The route is entered with its "item" before the binding runs and the controller is looked up,
  // so the item is in place when the controller starts. The binding registers under
  // Registry.bindingRouteKey, and the find below succeeds because that equals this key.
  Navigation.enterRoute(key, Routes.LOCATION_DETAIL, Navigation.paramsFor({ item: routeItem }));
  Registry.runBinding(key, () => new LocationDetailBinding().dependencies());
  openTag = key;
  return Registry.find(LocationDetailController, openTag);
}

function closePage(): void {
  Registry.delete(LocationDetailController, openTag);
}

function sectionNames(controller: LocationDetailController): (string | null)[] {
  return controller.sectionList.map((section) => section.name);
}

describe('start hook', () => {
  test('home tab, featured: nothing for a second, then detail, items, sections and sites', async () => {
    await startHome(NORTH_CAPE);
    fakeClock();
    const controller = openPage();
    // The wait is one second: at 999 ms nothing may have happened, and the single millisecond
    // after it reaches 1000 and starts the load. Checking both sides pins the length of the wait,
    // not merely that there is one.
    await jest.advanceTimersByTimeAsync(999);
    untouched(controller);
    await jest.advanceTimersByTimeAsync(1);
    // Real timers come back before waitUntil, since the rest depends on true answers from the
    // backend. The destination is checked right away, because it is set when the load starts and
    // not when the detail arrives.
    jest.useRealTimers();
    expect(controller.destination.name).toBe('North Cape');

    await waitUntil(() => controller.status === 'success' && controller.itemList.length > 0);
    // toEqual compares the whole record, so a surplus request fails as well as a lacking one. The
    // zero for the major city fits the next check: the home tab takes the destination's own name
    // as its city.
    expect(counts()).toEqual({
      [DETAIL]: 1,
      [SECTIONS]: 1,
      [ITEMS]: 1,
      [MAJOR_CITY]: 0,
      [CITY_IMAGE]: 0,
      [SEARCH]: 1,
    });
    expect(controller.city).toBe('North Cape');
    expect(controller.locationDetail.code).toBe('en1yt58');
    expect(controller.detailLoaded).toBe(true);
    // Waited for separately because success does not promise the sections: they are requested
    // beside the detail and may be answered after it.
    await waitUntil(() => controller.sectionList.length > 0);
    expect(sectionNames(controller)).toEqual([
      'Tours & Activities',
      'Beaches & Coves',
      'Viewpoints & Trails',
      'Events & Festivals',
      'Ferry Timetable',
    ]);
    expect(controller.itemList[0]?.name).toBe('Reef-safe sunscreen');
    expect(controller.popularAttractions.results?.length).toBeGreaterThan(0);
  });

  test('home tab without id: major city, picture, sites and sections by city only', async () => {
    await startHome(OLDHAVEN);
    fakeClock();
    const controller = openPage();
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    // The loads end in no fixed order, so the wait names each result that the checks below depend
    // on. Success by itself could come before the city or the picture.
    await waitUntil(
      () =>
        controller.status === 'success' &&
        controller.sectionList.length > 0 &&
        controller.locationImage !== '' &&
        controller.city !== '',
    );
    expect(counts()).toEqual({
      [DETAIL]: 0,
      [SECTIONS]: 1,
      [ITEMS]: 0,
      [MAJOR_CITY]: 1,
      [CITY_IMAGE]: 1,
      [SEARCH]: 1,
    });
    expect(controller.city).toBe('Oldhaven');
    expect(controller.locationImage).toBe(`${backend.baseUrl}/uploads/cities/oldhaven.jpg`);
    // Success without a loaded detail is the normal end for a destination without an id, so status
    // and detailLoaded cannot stand in for one another.
    expect(controller.detailLoaded).toBe(false);
  });

  test('a route "item" loads at once by its id and searches its major city', async () => {
    await startHome(NORTH_CAPE);
    const controller = openPage(CASTELMAR);
    // Asked at once: the route's page does not wait the home tab's second.
    await waitUntil(() => backend.faults.requestCount(DETAIL) === 1, { timeoutMs: 700 });
    await waitUntil(() => controller.status === 'success' && controller.city !== '');
    expect(controller.locationDetail.name).toBe('Castelmar');
    expect(counts()).toMatchObject({ [MAJOR_CITY]: 1, [ITEMS]: 1, [DETAIL]: 1 });
    closePage();
    // The same destination as in the home tab test, yet with another outcome: there the city is
    // "North Cape", here the major city lookup gives "Port Edda". The sites search therefore
    // depends on how the page was opened.
    const island = openPage(NORTH_CAPE);
    await waitUntil(() => island.city !== '');
    expect(island.city).toBe('Port Edda');
  });

  test('the route "/location-detail" has a controller of its own beside the home tab', async () => {
    await startHome(NORTH_CAPE);
    fakeClock();
    const tab = openPage();
    const route = openPage(CASTELMAR);
    expect(route).not.toBe(tab);
    // This second is for the tab's wait; the route's page needs none. Both controllers are open by
    // now, so a shared destination would show up as equal names below.
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
    await waitUntil(() => route.status === 'success' && tab.status === 'success', {
      timeoutMs: 3000,
    });
    expect([tab.locationDetail.name, route.locationDetail.name]).toEqual([
      'North Cape',
      'Castelmar',
    ]);
  });

  test('a second "/location-detail" above the first has a controller of its own', async () => {
    await startHome(NORTH_CAPE);
    const below = openPage(NORTH_CAPE);
    const above = openPage(CASTELMAR);
    expect(above).not.toBe(below);
    await waitUntil(() => below.status === 'success' && above.status === 'success', {
      timeoutMs: 3000,
    });
    expect([below.destination.name, above.destination.name]).toEqual(['North Cape', 'Castelmar']);
  });

  test('the saved destinations decide the wishlist flag, when there are any', async () => {
    const home = await startHome(NORTH_CAPE);
    home.setWishData(new Fav({ loc: [new Locations({ id: '1', name: 'North Cape' })] }));
    const saved = openPage(NORTH_CAPE);
    await waitUntil(() => saved.isLocationInWishlist);
    closePage();
    home.setWishData(new Fav({ loc: [new Locations({ id: '2', name: 'Sel Arum' })] }));
    const other = openPage(NORTH_CAPE);
    // The flag is read after the load has ended, so that false is the outcome of comparing id 1
    // with the saved id 2 and not just the value before the load.
    await waitUntil(() => other.status === 'success');
    expect(other.isLocationInWishlist).toBe(false);
  });

  test('closing during the wait cancels the load', async () => {
    await startHome(NORTH_CAPE);
    fakeClock();
    const controller = openPage();
    await jest.advanceTimersByTimeAsync(500);
    closePage();
    // 500 ms and 1500 ms make 2000 ms, well past the one-second wait. A timer that outlived the
    // page would have fired by now and left a destination or a request behind.
    await jest.advanceTimersByTimeAsync(1500);
    untouched(controller);
  });

  test('a destination selected only after the wait is loaded when it arrives', async () => {
    const home = await startHome();
    fakeClock();
    const controller = openPage();
    // 1200 ms is past the wait, and still nothing is loaded because the home has no destination.
    // The controller must then react to the selection itself, and the count of one at the end
    // shows that it loads once.
    await jest.advanceTimersByTimeAsync(1200);
    jest.useRealTimers();
    untouched(controller);
    runInAction(() => (home.selectedLocation = NORTH_CAPE));
    await waitUntil(() => controller.status === 'success');
    expect(controller.locationDetail.name).toBe('North Cape');
    expect(counts()[DETAIL]).toBe(1);
  });
});

describe('loading', () => {
  test('a detail without sections shows none, though they were asked beside it', async () => {
    const home = await startHome(NORTH_CAPE);
    const controller = openPage(NORTH_CAPE);
    await waitUntil(() => controller.status === 'success');
    await waitUntil(() => controller.sectionList.length > 0);
    backend.faults.reset();
    // Spied on after the first load has finished, so callsEnded() below follows just the sections
    // call that the repeated detail load makes.
    const sectionLoads = jest.spyOn(LocationDetailController.prototype, 'getLocationSection');
    backend.faults.set(DETAIL, {
      body: JSON.stringify([{ id: 1, name: 'North Cape', sections: '' }]),
      times: 1,
    });
    await controller.getLocationDetails('1');
    // The sections were requested beside the detail and may be answered after it. Without waiting
    // for the answer and for the call to end, the empty list could be checked too early, before a
    // late answer had the chance to fill it.
    await backend.faults.answered(SECTIONS);
    await callsEnded(sectionLoads);
    expect(controller.status).toBe('success');
    expect(controller.sectionList).toEqual([]);
    expect(home.selectedLocation.name).toBe('North Cape');
  });

  test('a cached sites search asks the service nothing; a page without id is shown at once', async () => {
    await startHome(OLDHAVEN);
    const first = openPage(OLDHAVEN);
    await waitUntil(() => first.status === 'success');
    closePage();
    backend.faults.reset();
    // Held sections show that the page does not wait for anything but the sites search.
    backend.faults.set(SECTIONS, { delayMs: 1500 });
    const again = openPage(OLDHAVEN);
    await waitUntil(() => again.status === 'success', { timeoutMs: 1000 });
    expect(counts()[SEARCH]).toBe(0);
    expect(again.popularAttractions.results?.length).toBeGreaterThan(0);
  });

  test('a failed sites search still shows a page without id', async () => {
    await startHome(OLDHAVEN);
    // No "times" here, so the fault holds for the whole test. The popular sites are then null
    // rather than an empty list, and the page is shown all the same.
    backend.faults.set(SEARCH, { status: 500 });
    const controller = openPage(OLDHAVEN);
    await waitUntil(() => controller.status === 'success' && controller.sectionList.length > 0);
    expect(controller.popularAttractions.results).toBeNull();
  });

  test('the sites search keeps a name with "&" or "#" in one query value', async () => {
    const home = await startHome(NORTH_CAPE);
    const search = jest.spyOn(home, 'searchPlaces');
    const controller = openPage(NORTH_CAPE);
    await waitUntil(() => controller.status === 'success');
    await controller.getPopularAttractions('Rock & Pool #2');
    // The last call is taken because the page's own start has already searched once. Unescaped,
    // "&" would end the value after "Rock " and "#2" would begin the fragment, so the parsed query
    // would be cut short.
    const query = new URL(search.mock.calls.at(-1)![0]).searchParams;
    expect(query.get('query')).toBe('popular attractions in Rock & Pool #2');
    expect(query.get('key')).toBe('test-key');
  });

  test.each([
    ['204', { status: 204, body: '' }, 'The requested information could not be found', false],
    ['an empty list', { body: '[]' }, 'The requested information could not be found', false],
    ['500', { status: 500 }, 'Internal server error occurred, please try again later.', true],
    ['a bad body', { body: '{"id": 1}' }, 'JsonDecodeError: expected a list, got object', true],
  ])(
    'a detail answered with %s says so and loads on "Try again"',
    async (_, fault, reason, snackShown) => {
      await startHome(NORTH_CAPE);
      // With "times: 1" the fault is used up by the first load, so the call below, standing in for
      // "Try again", gets the backend's usual answer.
      backend.faults.set(DETAIL, { ...fault, times: 1 });
      const controller = openPage(NORTH_CAPE);
      await waitUntil(() => controller.loadFailure !== null);
      expect(controller.loadFailure).toBe(reason);
      // A failed detail leaves the status at "loading"; it is loadFailure that tells a failure
      // from a load still running. The retry has to clear it as well as reach success.
      expect(controller.status).toBe('loading');
      expect(snack.mock.calls.length > 0).toBe(snackShown);

      await controller.getLocationDetails('1');
      expect(controller.loadFailure).toBeNull();
      expect(controller.status).toBe('success');
      expect(controller.locationDetail.name).toBe('North Cape');
    },
  );

  test('a failed sections or items load keeps the lists; only sections say so', async () => {
    await startHome(NORTH_CAPE);
    backend.faults.set(SECTIONS, { status: 404 });
    backend.faults.set(ITEMS, { status: 500 });
    const items = jest.spyOn(LocationDetailController.prototype, 'getLocationSuggestedItems');
    const controller = openPage(NORTH_CAPE);
    await waitUntil(() => controller.status === 'success' && snack.mock.calls.length > 0);
    // The items failure is meant to stay silent, which can be judged only once it has happened.
    // After this wait the exact list of snackbar calls would show a second message if the items
    // had raised one.
    await backend.faults.answered(ITEMS);
    await callsEnded(items);
    expect(controller.sectionList).toEqual([]);
    expect(controller.itemList).toEqual([]);
    expect(snack.mock.calls).toEqual([['The requested information could not be found']]);
  });
});

describe('kept answers first', () => {
  /** A first visit of North Cape, whose answers the offline store keeps; the counts then cleared. */
  async function visitedOnce(): Promise<void> {
    const home = await startHome(NORTH_CAPE);
    keepAnswersOffline(home.api.client);
    const first = openPage(NORTH_CAPE);
    await waitUntil(() => first.status === 'success' && first.sectionList.length > 0);
    // The page can be on screen before its answer has been stored. Leaving earlier could make the
    // next visit start without a kept detail, so the store itself is polled under the full request
    // address.
    await waitUntil(async () => (await offlineStore.recallAnswer(detailUrl())) !== null);
    closePage();
    backend.faults.reset();
  }

  const detailUrl = () => backend.baseUrl + ContentPaths.locationDetail('1');

  test('the kept page shows while the server is held; a late answer is only kept', async () => {
    await visitedOnce();
    // The held answer differs from the kept one in its description, which lets the checks tell
    // which of the two the page shows and which the store holds.
    backend.faults.set(DETAIL, {
      stall: true,
      body: JSON.stringify([{ id: 1, name: 'North Cape', sections: '8', description: 'Renamed' }]),
    });
    backend.faults.set(SECTIONS, { stall: true });
    const loads = jest.spyOn(LocationDetailController.prototype, 'getLocationDetails');
    const again = openPage(NORTH_CAPE);
    await waitUntil(() => again.status === 'success' && again.sectionList.length > 0, {
      what: 'the kept page shown',
    });
    expect(again.locationDetail.code).toBe('en1yt58');
    expect(counts()).toMatchObject({ [DETAIL]: 1, [SECTIONS]: 1 });

    // Closed before the held answer is let go. The answer then arrives for a page that is gone:
    // its controller must stay as it was, while the store still takes the newer text for the next
    // visit.
    closePage();
    backend.faults.clear(DETAIL);
    await backend.faults.answered(DETAIL);
    await callsEnded(loads);
    expect(again.locationDetail.description).not.toBe('Renamed');
    expect(((await offlineStore.recallAnswer(detailUrl()))?.data as object[])[0]).toMatchObject({
      description: 'Renamed',
    });
  });

  test('popular sites the week’s cache no longer has show their kept answer while asked', async () => {
    await visitedOnce();
    // With this entry gone the sites cannot come from the places cache, and the stalled search
    // cannot supply them either. The zero answer count below leaves the kept answer as their
    // source.
    await (await Preferences.getInstance()).remove(PLACES_CACHE_KEY);
    backend.faults.set(SEARCH, { stall: true });
    const again = openPage(NORTH_CAPE);
    await waitUntil(() => again.status === 'success', { what: 'the kept page shown' });
    expect(again.popularAttractions.results?.length).toBeGreaterThan(0);
    expect(backend.faults.answerCount(SEARCH)).toBe(0);
    closePage();
  });

  test('a failed refresh keeps the kept page and says nothing', async () => {
    await visitedOnce();
    backend.faults.set(DETAIL, { status: 500 });
    const again = openPage(NORTH_CAPE);
    // Waits for the failing answer first. The kept page may reach success before it, and checking
    // then would say nothing about how the failure is handled.
    await waitUntil(() => backend.faults.answerCount(DETAIL) === 1);
    await waitUntil(() => again.status === 'success');
    expect([again.loadFailure, again.locationDetail.code]).toEqual([null, 'en1yt58']);
    expect(snack).not.toHaveBeenCalled();
  });
});

test('the sections and the popular sites are asked while the detail is still on its way', async () => {
  await startHome(NORTH_CAPE);
  backend.faults.set(DETAIL, { stall: true });
  openPage(NORTH_CAPE);
  await waitUntil(
    () => backend.faults.requestCount(SECTIONS) === 1 && backend.faults.requestCount(SEARCH) === 1,
    { what: 'the sections and the sites asked' },
  );
  expect(backend.faults.answerCount(DETAIL)).toBe(0);
});

describe('a stalled page', () => {
  useShortRequestLimits();

  test('a stalled detail ends in the time-out text; "Try again" loads it once it answers', async () => {
    await startHome(NORTH_CAPE);
    // Stalls until cleared, unlike a fault with "times: 1", so the load can end only by the
    // shortened request limit. The fault must be cleared before the retry, or that would time out
    // too.
    backend.faults.set(DETAIL, { stall: true });
    const controller = openPage(CASTELMAR);
    await waitUntil(() => controller.loadFailure !== null, { timeoutMs: 3000 });
    expect(controller.loadFailure).toBe('Connection Timed out, Please try again');
    expect(controller.status).toBe('loading');
    expect(snack.mock.calls).toEqual([['Connection Timed out, Please try again']]);
    backend.faults.clear(DETAIL);
    await controller.getLocationDetails('21');
    expect([controller.loadFailure, controller.status]).toEqual([null, 'success']);
    expect(controller.locationDetail.name).toBe('Castelmar');
  });
});

describe('a closed page', () => {
  test.each([
    { name: 'the detail', item: CASTELMAR, failing: [DETAIL] },
    { name: 'the sections and the popular sites', item: CASTELMAR, failing: [SECTIONS, SEARCH] },
    { name: 'a page without id: sections and sites', item: OLDHAVEN, failing: [SECTIONS, SEARCH] },
  ])('$name failing after the page closed shows nothing', async ({ item, failing }) => {
    await startHome(NORTH_CAPE);
    // In the order they start one another: the detail starts the sections.
    const loads = [
      jest.spyOn(LocationDetailController.prototype, 'getLocationDetails'),
      jest.spyOn(LocationDetailController.prototype, 'getLocationSection'),
      jest.spyOn(LocationDetailController.prototype, 'getPopularAttractions'),
    ];
    // The 300 ms delay leaves room to close the page after the requests have been counted and
    // before they fail, so the failures reach a controller that is already closed.
    for (const path of failing) backend.faults.set(path, { delayMs: 300, status: 500 });
    const controller = openPage(item);
    await waitUntil(() => failing.every((path) => backend.faults.requestCount(path) === 1));
    closePage();
    for (const path of failing) await backend.faults.answered(path);
    // Awaited one after another in starting order: once the detail call has ended, the calls it
    // starts have been recorded and can be waited for in turn. The silence is checked after that.
    for (const load of loads) await callsEnded(load);
    expect(snack).not.toHaveBeenCalled();
    expect([controller.loadFailure, controller.sectionList]).toEqual([null, []]);
  });
});

test('scrolling past 20 height units sets isScrolled, and back clears it', async () => {
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
  await startHome(NORTH_CAPE);
  const controller = openPage(NORTH_CAPE);
  // With a height of 800, 20 units come to 160, so one unit is 8. The limit itself does not count
  // as scrolled: 161 sets the flag and 160 clears it.
  controller.onScroll(161);
  expect(controller.isScrolled).toBe(true);
  controller.onScroll(160);
  expect(controller.isScrolled).toBe(false);
});
