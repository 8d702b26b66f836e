/**
 * What each screen shares: its own address made absolute with the app's public origin, and a
 * title naming what it shows. An address holds only the ids and choices of the screen's route
 * (route_addresses.ts), so a link never carries the sender's position, a key or a partner's
 * token. A place of the places service and an event have no screen of the app's: a place
 * shares the maps page the app opens for it, an event its attraction's screen when it has an
 * attraction, else its own page.
 */
import { Navigation } from '../core/navigation';
import { placeMapAddress, type PlacesSettings } from '../helper/places_addresses';
import type { Event } from '../model/event';
import type { Results } from '../model/google_text_search';
import type { ListingData } from '../model/listing_res';
import type { Locations } from '../model/location_res';
import type { SharedLink } from '../platform/share_page_types';
import type { AttractionRouteArgs, EventsRouteArgs } from '../route_names/route_args';
import { Routes } from '../route_names/route_names';
import { encodeComponent } from '../util/encode_component';
import { Settings } from '../util/settings';

const APP_NAME = 'Maranthe';

/** "Fishermen's Quarter · Maranthe"; the app's name alone for a nameless record. */
export function shareTitle(name: string | null | undefined): string {
  const shown = name?.trim() ?? '';
  return shown === '' ? APP_NAME : `${shown} · ${APP_NAME}`;
}

/** An app path on the public origin; undefined for a route without an address. */
function appLink(
  path: string | undefined,
  name: string | null | undefined,
): SharedLink | undefined {
  return path === undefined
    ? undefined
    : { url: `${Settings.publicOrigin}${path}`, title: shareTitle(name) };
}

export function destinationLink(item: Locations): SharedLink | undefined {
  if (item.id === null && !item.name) return undefined;
  return appLink(Navigation.pathFor(Routes.LOCATION_DETAIL, { item }, encodeComponent), item.name);
}

export function listingLink(item: ListingData): SharedLink | undefined {
  return appLink(Navigation.pathFor(Routes.DETAIL, { item }, encodeComponent), item.name);
}

export function attractionLink(args: AttractionRouteArgs): SharedLink | undefined {
  const name = args.event?.attraction.name || args.event?.name;
  return appLink(Navigation.pathFor(Routes.ATTRACTIONS, args, encodeComponent), name);
}

/** The near-me screen's link: its kind of place, never where the sender stands. */
export function nearMeLink(category: string, title: string): SharedLink | undefined {
  return appLink(Navigation.pathFor(Routes.NEAR_ME, { category }, encodeComponent), title);
}

export function placeLink(place: Results, settings: PlacesSettings = Settings): SharedLink {
  return { url: placeMapAddress(place.placeId ?? '', settings), title: shareTitle(place.name) };
}

/** An event found around `centre`: its attraction's screen there, else its own page. */
export function eventLink(event: Event, centre: EventsRouteArgs): SharedLink {
  if (event.attraction.id !== '') {
    const args = { ...centre, event, eventLocation: centre.userEventCity };
    const link = appLink(Navigation.pathFor(Routes.ATTRACTIONS, args, encodeComponent), event.name);
    if (link !== undefined) return link;
  }
  return { url: event.url, title: shareTitle(event.name) };
}
