/**
 * @jest-environment node
 *
 * A pushed screen asks for its data while its code is still on its way: each route's screen
 * here comes from code the test holds back; its binding is the route table's own.
 * The requests are counted at the local backend on 127.0.0.1.
 */
import { act, screen } from '@testing-library/react-native';

import { setupTestBackend } from '../../test_support/backend';
import { renderNavigator } from '../../test_support/listing_route';
import { waitUntil } from '../../test_support/wait_until';
import { Navigation } from '../core/navigation';
import { onDemand } from '../core/on_demand';
import { onDemandScreen } from '../data/on_demand_boundary';
import { Event } from '../model/event';
import { eventJson } from '../modules/events/controllers/events_test_record';
import { LocationDetail } from '../model/location_res';
import { Sections } from '../model/section_res';
import { Routes } from '../route_names/route_names';
import { Responsive } from '../util/responsive';
import { Settings } from '../util/settings';
import { AppPages } from './app_pages';

const backend = setupTestBackend();

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));
// Puts back the Settings values that each case replaces.
afterEach(() => jest.restoreAllMocks());

/** A screen whose code arrives only when the test lets it. */
function heldScreen() {
  // A promise runs its function at once, so release is already the resolver when it is returned
  // below; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const code = onDemand(async () => {
    await arrived;
    return function Arrived() {
      return null;
    };
  });
  // loaded is a function so that each call looks again; a plain value would stay at what it was
  // before the release.
  return { screen: onDemandScreen(code), release, loaded: () => code.loaded !== undefined };
}

/**
 * Each open is a function so that the push happens inside the test, once the navigator has been
 * rendered.
 */
const cases = [
  {
    name: 'the listing asks for its places',
    route: Routes.LISTING,
    asked: '/maps/api/place/textsearch/json',
    open: () =>
      Navigation.toNamed(Routes.LISTING, {
        section: new Sections({ id: 16, name: 'Restaurants' }),
        location: new LocationDetail({ id: 1, name: 'North Cape', country: 'Maranthe' }),
      }),
  },
  {
    name: 'the event list asks for its events',
    route: Routes.EVENT_LISTING,
    asked: '/discovery/v2/events.json',
    open: () => Navigation.toNamed(Routes.EVENT_LISTING, { geoHash: 'en1yt58', category: 'music' }),
  },
  {
    name: 'the attraction screen asks for its events',
    route: Routes.ATTRACTIONS,
    asked: '/discovery/v2/events.json',
    open: () =>
      Navigation.toNamed(Routes.ATTRACTIONS, {
        geoHash: 'en1yt58',
        event: Event.fromJson(eventJson('E1')),
      }),
  },
];

test.each(cases)('$name before its code has come', async ({ route, asked, open }) => {
  jest.replaceProperty(Settings, 'placesBaseUrl', backend.baseUrl);
  jest.replaceProperty(Settings, 'placesApiKey', 'test-key');
  jest.replaceProperty(Settings, 'discoveryBaseUrl', backend.baseUrl);
  jest.replaceProperty(Settings, 'discoveryApiKey', 'test-key');
  const held = heldScreen();
  // Only the tested route's screen is swapped. It stands after the spread, so it overrides the
  // table's screen while the rest of the entry stays as it is.
  const routes = AppPages.routes.map((spec) =>
    spec.name === route ? { ...spec, screen: held.screen } : spec,
  );
  await renderNavigator(routes);
  // Taken after the first render, so that requests already made do not count: if it is 2 here, the
  // wait below ends at 3.
  const before = backend.faults.requestCount(asked);

  await act(async () => open());
  await waitUntil(() => backend.faults.requestCount(asked) > before, {
    what: `${asked} asked`,
  });
  // Checked before the release: the request has been counted while the code is still held back,
  // and the loading label stands in the screen's place.
  expect(held.loaded()).toBe(false);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => held.release());
  // Waiting here lets the held load finish within its own test.
  await waitUntil(() => held.loaded(), { what: 'the code arrived' });
});
