/**
 * The events home around a destination: the first page of each of its category rows, nearest
 * first in the service's order of relevance, with the cards' pictures.
 */
import { eventsOfResponse } from '../../model/event';
import { HOME_CATEGORIES } from '../../model/event_tables';
import { type DiscoverySettings, eventsAddress, geoPointOf } from '../events_addresses';
import { savedDetail } from './destination_page_reads';
import {
  answerPiece,
  picturePiece,
  readOr,
  type SaveContext,
  type SavedScreen,
} from './saved_screen';

export const EventsHomeReads = {
  /** A category row's events around a search centre's geo point. */
  row: (category: string, geoPoint: string, settings?: DiscoverySettings) =>
    eventsAddress({ page: 0, nearby: true, sortKey: 'relevance', category, geoPoint }, settings),
};

/** The rows' addresses around the saved destination; none if it has no geo point. */
function rowUrls(context: SaveContext): { category: string; url: string }[] {
  const detail = savedDetail(context);
  const geoPoint = detail ? geoPointOf({ geoHash: detail.code }) : undefined;
  if (geoPoint === undefined) return [];
  return HOME_CATEGORIES.map((category) => ({
    category,
    url: EventsHomeReads.row(category, geoPoint, context.settings.discovery),
  }));
}

export const eventsHomeScreen: SavedScreen = {
  rounds: [
    () => [],
    (context) =>
      rowUrls(context).map(({ category, url }) => answerPiece(`events ${category}`, url)),
    (context) =>
      rowUrls(context).flatMap(({ url }) =>
        readOr(() => eventsOfResponse(context.answer(url)), [])
          .filter((event) => event.imageUrl !== '')
          .map((event) => picturePiece(event.imageUrl)),
      ),
  ],
};
