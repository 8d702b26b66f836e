/*
 * Builds the table that gives a route name its screen, its binding, its link address and the code
 * it still has to fetch. Some screens are imported here and ready at once; the others go through
 * onDemandRoute, which makes the component and the loader from one on-demand value. The home,
 * splash and wishlist bindings share one factory for the home controller. The offline binding
 * needs the finished table, though it is made before it, so it gets functions that read the table
 * later.
 */
import { type ComponentType, createElement } from 'react';

import { bindAll } from '../core/app_navigator';
import { onDemand } from '../core/on_demand';
import { handOffsCode } from '../data/hand_offs_code';
import { onDemandScreen } from '../data/on_demand_boundary';
import { startScreensCode } from '../data/start_screens_code';
import { DetailBinding } from '../modules/detail/bindings/detail_binding';
import {
  AttractionBinding,
  EventsBinding,
  EventsListBinding,
} from '../modules/events/bindings/events_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeController } from '../modules/home/controllers/home_controller';
import { HomeView } from '../modules/home/views/home_view';
import { ListingBinding } from '../modules/listing/bindings/listing_binding';
import { listingCode, ListingScreen } from '../modules/listing/views/listing_screen';
import {
  DestinationTabBinding,
  dropDestinationTab,
} from '../modules/location_detail/bindings/destination_tab_binding';
import { LocationDetailBinding } from '../modules/location_detail/bindings/location_detail_binding';
import { aboutCode } from '../modules/location_detail/views/about_code';
import { NearMeBinding } from '../modules/near_me/bindings/near_me_binding';
import { OfflineBinding } from '../modules/offline/bindings/offline_binding';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { destinationPageScreen } from '../helper/screen_reads/destination_page_reads';
import { eventsScreens } from '../helper/screen_reads/events_reads';
import { listingPageScreen } from '../helper/screen_reads/listing_page_reads';
import { listingScreen } from '../helper/screen_reads/listing_reads';
import { hashKeyCode } from '../helper/places_cache';
import { loadDatePickerLibrary } from '../platform/date_picker_library';
import { locationLibrary } from '../platform/location_service';
import { placesMapCode } from '../platform/places_map';
import { Routes } from '../route_names/route_names';
import type { AppRoute } from './app_route';
import { RouteAddresses } from './route_addresses';
import { loadSavedScreensCode, savedScreenReads } from './saved_screens_code';
import './start_screens_provider';

/** The holder of the chosen destination and the wishlist, which the splash starts early. */
function makeHome(): HomeController {
  // Makes a new controller whenever it is called; it keeps none. Whether an existing one is used
  // instead is up to the bindings given this factory: opening and closing /wishlist must leave the
  // controller of /home as it was. Clearing the destination's tab is handed in as a function,
  // which keeps that step outside the construction of the controller.
  return new HomeController({ dropDestinationPage: dropDestinationTab });
}

/** A screen drawn from on-demand code, with the loader that a save for offline shares. */
function onDemandRoute<M>(
  load: () => Promise<M>,
  pick: (loaded: M) => ComponentType,
): Pick<AppRoute, 'screen' | 'code'> {
  // pick runs once the module has arrived and takes the one component this route draws. Two routes
  // may therefore share a module: /event-listing and /attractions both import event_list_screens
  // and pick different views from it. The same code value goes to the screen and to the table, so
  // a load started through one also serves the other.
  const code = onDemand(async () => pick(await load()));
  return { screen: onDemandScreen(code), code };
}

/**
 * Made once for the module and listed under /event-listing as inner code: that screen opens
 * without the library, yet a save for offline can find it in the table.
 */
const datePicker = onDemand(loadDatePickerLibrary);

/** The wishlist tab's view with a title bar of its own. */
function wishlistScreen({
  WishlistView,
}: {
  WishlistView: ComponentType<{ showTitleBar?: boolean }>;
}) {
  // Made when the code is picked, not while drawing. React takes a new function for a new
  // component type, so making it in each render would unmount the wishlist and lose its state
  // every time.
  return function WishlistScreen() {
    return createElement(WishlistView, { showTitleBar: true });
  };
}

/**
 * One binding for everything /home needs. AppPages is declared below this constant, so reading it
 * directly here would throw while the module loads; the arrow function puts the read off until the
 * offline binding calls it.
 */
const homeBinding = bindAll(
  new HomeBinding(makeHome),
  new DestinationTabBinding(),
  new OfflineBinding(() => ({
    reads: savedScreenReads(AppPages.routes),
    // A function of its own, so that getting the saved reads does not start a download: the code
    // of the routes is fetched when loadCode is called.
    loadCode: () => loadSavedScreensCode(AppPages.routes),
  })),
);

