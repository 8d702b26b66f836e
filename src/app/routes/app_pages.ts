import { createElement } from 'react';

import type { RouteSpec } from '../core/app_navigator';
import { RoutePlaceholder } from '../data/route_placeholder';
import { DetailBinding } from '../modules/detail/bindings/detail_binding';
import { EventsBinding } from '../modules/events/bindings/events_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { WishlistView } from '../modules/home/views/wishlist_view';
import { ListingBinding } from '../modules/listing/bindings/listing_binding';
import { LocationDetailBinding } from '../modules/location_detail/bindings/location_detail_binding';
import { NearMeBinding } from '../modules/near_me/bindings/near_me_binding';
import { NearByView } from '../modules/near_me/views/near_by_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { Routes } from './app_routes';

function placeholder(name: string): RouteSpec['screen'] {
  return function PlaceholderScreen() {
    return createElement(RoutePlaceholder, { name });
  };
}

/** The route table, in its fixed order: name, screen and the binding run on entry. */
export const AppPages = {
  routes: [
    { name: Routes.HOME, screen: () => createElement(HomeView), binding: new HomeBinding() },
    { name: Routes.SPLASH, screen: () => createElement(SplashView), binding: new SplashBinding() },
    { name: Routes.LISTING, screen: placeholder(Routes.LISTING), binding: new ListingBinding() },
    { name: Routes.DETAIL, screen: placeholder(Routes.DETAIL), binding: new DetailBinding() },
    {
      name: Routes.LOCATION_DETAIL,
      screen: placeholder(Routes.LOCATION_DETAIL),
      binding: new LocationDetailBinding(),
    },
    {
      name: Routes.WISHLIST,
      screen: () => createElement(WishlistView, { showTitleBar: true }),
      binding: new HomeBinding(),
    },
    { name: Routes.EVENTS, screen: placeholder(Routes.EVENTS), binding: new EventsBinding() },
    { name: Routes.EVENT_LISTING, screen: placeholder(Routes.EVENT_LISTING) },
    { name: Routes.AUDIO_TOURS, screen: placeholder(Routes.AUDIO_TOURS) },
    { name: Routes.DOWNLOAD_VOYANTA, screen: placeholder(Routes.DOWNLOAD_VOYANTA) },
    { name: Routes.ATTRACTIONS, screen: placeholder(Routes.ATTRACTIONS) },
    { name: Routes.NEAR_ME, screen: () => createElement(NearByView), binding: new NearMeBinding() },
  ] satisfies RouteSpec[],
};
