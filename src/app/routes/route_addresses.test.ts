/**
 * Every route's address turned into navigation state and back, the arguments a navigation
 * writes into it, and the addresses that must open only the failure screen.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linkingOptions, NOT_FOUND_SCREEN } from '../core/linking';
import type { StackParams } from '../core/navigation';
import type { RouteName } from '../core/route_types';
import type { AddressSpec } from '../core/route_address';
import { Attraction, Event } from '../model/event';
import { LocationDetail, Locations } from '../model/location_res';
import { Sections } from '../model/section_res';
import { positionAt } from '../platform/location_service';
import { encodeComponent } from '../util/encode_component';
import { AppPages } from './app_pages';

/**
 * Taken from the real table and not written out again, so the cases below test the addresses the
 * app itself uses.
 */
const specs = new Map<RouteName, AddressSpec>();
// The address is optional in a route entry; a route without one is left out, and a case that asked
// for it would find undefined.
for (const route of AppPages.routes) if (route.address) specs.set(route.name, route.address);

/**
 * The options are used without a navigator: the tests call its two functions directly, one for
 * reading an address and one for writing it.
 */
const linking = linkingOptions(specs, {
  prefixes: ['maranthe://'],
  home: '/home',
  encode: encodeComponent,
});

type State = PartialState<NavigationState>;

function stateOf(address: string): State {
  const state = linking.getStateFromPath?.(address, linking.config);
  // Stops here with the address in the message. An undefined state would otherwise fail later, in
  // a comparison that does not say which address was at fault.
  if (!state) throw new Error(`no state for ${address}`);
  return state as State;
}

/**
 * Keeps the name and the address fields and leaves out anything else a route holds, so the
 * comparisons do not depend on it. A route put under the one the link names has an undefined
 * address.
 */
function routesOf(state: State): { name: string; address: StackParams['address'] }[] {
  return state.routes.map((route) => ({
    name: route.name,
    address: (route.params as StackParams | undefined)?.address,
  }));
}

function addressOf(state: State): string | undefined {
  // The option takes a whole state; a partial one is what an address gives, and suffices.
  return linking.getPathFromState?.(state as unknown as NavigationState, linking.config);
}

