/**
 * @jest-environment node
 *
 * The listing controller against the local backend on 127.0.0.1: what it asks the content
 * server and the places service, in which order, and what it keeps of the answers.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { activateLanguage } from '@locale/i18n';

import { Helper } from '../../../helper/helper';
import { generateHashKey, getCachedData, PLACES_CACHE_KEY } from '../../../helper/places_cache';
import { type PlacesSettings, textSearchAddress } from '../../../helper/places_addresses';
import { Preferences } from '../../../core/preferences';
import { Results } from '../../../model/google_text_search';
import { LocationDetail, Locations } from '../../../model/location_res';
import { Sections } from '../../../model/section_res';
import { Fav, Things } from '../../../model/wishlist_model';
import * as snackbar from '../../../data/custom_snackbar';
import { setupTestBackend } from '../../../../test_support/backend';
import { callsEnded } from '../../../../test_support/calls_ended';
import {
  controllerRoutes,
  goBack,
  openListing,
  placesSettingsFor,
  renderNavigator,
} from '../../../../test_support/listing_route';
import { useShortRequestLimits } from '../../../../test_support/short_limits';
import { type StallingServer, startStallingServer } from '../../../../test_support/stalling_server';
import { waitUntil } from '../../../../test_support/wait_until';
import * as tilesAhead from '../../../platform/tiles_ahead';
import { Settings } from '../../../util/settings';
import { findHome } from '../../home/controllers/find_home';
import { ListingController } from './listing_controller';
import { getBounds, isPlaceSaved, listingTitle, placeMarkers } from './listing_display';

const backend = setupTestBackend();

/**
 * These paths serve both to count requests and to set faults, so a fault hits exactly the requests
 * a test counts.
 */
const LISTINGS = '/api/get_listings2.php';
const CUISINES = '/api/get_cuisines.php';
const SEARCH = '/maps/api/place/textsearch/json';
/**
 * Part of every search address, and so of the hash under which an answer is cached.
 */
const KEY = 'listing-test-key';

const restaurants = new Sections({ id: 16, name: 'Restaurants' });
const groceries = new Sections({ id: 29, name: 'Groceries & Supermarkets' });
const northCape = new LocationDetail({ id: 1, name: 'North Cape', country: 'Maranthe' });
/** A destination the content server has no record of: only name and country. */
const castelmar = new LocationDetail({ name: 'Castelmar', country: 'France' });

/**
 * The texts of the snackbars shown in the current test, in order. An empty array proves that a
 * failure was told on the screen alone.
 */
let snacks: string[];

/**
 * Builds a new object on each call, so a test that changes `places` does not change the settings
 * other code gets from here.
 */
function settings(): PlacesSettings {
  return placesSettingsFor(backend.baseUrl, KEY);
}
/** The places service the open listing searches, which a test may point elsewhere. */
let places: { -readonly [K in keyof PlacesSettings]: PlacesSettings[K] };

const count = (path: string) => backend.faults.requestCount(path);

/**
 * Goes through the route and not through the constructor, so the controller under test is the one
 * the listing's binding built.
 */
async function open(section: Sections, location: LocationDetail): Promise<ListingController> {
  return openListing({ section, location });
}

/**
 * Waits for the first page of places, not for the listings or the cuisines. A failed first page
 * ends in `success` too, with `placesFailure` set, so this also returns after failures.
 */
async function ready(controller: ListingController): Promise<void> {
  await waitUntil(() => controller.status === 'success');
}

/** The stored cache's keys, once its queued writes are done. */
async function cachedKeys(): Promise<string[]> {
  const prefs = await Preferences.getInstance();
  // Called for its wait; the answer is not used.
  await getCachedData(prefs);
  return Object.keys(JSON.parse((await prefs.getString(PLACES_CACHE_KEY)) ?? '{}') as object);
}

