/** Route names: each is the path of its screen. */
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
} as const;

/**
 * A union of the literal paths, such as '/home', which follows the table by itself; without its as
 * const this would be plain string.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

export const INITIAL_ROUTE: RouteName = Routes.SPLASH;
