/**
 * Every route's address: the readable ids and choices that open its screen again, the form
 * each must have, the records loaded by those ids for a screen opened from its address alone,
 * and the screen's name in the document title. Records never go into an address.
 *
 * A title names the screen from its records and tables, never from the free text of a link:
 * the city of an events search opened from its address is whatever the link says, so such a
 * screen's title leaves it out.
 *
 * The forms keep every value to plain ids, names and table keys; each value then goes into a
 * request only as one encoded query value towards the content server or the events service,
 * so no address can make the app ask another host.
 */
import { t } from '@lingui/core/macro';

import { i18n } from '@locale/i18n';

import { type Address, addressOf, routeAddress } from '../core/route_address';
import { log } from '../core/log';
import { Registry } from '../core/registry';
import type { Event } from '../model/event';
import { Helper } from '../helper/helper';
import { opensListing } from '../model/known_sections';
import { LocationDetail, Locations } from '../model/location_res';
import type { Position } from '../model/position';
import { positionAt } from '../platform/location_service';
import { findAttractionEvent } from '../modules/events/controllers/attraction_lookup';
import { categoryLabel } from '../model/event_tables';
import { findHome } from '../modules/home/controllers/find_home';
import { HomeViewUtils, NEAR_ME_OPTIONS } from '../modules/home/views/home_view_utils';
import type { EventsRouteArgs } from '../route_names/route_args';
import { API_TAG, Api, NotFoundException } from '../util/api_client';
import { ContentReads, RecordMissingError } from '../util/content_reads';

/** A content id: digits only. */
const ID = /[0-9]{1,9}/;
/** A destination's name, for one that has no id: printable text. */
const NAME = /[^\u0000-\u001f\u007f]{1,80}/;
const GEOHASH = /[0-9a-z]{1,12}/;
const COORDINATE = /-?[0-9]{1,3}(\.[0-9]{1,8})?/;
/** The events service's attraction ids and genre codes. */
const SERVICE_ID = /[A-Za-z0-9_-]{1,40}/;
const KEYWORD = /[^\u0000-\u001f\u007f]{1,120}/;
const DAY = /[0-9]{4}-[0-9]{2}-[0-9]{2}/;
const CATEGORY = /music|sports|Arts & Theatre|family/;