/**
 * Gives an empty array when there are no results at all, so a check with `every` on it passes for
 * nothing; tests that rely on `every` need results to be there.
 */
function names(controller: ListingController): string[] {
  return (controller.searchResult.results ?? []).map((result) => result.name ?? '');
}

beforeEach(async () => {
  // Set before the navigator is drawn, because the routes are given this very object. Tests later
  // change its `placesBaseUrl` and so redirect a listing that is already open.
  places = settings();
  await renderNavigator(controllerRoutes(places));
  snacks = [];
  jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation((text) => void snacks.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('restaurants ask for the listings, the places and the cuisines together', async () => {
    // Holding the listings back shows that the other two requests do not wait for them. Were they
    // sent one after another, the wait below would time out.
    backend.faults.set(LISTINGS, { stall: true });
    const controller = await open(restaurants, northCape);
    await waitUntil(() => count(SEARCH) === 1 && count(CUISINES) === 1, {
      what: 'the places and the cuisines asked while the listings are held',
    });
    // Confirms that the listings were still held when the other two had been asked.
    expect(backend.faults.answerCount(LISTINGS)).toBe(0);
    backend.faults.clear(LISTINGS);
    await ready(controller);
    // `ready` covers the places only, so the other two lists need a wait of their own.
    await waitUntil(() => controller.cuisines.length > 0 && controller.listings.length > 0);
    expect(controller.listings.map((listing) => listing.name)).toEqual([
      'Island Dining Week',
      'The Rope Loft',
      'Caldeira House',
    ]);
    expect(controller.cuisines).toHaveLength(6);
    expect([count(LISTINGS), count(SEARCH), count(CUISINES)]).toEqual([1, 1, 1]);
    expect(controller.searchResult.results?.length).toBeGreaterThan(0);
  });

  describe('the map’s tiles are asked once, for the view the map shows the first page in', () => {
    // Takes the part of the address template before the zoom and adds zoom, column and row, as the
    // map would ask for the tile.
    const tileOf = (z: number, x: number, y: number) =>
      `${Settings.mapTilesUrl.split('{z}')[0]}${z}/${x}/${y}.svg`;
    // The two tiles cover the same harbour. One zoom level less halves the numbers: 3133 / 2 is
    // 1566.5 and 3247 / 2 is 1623.5, which round down to 1566 and 1623.
    test.each([
      // North Cape's restaurants fit at zoom 12; the harbour lies on tile 1566, 1623 there.
      ['the places fitted', null, tileOf(12, 1566, 1623)],
      // With no places the map stays on the harbour at its first zoom, 13: tile 3133, 3247.
      ['the destination’s area when the search failed', { status: 500 }, tileOf(13, 3133, 3247)],
    ])('%s, once the answer is in', async (_, failure, expected) => {
      // A spy without a replacement: the real function still runs, and its calls are recorded.
      const asked = jest.spyOn(tilesAhead, 'fetchTilesAhead');
      // Done before the listing opens, so that the destination's area is known by the time the
      // map's first view is worked out.
      runInAction(() => {
        findHome().selectedLocation = new Locations({ lat: '34.9127', long: '-42.3184' });
      });
      // The first row holds the search until it is released; the second lets it fail right away.
      backend.faults.set(SEARCH, failure ?? { stall: true });
      const controller = await open(restaurants, northCape);
      // Only the held search has a stretch in which the listings are in and the places are not.
      if (failure === null) {
        await waitUntil(() => count(SEARCH) === 1 && controller.listings.length > 0, {
          what: 'the listings in while the places are held',
        });
        // Nothing is asked for a view the map would leave as soon as the places are in.
        expect(asked).not.toHaveBeenCalled();
        backend.faults.clear(SEARCH);
      }
      // The count goes up for a failed first page as well, which lets both rows wait on the same
      // condition.
      await waitUntil(() => controller.firstPages === 1, { what: 'the first page shown' });
      expect(asked).toHaveBeenCalledTimes(1);
      expect(asked.mock.calls[0]![0]).toContain(expected);
      // Ends the second row's failure, which was set without a `times` limit. For the first row
      // the hold is already gone.
      backend.faults.clear(SEARCH);
    });
  });

  test('a first page the week’s cache no longer has shows its kept answer while it is asked', async () => {
    // The first visit fills both stores with the same answer; its names are what the second visit
    // has to show.
    const first = await open(restaurants, northCape);
    await ready(first);
    const shown = names(first);
    await goBack();
    // The week is over: the cache has forgotten the search, the offline store still has it.
    await (await Preferences.getInstance()).remove(PLACES_CACHE_KEY);
    backend.faults.set(SEARCH, { stall: true });
    const asked = backend.faults.requestCount(SEARCH);
    const again = await open(restaurants, northCape);
    // The search is stalled at this point, so success can come only from the kept answer.
    await waitUntil(() => again.status === 'success', { what: 'the kept first page shown' });
    expect(names(again)).toEqual(shown);
    // The kept answer does not replace the request: one more search goes out behind it.
    expect(backend.faults.requestCount(SEARCH)).toBe(asked + 1);
    backend.faults.clear(SEARCH);
  });

  test('groceries load no cuisines', async () => {
    const controller = await open(groceries, northCape);
    await ready(controller);
    expect([count(LISTINGS), count(SEARCH), count(CUISINES)]).toEqual([1, 1, 0]);
  });

  test('a destination known only by name and country asks the content server nothing', async () => {
    const controller = await open(restaurants, castelmar);
    await ready(controller);
    // Both lists are asked for by the destination's id, which this one lacks. The places service
    // needs just the name and the country.
    expect([count(LISTINGS), count(CUISINES)]).toEqual([0, 0]);
    expect(controller.listings).toEqual([]);
    // The first page went out with its name, its country and an empty page token.
    const address = textSearchAddress('Restaurants', 'Castelmar', 'France', '', settings());
    // The section is put in lower case and the blanks are encoded, giving "restaurants in
    // Castelmar France". The address ends right after `pagetoken=`, as the first page has no token
    // yet.
    expect(address).toMatch(/query=restaurants%20in%20Castelmar%20France&key=.*&pagetoken=$/);
    // The cache's key is the hash of the full address. A single key also shows that a single
    // search was stored.
    expect(await cachedKeys()).toEqual([await generateHashKey(address)]);
    expect(names(controller).length).toBeGreaterThan(0);
  });

  test('two listing routes opened one after the other each read their own section', async () => {
    const first = await open(restaurants, northCape);
    await ready(first);
    await goBack();
    const second = await open(groceries, northCape);
    await ready(second);
    // Read after the second listing has opened: the first controller keeps its own section and is
    // not overwritten by the newer route.
    expect(first.sectionName).toBe('Restaurants');
    expect(second.sectionName).toBe('Groceries & Supermarkets');
    // The section name alone would not show what was searched, so the results themselves must look
    // like food shops.
    expect(
      names(second).some((name) => /Grocers|Market|Stores|Provisions|Food Hall/.test(name)),
    ).toBe(true);
  });
});

describe('places pages', () => {
  test('results without photos never appear, on the first page or later ones', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // The stand-in leaves out the photo of every seventh place: 3 of the first 20.
    expect(controller.searchResult.results).toHaveLength(17);
    await controller.onEndScroll();
    // The next page is added to the first and filtered the same way: 17 places are kept, then 17
    // more.
    expect(controller.searchResult.results).toHaveLength(34);
    expect(controller.searchResult.results?.every((result) => result.photos !== null)).toBe(true);
  });

  test('paging ends with the page that has no token; then "View More" asks nothing', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // A missing token is written as "absent", so the `false` expected at the end can come only
    // from an empty string, the form in which the last page says there is no next one.
    const tokens: string[] = [controller.searchResult.nextPageToken ?? 'absent'];
    for (let page = 0; page < 2; page++) {
      await controller.onEndScroll();
      tokens.push(controller.searchResult.nextPageToken ?? 'absent');
    }
    expect(tokens.map((token) => token !== '')).toEqual([true, true, false]);
    const held = controller.searchResult.results?.length;
    await controller.onEndScroll();
    // One first page and two further ones make three. The fourth call found an empty token and
    // sent nothing.
    expect(count(SEARCH)).toBe(3);
    expect(controller.searchResult.results?.length).toBe(held);
    expect(controller.status).toBe('success');
  });

  test('one press while a page is loading makes one request', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // The delay keeps the page loading long enough for the second press to fall within it.
    backend.faults.set(SEARCH, { delayMs: 200, times: 1 });
    const presses = [controller.onEndScroll(), controller.onEndScroll()];
    // Checked before anything is awaited, so the flag has to be set at once in `onEndScroll`. Set
    // later, it would let the second press through.
    expect(controller.isLoadingMore).toBe(true);
    await Promise.all(presses);
    // The first page and one next page; the second press added none.
    expect(count(SEARCH)).toBe(2);
    expect(controller.isLoadingMore).toBe(false);
  });

  test('a cuisine searches "<cuisine> <section>" and a second choice of it comes from the cache', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    controller.refreshRestaurants('Seafood');
    // The status leaves `success` within the call itself. Otherwise the following `ready` would
    // return at once on the old list.
    expect(controller.status).toBe('loading');
    await ready(controller);
    // Needed beside the next check, because `every` is true of an empty list.
    expect(names(controller).length).toBeGreaterThan(0);
    expect(names(controller).every((name) => name.includes('Seafood'))).toBe(true);
    controller.refreshRestaurants('Grill');
    await ready(controller);
    controller.refreshRestaurants('Seafood');
    await ready(controller);
    // The first page, Seafood and Grill were asked for; the second Seafood was not.
    expect(count(SEARCH)).toBe(3);
    expect(names(controller).every((name) => name.includes('Seafood'))).toBe(true);
  });

  test('the cuisine query is mexican%20restaurants%20in%20Lisbon%20Portugal', async () => {
    const lisbon = new LocationDetail({ name: 'Lisbon', country: 'Portugal' });
    const controller = await open(restaurants, lisbon);
    await ready(controller);
    controller.refreshRestaurants('Mexican');
    await ready(controller);
    // Written out by hand, not built with `textSearchAddress`, so a change in the encoding or the
    // order of the parameters shows up here.
    const sent =
      `${backend.baseUrl}${SEARCH}?query=mexican%20restaurants%20in%20Lisbon%20Portugal` +
      `&key=${KEY}&pagetoken=`;
    // The cache also holds the plain first page, so the key is looked for among several.
    expect(await cachedKeys()).toContain(await generateHashKey(sent));
    // The stand-in knows no Lisbon: the results are replaced by none.
    expect(controller.searchResult.results).toEqual([]);
  });
});