describe('each route’s address opens its screen (above the home, but for the start and home)', () => {
  // A case gives the address, the names on the stack from the bottom up and the fields of the top
  // route. The fields are strings, even for ids: destination=1 is read as '1'. Because the same
  // address must be written back, a query here has to list its fields in the order the writer
  // uses, such as destination, section, cuisine.
  test.each([
    ['/', ['/splash'], {}],
    ['/home/explore', ['/home'], { tab: 'explore' }],
    ['/home/explore?destination=1', ['/home'], { tab: 'explore', destination: '1' }],
    ['/home/explore?city=Oldhaven', ['/home'], { tab: 'explore', city: 'Oldhaven' }],
    ['/home/wishlist', ['/home'], { tab: 'wishlist' }],
    ['/home/near-me', ['/home'], { tab: 'near-me' }],
    ['/home/menu', ['/home'], { tab: 'menu' }],
    [
      '/listing?destination=1&section=16&cuisine=3',
      ['/home', '/listing'],
      { destination: '1', section: '16', cuisine: '3' },
    ],
    [
      '/listing?city=Oldhaven&section=29',
      ['/home', '/listing'],
      { city: 'Oldhaven', section: '29' },
    ],
    ['/detail?listing=1002', ['/home', '/detail'], { listing: '1002' }],
    ['/location-detail?destination=21', ['/home', '/location-detail'], { destination: '21' }],
    ['/wishlist', ['/home', '/wishlist'], {}],
    [
      '/events?geohash=en1yt58&city=North%20Cape',
      ['/home', '/events'],
      { geohash: 'en1yt58', city: 'North Cape' },
    ],
    [
      '/events?lat=34.91000&lng=-42.31000&city=Oldhaven',
      ['/home', '/events'],
      { lat: '34.91000', lng: '-42.31000', city: 'Oldhaven' },
    ],
    [
      '/event-listing?geohash=en1yt58&city=North%20Cape&category=Arts%20%26%20Theatre&genre=KnvZfZ7v7na&dates=custom&from=2030-05-01&to=2030-05-09&sort=date',
      ['/home', '/event-listing'],
      {
        geohash: 'en1yt58',
        city: 'North Cape',
        category: 'Arts & Theatre',
        genre: 'KnvZfZ7v7na',
        dates: 'custom',
        from: '2030-05-01',
        to: '2030-05-09',
        sort: 'date',
      },
    ],
    [
      '/event-listing?geohash=en1yt58&chosen=sports&dates=weekend',
      ['/home', '/event-listing'],
      { geohash: 'en1yt58', chosen: 'sports', dates: 'weekend' },
    ],
    ['/audio-tours?destination=1', ['/home', '/audio-tours'], { destination: '1' }],
    ['/downloadVoyanta', ['/home', '/downloadVoyanta'], {}],
    [
      '/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater',
      ['/home', '/attractions'],
      { geohash: 'en1yt58', city: 'North Cape', attraction: 'a-tidewater' },
    ],
    [
      '/attractions?geohash=en1yt58&keyword=Harbour%20Jazz%20Night',
      ['/home', '/attractions'],
      { geohash: 'en1yt58', keyword: 'Harbour Jazz Night' },
    ],
    ['/near-me?category=Coffee%20Shops', ['/home', '/near-me'], { category: 'Coffee Shops' }],
  ])('%s', (address, names, fields) => {
    const state = stateOf(address);
    const routes = routesOf(state);
    expect(routes.map((route) => route.name)).toEqual(names);
    expect(routes.at(-1)?.address).toEqual(fields);
    // The index must point at the screen the link names: two names give 1, while the start and
    // home, alone on the stack, give 0.
    expect(state.index).toBe(names.length - 1);
    // The full round trip, character for character, so a space must come back as %20 and an
    // ampersand inside a value as %26.
    expect(addressOf(state)).toBe(address);
  });

  // There is no round trip here, since the address would be written differently: section comes
  // before destination, and utm is dropped. An unknown parameter is ignored, whereas a known one
  // with a bad value fails the whole address.
  test('a phone link reads the same without its leading slash, and ignores what it does not know', () => {
    expect(routesOf(stateOf('listing?section=16&destination=1&utm=mail'))).toEqual([
      { name: '/home', address: undefined },
      { name: '/listing', address: { destination: '1', section: '16' } },
    ]);
  });

  // The top route has just a push id and no address of its own. The writer therefore goes down the
  // stack to /listing at index 1 and writes its fields, not those of /home.
  test('a screen pushed without a name shows the address of the route under it', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'h', name: '/home', params: { address: { tab: 'explore' } } },
        { key: 'l', name: '/listing', params: { address: { destination: '1', section: '16' } } },
        { key: 'w', name: '__pushed', params: { pushId: 7 } },
      ],
    };
    expect(addressOf(state as State)).toBe('/listing?destination=1&section=16');
  });
});

describe('a navigation writes ids into the address, never records or where the user is', () => {
  const northCape = new LocationDetail({ id: 1, name: 'North Cape', country: 'Maranthe' });
  // Of all this, only the attraction's id is expected in the address below; the name, page and
  // date of the event must not appear in it.
  const tidewater = new Event({
    id: 'mr0121',
    name: 'The Tidewater Quartet Live',
    url: 'http://127.0.0.1/event-pages/mr0121',
    date: '2030-05-04',
    attraction: new Attraction('a-tidewater', 'The Tidewater Quartet'),
  });
  // Has more decimals than an address keeps, to show the rounding to five: 34.9123456 becomes
  // 34.91235, and -42.3 is filled up to -42.30000.
  const centre = positionAt(34.9123456, -42.3);

  // A case gives the route, the arguments of a navigation and the fields they become. A
  // destination with an id is written as that id; one without, like Oldhaven, as its city. The
  // user's position is dropped for /near-me, where just the category remains, and flags or page
  // titles are not written either.
  test.each([
    [
      '/listing',
      { section: new Sections({ id: 16, name: 'Restaurants' }), location: northCape },
      { destination: '1', section: '16' },
    ],
    [
      '/listing',
      {
        section: new Sections({ id: 29 }),
        location: new LocationDetail({ name: 'Oldhaven', country: 'Maranthe' }),
      },
      { city: 'Oldhaven', section: '29' },
    ],
    [
      '/location-detail',
      { item: new Locations({ id: '1', name: 'North Cape' }) },
      { destination: '1' },
    ],
    ['/audio-tours', { item: northCape }, { destination: '1' }],
    [
      '/events',
      { userLocation: centre, userEventCity: 'Oldhaven' },
      { lat: '34.91235', lng: '-42.30000', city: 'Oldhaven' },
    ],
    [
      '/event-listing',
      {
        geoHash: 'en1yt58',
        userEventCity: 'North Cape',
        category: 'music',
        isViewAllListing: false,
      },
      { geohash: 'en1yt58', city: 'North Cape', category: 'music' },
    ],
    [
      '/attractions',
      { event: tidewater, geoHash: 'en1yt58', userEventCity: 'North Cape' },
      { geohash: 'en1yt58', city: 'North Cape', attraction: 'a-tidewater' },
    ],
    ['/near-me', { userLocation: centre, category: 'Restaurants' }, { category: 'Restaurants' }],
    ['/wishlist', { page_title: 'Wishlist' }, {}],
  ])('%s', (route, args, fields) => {
    // toEqual passes over properties whose value is undefined, so a field may be absent or
    // undefined. A route without an of function gives undefined itself, which fails even against
    // an empty object.
    expect(specs.get(route as RouteName)?.of?.(args)).toEqual(fields);
  });
});

