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

const specs = new Map<RouteName, AddressSpec>();
for (const route of AppPages.routes) if (route.address) specs.set(route.name, route.address);

const linking = linkingOptions(specs, {
  prefixes: ['maranthe://'],
  home: '/home',
  encode: encodeComponent,
});

type State = PartialState<NavigationState>;

function stateOf(address: string): State {
  const state = linking.getStateFromPath?.(address, linking.config);
  if (!state) throw new Error(`no state for ${address}`);
  return state as State;
}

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
    expect(state.index).toBe(names.length - 1);
    expect(addressOf(state)).toBe(address);
  });

  test('a phone link reads the same without its leading slash, and ignores what it does not know', () => {
    expect(routesOf(stateOf('listing?section=16&destination=1&utm=mail'))).toEqual([
      { name: '/home', address: undefined },
      { name: '/listing', address: { destination: '1', section: '16' } },
    ]);
  });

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
  const tidewater = new Event({
    id: 'mr0121',
    name: 'The Tidewater Quartet Live',
    url: 'http://127.0.0.1/event-pages/mr0121',
    date: '2030-05-04',
    attraction: new Attraction('a-tidewater', 'The Tidewater Quartet'),
  });
  const centre = positionAt(34.9123456, -42.3);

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
    expect(specs.get(route as RouteName)?.of?.(args)).toEqual(fields);
  });
});

describe('an address that cannot be opened opens the failure screen above the home', () => {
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
  ])('%s: %s', (_what, address) => {
    const state = stateOf(address);
    expect(routesOf(state)).toEqual([
      { name: '/home', address: undefined },
      { name: NOT_FOUND_SCREEN, address: { path: address } },
    ]);
    // The address stays as it was typed.
    expect(addressOf(state)).toBe(address);
  });
});