describe('answers that arrive late', () => {
  test('a next page still loading when a cuisine is chosen changes nothing', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    const before = controller.searchResult.results?.length;
    // The next page gets the shorter delay, so that it arrives while the cuisine's search is still
    // on its way.
    backend.faults.set(SEARCH, { delayMs: 200, times: 1 });
    const more = controller.onEndScroll();
    // The first fault has to be taken by the next page's request before the second is set, or the
    // delays would go to the wrong searches.
    await waitUntil(() => count(SEARCH) === 2);
    backend.faults.set(SEARCH, { delayMs: 800, times: 1 });
    controller.setSelectedCuisineName('Seafood');
    controller.refreshRestaurants('Seafood');
    await more;
    // The old page came in first: no old places under the new title, still loading.
    expect(controller.status).toBe('loading');
    // The overtaken page was neither added nor allowed to end the loading; the old list stays as
    // it was until the cuisine's answer replaces it.
    expect(controller.searchResult.results?.length).toBe(before);
    await ready(controller);
    expect(names(controller).every((name) => name.includes('Seafood'))).toBe(true);
  });

  test('the last cuisine chosen wins, whichever answer comes last', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // The method still runs as usual. The spy is there so that `callsEnded` can wait for its
    // calls, the overtaken one included.
    const searches = jest.spyOn(controller, 'getNewSectionList');
    backend.faults.set(SEARCH, { delayMs: 600, times: 1 });
    controller.refreshRestaurants('Seafood');
    // Makes sure that Seafood takes the slow answer, since the fault is good for one request only.
    // Grill is then answered at once and overtakes it.
    await waitUntil(() => count(SEARCH) === 2);
    controller.refreshRestaurants('Grill');
    await ready(controller);
    // The overtaken Seafood answer is the third one sent; the controller is done with it.
    await backend.faults.answered(SEARCH, 3);
    // An answer that was sent may not have been handled yet. Without this wait the checks could
    // run before the late answer had a chance to do harm.
    await callsEnded(searches);
    expect(names(controller).every((name) => name.includes('Grill'))).toBe(true);
    expect(controller.status).toBe('success');
  });

  test('an overtaken first page that fails changes nothing either', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    const searches = jest.spyOn(controller, 'getNewSectionList');
    // Slow and failing at once: the error arrives when Grill's places are already shown, so it
    // must bring neither a message nor a failure text.
    backend.faults.set(SEARCH, { delayMs: 300, status: 500, times: 1 });
    controller.refreshRestaurants('Seafood');
    await waitUntil(() => count(SEARCH) === 2);
    controller.refreshRestaurants('Grill');
    await ready(controller);
    await backend.faults.answered(SEARCH, 3);
    await callsEnded(searches);
    expect(snacks).toEqual([]);
    expect(controller.placesFailure).toBeNull();
    expect(names(controller).every((name) => name.includes('Grill'))).toBe(true);
  });
});