describe('an address that cannot be opened opens the failure screen above the home', () => {
  // A single bad field is enough to fail the address; it is not left out and the rest opened. The
  // id must match as a whole: 1002x is refused, though parseInt would read 1002 from it. The
  // broken escapes are here because decodeURIComponent throws on them, and that must end in the
  // failure screen and not in an error.
  test.each([
    ['an unknown path', '/no/such/screen'],
    ['an unknown tab', '/home/vacations'],
    ['a path below a route', '/listing/16'],
    ['an id that is not a number', '/listing?destination=north&section=16'],
    ['an id with more after it', '/detail?listing=1002x'],
    ['a broken escape', '/detail?listing=%E0%A4%A'],
    ['an address where an id goes', '/attractions?geohash=en1yt58&attraction=http://x.example/a'],
    ['a category not in the table', '/event-listing?geohash=en1yt58&category=casinos'],
    ['a kind of place not in the sheet', '/near-me?category=Casinos'],
    ['a position that is not one', '/events?lat=north&lng=1'],
    ['a lone percent sign', '/%'],
    ['a broken escape in the path', '/home/%E0%A4%A'],
    ['an escape that is none, in a route’s name', '/listing%ZZ'],
  ])('%s: %s', (_what, address) => {
    const state = stateOf(address);
    // The failure screen sits above the home, so Back has somewhere to go. It keeps the address
    // unparsed under path, which is what the writer then gives back.
    expect(routesOf(state)).toEqual([
      { name: '/home', address: undefined },
      { name: NOT_FOUND_SCREEN, address: { path: address } },
    ]);
    // The address stays as it was typed.
    expect(addressOf(state)).toBe(address);
  });

  // What the page's history takes must stay on the page's own site: "//host" and "/\host" are
  // another host's addresses, and a URL drops tabs and line breaks before it reads them.
  test.each([
    ['two slashes', '//evil.example/x', '/evil.example/x'],
    ['a backslash after the slash', '/\\evil.example/x', '/evil.example/x'],
    ['slashes and backslashes', '/\\//\\evil.example', '/evil.example'],
    ['a tab between the slashes', '/\t/evil.example', '/evil.example'],
    ['a line break between the slashes', '/\n/evil.example?x=1', '/evil.example?x=1'],
    ['a phone link without its slash', 'boarding-pass/42', '/boarding-pass/42'],
  ])('%s: the failure screen writes a path of its own site', (_what, address, written) => {
    const state = stateOf(address);
    expect(routesOf(state).map((route) => route.name)).toEqual(['/home', NOT_FOUND_SCREEN]);
    // A missing path becomes an empty string, which fails the next comparison, so the URL below is
    // built from a path that is already known to be right.
    const path = addressOf(state) ?? '';
    expect(path).toBe(written);
    // Resolves the path as a browser would. With two leading slashes the next name would become
    // the host and the origin would change; with one it stays part of the path.
    expect(new URL(path, 'https://guide.example/listing').origin).toBe('https://guide.example');
  });
});

