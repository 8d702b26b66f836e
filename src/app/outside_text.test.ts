/**
 * @jest-environment node
 *
 * Names that come from outside (the content server, the events service, a partner) in every
 * address the app builds: a name cut inside a character holds a lone UTF-16 surrogate, which
 * goes out as U+FFFD, and "$" patterns go out as written. The requests that build such an
 * address reach the local backend and settle like any other.
 */
import { setupTestBackend } from '../test_support/backend';
import { Registry } from './core/registry';
import * as snackbar from './data/custom_snackbar';
import { attractionAddress, eventsAddress, geoPointOf } from './helper/events_addresses';
import { textSearchAddress } from './helper/places_addresses';
import { AttractionController } from './modules/events/controllers/attraction_controller';
import { EventsController, homeScope } from './modules/events/controllers/events_controller';
import { EventsState } from './modules/events/controllers/events_state';
import { HomeController } from './modules/home/controllers/home_controller';
import { ChosenDestination } from './state/chosen_destination';
import { findHome } from './modules/home/controllers/find_home';
import { LocationDetailController } from './modules/location_detail/controllers/location_detail_controller';
import {
  activitiesFrameUrl,
  activitySearchUrl,
} from './modules/location_detail/views/destination_actions';
import { nearMeSearchAddress } from './modules/near_me/controllers/near_me_search';
import { ContentPaths } from './util/content_paths';
import { Settings } from './util/settings';

/**
 * The cases below come in two halves: the address table only builds and parses strings, while the
 * request tests send theirs to this backend and read its request counts.
 */
const backend = setupTestBackend();

/** A name as it arrives, and as the address must carry it. */
type Name = readonly [string, string, string];
/**
 * Each entry holds the case's title, the name put in and the name expected out. In the third, the
 * first two code units form a whole pair and stay, and the third has no partner, so that one alone
 * becomes U+FFFD.
 */
const CUT_NAMES: readonly Name[] = [
  ['a high surrogate cut from its pair', 'Sel Arum \uD83C', 'Sel Arum \uFFFD'],
  ['a lone low surrogate', '\uDFDDVantara', '\uFFFDVantara'],
  ['an emoji kept whole beside a lone half', '\uD83C\uDFDD\uDFDD', '\uD83C\uDFDD\uFFFD'],
];
/**
 * String.replace reads these patterns in a replacement string: "$$" would shrink to "$" and "$&"
 * would turn into the matched text. The plain "&" matters too, since unescaped it would end the
 * query value after "North Cape ".
 */
const NAMES: readonly Name[] = [
  ...CUT_NAMES,
  ['"$" patterns', "North Cape & Co $1 $& $' $` $$", "North Cape & Co $1 $& $' $` $$"],
];

/**
 * These hosts are only written into addresses that are parsed again, so nothing has to answer
 * there.
 */
const places = {
  placesApiKey: 'K',
  placesBaseUrl: 'https://places.test',
  mapsBaseUrl: 'https://maps.test',
};
/**
 * The address table uses this as it stands; the request tests spread it and put the backend's
 * address over the base URL, keeping the key.
 */
const discovery = { discoveryBaseUrl: 'https://events.test', discoveryApiKey: 'K' };

/** The decoded query values of an address; a path alone is read against any host. */
function query(address: string): URLSearchParams {
  // The base counts only for an address without a host of its own. Reading through searchParams
  // undoes the escaping, so the expected values are plain text.
  return new URL(address, 'https://content.test').searchParams;
}