describe('failures', () => {
  test('failed listings keep what they had and show the error; failed cuisines show nothing', async () => {
    backend.faults.set(LISTINGS, { status: 500 });
    backend.faults.set(CUISINES, { status: 500 });
    // Spied on the prototype, because the controller does not exist until the listing opens and
    // asks for the cuisines at its start.
    const cuisines = jest.spyOn(ListingController.prototype, 'getLocationCuisines');
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // The cuisines' failure must have been handled before the messages are compared, or their
    // silence would prove nothing.
    await backend.faults.answered(CUISINES);
    await callsEnded(cuisines);
    expect(controller.listings).toEqual([]);
    expect(controller.cuisines).toEqual([]);
    // Exactly one message, the one for the listings. The failed cuisines add none.
    expect(snacks).toEqual(['Internal server error occurred, please try again later.']);
  });

  // Only a refused request gets a text of its own; an empty answer and one of the wrong shape
  // share the general one. In all three cases the snackbar stays silent.
  test.each([
    {
      name: 'a refused request is said in the app’s words, only on the screen',
      fault: { status: 500 },
      snacks: [],
      failure: 'The service could not answer. Please try again later.',
    },
    {
      name: 'a success other than 200 is an empty answer, said only on the screen',
      fault: { status: 204, body: '' },
      snacks: [],
      failure: 'Could not load places',
    },
    {
      name: 'an answer of the wrong shape is said only on the screen',
      fault: { body: JSON.stringify({ results: [{ rating: 'good' }], status: 'OK' }) },
      snacks: [],
      failure: 'Could not load places',
    },
  ])('a failed first page: $name, and the screen shows no places', async (row) => {
    backend.faults.set(SEARCH, { ...row.fault, times: 1 });
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // `null` marks a search that failed. A search that found nothing leaves an empty array
    // instead, as the Lisbon test shows.
    expect(controller.searchResult.results).toBeNull();
    expect(controller.searchResult.nextPageToken).toBeNull();
    expect(controller.placesFailure).toBe(row.failure);
    expect(snacks).toEqual(row.snacks);
    // The listings still came.
    await waitUntil(() => controller.listings.length === 3, { what: 'the listings' });
  });

  test('a destination without a country fails the search quietly', async () => {
    const controller = await open(restaurants, new LocationDetail({ name: 'Nowhere' }));
    await ready(controller);
    // Without a country the search is given up before any request is sent, yet the status still
    // reaches `success`, so the screen does not load for ever.
    expect(count(SEARCH)).toBe(0);
    expect(controller.searchResult.results).toBeNull();
    expect(snacks).toEqual([]);
  });

  test('a failed next page keeps the places; the footer alone says so, until a page comes', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    // Kept as the object itself: `toBe` below then proves that the failed page did not even
    // replace the result by an equal copy.
    const before = controller.searchResult;
    backend.faults.set(SEARCH, { status: 502, times: 1 });
    await controller.onEndScroll();
    expect(controller.searchResult).toBe(before);
    expect(controller.status).toBe('success');
    expect(controller.moreFailure).toBe('More places could not be loaded.');
    expect(snacks).toEqual([]);

    // The fault was good for one request, so pressing again loads the same page and clears the
    // footer's text.
    await controller.onEndScroll();
    expect(controller.searchResult.results?.length).toBeGreaterThan(before.results?.length ?? 0);
    expect(controller.moreFailure).toBeNull();
  });
});

