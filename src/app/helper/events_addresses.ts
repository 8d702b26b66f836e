/**
 * The addresses the app builds for the events service. Parameters stand in a fixed order;
 * every value that comes from data is encoded as a URI component. An address carries the key,
 * so only `attractionLogLine` may be logged.
 */
import type { Position } from '../model/position';
import { encodeComponent } from '../util/encode_component';
import { Settings } from '../util/settings';

export type DiscoverySettings = Pick<typeof Settings, 'discoveryBaseUrl' | 'discoveryApiKey'>;

const eventsPath = '/discovery/v2/events.json';

export type SortKey = 'relevance' | 'date';

/** The centre of a search: a position, else a geo code. */
export interface SearchCentre {
  userLocation?: Position;
  geoHash?: string;
}

export interface DateSpan {
  start: Date;
  end: Date;
}

export interface EventsQuery {
  page: number;
  /** Limit the search to 75 miles around the centre. */
  nearby: boolean;
  sortKey: SortKey;
  /** A category key; none or "all" sends no classification. */
  category?: string | null;
  genreCode?: string;
  /** From `geoPointOf`. */
  geoPoint: string;
  span?: DateSpan | null;
}

/**
 * The "geoPoint" value: the position as "lat,long" when there is one, else the geo code
 * encoded; undefined when neither gives a usable centre.
 */
export function geoPointOf(centre: SearchCentre): string | undefined {
  const coords = centre.userLocation?.coords;
  if (coords !== undefined) {
    const { latitude, longitude } = coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? `${latitude},${longitude}`
      : undefined;
  }
  const code = centre.geoHash?.trim();
  return code ? encodeComponent(code) : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date-time in the phone's local time, "yyyy-MM-dd'T'HH:mm:ss". Its fields have fixed widths,
 * so it is written directly rather than by a pattern formatter, which would take its whole
 * machinery into the first page.
 */
export function formatDateTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day}T${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

export function eventsAddress(query: EventsQuery, settings: DiscoverySettings = Settings): string {
  let address =
    `${settings.discoveryBaseUrl}${eventsPath}?apikey=${settings.discoveryApiKey}` +
    `&size=20&page=${query.page}`;
  if (query.nearby) address += '&radius=75';
  address += `&sort=${query.sortKey},${query.sortKey === 'date' ? 'asc' : 'desc'}`;
  if (query.category && query.category !== 'all') {
    address += `&classificationName=${encodeComponent(query.category)}`;
  }
  if (query.genreCode) address += `&genreId=${encodeComponent(query.genreCode)}`;
  address += `&geoPoint=${query.geoPoint}`;
  if (query.span) {
    address +=
      `&localStartEndDateTime=${formatDateTime(query.span.start)},` +
      formatDateTime(query.span.end);
  }
  return address;
}

/** Events of one attraction by its id, or of a keyword when the event has no attraction. */
export type AttractionQuery = { attractionId: string } | { keyword: string };

function attractionParams(query: AttractionQuery, geoPoint: string): string {
  const lookup =
    'attractionId' in query
      ? `attractionId=${encodeComponent(query.attractionId)}`
      : `keyword=${encodeComponent(query.keyword)}`;
  return `page=0&${lookup}&geoPoint=${geoPoint}`;
}

export function attractionAddress(
  query: AttractionQuery,
  geoPoint: string,
  settings: DiscoverySettings = Settings,
): string {
  return (
    `${settings.discoveryBaseUrl}${eventsPath}?apikey=${settings.discoveryApiKey}&` +
    attractionParams(query, geoPoint)
  );
}

/** The attraction address without its key, for the log. */
export function attractionLogLine(
  query: AttractionQuery,
  geoPoint: string,
  settings: DiscoverySettings = Settings,
): string {
  return `${settings.discoveryBaseUrl}${eventsPath}?${attractionParams(query, geoPoint)}`;
}