describe('markup in a free field is only text', () => {
  // Left unencoded on purpose, with a slash and brackets in it, and added at the end of each
  // address as the value of its last parameter.
  const markup = '<script>alert(1)</script>';
  // A case gives the start of the address, the field the markup goes into, the expected stack and
  // the other fields of the top route.
  test.each([
    ['/home/explore?city=', 'city', ['/home'], { tab: 'explore' }],
    ['/listing?section=29&city=', 'city', ['/home', '/listing'], { section: '29' }],
    ['/location-detail?city=', 'city', ['/home', '/location-detail'], {}],
    ['/events?geohash=en1yt58&city=', 'city', ['/home', '/events'], { geohash: 'en1yt58' }],
    [
      '/event-listing?geohash=en1yt58&category=music&city=',
      'city',
      ['/home', '/event-listing'],
      { geohash: 'en1yt58', category: 'music' },
    ],
    [
      '/attractions?geohash=en1yt58&keyword=',
      'keyword',
      ['/home', '/attractions'],
      { geohash: 'en1yt58' },
    ],
  ])('%s…: the field holds it, the written address only encoded', (start, field, names, fields) => {
    const state = stateOf(start + markup);
    const routes = routesOf(state);
    expect(routes.map((route) => route.name)).toEqual(names);
    // The field holds the text exactly as it came: reading neither strips nor escapes it, so
    // whoever shows it must treat it as plain text.
    expect(routes.at(-1)?.address).toEqual({ ...fields, [field]: markup });
    const written = addressOf(state) ?? '';
    // The brackets become %3C and %3E and the slash %2F, while the parentheses stay, as
    // encodeURIComponent leaves them.
    expect(written).toContain(`${field}=%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(written).not.toMatch(/[<>]/);
  });

  test.each([
    ['/events', { geohash: 'en1yt58', city: markup }, 'Events'],
    ['/event-listing', { geohash: 'en1yt58', city: markup, category: 'music' }, 'Concerts'],
    ['/event-listing', { geohash: 'en1yt58', city: markup }, 'All Events'],
  ])(
    '%s opened from its address is named without the city the link gave',
    async (route, address, title) => {
      const spec = specs.get(route as RouteName);
      // Follows the path of a link: load turns the address fields into the arguments of the
      // screen, and title then gets both.
      const args = await spec?.load?.(address);
      // The city is still handed to the screen; it is the title that leaves it out. This check
      // also fails first if load gave nothing, which is why the next line may assert that args is
      // there.
      expect(args).toMatchObject({ userEventCity: markup });
      expect(spec?.title?.(args!, address)).toBe(title);
    },
  );

  test('a city a link named stays out of the titles of the screens opened from that one', async () => {
    const named = 'Port <b>Lure</b>';
    const list = specs.get('/event-listing');
    // The result is not used: this stands for opening the events home from a link, and what
    // matters is that it has happened before the list's title is asked for.
    await specs.get('/events')?.load?.({ geohash: 'en1yt58', city: named });
    // The events home hands its city on to the list it opens.
    const handedOn = { geoHash: 'en1yt58', userEventCity: named, category: 'sports' };
    // The arguments do not say that the city came from a link, and the address is empty, yet the
    // title must be Sports and not have "near" and the city after it.
    expect(list?.title?.(handedOn, {})).toBe('Sports');
  });
});

describe('each screen has a title of its own', () => {
  // The centre as a screen of the app hands it on, with no address loaded from a link, so here the
  // city does belong in the titles.
  const centre = { geoHash: 'en1yt58', userEventCity: 'North Cape' };
  // The category is a key and not the wording: 'music' is shown as Concerts, and 'Arts & Theatre'
  // as Arts, Theatre & Comedy. The last case has a position but no city, so its title is just
  // Family, without "near".
  test.each([
    ['Events near North Cape', '/events', centre],
    ['Concerts near North Cape', '/event-listing', { ...centre, category: 'music' }],
    [
      'Arts, Theatre & Comedy near North Cape',
      '/event-listing',
      { ...centre, category: 'Arts & Theatre' },
    ],
    ['All Events near North Cape', '/event-listing', { ...centre, isViewAllListing: true }],
    ['Family', '/event-listing', { userLocation: positionAt(34.9, -42.3), category: 'family' }],
  ])('%s', (title, route, args) => {
    // The empty second argument stands for a screen opened inside the app, so the title has to
    // come from the arguments alone.
    expect(specs.get(route as RouteName)?.title?.(args, {})).toBe(title);
  });
});