describe('a places answer whose body stalls after its first bytes', () => {
  // Shortens the request time limits, so that a stalled answer times out within the test's own
  // time.
  useShortRequestLimits();
  let stalling: StallingServer;
  afterEach(() => stalling.close());

  test('a first page says the time-out, only on the screen; "Try again" shows the places', async () => {
    // The body starts like a proper answer and never ends. The request is therefore accepted, and
    // the failure comes while the answer is being read.
    stalling = await startStallingServer('{"results": [');
    // Changes the object the routes were given, so it must happen before the listing opens and
    // sends its first search.
    places.placesBaseUrl = stalling.baseUrl;
    const controller = await open(restaurants, northCape);
    await ready(controller);
    expect(stalling.asked).toEqual([SEARCH]);
    expect(controller.placesFailure).toBe('Receive Timed out, Please try again');
    expect(snacks).toEqual([]);

    // The same controller now reaches the working backend; the address is read again for each
    // request.
    places.placesBaseUrl = backend.baseUrl;
    controller.retryFirstPage();
    // Waits for the places and not for the status, which was already `success` after the failed
    // page.
    await waitUntil(() => (controller.searchResult.results?.length ?? 0) > 0);
    expect(controller.placesFailure).toBeNull();
  });

  test('"View More" keeps the places and says more could not be loaded, not that they need a connection', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    const before = controller.searchResult;
    // Started after the first page is in, so that only the next page meets the stalled server.
    stalling = await startStallingServer('{"results": [');
    places.placesBaseUrl = stalling.baseUrl;
    await controller.onEndScroll();
    expect(stalling.asked).toEqual([SEARCH]);
    expect(controller.searchResult).toBe(before);
    expect(controller.moreFailure).toBe('More places could not be loaded.');

    places.placesBaseUrl = backend.baseUrl;
    await controller.onEndScroll();
    expect(controller.searchResult.results?.length).toBeGreaterThan(before.results?.length ?? 0);
    expect(controller.moreFailure).toBeNull();
  });
});

