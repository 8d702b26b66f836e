/**
 * @jest-environment node
 *
 * The listing screen on the real navigator against the local backend on 127.0.0.1, with the
 * recording map and web surface in place of the platform's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setupTestBackend } from '../../../../test_support/backend';
import { callsEnded } from '../../../../test_support/calls_ended';
import { useShortRequestLimits } from '../../../../test_support/short_limits';
import {
  appRoutes,
  goBack,
  openListing,
  placesSettingsFor,
  renderNavigator,
} from '../../../../test_support/listing_route';
import { fakePlacesMap } from '../../../../test_support/places_map';
import { waitUntil } from '../../../../test_support/wait_until';
import { fakeWebSurface } from '../../../../test_support/web_surface';
import { PreferenceKeys } from '../../../core/preference_keys';
import { Preferences } from '../../../core/preferences';
import * as snackbar from '../../../data/custom_snackbar';
import { DEFAULT_FALLBACK_ASSET } from '../../../data/image_view';
import { Helper } from '../../../helper/helper';
import type { PlacesSettings } from '../../../helper/places_addresses';
import { Connection } from '../../../platform/connection';
import { placeMapAddress, placePhotoAddress } from '../../../helper/places_addresses';
import { LocationDetail } from '../../../model/location_res';
import { Sections } from '../../../model/section_res';
import { Fav } from '../../../model/wishlist_model';
import { assetIndex } from '../../../util/asset_index';
import { Responsive } from '../../../util/responsive';
import { ListingController } from '../controllers/listing_controller';

/**
 * The tests use it in two ways: `baseUrl` is where the screen's requests go, and `faults` alters
 * the answers for a path and counts the requests made to it.
 */
const backend = setupTestBackend();

const LISTINGS = '/api/get_listings2.php';
const SEARCH = '/maps/api/place/textsearch/json';
/**
 * The two sections differ in what the strip shows: this one comes with six cuisines, the groceries
 * with none.
 */
const restaurants = new Sections({ id: 16, name: 'Restaurants' });
const groceries = new Sections({ id: 29, name: 'Groceries & Supermarkets' });
const northCape = new LocationDetail({ id: 1, name: 'North Cape', country: 'Maranthe' });

/**
 * The snackbar texts in the order they were asked for, recorded by the spy in place of showing
 * them.
 */
let snacks: string[];
/**
 * A newly mounted map adds an entry to `maps`, while an update adds to `renders` of the map
 * already there. The tests tell a fresh map from a changed one by this.
 */
const { currentMap, maps } = fakePlacesMap();
const { currentPage, pages } = fakeWebSurface();

/**
 * A function, so that the backend's address is read when a test runs and not while the file loads.
 */
const settings = () => placesSettingsFor(backend.baseUrl);
/** The places service the screen searches, which a test may point elsewhere. */
let places: { -readonly [K in keyof PlacesSettings]: PlacesSettings[K] };

/** The screen with its first reads done: the places' first page, the listings and the cuisines. */
async function show(section = restaurants): Promise<ListingController> {
  // The spies go up before the screen opens because it starts these reads by itself, and on the
  // prototype because there is no controller yet. They let the real methods run.
  const reads = [
    jest.spyOn(ListingController.prototype, 'getSectionList'),
    jest.spyOn(ListingController.prototype, 'getLocationCuisines'),
  ];
  const controller = await openListing({ section, location: northCape });
  // This status means that the first page is over, not that places came: the tests with a refused
  // or misshapen answer pass here as well. The listings and cuisines may still be under way, hence
  // the wait for their calls below.
  await waitUntil(() => controller.status === 'success', { what: 'the first page' });
  await act(async () => {
    for (const read of reads) await callsEnded(read);
  });
  await screen.findByTestId('listing-list');
  return controller;
}

/**
 * Flattening merges a style array with later entries winning, so `[styles.box, { height: 160 }]`
 * gives 160. A style that sets only `minHeight`, as a page row's does, gives undefined.
 */
function heightOf(element: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(element.props.style as object) as { height?: unknown }).height;
}

/**
 * Asked for anew on each call, since closing a place page changes the cards' keys and an element
 * held from before would be stale. It throws when there is no card, so tests that expect none
 * query for them instead.
 */
