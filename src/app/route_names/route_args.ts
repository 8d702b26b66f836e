/**
 * The argument map of every named route. `Navigation.toNamed` and the route readers are typed
 * by it, so a caller cannot open a route with another route's arguments.
 */
import type { Event } from '../model/event';
import type { ListingData } from '../model/listing_res';
import type { LocationDetail, Locations } from '../model/location_res';
import type { Position } from '../model/position';
import type { Sections } from '../model/section_res';

/** The centre of an events search and the city its events are saved under. */
export interface EventsRouteArgs {
  /** The destination's geo code; without it the search is around `userLocation`. */
  geoHash?: string;
  userLocation?: Position;
  userEventCity?: string;
}

export interface EventListingRouteArgs extends EventsRouteArgs {
  /** A category key; none lists every category. */
  category?: string;
  isViewAllListing?: boolean;
}

export interface AttractionRouteArgs extends EventsRouteArgs {
  event: Event;
  /** The city of the search; absent reads as "". */
  eventLocation?: string;
}

export interface RouteArgsMap {
  /** Opened from an address naming a destination, the home shows that one. */
  '/home': { destination?: Locations } | undefined;
  '/splash': undefined;
  '/listing': { section: Sections; location: LocationDetail };
  '/detail': { item: ListingData };
  '/location-detail': { item?: Locations } | undefined;
  '/wishlist': { page_title?: string } | undefined;
  '/events': EventsRouteArgs;
  '/event-listing': EventListingRouteArgs;
  '/audio-tours': { item: LocationDetail };
  '/downloadVoyanta': undefined;
  '/attractions': AttractionRouteArgs;
  '/near-me': { userLocation: Position; category: string };
}

declare module '../core/route_types' {
  // The navigation service knows the routes only through this merge.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsRegistry extends RouteArgsMap {}
}
