/**
 * Opening "/listing" in tests the way the app does, by its name and arguments on the real
 * navigator, with the listing binding pointed at the test backend's places stand-in.
 */
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type RouteSpec } from '../app/core/app_navigator';
import { Navigation } from '../app/core/navigation';
import type { RouteArgsOf } from '../app/core/route_types';
import type { PlacesSettings } from '../app/helper/places_addresses';
import { homeBinding } from './home_binding';
import { findHome } from '../app/modules/home/controllers/find_home';
import { ListingBinding } from '../app/modules/listing/bindings/listing_binding';
import { ListingController } from '../app/modules/listing/controllers/listing_controller';
import { AppPages } from '../app/routes/app_pages';
import { Routes } from '../app/route_names/route_names';
import { AppConstants } from '../app/util/app_constants';
import { navigationTheme } from '../app/util/app_theme_data';
import { waitUntil } from './wait_until';
import { findOnTop, isBuiltOnTop } from './top_route';

const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ListingArgs = RouteArgsOf<typeof Routes.LISTING>;

/** The places stand-in of a test backend, with a key of the test's own. */
export function placesSettingsFor(baseUrl: string, placesApiKey = 'test-key'): PlacesSettings {
  return { placesApiKey, placesBaseUrl: baseUrl, mapsBaseUrl: baseUrl };
}

/** The app's route table with "/listing" searching the given places service. */
export function appRoutes(settings: PlacesSettings): RouteSpec[] {
  return AppPages.routes.map((route) =>
    route.name === Routes.LISTING ? { ...route, binding: new ListingBinding(settings) } : route,
  );
}

/** Only "/home" (whose binding registers the home controller) and a "/listing" without a view. */
export function controllerRoutes(settings: PlacesSettings): RouteSpec[] {
  return [
    { name: Routes.HOME, screen: () => null, binding: homeBinding() },
    { name: Routes.LISTING, screen: () => null, binding: new ListingBinding(settings) },
  ];
}

/**
 * Shows the navigator on "/home" at 400 × 800 and waits for the home screen's own loads, which
 * would otherwise redraw it in the middle of the test.
 */
export async function renderNavigator(routes: readonly RouteSpec[]): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <PaperProvider>
        <AppNavigator routes={routes} initialRoute={Routes.HOME} theme={navigationTheme} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const home = findHome();
  await waitUntil(
    () =>
      home.status === 'success' && home.islandList.length > 0 && AppConstants.selectedLoc !== '',
    { what: 'the home screen loaded' },
  );
}

/** Opens "/listing" on top of the stack; resolves with the controller its binding built. */
export async function openListing(args: ListingArgs): Promise<ListingController> {
  const before = isBuiltOnTop(ListingController) ? findOnTop(ListingController) : null;
  await act(async () => {
    Navigation.toNamed(Routes.LISTING, args);
  });
  await waitUntil(() => isBuiltOnTop(ListingController) && findOnTop(ListingController) !== before);
  return findOnTop(ListingController);
}

/** Closes the top screen and lets the navigator settle. */
export async function goBack(): Promise<void> {
  await act(async () => {
    Navigation.back();
  });
}