function cards() {
  return screen.getAllByTestId('list-card');
}

function heartOf(card: ReturnType<typeof cards>[number]) {
  return within(card).getByTestId('card-heart');
}

/**
 * Parses the wishlist as `Helper` returns it, apart from the controller's `wishData`, so an
 * assertion on it does not rest on what the screen holds in memory.
 */
async function stored(): Promise<Fav> {
  return Fav.fromJson(JSON.parse(await Helper.getWishList()));
}

// The expected heights rest on this size: 800 makes a height unit of 8 points, so a banner of 20
// units is 160 high and a page row of 11.2 units at least 89.6.
beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

beforeEach(async () => {
  // Emptied in place, because the fakes keep adding to these same arrays; a new array here would
  // never be filled.
  maps.length = 0;
  pages.length = 0;
  snacks = [];
  jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation((text) => void snacks.push(text));
  // The maps hint is the web view's own business; it stays out of these screens.
  await (await Preferences.getInstance()).setBool(PreferenceKeys.mapsDialogShown, true);
  // Set before the routes are built, which receive this very object. A test that later changes
  // `places.placesBaseUrl` thereby redirects the searches of the screen already open.
  places = settings();
  await renderNavigator(appRoutes(places));
});
// Takes off the spies, including those that show() leaves on the controller's prototype, which
// would otherwise carry their calls into the next test.
afterEach(() => jest.restoreAllMocks());

test('restaurants: title, map pins, chips, banner and page rows, and place cards', async () => {
  const controller = await show();
  expect(screen.getByTestId('listing-title')).toHaveTextContent('Restaurants');

  const results = controller.searchResult.results ?? [];
  const located = results.filter((result) => result.geometry?.location?.lat != null);
  // Checks the data itself: unless some place lacks a location, the marker count below would say
  // nothing about places being left out.
  expect(located.length).toBeLessThan(results.length);
  expect(currentMap().renders.at(-1)?.markers).toHaveLength(located.length);

  expect(heightOf(screen.getByTestId('cuisine-strip'))).toBe(70);
  expect(screen.getAllByTestId('cuisine-chip')).toHaveLength(6);

  const banner = screen.getByTestId('listing-banner');
  // A banner draws only its picture, so its name can be found only through the accessibility
  // label.
  expect(banner).toHaveAccessibleName('Island Dining Week');
  expect(heightOf(banner)).toBe(160);
  const pageRows = screen.getAllByTestId('listing-page-row');
  // A page row is at least as high as this, and grows with its texts.
  expect(
    pageRows.map(
      (row) => (StyleSheet.flatten(row.props.style) as { minHeight?: unknown }).minHeight,
    ),
  ).toEqual([89.6, 89.6]);
  expect(within(pageRows[0]!).getByText('The Rope Loft')).toBeTruthy();

  const first = cards()[0]!;
  const reference = results[0]?.photos?.[0]?.photoReference ?? '';
  // An image's `source` may be one object or an array of them; wrapping and flattening turns both
  // into a plain list.
  expect([within(first).getByTestId('image-network').props.source].flat()).toEqual([
    { uri: placePhotoAddress(reference, 200, settings()) },
  ]);
  expect(within(first).getByText(results[0]?.name ?? '')).toBeTruthy();
});

test('a section without cuisines has no strip and keeps its own name', async () => {
  await show(groceries);
  expect(screen.getByTestId('listing-title')).toHaveTextContent('Groceries & Supermarkets');
  // The strip stays in the tree without cuisines, which is why it can be found and measured at 0.
  expect(heightOf(screen.getByTestId('cuisine-strip'))).toBe(0);
});