/** Each address builder, and the query values it must carry for a name as it must go out. */
const ADDRESSES: readonly [
  string,
  (name: string) => string,
  (shown: string) => [string, string][],
][] = [
  ['sections of a city', (name) => ContentPaths.citySections(name), (s) => [['city', s]]],
  [
    'picture of a city',
    (name) => ContentPaths.cityImage(name, name),
    (s) => [['city', `${s} ${s}`]],
  ],
  [
    'major city',
    (name) => ContentPaths.majorCity(name, name),
    (s) => [
      ['city', s],
      ['country', s],
    ],
  ],
  [
    'places search',
    (name) => textSearchAddress('Restaurants', name, name, '', places),
    (s) => [['query', `restaurants in ${s} ${s}`]],
  ],
  ['activities frame', (name) => activitiesFrameUrl(name), (s) => [['q', s]]],
  ['activity search', (name) => activitySearchUrl(name), (s) => [['q', s]]],
  [
    'near-me search',
    (name) => nearMeSearchAddress(name, 'https://maps.test'),
    (s) => [['query', `${s.toLowerCase()} near me`]],
  ],
  [
    'events by category, genre and geo code',
    (name) =>
      eventsAddress(
        {
          page: 0,
          nearby: true,
          sortKey: 'date',
          category: name,
          genreCode: name,
          geoPoint: geoPointOf({ geoHash: name }) ?? '',
        },
        discovery,
      ),
    (s) => [
      ['classificationName', s],
      ['genreId', s],
      ['geoPoint', s],
    ],
  ],
  [
    'events of an attraction keyword',
    (name) => attractionAddress({ keyword: name }, 'en1yt58', discovery),
    (s) => [['keyword', s]],
  ],
  [
    'events of an attraction id',
    (name) => attractionAddress({ attractionId: name }, 'en1yt58', discovery),
    (s) => [['attractionId', s]],
  ],
];

// Every name runs against every builder, 4 names by 10 addresses. encodeURIComponent throws on a
// lone surrogate, so a builder that passed the raw name to it would fail here before any value is
// compared.
describe.each(NAMES)('a name with %s', (_, name, shown) => {
  test.each(ADDRESSES)('goes into the %s as one value', (_what, build, values) => {
    const sent = query(build(name));
    // The key stands on both sides so that a failure names the parameter; one that is missing
    // reads as null.
    for (const [key, value] of values(shown)) expect([key, sent.get(key)]).toEqual([key, value]);
  });
});

describe.each(CUT_NAMES)('a request with a name with %s', (_, name) => {
  beforeEach(() => {
    jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
    // The popular sites search is counted on the backend below, so the places address has to point
    // there.
    jest.replaceProperty(Settings, 'placesBaseUrl', backend.baseUrl);
    jest.replaceProperty(Settings, 'placesApiKey', 'test-key');
    // Registered under ChosenDestination but made as a HomeController, and only when something
    // first asks for it.
    Registry.lazyPut(ChosenDestination, () => new HomeController());
  });
  // Puts back the two replaced settings as well as the snackbar.
  afterEach(() => jest.restoreAllMocks());

  // The totals are exact, 4 and then 1 for the same events path, so they hold only while counting
  // starts afresh for each test.
  const asked = (path: string) => backend.faults.requestCount(path);

  test('the events home loads its rows', async () => {
    const state = new EventsState({ ...discovery, discoveryBaseUrl: backend.baseUrl });
    const events = new EventsController(state);
    // Here the cut name travels as the geo hash, not as a place name.
    await events.loadHome(homeScope({ geoHash: name }));
    // Both flags are needed: loading that has merely stopped does not show that the home was
    // loaded.
    expect([events.isLoading, events.homeLoaded]).toEqual([false, true]);
    expect(asked('/discovery/v2/events.json')).toBe(4);
  });

  test('an attraction loads its events', async () => {
    const state = new EventsState({ ...discovery, discoveryBaseUrl: backend.baseUrl });
    const events = new AttractionController(state);
    // The keyword is the cut name this time, beside a whole geo hash.
    await events.fetchAttractionEvents(name, { geoHash: 'en1yt58' });
    expect(events.isAttractionLoading).toBe(false);
    expect(asked('/discovery/v2/events.json')).toBe(1);
  });

  test("the destination's major city, sections and popular sites are asked for", async () => {
    const home = findHome();
    expect(typeof (await home.getUserCity(name, name))).toBe('string');
    const page = new LocationDetailController();
    // Both loads run on the same page object, one after the other, so the status checked below is
    // the one left after the second.
    await page.getLocationSection(name, { notFeatured: true });
    await page.getPopularAttractions(name, { notFeatured: true });
    expect(page.status).toBe('success');
    expect(
      ['/api/getUserLocation.php', '/api/get_section.php', '/maps/api/place/textsearch/json'].map(
        asked,
      ),
    ).toEqual([1, 1, 1]);
  });
});
