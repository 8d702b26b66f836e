/*
 * Runs the app's real route table through the navigator under fake timers and checks the stack,
 * the life of the controllers and the arguments they read. A test first registers the Api, then
 * renders, then moves the clock by hand, since neither the splash nor a transition advances by
 * itself. Navigation and Registry are shared module state, so the registry is emptied after each
 * test. The last group swaps the wishlist route's binding for one that builds a probe controller,
 * to see which route's arguments it gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, type Binding, type RouteSpec } from '../core/app_navigator';
import { Controller } from '../core/controller';
import { Navigation } from '../core/navigation';
import type { RouteName } from '../core/route_types';
import { Registry } from '../core/registry';
import { LocationDetail } from '../model/location_res';
import { Sections } from '../model/section_res';
import { findHome } from '../modules/home/controllers/find_home';
import { ListingController } from '../modules/listing/controllers/listing_controller';
import { SplashController } from '../modules/splash/controllers/splash_controller';
import { Api } from '../util/api_client';
import { navigationTheme } from '../util/app_theme_data';
import { AppPages } from './app_pages';
import { Routes } from '../route_names/route_names';
import { findOnTop, topRouteKey } from '../../test_support/top_route';

/**
 * Names from the bottom of the stack up, or an empty list while the navigator has no state.
 */