test('a cuisine chip titles the screen and shows that cuisine on a new map', async () => {
  const controller = await show();
  const mapsBefore = maps.length;
  // The filter on `selected: false` also proves that the chip was not chosen before the tap.
  fireEvent.press(screen.getByRole('tab', { name: 'Seafood', selected: false }));
  // Checked straight after the tap, without a wait: the title follows the choice, not the search
  // that the choice starts.
  expect(screen.getByTestId('listing-title')).toHaveTextContent('Seafood Restaurants');
  await waitUntil(() => controller.status === 'success');
  await screen.findByTestId('listing-list');
  // The chips are the tabs of a list of cuisines, the chosen one selected.
  expect(screen.getByRole('tab', { name: 'Seafood', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Grill', selected: false })).toBeTruthy();
  // Exactly one more map: a cuisine's places come on a newly mounted one, whereas "View More"
  // keeps the map it has.
  expect(maps.length).toBe(mapsBefore + 1);
  const map = currentMap().renders.at(-1)!;
  // `every` is true for an empty list, so the next check counts only once there are markers.
  expect(map.markers.length).toBeGreaterThan(0);
  expect(map.markers.every((marker) => marker.title.includes('Seafood'))).toBe(true);
});

test('the chosen chip tapped again clears the choice and shows the whole first page again', async () => {
  const controller = await show();
  // Kept as ids, so the comparison at the end asks for the same places in the same order, even if
  // they come back as new objects.
  const firstPage = (controller.searchResult.results ?? []).map((result) => result.placeId);
  fireEvent.press(screen.getByRole('tab', { name: 'Seafood' }));
  await waitUntil(() => controller.status === 'success');
  await screen.findByTestId('listing-list');
  fireEvent.press(screen.getByRole('tab', { name: 'Seafood', selected: true }));
  // Anchored at both ends, since "Seafood Restaurants" contains the word too and would pass a
  // looser pattern.
  expect(screen.getByTestId('listing-title')).toHaveTextContent(/^Restaurants$/);
  await waitUntil(() => controller.status === 'success');
  await screen.findByTestId('listing-list');
  expect((controller.searchResult.results ?? []).map((result) => result.placeId)).toEqual(
    firstPage,
  );
  expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  // The page is the section's own, from the cache: three searches, two of them sent.
  expect(backend.faults.requestCount(SEARCH)).toBe(2);
});

test('"View More" appends a page with one request, to the same map, until the last', async () => {
  const controller = await show();
  const map = currentMap();
  // Read before paging, as later renders are added behind this one and are compared with it.
  const { fitKey, markers } = map.renders.at(-1)!;
  // The delay keeps the request open long enough for the busy footer to be seen; `times: 1` leaves
  // the following page undelayed.
  backend.faults.set(SEARCH, { delayMs: 200, times: 1 });
  fireEvent.press(screen.getByTestId('view-more'));
  expect(await screen.findByTestId('view-more-loading')).toBeTruthy();
  expect(screen.queryByTestId('view-more')).toBeNull();
  // The button returns only when the page is in and a further one exists, so the count below
  // covers the first page and this one.
  await screen.findByTestId('view-more');
  expect(backend.faults.requestCount(SEARCH)).toBe(2);
  const after = map.renders.at(-1)!;
  expect(currentMap()).toBe(map);
  expect(after.fitKey).toBe(fitKey);
  // The earlier markers stay equal because new places are appended: a marker's key begins with its
  // list position, so the one at `0:` is still at `0:` after the page is added.
  expect(after.markers.slice(0, markers.length)).toEqual(markers);
  expect(after.markers.length).toBeGreaterThan(markers.length);

  fireEvent.press(screen.getByTestId('view-more'));
  // The last page leaves an empty token, which the footer treats like a missing one and so renders
  // nothing.
  await waitUntil(() => controller.searchResult.nextPageToken === '');
  await waitFor(() => expect(screen.queryByTestId('view-more')).toBeNull());
  expect(backend.faults.requestCount(SEARCH)).toBe(3);
});

// A failed later page is held in `moreFailure` and shown inside the "View More" footer, with the
// cards left in place. A failed first page goes to `placesFailure`, which takes the footer's whole
// place.
describe('a failed "View More" says why in the footer, in the app’s words', () => {
  /** Each cut makes the next page fail, and gives the way to mend it where it lasts. */
  const cuts: { name: string; footer: string; cut: () => (() => void) | undefined }[] = [
    {
      name: 'the places service refuses',
      footer: 'More places could not be loaded.',
      // The fault is used up by one request, so the retry succeeds by itself and there is nothing
      // to mend.
      cut: () => {
        backend.faults.set(SEARCH, { status: 500, times: 1 });
        return undefined;
      },
    },
    {
      name: 'the request finds no server',
      footer: 'More places need a connection.',
      cut: () => {
        // Nothing listens on port 1.
        places.placesBaseUrl = 'http://127.0.0.1:1';
        // This cut lasts until it is undone, so the way back is handed to the test, which calls it
        // before the retry.
        return () => {
          places.placesBaseUrl = backend.baseUrl;
        };
      },
    },
  ];

  test.each(cuts)('$name: "$footer", and "Try again" brings the page', async (row) => {
    const controller = await show();
    const before = controller.searchResult.results?.length ?? 0;
    const mend = row.cut();
    fireEvent.press(screen.getByTestId('view-more'));
    const footer = await screen.findByTestId('view-more-failure');
    expect(within(footer).getByText(row.footer)).toBeTruthy();
    // The request library's own wording must not reach the screen; only the footer's text may.
    expect(screen.queryByText(/Network Error|status code/)).toBeNull();
    expect(snacks).toEqual([]);

    // Has to come before "Try again": with the address still wrong the second request would fail
    // like the first.
    mend?.();
    fireEvent.press(within(footer).getByText('Try again'));
    await waitUntil(() => (controller.searchResult.results?.length ?? 0) > before);
    await waitFor(() => expect(screen.queryByTestId('view-more-failure')).toBeNull());
  });

  test('offline: "More places need a connection.", gone once the screen reloads online', async () => {
    const controller = await show();
    // The server answers with an error here, yet the footer speaks of the connection, because the
    // app is marked offline when the request fails. The 500 in the table above, met online, gives
    // the other text.
    backend.faults.set(SEARCH, { status: 503, times: 1 });
    act(() => Connection.apply(false));
    fireEvent.press(screen.getByTestId('view-more'));
    const footer = await screen.findByTestId('view-more-failure');
    expect(within(footer).getByText('More places need a connection.')).toBeTruthy();

    // Back online the screen loads again: its listings, places and cuisines, asked together.
    const reloads = [
      jest.spyOn(controller, 'getSectionList'),
      jest.spyOn(controller, 'getNewSectionList'),
      jest.spyOn(controller, 'getLocationCuisines'),
    ];
    // First the old failure has to clear, then each reload has to end, all inside `act`, so no
    // late answer changes the screen after the assertions.
    await act(async () => {
      Connection.apply(true);
      await waitUntil(
        () =>
          controller.moreFailure === null && reloads.every((read) => read.mock.calls.length > 0),
      );
      for (const read of reloads) await callsEnded(read);
    });
    expect(screen.getByTestId('view-more')).toBeTruthy();
  });
});

test('a page row opens its page with the full picture; back shows the list as it was', async () => {
  const controller = await show();
  fireEvent.press(screen.getAllByTestId('listing-page-row')[0]!);
  const detail = await screen.findByTestId('detail-view');
  expect(within(detail).getByText('The Rope Loft')).toBeTruthy();
  expect([within(detail).getByTestId('image-network').props.source].flat()).toEqual([
    { uri: `${backend.baseUrl}/uploads/listings/north-cape-the-rope-loft.jpg` },
  ]);
  fireEvent.press(within(detail).getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByTestId('detail-view')).toBeNull());
  expect(screen.getByTestId('listing-list')).toBeTruthy();
  // The one search is that of show(), and the controller is still open: going back uncovers the
  // same list and loads nothing.
  expect(backend.faults.requestCount(SEARCH)).toBe(1);
  expect(controller.isClosed).toBe(false);
});

describe('banners', () => {
  // Call it before show(), because the listings are read while the screen opens. The banner
  // becomes the only listing row, so `getByTestId` finds exactly one.
  function bannerAt(url: string | null) {
    backend.faults.set(LISTINGS, {
      body: JSON.stringify([
        { id: 1, type: 'banner', name: 'Offer', thumbnail: 'uploads/banners/dining-week.jpg', url },
      ]),
    });
  }

  // The refused scheme launches nothing and names the address in a snackbar. Without an address
  // openListing returns before it tries to open anything, so there is neither a launch nor a
  // message.
  test.each([
    {
      name: 'a web address opens outside the app',
      url: 'https://example.org/offer',
      opened: 1,
      snacks: [],
    },
    {
      name: 'any other scheme does not',
      url: 'intent://offer#Intent;end',
      opened: 0,
      snacks: ['Could not launch intent://offer#Intent;end'],
    },
    { name: 'no address does nothing', url: null, opened: 0, snacks: [] },
  ])('$name', async (row) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If `openURL` was a mock already, `spyOn` hands back that same mock with its earlier calls,
    // so the count is reset here.
    open.mockClear();
    bannerAt(row.url);
    await show();
    fireEvent.press(screen.getByTestId('listing-banner'));
    // Lets the promises started by the tap settle; without it the check for zero launches could
    // pass merely by being too early.
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(row.opened);
    expect(snacks).toEqual(row.snacks);
  });

  test('a launcher that fails says so', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    bannerAt('https://example.org/offer');
    await show();
    fireEvent.press(screen.getByTestId('listing-banner'));
    await waitFor(() => expect(snacks).toEqual(['Could not launch https://example.org/offer']));
  });
});

