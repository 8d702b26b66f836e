/**
 * @jest-environment node
 *
 * The app opened on a link, as a phone opens it: the screen the link names comes up above the
 * home, its records loaded by the link's ids from the local backend on 127.0.0.1; a link to
 * an id the server does not have says so and leads home. A link that comes while the app runs
 * arrives as the platform's link event, which the navigator's linking listens to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type EmitterSubscription, Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chooseLanguage } from '@locale/language_choice';

import { setupTestBackend } from '../../test_support/backend';
import { appRoutes, placesSettingsFor } from '../../test_support/listing_route';
import { waitUntil } from '../../test_support/wait_until';
import { AppNavigator, type AppLinks } from '../core/app_navigator';
import { Navigation } from '../core/navigation';
import { Registry } from '../core/registry';
import { NotOpenedScreen } from '../data/not_opened_screen';
import { EventsBinding, EventsListBinding } from '../modules/events/bindings/events_binding';
import { EventsController } from '../modules/events/controllers/events_controller';
import { EventsListController } from '../modules/events/controllers/events_list_controller';
import { ListingController } from '../modules/listing/controllers/listing_controller';
import { Routes } from '../route_names/route_names';
import { navigationTheme } from '../util/app_theme_data';
import { encodeComponent } from '../util/encode_component';
import { Responsive } from '../util/responsive';
import { findOnTop, isBuiltOnTop } from '../../test_support/top_route';

/**
 * The base URL of this backend goes into the places settings and the events bindings, so the
 * screens opened here ask it, and its request counts show how often a record was fetched.
 */
const backend = setupTestBackend();

/**
 * Handed to SafeAreaProvider as initial metrics: it draws its children once it knows the insets,
 * and no native view measures them in a test, so without these the app below it would not appear.
 */
const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The same 400 by 800 as the frame above, set before the first render, so that sizes worked out by
// Responsive agree with the safe area.
beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

type LinkListener = (event: { url: string }) => void;
/**
 * Shared by the tests of this file: the mocked addEventListener fills it, and receiveLink calls
 * whatever is in it at that moment.
 */
const linkListeners = new Set<LinkListener>();

// The platform's test double of Linking drops its listeners; this one keeps them, as the
// platform does, so that a link can come in while the app runs.
beforeAll(() => {
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener: LinkListener) => {
    linkListeners.add(listener);
    // The subscription has only remove, hence the cast below. Removing takes the listener out of
    // the set, so a navigator that has unsubscribed gets no further links.
    const subscription = { remove: () => linkListeners.delete(listener) };
    return subscription as unknown as EmitterSubscription;
  });
});

/** A link opened while the app runs, handed to the app as the platform hands it. */
async function receiveLink(url: string): Promise<void> {
  // The listeners set navigation state, so they run inside act, whose async form also lets
  // promises they start settle before the test goes on.
  await act(async () => {
    // The loop runs over a copy: a Set visits entries added during its own iteration, so a
    // listener that subscribes again while it handles the link would otherwise be called for the
    // same link twice.
    for (const listener of [...linkListeners]) listener({ url });
  });
}

/**
 * Route names from the bottom of the stack to the top. Before the navigator has any state the list
 * is empty rather than an error, so a wait may poll it.
 */
