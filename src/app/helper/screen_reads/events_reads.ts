/**
 * The events screens around a saved destination: the events home's category rows, the first
 * page of each category's list and of the list of all events ("View All"), in their default
 * order and filters, and the attraction screen of every event those show; with the cards'
 * pictures. The events screens build their requests with the same functions.
 */
import type { Event } from '../../model/event';
import { eventsOfResponse } from '../../model/event';
import { HOME_CATEGORIES } from '../../model/event_tables';
import {
  type AttractionQuery,
  attractionAddress,
  type DiscoverySettings,
  type EventsQuery,
  eventsAddress,
  geoPointOf,
} from '../events_addresses';
import { savedDetail } from './destination_page_reads';
import {
  answerPiece,
  picturePiece,
  readOr,
  type SaveContext,
  type SavedPiece,
  type SavedScreen,
} from './saved_screen';

export const EventsReads = {
  /** One page of events as a screen asks for it. */
  page: (query: EventsQuery, settings?: DiscoverySettings) => eventsAddress(query, settings),
  /**
   * The first page in the default order and filters: a home row (within 75 miles), a
   * category's list (anywhere) or, with no category, the list of all events (within 75 miles).
   */
  firstPage: (
    category: string | null,
    geoPoint: string,
    nearby: boolean,
    settings?: DiscoverySettings,
  ) => eventsAddress({ page: 0, nearby, sortKey: 'relevance', category, geoPoint }, settings),
  /** What an event's attraction screen looks up: its attraction, else its name. */
  attractionOf: (event: Event): AttractionQuery =>
    event.attraction.id !== '' ? { attractionId: event.attraction.id } : { keyword: event.name },
  attraction: (query: AttractionQuery, geoPoint: string, settings?: DiscoverySettings) =>
    attractionAddress(query, geoPoint, settings),
};

/** The saved destination's geo point, which every events screen of it searches around. */
function geoPointOfSaved(context: SaveContext): string | undefined {
  const detail = savedDetail(context);
  return detail ? geoPointOf({ geoHash: detail.code }) : undefined;
}

/** The home rows, the category lists and the all-events list, by label. */
function firstPages(context: SaveContext): { label: string; url: string }[] {
  const geoPoint = geoPointOfSaved(context);
  if (geoPoint === undefined) return [];
  const settings = context.settings.discovery;
  return [
    ...HOME_CATEGORIES.flatMap((category) => [
      {
        label: `events ${category}`,
        url: EventsReads.firstPage(category, geoPoint, true, settings),
      },
      {
        label: `event list ${category}`,
        url: EventsReads.firstPage(category, geoPoint, false, settings),
      },
    ]),
    { label: 'event list', url: EventsReads.firstPage(null, geoPoint, true, settings) },
  ];
}

function eventsOf(context: SaveContext, url: string): Event[] {
  return readOr(() => eventsOfResponse(context.answer(url)), []);
}

function attractionUrls(context: SaveContext): string[] {
  const geoPoint = geoPointOfSaved(context);
  if (geoPoint === undefined) return [];
  const events = firstPages(context).flatMap(({ url }) => eventsOf(context, url));
  const urls = events.map((event) =>
    EventsReads.attraction(EventsReads.attractionOf(event), geoPoint, context.settings.discovery),
  );
  return [...new Set(urls)];
}

function pictures(urls: readonly string[], context: SaveContext): SavedPiece[] {
  return urls.flatMap((url) =>
    eventsOf(context, url)
      .filter((event) => event.imageUrl !== '')
      .map((event) => picturePiece(event.imageUrl)),
  );
}

export const eventsScreens: SavedScreen = {
  rounds: [
    () => [],
    (context) => firstPages(context).map(({ label, url }) => answerPiece(label, url)),
    (context) => [
      ...attractionUrls(context).map((url) => answerPiece('attraction', url)),
      ...pictures(
        firstPages(context).map(({ url }) => url),
        context,
      ),
    ],
    (context) => pictures(attractionUrls(context), context),
  ],
};