describe('wishlist writers', () => {
  // Makes a place with just an id and a name, enough for the wishlist, which tells places apart by
  // their place id.
  const place = (placeId: string | null) =>
    new Results({ placeId, name: `Place ${placeId ?? 'without id'}` });

  async function stored(): Promise<Fav> {
    return Fav.fromJson(JSON.parse(await Helper.getWishList()));
  }

  test('a heart saves the place under the destination and removes every entry of it', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    await controller.setPlaceFavourite(place('P1'), true);
    // Saving does not look for an existing entry: the same place twice gives two entries, and one
    // removal takes both away.
    await controller.setPlaceFavourite(place('P1'), true);
    await controller.setPlaceFavourite(place('P2'), true);
    const saved = (await stored()).thingsToDo ?? [];
    // The first column is the destination's id, 1 for North Cape, and not something of the place.
    // It is therefore the same in all three rows.
    expect(saved.map((entry) => [entry.id, entry.results?.placeId, entry.location])).toEqual([
      [1, 'P1', 'North Cape'],
      [1, 'P1', 'North Cape'],
      [1, 'P2', 'North Cape'],
    ]);
    await controller.setPlaceFavourite(place('P1'), false);
    expect(((await stored()).thingsToDo ?? []).map((entry) => entry.results?.placeId)).toEqual([
      'P2',
    ]);
    // The controller's own copy is checked here, beside the stored one above, since the hearts are
    // drawn from that copy.
    expect(isPlaceSaved(controller.homeController.wishData, place('P2'))).toBe(true);
  });

  test('a destination without an id saves the place with a null id', async () => {
    const controller = await open(restaurants, castelmar);
    await ready(controller);
    await controller.setPlaceFavourite(place('P1'), true);
    // The entry is still saved, with the destination's name as the one link to where it belongs.
    expect((await stored()).thingsToDo?.map((entry) => [entry.id, entry.location])).toEqual([
      [null, 'Castelmar'],
    ]);
  });

  test('a wishlist without an entry list starts one; a place without id matches nothing', async () => {
    const activity = new Things({ id: 7, title: 'Walk' });
    // Written as raw text to get `null` in place of both lists; the first heart then has to start
    // a list instead of adding to one.
    await Helper.saveWishList(JSON.stringify({ loc: null, thingsToDo: null }));
    const controller = await open(restaurants, northCape);
    await ready(controller);
    await controller.homeController.getWishData();
    await controller.setPlaceFavourite(place('P1'), true);
    expect((await stored()).thingsToDo).toHaveLength(1);
    await controller.setPlaceFavourite(place(null), true);
    // The place was saved, yet it does not count as saved: two missing ids are not taken as equal.
    expect(isPlaceSaved(controller.homeController.wishData, place(null))).toBe(false);
    // Puts an activity in front, so the list holds three entries: the activity without a place, P1
    // and the place without an id.
    await storeFav(controller, [activity, ...((await stored()).thingsToDo ?? [])]);
    await controller.setPlaceFavourite(place(null), false);
    // Removing with a missing id takes nothing away. If missing ids matched, the place without an
    // id would go, and perhaps the activity too.
    expect((await stored()).thingsToDo).toHaveLength(3);
  });

  test('the place page heart saves, then reads the wishlist back from the store', async () => {
    const controller = await open(restaurants, northCape);
    await ready(controller);
    const home = controller.homeController;
    await controller.setPlaceFavouriteFromPage(place('P9'), true);
    // Compared as JSON, because the copy read back is made of new objects.
    expect(home.wishData.toJson()).toEqual((await stored()).toJson());
    expect(isPlaceSaved(home.wishData, place('P9'))).toBe(true);
  });

  // Writes the store and then has the home controller read it. Without the second step its copy
  // would be out of date, and the next heart would work from the old list.
  async function storeFav(controller: ListingController, thingsToDo: Things[]): Promise<void> {
    await Helper.saveWishList(JSON.stringify(new Fav({ loc: [], thingsToDo }).toJson()));
    await controller.homeController.getWishData();
  }
});