function stackNames(): string[] {
  return (Navigation.container.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The app's routes, with the events screens asking the test backend's events stand-in. */
function routesOnBackend() {
  const events = { discoveryBaseUrl: backend.baseUrl, discoveryApiKey: 'test-key' };
  // The bindings are replaced in copies of the two events entries; the other routes go through as
  // appRoutes made them.
  return appRoutes(placesSettingsFor(backend.baseUrl)).map((route) => {
    if (route.name === Routes.EVENTS) return { ...route, binding: new EventsBinding(events) };
    if (route.name === Routes.EVENT_LISTING) {
      return { ...route, binding: new EventsListBinding(events) };
    }
    return route;
  });
}

/**
 * The title of the screen now on top, undefined while it has none. The tests wait for it to appear
 * as a sign that the screen's arguments are there, and expect undefined where a link fails.
 */
const title = () => (Navigation.container.getCurrentOptions() as { title?: string }).title;

/**
 * Starts the app as if the phone had launched it with the link. It returns once the navigator is
 * ready, which can be before the screen's records have come, so callers wait again for what they
 * check.
 */
async function openOn(link: string): Promise<void> {
  const links: AppLinks = {
    prefixes: ['maranthe://'],
    home: Routes.HOME,
    appTitle: 'Maranthe',
    notOpened: NotOpenedScreen,
    encode: encodeComponent,
    // The link comes as a promise, so the navigator cannot be ready in the first render. The
    // splash is still the initial route, but a link's own state takes its place: the tests find
    // /home at the bottom, not /splash.
    getInitialURL: () => Promise.resolve(link),
  };
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <PaperProvider>
        <AppNavigator
          routes={routesOnBackend()}
          initialRoute={Routes.SPLASH}
          theme={navigationTheme}
          links={links}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitUntil(() => Navigation.container.isReady(), { what: 'the navigator' });
}

test('a listing link opens the listing above the home, its section and destination read by id', async () => {
  await openOn('maranthe://listing?destination=1&section=16');
  expect(stackNames()).toEqual(['/home', '/listing']);
  // A ready navigator does not mean the controller exists yet, so the test waits for it to be
  // built before findOnTop takes it.
  await waitUntil(() => isBuiltOnTop(ListingController), { what: 'the listing controller' });
  const controller = findOnTop(ListingController);
  await waitUntil(() => controller.status === 'success', { what: 'the first page' });
  expect(await screen.findByText('The Rope Loft')).toBeTruthy();
  expect(screen.getByTestId('listing-title')).toHaveTextContent('Restaurants');
  const counts = backend.faults.requestCounts();
  // One request for each endpoint: a section or page fetched a second time, for instance by both
  // the link's loading and the controller, would show here as 2.
  expect(counts['/api/get_section.php']).toBe(1);
  expect(counts['/api/get_listings2.php']).toBe(1);
  expect((Navigation.container.getCurrentOptions() as { title?: string }).title).toBe(
    'Restaurants in North Cape',
  );
});

test('the screen’s title is made again in a newly chosen language', async () => {
  await openOn('maranthe://audio-tours?destination=1');
  await waitUntil(() => title() !== undefined, { what: 'the screen’s title' });
  expect(title()).toBe('Audio Tours in North Cape');
  try {
    await act(() => chooseLanguage('de'));
    expect(title()).toBe('Audioführungen in North Cape');
  } finally {
    // The language is chosen outside the rendered tree and would outlast this test, so it is set
    // back even when the German title is wrong. Otherwise later tests that look for English text
    // would fail too.
    await act(() => chooseLanguage('en'));
  }
  expect(title()).toBe('Audio Tours in North Cape');
});

// The address itself is well formed, so /detail stays on the stack and the failure is drawn inside
// it. Compare the next test, where no address matches and the route is __not_found.
test('a link to a listing page the server does not have says so, and leads home', async () => {
  await openOn('maranthe://detail?listing=999999');
  expect(await screen.findByText('This page could not be opened.')).toBeTruthy();
  expect(stackNames()).toEqual(['/home', '/detail']);
  await act(async () => {
    fireEvent.press(screen.getByText('Go to the home screen'));
  });
  expect(stackNames()).toEqual(['/home']);
  // The stack alone would not show that the home works after a failed link; a destination drawn on
  // it does.
  expect(await screen.findByTestId('island-North Cape')).toBeTruthy();
});

test('a link the app has no screen for opens the failure above the home', async () => {
  await openOn('maranthe://boarding-pass/42');
  expect(await screen.findByText('This page could not be opened.')).toBeTruthy();
  expect(stackNames()).toEqual(['/home', '__not_found']);
});

test('a link that comes while the app runs opens its screen above the one on top; a link home clears the stack', async () => {
  await openOn('maranthe://listing?destination=1&section=16');
  expect(await screen.findByText('The Rope Loft')).toBeTruthy();

  await receiveLink('maranthe://detail?listing=1002');
  // Both detail pages have the same route name, so the title of the one on top tells which listing
  // has been loaded.
  await waitUntil(() => title() === 'The Rope Loft', { what: 'the first listing page' });
  expect(stackNames()).toEqual(['/home', '/listing', '/detail']);

  // A page of the same kind as the one on top comes above it, not in its place.
  await receiveLink('maranthe://detail?listing=1006');
  await waitUntil(() => title() === 'Sandeel Cove', { what: 'the second listing page' });
  expect(stackNames()).toEqual(['/home', '/listing', '/detail', '/detail']);

  await receiveLink('maranthe://home');
  await waitUntil(() => stackNames().length === 1, { what: 'the home alone' });
  expect(stackNames()).toEqual(['/home']);
  expect(await screen.findByTestId('island-North Cape')).toBeTruthy();
});

test('a listing link that comes while a listing is on top opens a listing of its own section', async () => {
  await openOn('maranthe://listing?destination=1&section=16');
  await waitUntil(() => isBuiltOnTop(ListingController), { what: 'the first listing' });
  const first = findOnTop(ListingController);

  await receiveLink('maranthe://listing?destination=1&section=29');
  // The first listing also satisfies isBuiltOnTop until the link has been handled, so the wait
  // needs a different controller as well. The built check comes first, so findOnTop is not asked
  // while the new route has none.
  await waitUntil(() => isBuiltOnTop(ListingController) && findOnTop(ListingController) !== first, {
    what: 'the second listing',
  });
  expect(stackNames()).toEqual(['/home', '/listing', '/listing']);
  // The first controller is read again after the second has opened: its section must still be
  // 16's, not replaced by 29's.
  expect([first.sectionName, findOnTop(ListingController).sectionName]).toEqual([
    'Restaurants',
    'Groceries & Supermarkets',
  ]);
});

describe('markup in a link’s free text never reaches the document title', () => {
  // Encoded because the raw text has spaces and equals signs of its own; the app decodes it back
  // to the markup before any title is made.
  const markup = encodeURIComponent('<img src=x onerror=alert(1)>');

  // Each screen's first answers are awaited, so that none is still on its way when it ends.
  const homeRows = () => Registry.find(EventsController).homeLoaded;
  // The list counts as loaded once it holds an event, so this wait relies on the backend having
  // some for the geohash in the links.
  const listPage = () => Registry.find(EventsListController).events.length > 0;

  test.each([
    [`events?geohash=en1yt58&city=${markup}`, 'Events', homeRows],
    [`event-listing?geohash=en1yt58&category=music&city=${markup}`, 'Concerts', listPage],
    [`event-listing?geohash=en1yt58&city=${markup}`, 'All Events', listPage],
  ])('%s is named %s', async (link, named, loaded) => {
    await openOn(`maranthe://${link}`);
    await waitUntil(() => title() !== undefined, { what: 'the screen’s title' });
    // The expected names end before any "near" and city. With category=music the list is Concerts,
    // and without a category it is All Events.
    expect(title()).toBe(named);
    await waitUntil(loaded, { what: 'the screen’s first answers' });
  });

  test.each([
    `home/explore?city=${markup}`,
    `listing?section=29&city=${markup}`,
    `location-detail?city=${markup}`,
  ])('%s names a destination the server does not have: no title, the failure', async (link) => {
    await openOn(`maranthe://${link}`);
    expect(await screen.findByText('This page could not be opened.')).toBeTruthy();
    // Checked after the failure text is on screen: before that, an undefined title could just mean
    // that the destination was still being looked up.
    expect(title()).toBeUndefined();
  });
});