/**
 * The route table, the one list of screens, in its fixed order: name, screen, the binding run
 * on entry, the route's address, its code and whether it opens offline.
 */
export const AppPages: { routes: readonly AppRoute[] } = {
  routes: [
    {
      name: Routes.HOME,
      // HomeView is imported with this table, so it has no code entry and draws without a fetch.
      // The arrow function is made once, with the table, and so stays the same component between
      // renders.
      screen: () => createElement(HomeView),
      binding: homeBinding,
      address: RouteAddresses.home,
      offline: true,
      // Its near-me choice asks the phone for a position.
      innerCode: [startScreensCode, aboutCode, handOffsCode, locationLibrary],
    },
    {
      name: Routes.SPLASH,
      // Imported with the table as well, since the app starts on this route. Its binding gets the
      // same home factory, so the home controller can be there before /home opens.
      screen: () => createElement(SplashView),
      binding: new SplashBinding(makeHome),
      address: RouteAddresses.splash,
      offline: true,
    },
    {
      name: Routes.LISTING,
      // The listing module has its own screen and loader, so neither is made by onDemandRoute. Its
      // code still has to be named here, because code that walks the table to load screens sees
      // only what the entry lists.
      screen: () => createElement(ListingScreen),
      code: listingCode,
      binding: new ListingBinding(),
      address: RouteAddresses.listing,
      offline: true,
      reads: listingScreen,
      // Its places come through the places cache, whose keys need the MD5 library; its map's
      // code comes beside the screen's, not with it.
      innerCode: [hashKeyCode, placesMapCode],
    },
    {
      name: Routes.DETAIL,
      ...onDemandRoute(
        () => import('../modules/detail/views/detail_view'),
        (m) => m.DetailView,
      ),
      binding: new DetailBinding(),
      address: RouteAddresses.detail,
      offline: true,
      reads: listingPageScreen,
    },
    {
      name: Routes.LOCATION_DETAIL,
      ...onDemandRoute(
        () => startScreensCode.load(),
        (screens) => screens.LocationDetailRouteView,
      ),
      binding: new LocationDetailBinding(),
      address: RouteAddresses.locationDetail,
      offline: true,
      reads: destinationPageScreen,
      // The popular sites come through the places cache.
      innerCode: [aboutCode, handOffsCode, hashKeyCode],
    },
    {
      name: Routes.WISHLIST,
      ...onDemandRoute(() => startScreensCode.load(), wishlistScreen),
      binding: new HomeBinding(makeHome),
      address: RouteAddresses.wishlist,
      offline: true,
    },
    {
      name: Routes.EVENTS,
      ...onDemandRoute(
        () => import('../modules/events/views/events_view'),
        (m) => m.EventsView,
      ),
      binding: new EventsBinding(),
      address: RouteAddresses.events,
      offline: true,
      reads: eventsScreens,
    },
    {
      name: Routes.EVENT_LISTING,
      ...onDemandRoute(
        () => import('../modules/events/views/event_list_screens'),
        (m) => m.EventsListView,
      ),
      binding: new EventsListBinding(),
      address: RouteAddresses.eventListing,
      offline: true,
      innerCode: [datePicker],
    },
    {
      name: Routes.AUDIO_TOURS,
      ...onDemandRoute(
        () => import('../modules/home/views/audio_tours'),
        (m) => m.AudioTours,
      ),
      address: RouteAddresses.audioTours,
      offline: true,
    },
    {
      name: Routes.DOWNLOAD_VOYANTA,
      ...onDemandRoute(
        () => import('../modules/home/views/download_voyanta'),
        (m) => m.DownloadVoyanta,
      ),
      address: RouteAddresses.downloadVoyanta,
      offline: true,
    },
    {
      name: Routes.ATTRACTIONS,
      ...onDemandRoute(
        () => import('../modules/events/views/event_list_screens'),
        (m) => m.AttractionView,
      ),
      binding: new AttractionBinding(),
      address: RouteAddresses.attractions,
      offline: true,
    },
    {
      name: Routes.NEAR_ME,
      ...onDemandRoute(
        () => import('../modules/near_me/views/near_by_view'),
        (m) => m.NearByView,
      ),
      binding: new NearMeBinding(),
      address: RouteAddresses.nearMe,
      // The screen opens offline; its search page is the maps site's, which needs a connection.
      offline: true,
    },
  ],
};