function oneOf(values: readonly string[]): RegExp {
  return new RegExp(values.map((value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
}

function api(): Api {
  return Registry.find(Api, API_TAG);
}

class AddressError extends Error {
  constructor(what: string) {
    super(`the address lacks ${what}`);
    this.name = 'AddressError';
  }
}

/** A destination named by its id, else (one without an id) by its name. */
const DESTINATION_FIELDS = { destination: ID, city: NAME } as const;

function destinationFields(location: { id: string | number | null; name: string | null }) {
  return location.id !== null
    ? { destination: String(location.id) }
    : addressOf({ city: location.name });
}

function loadDestination(address: Address): Promise<Locations> {
  if (address.destination !== undefined)
    return ContentReads.destination(api(), address.destination);
  if (address.city !== undefined) return ContentReads.destinationNamed(api(), address.city);
  return Promise.reject(new AddressError('a destination'));
}

/** Whether the saved destination is the one the address names. */
async function isSaved(address: Address): Promise<boolean> {
  const text = await Helper.getLocation();
  if (text === '') return false;
  try {
    const saved = Locations.fromJson(JSON.parse(text));
    return saved.id !== null
      ? saved.id === address.destination
      : address.destination === undefined && saved.name === address.city;
  } catch {
    return false;
  }
}

/**
 * The destination the home's address names, when it is not the saved one. Without a network
 * the home shows the saved destination rather than nothing; a destination the server says it
 * does not have cannot be opened.
 */
async function linkedDestination(address: Address): Promise<{ destination?: Locations }> {
  if (await isSaved(address)) return {};
  try {
    return { destination: await loadDestination(address) };
  } catch (error) {
    if (error instanceof RecordMissingError || error instanceof NotFoundException) throw error;
    log(error, 'catch');
    return {};
  }
}

/** The centre of an events search: a geo code, else a position; and the city it is near. */
const CENTRE_FIELDS = { geohash: GEOHASH, lat: COORDINATE, lng: COORDINATE, city: NAME } as const;

function centreFields(args: EventsRouteArgs): Address {
  const coords = args.userLocation?.coords;
  return addressOf({
    geohash: args.geoHash,
    lat: args.geoHash === undefined ? coords?.latitude.toFixed(5) : undefined,
    lng: args.geoHash === undefined ? coords?.longitude.toFixed(5) : undefined,
    city: args.userEventCity,
  });
}

// The cities that links have named in this run. Such a city is the link's own text, so a title
// leaves it out, on the screen the link opened and on those opened from it in turn.
const linkedCities = new Set<string>();

function centreOf(address: Address): EventsRouteArgs {
  const { geohash, lat, lng, city } = address;
  let userLocation: Position | undefined;
  if (geohash === undefined) {
    if (lat === undefined || lng === undefined) throw new AddressError('a centre');
    userLocation = positionAt(Number(lat), Number(lng));
  }
  if (city !== undefined) linkedCities.add(city);
  return { geoHash: geohash, userLocation, userEventCity: city };
}

/** The city a title names: one the app chose itself, never one a link named. */
function titleCity(city: string | undefined): string | undefined {
  return city && !linkedCities.has(city) ? city : undefined;
}

/** The event list's name: its category's label, or all events when it has none. */
function listName(category: string | undefined): string {
  return (category !== undefined && categoryLabel(category)) || t`All Events`;
}

function eventsTitle(args: EventsRouteArgs): string {
  const city = titleCity(args.userEventCity);
  return city ? t`Events near ${city}` : t`Events`;
}

function eventListTitle(args: EventsRouteArgs & { category?: string }): string {
  const list = listName(args.category);
  const city = titleCity(args.userEventCity);
  return city ? t`${list} near ${city}` : list;
}

export const RouteAddresses = {
  splash: routeAddress<'/splash'>({ path: '/', fields: {}, alone: true }),

  home: routeAddress<'/home'>({
    path: '/home/:tab?',
    fields: { tab: /explore|wishlist|near-me|menu/, ...DESTINATION_FIELDS },
    alone: true,
    load: (address) =>
      address.destination === undefined && address.city === undefined
        ? {}
        : linkedDestination(address),
  }),

  listing: routeAddress<'/listing'>({
    path: '/listing',
    fields: { ...DESTINATION_FIELDS, section: ID, cuisine: ID },
    of: ({ section, location }) =>
      addressOf({
        ...(location ? destinationFields(location) : {}),
        section: section?.id?.toString(),
      }),
    load: async (address) => {
      if (address.section === undefined) throw new AddressError('a section');
      const section = await ContentReads.section(api(), address.section);
      if (!opensListing(section)) throw new AddressError('a section with a listing');
      if (address.destination !== undefined) {
        return {
          section,
          location: await ContentReads.destinationDetail(api(), address.destination),
        };
      }
      // A destination without an id is searched by its name and country, as its page does.
      const { name, country } = await loadDestination(address);
      return { section, location: new LocationDetail({ name, country }) };
    },
    title: ({ section, location }) =>
      section?.name && location?.name
        ? `${section.name} in ${location.name}`
        : (section?.name ?? undefined),
  }),

  detail: routeAddress<'/detail'>({
    path: '/detail',
    fields: { listing: ID },
    of: ({ item }) => addressOf({ listing: item?.id?.toString() }),
    load: async (address) => {
      if (address.listing === undefined) throw new AddressError('a listing');
      const item = await ContentReads.listing(api(), address.listing);
      // Only a page listing has a page of its own.
      if (item.type !== 'page') throw new AddressError('a page listing');
      return { item };
    },
    title: ({ item }) => item?.name ?? undefined,
  }),

  locationDetail: routeAddress<'/location-detail'>({
    path: '/location-detail',
    fields: DESTINATION_FIELDS,
    of: (args) => (args.item ? destinationFields(args.item) : {}),
    load: async (address) => ({ item: await loadDestination(address) }),
    title: (args) => args.item?.name ?? undefined,
  }),

  wishlist: routeAddress<'/wishlist'>({
    path: '/wishlist',
    fields: {},
    of: () => ({}),
    load: () => ({ page_title: t`Wishlist` }),
    title: () => t`Wishlist`,
  }),

  events: routeAddress<'/events'>({
    path: '/events',
    fields: CENTRE_FIELDS,
    of: centreFields,
    load: centreOf,
    title: eventsTitle,
  }),

  eventListing: routeAddress<'/event-listing'>({
    path: '/event-listing',
    fields: {
      ...CENTRE_FIELDS,
      category: CATEGORY,
      // The list's own choices, written by its filters.
      chosen: /all|music|sports|Arts & Theatre|family/,
      genre: SERVICE_ID,
      dates: /today|weekend|month|custom/,
      from: DAY,
      to: DAY,
      sort: /relevance|date/,
    },
    of: (args) => addressOf({ ...centreFields(args), category: args.category }),
    load: (address) => ({
      ...centreOf(address),
      category: address.category,
      isViewAllListing: address.category === undefined,
    }),
    title: eventListTitle,
  }),

  audioTours: routeAddress<'/audio-tours'>({
    path: '/audio-tours',
    fields: { destination: ID },
    of: ({ item }) => addressOf({ destination: item?.id?.toString() }),
    load: async (address) => {
      if (address.destination === undefined) throw new AddressError('a destination');
      return { item: await ContentReads.destinationDetail(api(), address.destination) };
    },
    title: ({ item }) => {
      const destination = item?.name;
      return destination ? t`Audio Tours in ${destination}` : t`Audio Tours`;
    },
  }),

  downloadVoyanta: routeAddress<'/downloadVoyanta'>({
    path: '/downloadVoyanta',
    fields: {},
    title: () => t`Download Voyanta`,
  }),

  attractions: routeAddress<'/attractions'>({
    path: '/attractions',
    fields: { ...CENTRE_FIELDS, attraction: SERVICE_ID, keyword: KEYWORD },
    of: (args) =>
      addressOf({
        ...centreFields(args),
        attraction: args.event?.attraction.id,
        keyword: args.event && args.event.attraction.id === '' ? args.event.name : undefined,
      }),
    load: async (address) => {
      const centre = centreOf(address);
      const { attraction, keyword } = address;
      let event: Event;
      if (attraction !== undefined) {
        event = await findAttractionEvent({ attractionId: attraction }, centre);
      } else if (keyword !== undefined) {
        event = await findAttractionEvent({ keyword }, centre);
      } else {
        throw new AddressError('an attraction');
      }
      return { ...centre, event, eventLocation: centre.userEventCity };
    },
    title: ({ event }) => event?.attraction.name || event?.name,
  }),

  nearMe: routeAddress<'/near-me'>({
    path: '/near-me',
    // Only the kind of place: a shared link must not tell where its sender stood.
    fields: { category: oneOf(NEAR_ME_OPTIONS.map((option) => option.category)) },
    of: ({ category }) => addressOf({ category }),
    load: async (address) => {
      const category = address.category;
      if (category === undefined) throw new AddressError('a kind of place');
      const home = findHome();
      // Found as the near-me sheet finds it: the phone's position, else the server's estimate.
      const userLocation =
        (await new HomeViewUtils(home, () => {}).getUserNearMeLocation()) ??
        (await home.getUserLatLong());
      if (userLocation === undefined) throw new AddressError('a position to search around');
      return { userLocation, category };
    },
    title: ({ category }) => {
      const option = NEAR_ME_OPTIONS.find((candidate) => candidate.category === category);
      if (!option) return undefined;
      const kind = i18n._(option.label);
      return t`${kind} near me`;
    },
  }),
};