describe('pure rules', () => {
  // The cuisine goes in front only when the section is exactly "Restaurants"; a longer name that
  // merely begins so stays as it is. A missing section gives an empty title, whatever the cuisine.
  test.each([
    ['Restaurants', '', 'Restaurants'],
    ['Restaurants', 'Thai', 'Thai Restaurants'],
    ['Restaurants and Bars', 'Thai', 'Restaurants and Bars'],
    ['Groceries & Supermarkets', '', 'Groceries & Supermarkets'],
    [null, 'Thai', ''],
  ])('the section %p with the cuisine %p is titled %p', (section, cuisine, title) =>
    expect(listingTitle(section, cuisine)).toBe(title),
  );

  test('the two food listings are titled in the active language, other sections as sent', async () => {
    // A screen an earlier test left mounted redraws in the new language.
    await act(() => activateLanguage('de'));
    try {
      expect(listingTitle('Restaurants', '')).toBe('Restaurants');
      expect(listingTitle('Restaurants', 'Thai')).toBe('Restaurants: Thai');
      expect(listingTitle('Groceries & Supermarkets', '')).toBe('Lebensmittel & Supermärkte');
      expect(listingTitle('Restaurants and Bars', 'Thai')).toBe('Restaurants and Bars');
    } finally {
      // The language is shared by the whole file, so English is set again even when a check fails;
      // later tests would otherwise read German texts.
      await act(() => activateLanguage('en'));
    }
  });

  // The corners are the plain smallest and largest values. In the last row the two markers lie 0.2
  // degrees apart across the meridian, yet the box runs from -179.9 to 179.9 and is 359.8 degrees
  // wide.
  test.each([
    {
      name: 'one marker: both corners at it',
      markers: [{ latitude: 34.9, longitude: -42.3 }],
      box: {
        southWest: { latitude: 34.9, longitude: -42.3 },
        northEast: { latitude: 34.9, longitude: -42.3 },
      },
    },
    {
      name: 'several: the smallest and largest of each',
      markers: [
        { latitude: 34.9, longitude: -42.3 },
        { latitude: 33.6, longitude: -41.4 },
        { latitude: 34.2, longitude: -43.4 },
      ],
      box: {
        southWest: { latitude: 33.6, longitude: -43.4 },
        northEast: { latitude: 34.9, longitude: -41.4 },
      },
    },
    {
      name: 'across the 180th meridian: no wrap-around',
      markers: [
        { latitude: -17.7, longitude: 179.9 },
        { latitude: -17.8, longitude: -179.9 },
      ],
      box: {
        southWest: { latitude: -17.8, longitude: -179.9 },
        northEast: { latitude: -17.7, longitude: 179.9 },
      },
    },
  ])('getBounds of $name', ({ markers, box }) => expect(getBounds(markers)).toEqual(box));

  test('markers only for places with both coordinates, each with a key of its own', () => {
    // A `null` location leaves out the geometry altogether, which differs from the last place
    // below, whose geometry is there but empty.
    const at = (placeId: string, location: object | null) =>
      Results.fromJson({
        place_id: placeId,
        name: placeId,
        geometry: location === null ? undefined : { location },
      });
    // Of the six places only the two named A have both coordinates. B and E have no location, C
    // lacks the longitude and D the latitude.
    const markers = placeMarkers([
      at('A', { lat: 34.9, lng: -42.3 }),
      at('B', null),
      at('C', { lat: 34.9 }),
      at('D', { lng: -42.3 }),
      at('A', { lat: 34.9, lng: -42.3 }),
      Results.fromJson({ place_id: 'E', geometry: {} }),
    ]);
    expect(markers.map((marker) => [marker.title, marker.latitude, marker.longitude])).toEqual([
      ['A', 34.9, -42.3],
      ['A', 34.9, -42.3],
    ]);
    // The two markers agree in place id, name and position, so the key must contain something more
    // than these to stay unique.
    expect(new Set(markers.map((marker) => marker.key)).size).toBe(2);
  });
});
