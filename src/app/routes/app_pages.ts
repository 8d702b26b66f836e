/*
 * Ties each route name to the screen it shows, the binding that supplies its controllers and the
 * address that can open it again, as one table handed to AppNavigator. Home, splash and listing
 * are imported directly with this module, while the other screens come through onDemandScreen,
 * whose loaders use a dynamic import or the shared startScreensCode. A loader returns the
 * component itself, not an element. Audio tours and the download page have no binding. The order
 * of entries is fixed by a test, so a new route has to be added there too.
 */
import { createElement } from 'react';

import type { RouteSpec } from '../core/app_navigator';
import { onDemandScreen } from '../data/on_demand_boundary';
import { DetailBinding } from '../modules/detail/bindings/detail_binding';
import { EventsBinding, EventsFollowerBinding } from '../modules/events/bindings/events_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { startScreensCode } from '../modules/home/views/start_screens_code';
import { ListingBinding } from '../modules/listing/bindings/listing_binding';
import { ListingScreen } from '../modules/listing/views/listing_screen';
import { LocationDetailBinding } from '../modules/location_detail/bindings/location_detail_binding';
import { NearMeBinding } from '../modules/near_me/bindings/near_me_binding';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { Routes } from '../route_names/route_names';
import { RouteAddresses } from './route_addresses';

/**
 * The route table, in its fixed order: name, screen, the binding run on entry and the
 * route's address.
 */
export const AppPages = {
  routes: [
    {
      name: Routes.HOME,
      // The wrapper takes no parameters, so HomeView is created without props, whatever the
      // navigator hands to a screen.
      screen: () => createElement(HomeView),
      binding: new HomeBinding(),
      address: RouteAddresses.home,
    },
    {
      name: Routes.SPLASH,
      // Imported directly because it is the initial route: loading it on demand would put a wait
      // before the first screen.
      screen: () => createElement(SplashView),
      binding: new SplashBinding(),
      address: RouteAddresses.splash,
    },
    {
      name: Routes.LISTING,
      screen: () => createElement(ListingScreen),
      binding: new ListingBinding(),
      address: RouteAddresses.listing,
    },
    {
      name: Routes.DETAIL,
      screen: onDemandScreen(
        async () => (await import('../modules/detail/views/detail_view')).DetailView,
      ),
      binding: new DetailBinding(),
      address: RouteAddresses.detail,
    },
    {
      name: Routes.LOCATION_DETAIL,
      screen: onDemandScreen(async () => (await startScreensCode.load()).LocationDetailRouteView),
      binding: new LocationDetailBinding(),
      address: RouteAddresses.locationDetail,
    },
    {
      name: Routes.WISHLIST,
      screen: onDemandScreen(async () => {
        // Uses the same load call as /location-detail, so both screens come from one piece of
        // code.
        const { WishlistView } = await startScreensCode.load();
        // The component is made inside the loader, once per load, and not during a render; a new
        // function on each render would be a new component type to React and would remount the
        // wishlist, losing its state. It also fixes showTitleBar to true for the wishlist opened
        // as a route.
        return function WishlistScreen() {
          return createElement(WishlistView, { showTitleBar: true });
        };
      }),
      binding: new HomeBinding(),
      address: RouteAddresses.wishlist,
    },
    {
      name: Routes.EVENTS,
      screen: onDemandScreen(
        async () => (await import('../modules/events/views/events_view')).EventsView,
      ),
      binding: new EventsBinding(),
      address: RouteAddresses.events,
    },
    {
      name: Routes.EVENT_LISTING,
      screen: onDemandScreen(
        async () => (await import('../modules/events/views/event_list_screens')).EventsListView,
      ),
      binding: new EventsFollowerBinding(),
      address: RouteAddresses.eventListing,
    },
    {
      name: Routes.AUDIO_TOURS,
      screen: onDemandScreen(
        async () => (await import('../modules/home/views/audio_tours')).AudioTours,
      ),
      address: RouteAddresses.audioTours,
    },
    {
      name: Routes.DOWNLOAD_VOYANTA,
      screen: onDemandScreen(
        async () => (await import('../modules/home/views/download_voyanta')).DownloadVoyanta,
      ),
      address: RouteAddresses.downloadVoyanta,
    },
    {
      name: Routes.ATTRACTIONS,
      screen: onDemandScreen(
        async () => (await import('../modules/events/views/event_list_screens')).AttractionView,
      ),
      binding: new EventsFollowerBinding(),
      address: RouteAddresses.attractions,
    },
    {
      name: Routes.NEAR_ME,
      screen: onDemandScreen(
        async () => (await import('../modules/near_me/views/near_by_view')).NearByView,
      ),
      binding: new NearMeBinding(),
      address: RouteAddresses.nearMe,
    },
  ] satisfies RouteSpec[],
};
