/**
 * Route names: each is the path of its screen. Every layer may read them; the route table
 * (routes/app_pages.ts) binds each to its screen.
 */
import type { RouteName } from '../core/route_types';

export const Routes = {
  HOME: '/home',
  SPLASH: '/splash',
  LISTING: '/listing',
  DETAIL: '/detail',
  LOCATION_DETAIL: '/location-detail',
  WISHLIST: '/wishlist',
  EVENTS: '/events',
  EVENT_LISTING: '/event-listing',
  AUDIO_TOURS: '/audio-tours',
  DOWNLOAD_VOYANTA: '/downloadVoyanta',
  ATTRACTIONS: '/attractions',
  NEAR_ME: '/near-me',
} as const satisfies Record<string, RouteName>;

export const INITIAL_ROUTE: RouteName = Routes.SPLASH;