function stackNames(): string[] {
  return (Navigation.container.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Brings the app to /home. The Api is registered before the render, because the first route's
 * binding runs on entry, and the 2000 ms is the whole wait of the splash.
 */
async function startApp(): Promise<void> {
  Registry.put(Api, () => new Api(Api.createClient(), 'http://127.0.0.1:9'), {
    tag: 'api',
    permanent: true,
  });
  render(
    <AppNavigator routes={AppPages.routes} initialRoute={Routes.SPLASH} theme={navigationTheme} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/**
 * Runs one navigation and then a second of fake time, enough for its transition to end.
 * Controllers of a route that was left are closed by then, which the tests below rely on.
 */
async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
// Each test registers its Api as permanent, so without the reset it and any controllers left over
// would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

// The order is part of what is checked, so a route added, moved or renamed has to be changed here
// too.
test('the routes are the twelve of the table, in order', () => {
  expect(AppPages.routes.map((route) => route.name)).toEqual([
    '/home',
    '/splash',
    '/listing',
    '/detail',
    '/location-detail',
    '/wishlist',
    '/events',
    '/event-listing',
    '/audio-tours',
    '/downloadVoyanta',
    '/attractions',
    '/near-me',
  ]);
});

// This does not use startApp, which would run past the moment of interest: at 1999 ms the splash
// is still alone, and 1 ms more replaces it. Since it is replaced and not covered, Back has
// nowhere to go and its controller is gone.
test('the splash hands over after two seconds and leaves only /home on the stack', async () => {
  Registry.put(Api, () => new Api(Api.createClient(), 'http://127.0.0.1:9'), {
    tag: 'api',
    permanent: true,
  });
  render(
    <AppNavigator routes={AppPages.routes} initialRoute={Routes.SPLASH} theme={navigationTheme} />,
  );
  expect(Registry.isBuilt(SplashController)).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(stackNames()).toEqual(['/splash']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(stackNames()).toEqual(['/home']);
  expect(Navigation.currentRoute).toBe('/home');
  expect(Navigation.container.canGoBack()).toBe(false);
  expect(Registry.isRegistered(SplashController)).toBe(false);
});

// The /wishlist route has a home binding of its own, so leaving it must not close the controller
// that the /home route below still uses.
test('closing /wishlist keeps the one home controller', async () => {
  await startApp();
  const home = findHome();
  await navigate(() => Navigation.toNamed(Routes.WISHLIST, { page_title: 'Saved' }));
  expect(Navigation.currentArguments).toEqual({ page_title: 'Saved' });
  await navigate(() => Navigation.back());
  expect(findHome()).toBe(home);
  expect(home.isClosed).toBe(false);
});

/**
 * One object for several tests, some of which compare with toBe: the arguments must arrive as this
 * same object, not as a copy.
 */
const listingArgs = {
  section: new Sections({ id: 16, name: 'Restaurants' }),
  location: new LocationDetail({ id: 1, name: 'North Cape' }),
};

test('each visit to /listing gets a fresh controller, closed when the route goes', async () => {
  await startApp();
  await navigate(() => Navigation.toNamed(Routes.LISTING, listingArgs));
  // The key is read while /listing is on top; after going back, topRouteKey would answer for
  // /home. The controller is registered under this key, which lets two listings on one stack have
  // their own.
  const firstKey = topRouteKey();
  const first = findOnTop(ListingController);
  await navigate(() => Navigation.back());
  expect(first.isClosed).toBe(true);
  expect(Registry.isRegistered(ListingController, firstKey)).toBe(false);
  await navigate(() => Navigation.toNamed(Routes.LISTING, listingArgs));
  const second = findOnTop(ListingController);
  expect(second).not.toBe(first);
  expect(second.isClosed).toBe(false);
});

test.each([Routes.ATTRACTIONS, Routes.LISTING, Routes.NEAR_ME, Routes.DETAIL, Routes.AUDIO_TOURS])(
  '%s opened without its arguments says it could not be opened; Back leads out',
  async (route) => {
    await startApp();
    // As a faulty caller or a hand-typed link would: the name without the map it needs.
    const open = Navigation.toNamed as (name: RouteName) => void;
    // The cast drops the argument types that forbid such a call, and call puts back the this that
    // is lost when a method is taken off its object.
    await navigate(() => open.call(Navigation, route));
    expect(await screen.findByText('This page could not be opened.')).toBeTruthy();
    expect(stackNames()).toEqual(['/home', route]);
    fireEvent.press(screen.getByLabelText('Back'));
    // The press happens outside navigate, so an empty step is run just to let the clock carry the
    // closing transition to its end.
    await navigate(() => {});
    expect(stackNames()).toEqual(['/home']);
  },
);

test('a pushed screen hands its result back; closing it otherwise gives none', async () => {
  await startApp();
  function Picker({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }
  // Starts as a settled promise so that it has a value before the step assigns the one push
  // returns.
  let picked: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    picked = Navigation.push(Picker, { label: 'pick one' });
  });
  expect(screen.getByText('pick one')).toBeTruthy();
  await navigate(() => Navigation.back('north'));
  await expect(picked).resolves.toBe('north');

  await navigate(() => {
    picked = Navigation.push(Picker, { label: 'again' });
  });
  // Goes back through the container and not through Navigation.back, as a gesture or hardware
  // button may. The promise must still settle, with undefined, or a caller awaiting it would hang.
  await navigate(() => Navigation.container.goBack());
  await expect(picked).resolves.toBeUndefined();
  expect(stackNames()).toEqual(['/home']);
});

// The old and new routes are both named /home. The controller belongs to the route and not to the
// name, so the old one is closed and another built.
test('clearing the stack to /home again gives the new route its own home controller', async () => {
  await startApp();
  const first = findHome();
  await navigate(() => Navigation.offAllNamed(Routes.HOME));
  expect(stackNames()).toEqual(['/home']);
  const second = findHome();
  expect(first.isClosed).toBe(true);
  expect(second).not.toBe(first);
});

describe('a controller reads the arguments of the route that built it', () => {
  /** Reads its route's arguments when built, after an await, and whenever asked. */
  class ProbeController extends Controller {
    /**
     * In order: the first entry is read while the controller is being built, the second after
     * onReady's await.
     */
    readonly seen: unknown[] = [];

    override onInit(): void {
      this.seen.push(this.args());
    }

    override async onReady(): Promise<void> {
      // Even a resolved promise puts the next line in a later microtask, so the second read does
      // not happen in the same run as the first.
      await Promise.resolve();
      this.seen.push(this.args());
    }

    args(): unknown {
      return this.routeArgs(Routes.WISHLIST);
    }
  }

  // lazyPut only stores the factory; the probe is built at the first find, which the test makes
  // after /listing has covered the wishlist.
  class LazyProbeBinding implements Binding {
    dependencies(): void {
      Registry.lazyPut(ProbeController, () => new ProbeController());
    }
  }

  // put builds the probe while the binding runs, so at that time the wishlist is the route being
  // opened.
  class ImmediateProbeBinding implements Binding {
    dependencies(): void {
      Registry.put(ProbeController, () => new ProbeController());
    }
  }

  function routesWith(binding: Binding): RouteSpec[] {
    // The wishlist's entry is copied before its binding is replaced, so the shared table stays as
    // it is for the other tests.
    return AppPages.routes.map((spec) =>
      spec.name === Routes.WISHLIST ? { ...spec, binding } : spec,
    );
  }

  // Starts at /home, with no splash to wait for, and ends with /listing above /wishlist: the route
  // that built the probe is no longer the current one.
  async function openWishlistThenListing(routes: readonly RouteSpec[]): Promise<void> {
    render(<AppNavigator routes={routes} initialRoute={Routes.HOME} theme={navigationTheme} />);
    await navigate(() => Navigation.toNamed(Routes.WISHLIST, { page_title: 'Saved' }));
    await navigate(() => Navigation.toNamed(Routes.LISTING, listingArgs));
  }

  beforeEach(() => {
    Registry.put(Api, () => new Api(Api.createClient(), 'http://127.0.0.1:9'), {
      tag: 'api',
      permanent: true,
    });
  });

  test('built lazily while another route is on top', async () => {
    await openWishlistThenListing(routesWith(new LazyProbeBinding()));
    // Confirms the trap before the probe is built: the current arguments are the listing's, so a
    // controller that read those would record the wrong ones.
    expect(Navigation.currentArguments).toBe(listingArgs);
    const probe = Registry.find(ProbeController);
    // The probe was built just now by find, so onReady's await is given time to pass before both
    // reads are compared.
    await act(async () => {
      jest.runAllTicks();
    });
    expect(probe.seen).toEqual([{ page_title: 'Saved' }, { page_title: 'Saved' }]);
  });

  test('built at once, read after an await and after another route was pushed', async () => {
    await openWishlistThenListing(routesWith(new ImmediateProbeBinding()));
    const probe = Registry.find(ProbeController);
    // No extra flush is needed here: the probe was built during the first navigation, and the
    // async act there has already let onReady finish.
    expect(probe.seen).toEqual([{ page_title: 'Saved' }, { page_title: 'Saved' }]);
    expect(probe.args()).toEqual({ page_title: 'Saved' });
  });

  test('a controller of another route reads no arguments of this one', async () => {
    await openWishlistThenListing(AppPages.routes);
    const listing = findOnTop(ListingController) as unknown as {
      routeArgs(route: string): unknown;
    };
    // Asking for another route's arguments gives an empty map and does not throw, while the
    // controller's own route gives the very object that was passed.
    expect(listing.routeArgs(Routes.WISHLIST)).toEqual({});
    expect(listing.routeArgs(Routes.LISTING)).toBe(listingArgs);
  });
});