describe('places and hearts', () => {
  test('a card opens the place page with its parameters; a marker opens it too', async () => {
    const controller = await show();
    const result = controller.searchResult.results![0]!;
    fireEvent.press(screen.getAllByTestId('place-card')[0]!);
    // The web view's code is loaded on the tap, so the page appears a little later and has to be
    // waited for.
    await screen.findByTestId('web-view');
    expect(currentPage().props.url).toBe(placeMapAddress(result.placeId!, settings()));
    expect(screen.getByTestId('web-view-heart')).toHaveAccessibleName('Save to wishlist');
    await goBack();

    // The second marker belongs to a place after the first in the list, so it cannot be the place
    // whose card was opened above.
    const marker = currentMap().renders.at(-1)!.markers[1]!;
    fireEvent.press(screen.getByRole('button', { name: `marker ${marker.title}` }));
    await screen.findByTestId('web-view');
    expect(within(screen.getByTestId('web-view')).getByText(marker.title)).toBeTruthy();
  });

  test('a card heart saves without opening the page, and the map is left alone', async () => {
    const controller = await show();
    const markers = currentMap().renders.at(-1)!.markers;
    fireEvent.press(heartOf(cards()[0]!));
    // The press returns before the wishlist is written, so the stored copy is polled until the
    // entry is there.
    await waitUntil(async () => ((await stored()).thingsToDo ?? []).length === 1);
    expect((await stored()).thingsToDo![0]!.results?.placeId).toBe(
      controller.searchResult.results![0]!.placeId,
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(heartOf(cards()[0]!)).toHaveAccessibleName('Remove from wishlist');
    // The same array, not just an equal one: saving a heart must not make the markers anew and
    // hand the map a fresh list.
    expect(currentMap().renders.at(-1)!.markers).toBe(markers);
  });

  test('after the place page, however it is left, the cards show the wishlist', async () => {
    const controller = await show();
    const results = controller.searchResult.results!;
    // Saved on the page, left by the header's back button.
    fireEvent.press(screen.getAllByTestId('place-card')[0]!);
    fireEvent.press(await screen.findByTestId('web-view-heart'));
    fireEvent.press(within(screen.getByTestId('web-view')).getByRole('button', { name: 'Back' }));
    // Closing the page changes `heartsVersion`, which is part of each card's key, so the card is
    // mounted anew with its heart read from the wishlist.
    await waitFor(() => expect(heartOf(cards()[0]!)).toHaveAccessibleName('Remove from wishlist'));

    // Removed on the page: the card is no longer red.
    fireEvent.press(screen.getAllByTestId('place-card')[0]!);
    const heart = await screen.findByTestId('web-view-heart');
    expect(heart).toHaveAccessibleName('Remove from wishlist');
    fireEvent.press(heart);
    await goBack();
    await waitFor(() => expect(heartOf(cards()[0]!)).toHaveAccessibleName('Save to wishlist'));
    expect((await stored()).thingsToDo).toEqual([]);
    // Nothing was searched again.
    expect(backend.faults.requestCount(SEARCH)).toBe(1);
    // The very same results object as before both visits, so the cards changed through the
    // wishlist alone.
    expect(controller.searchResult.results).toBe(results);
  });

  test('a place repeated by the service gets two cards; an empty photo list the no-image picture', async () => {
    // Used twice in the answer below, so both entries share one place id; the position keeps their
    // marker keys apart, as `0:TWICE` and `1:TWICE`.
    const place = {
      name: 'Twice Told',
      place_id: 'TWICE',
      photos: [],
      geometry: { location: { lat: 34.9, lng: -42.3 } },
    };
    backend.faults.set(SEARCH, {
      body: JSON.stringify({ results: [place, place], status: 'OK' }),
      times: 1,
    });
    // React reports repeated keys through `console.error` and renders on, so the spy has to be in
    // place before the screen opens for the check below to see such a report.
    const errors = jest.spyOn(console, 'error');
    await show();
    expect(cards()).toHaveLength(2);
    expect(currentMap().renders.at(-1)!.markers).toHaveLength(2);
    expect([within(cards()[0]!).getByTestId('image-asset').props.source].flat()).toEqual([
      assetIndex[DEFAULT_FALLBACK_ASSET],
    ]);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    expect(screen.queryByTestId('view-more')).toBeNull();
  });

  describe('with short request limits', () => {
    useShortRequestLimits();

    test('a stalled search ends in the time-out text; "Try again" shows the places', async () => {
      backend.faults.set(SEARCH, { stall: true });
      // Opened without show(), which waits for the first page to be over; here the wait is for the
      // failure message itself.
      const controller = await openListing({ section: restaurants, location: northCape });
      // The request has to run into its limit first, so this wait is given longer than the
      // default.
      const failure = await screen.findByTestId('places-failure', {}, { timeout: 3000 });
      expect(within(failure).getByText('Connection Timed out, Please try again')).toBeTruthy();
      expect(screen.queryAllByTestId('list-card').length).toBe(0);
      // The stall has no `times` and holds until it is cleared; left in place it would stop the
      // retry as well.
      backend.faults.clear(SEARCH);
      fireEvent.press(within(failure).getByText('Try again'));
      await waitUntil(() => (controller.searchResult.results?.length ?? 0) > 0);
      expect((await screen.findAllByTestId('list-card')).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('places-failure')).toBeNull();
      // The stalled request and the one from "Try again": the time-out does not lead to a further
      // attempt by itself.
      expect(backend.faults.requestCount(SEARCH)).toBe(2);
    });
  });

  test('a failed first page of any kind offers "Try again", which asks for it once more', async () => {
    // The request succeeds and the status is "OK", but the rating is a word where a number
    // belongs, so it is reading the answer that fails.
    const misshapen = { results: [{ rating: 'good' }], status: 'OK' };
    backend.faults.set(SEARCH, { body: JSON.stringify(misshapen), times: 1 });
    await show();
    const failure = screen.getByTestId('places-failure');
    expect(within(failure).getByText('Could not load places')).toBeTruthy();
    fireEvent.press(within(failure).getByText('Try again'));
    expect((await screen.findAllByTestId('list-card')).length).toBeGreaterThan(0);
  });

  test('a failed first page shows the rows and the message, no cards and no "View More"', async () => {
    backend.faults.set(SEARCH, { status: 500, times: 1 });
    await show();
    // The listing rows come from the content server in a request of their own, so a refused places
    // search leaves them standing.
    expect(screen.getAllByTestId('listing-page-row')).toHaveLength(2);
    expect(screen.queryAllByTestId('list-card')).toEqual([]);
    // The footer looks at the failure before it looks at the page token, so the message and the
    // button never show together.
    expect(screen.queryByTestId('view-more')).toBeNull();
    expect(
      within(screen.getByTestId('places-failure')).getByText(
        'The service could not answer. Please try again later.',
      ),
    ).toBeTruthy();
    // The screen says it; no snackbar says it again.
    expect(snacks).toEqual([]);
    // The map is rendered even without places and gets an empty list, the case that getBounds
    // refuses.
    expect(currentMap().renders.at(-1)!.markers).toEqual([]);
  });
});
