/**
 * What each screen shares, through the real route addresses: the absolute address that
 * reopens the screen and its title, and nothing of the sender's position or keys.
 */
import { Navigation } from '../core/navigation';
import type { RouteName } from '../core/route_types';
import type { AddressSpec } from '../core/route_address';
import {
  attractionLink,
  destinationLink,
  eventLink,
  listingLink,
  nearMeLink,
  placeLink,
} from '../data/shared_links';
import { Attraction, Event } from '../model/event';
import { Results } from '../model/google_text_search';
import { ListingData } from '../model/listing_res';
import { Locations } from '../model/location_res';
import type { SharedLink } from '../platform/share_page_types';
import { positionAt } from '../platform/location_service';
import { AppPages } from './app_pages';

/**
 * Filled while the module loads, not in a `beforeAll`, because the table below calls the link
 * functions as it is built, before any hook or test runs. Without the registered specs those calls
 * would have no route addresses to work from. Routes that declare no address are left out of the
 * map.
 */
const specs = new Map<RouteName, AddressSpec>();
for (const route of AppPages.routes) if (route.address) specs.set(route.name, route.address);
Navigation.setAddresses(specs);

const ORIGIN = 'http://localhost:8080';
/**
 * The key is a recognisable word, so it would show up in a shared address that leaked it. The two
 * hosts differ so that the expected place link proves which one is used: `maps.test`, not
 * `places.test`.
 */
const PLACES = {
  placesApiKey: 'secret-key',
  placesBaseUrl: 'http://places.test',
  mapsBaseUrl: 'http://maps.test',
};

/**
 * Its own `url` appears in none of the expected links: with an attraction present, the address
 * ends in `attraction=a-tidewater`. The event and the attraction have different names, so the
 * titles show which one was taken.
 */
const tidewater = new Event({
  id: 'mr0001',
  name: 'Harbour Jazz Night',
  url: 'http://events.test/event-pages/mr0001',
  date: '2030-05-04',
  attraction: new Attraction('a-tidewater', 'The Tidewater Quartet'),
});
/**
 * Has no attraction, which makes `eventLink` fall back to the event's own `url`.
 */
const solo = new Event({
  id: 'mr0002',
  name: 'Lantern Parade',
  url: 'http://events.test/event-pages/mr0002',
  date: '2030-05-04',
});
const northCape = { geoHash: 'en1yt58', userEventCity: 'North Cape' };
/** The events of a destination without a geo code are searched around its own position. */
const byPosition = { userLocation: positionAt(34.9127, -42.3184), userEventCity: 'North Cape' };

// Positions are expected with five decimals, so 34.9127 becomes `34.91270`. Values are
// percent-encoded: the space in "Fishermen's Quarter" turns into `%20`, while the apostrophe stays
// as it is.
test.each<[string, SharedLink | undefined, SharedLink]>([
  [
    'a destination page',
    destinationLink(new Locations({ id: '1', name: 'North Cape' })),
    { url: `${ORIGIN}/location-detail?destination=1`, title: 'North Cape · Maranthe' },
  ],
  [
    'a destination without an id, by its name',
    destinationLink(new Locations({ id: null, name: "Fishermen's Quarter" })),
    {
      url: `${ORIGIN}/location-detail?city=Fishermen's%20Quarter`,
      title: "Fishermen's Quarter · Maranthe",
    },
  ],
  [
    'a listing page',
    listingLink(new ListingData({ id: 1006, name: 'Sandeel Cove', type: 'page' })),
    { url: `${ORIGIN}/detail?listing=1006`, title: 'Sandeel Cove · Maranthe' },
  ],
  [
    "a listing card's place: the maps page the app opens, without the key",
    placeLink(new Results({ placeId: 'MP-7', name: 'Olive Kitchen' }), PLACES),
    {
      url: 'http://maps.test/maps/search/?api=1&query=Google&query_place_id=MP-7',
      title: 'Olive Kitchen · Maranthe',
    },
  ],
  [
    'an event with an attraction: its attraction screen',
    eventLink(tidewater, northCape),
    {
      url: `${ORIGIN}/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater`,
      title: 'Harbour Jazz Night · Maranthe',
    },
  ],
  [
    "an event with an attraction, around the destination's position",
    eventLink(tidewater, byPosition),
    {
      url: `${ORIGIN}/attractions?lat=34.91270&lng=-42.31840&city=North%20Cape&attraction=a-tidewater`,
      title: 'Harbour Jazz Night · Maranthe',
    },
  ],
  [
    'an event without an attraction: its own page',
    eventLink(solo, northCape),
    { url: 'http://events.test/event-pages/mr0002', title: 'Lantern Parade · Maranthe' },
  ],
  [
    'an attraction screen',
    attractionLink({ ...northCape, event: tidewater, eventLocation: 'North Cape' }),
    {
      url: `${ORIGIN}/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater`,
      title: 'The Tidewater Quartet · Maranthe',
    },
  ],
  [
    'the near-me screen: its kind of place only',
    nearMeLink('Restaurants', 'Restaurants near me'),
    { url: `${ORIGIN}/near-me?category=Restaurants`, title: 'Restaurants near me · Maranthe' },
  ],
])('%s', (_what, shared, expected) => {
  // Compares the complete address, so an additional or reordered query parameter fails the case.
  expect(shared).toEqual(expected);
});

// Hands a position to `pathFor` directly, since `nearMeLink` takes none. This checks that the
// route's address itself drops `userLocation`, whoever builds it.
test("the near-me screen's address never holds the sender's position", () => {
  const path = Navigation.pathFor(
    '/near-me',
    { category: 'Bars', userLocation: positionAt(34.9127, -42.3184) },
    encodeURIComponent,
  );
  expect(path).toBe('/near-me?category=Bars');
});

// The id comes first and the name second; with both null the result is `undefined`, not a link to
// a page that names no destination.
test('a destination with neither an id nor a name has nothing to share', () => {
  expect(destinationLink(new Locations({ id: null, name: null }))).toBeUndefined();
});
