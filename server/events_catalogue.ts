/**
 * The events-service stand-in's catalogue: invented events (server/data/events.json) dated by
 * day offsets from the day the server started, searched the way the service's event search
 * is: by classification, genre, attraction or keyword, around a point, within dates, sorted by
 * relevance or start, in pages. Past days are never answered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SeedVenue {
  id: string;
  name: string;
  city: string | null;
  state?: { name: string; stateCode: string };
  country: { name: string; countryCode: string };
  lat: number;
  long: number;
}

/**
 * Venue and attraction are ids, resolved through the catalogue's maps. The event has no date of
 * its own, only the offset from the start day.
 */
export interface SeedEvent {
  id: string;
  name: string;
  segment: string;
  genre: { id: string; name: string };
  family: boolean;
  /** Days after the server's start day. */
  day: number;
  /** Local start time, "HH:mm:ss". */
  time: string;
  /**
   * Higher values come first when sorting by relevance.
   */
  relevance: number;
  venue: string;
  attraction: string | null;
  /** Picture names under /uploads/events/. */
  pictures: string[];
}

export interface EventsSeed {
  venues: SeedVenue[];
  attractions: { id: string; name: string }[];
  events: SeedEvent[];
}

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * A field left undefined filters nothing, and the filters given must all hold. The radius needs a
 * centre to have an effect, since an event without a distance counts as 0 miles away.
 */
export interface EventSearch {
  centre?: Point;
  radiusMiles?: number;
  sort: 'relevance' | 'date';
  classification?: string;
  genreId?: string;
  attractionId?: string;
  keyword?: string;
  /** Local date-times "yyyy-MM-ddTHH:mm:ss", both ends included. */
  from?: string;
  to?: string;
}

/** A dated event with its venue, attraction and distance from the centre, if any. */
export interface FoundEvent {
  event: SeedEvent;
  venue: SeedVenue;
  attraction?: { id: string; name: string };
  localDate: string;
  distance?: number;
}

/**
 * A character's position is its five-bit value, so the order must not change. The letters a, i, l
 * and o are not used.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The centre of a geohash cell; undefined for a text that is not a geohash. */
export function decodeGeohash(hash: string): Point | undefined {
  // The class accepts exactly the characters of BASE32, so indexOf below cannot return -1.
  // Capitals and an empty text are refused here; parseGeoPoint lowers the case first.
  if (!/^[0-9b-hjkmnp-z]{1,12}$/.test(hash)) return undefined;
  const lat = [-90, 90];
  const lon = [-180, 180];
  let even = true;
  for (const char of hash) {
    const value = BASE32.indexOf(char);
    // Each bit, highest first, halves one range: 1 keeps the upper half, 0 the lower. The letter
    // "e" is 13, or 01101, which leaves longitude -45 to 0 and latitude 0 to 45, so its centre is
    // 22.5, -22.5.
    for (let bit = 4; bit >= 0; bit -= 1) {
      const range = even ? lon : lat;
      const middle = (range[0]! + range[1]!) / 2;
      if ((value >> bit) & 1) range[0] = middle;
      else range[1] = middle;
      // The turn carries over between characters. Five bits is an odd number, so the second
      // character starts with latitude where the first started with longitude.
      even = !even;
    }
  }
  return { latitude: (lat[0]! + lat[1]!) / 2, longitude: (lon[0]! + lon[1]!) / 2 };
}

/** A geohash or "lat,long"; undefined when it is neither. */
export function parseGeoPoint(text: string): Point | undefined {
  // No blanks are allowed around the comma. A pair out of range, such as "91,0", gives undefined
  // and is not tried as a geohash.
  const pair = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text);
  if (pair) {
    const latitude = Number(pair[1]);
    const longitude = Number(pair[2]);
    return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
      ? { latitude, longitude }
      : undefined;
  }
  return decodeGeohash(text.toLowerCase());
}

/** Great-circle distance in miles. */
export function milesBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root just above 1 for points on opposite sides of the globe, and asin
  // would then give NaN.
  return 3958.8 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Padding to a fixed width lets these dates be compared as text, which search relies on.
 */
function localDateOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The address under the site of an event's picture, by its name. */
export function eventPicturePath(picture: string): string {
  return `/uploads/events/ticketm-${picture}.jpg`;
}

/** "Saturday 14 March 2026" of a "yyyy-MM-dd" date. */
export function dateInWords(localDate: string): string {
  const [year, month, day] = localDate.split('-').map(Number);
  const date = new Date(Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1));
  return date.toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * Reads synchronously and throws if the file is missing or is not valid JSON.
 */
export function loadEventsSeed(): EventsSeed {
  return JSON.parse(readFileSync(join(__dirname, 'data', 'events.json'), 'utf8')) as EventsSeed;
}

export class EventsCatalogue {
  private readonly venues: Map<string, SeedVenue>;
  private readonly attractions: Map<string, { id: string; name: string }>;

  /** `startDay` is the server's first day (local midnight); offsets count from it. */
  constructor(
    private readonly seed: EventsSeed,
    private readonly startDay: Date = new Date(),
    private readonly today: () => Date = () => new Date(),
  ) {
    this.venues = new Map(seed.venues.map((venue) => [venue.id, venue]));
    this.attractions = new Map(seed.attractions.map((a) => [a.id, a]));
  }

  private dateOf(event: SeedEvent): string {
    const date = new Date(this.startDay);
    // Noon keeps the date clear of clock changes around midnight. setDate rolls over month ends,
    // so day 30 plus 3 lands in the next month, and working on a copy leaves startDay unchanged.
    date.setHours(12, 0, 0, 0);
    date.setDate(date.getDate() + event.day);
    return localDateOf(date);
  }

  private found(event: SeedEvent, centre: Point | undefined): FoundEvent {
    // Each event's venue id must exist in the seed: with a centre given, a missing venue would
    // throw where its latitude is read.
    const venue = this.venues.get(event.venue)!;
    return {
      event,
      venue,
      attraction: event.attraction === null ? undefined : this.attractions.get(event.attraction),
      localDate: this.dateOf(event),
      distance:
        centre === undefined
          ? undefined
          : Math.round(milesBetween(centre, { latitude: venue.lat, longitude: venue.long }) * 100) /
            100,
    };
  }

  attraction(id: string): { id: string; name: string } | undefined {
    return this.attractions.get(id);
  }

  /**
   * Applies none of the search filters, so an event whose day has passed is still found. The
   * result has no distance.
   */
  byId(id: string): FoundEvent | undefined {
    const event = this.seed.events.find((candidate) => candidate.id === id);
    return event === undefined ? undefined : this.found(event, undefined);
  }

  search(search: EventSearch): FoundEvent[] {
    // Read afresh for each search, while startDay stays fixed. As the server runs on, events with
    // small offsets drop out of the answers; one that began earlier today still stays.
    const today = localDateOf(this.today());
    const classification = search.classification?.toLowerCase();
    const keyword = search.keyword?.toLowerCase();
    const matches = (found: FoundEvent): boolean => {
      const { event } = found;
      if (found.localDate < today) return false;
      if (classification !== undefined) {
        // Segment and genre must match in full, apart from case. The word "family" also selects
        // events by their flag.
        const named =
          event.segment.toLowerCase() === classification ||
          event.genre.name.toLowerCase() === classification ||
          (classification === 'family' && event.family);
        if (!named) return false;
      }
      if (search.genreId !== undefined && event.genre.id !== search.genreId) return false;
      if (search.attractionId !== undefined && event.attraction !== search.attractionId) {
        return false;
      }
      if (keyword !== undefined) {
        // The keyword may stand anywhere in the event's name followed by the attraction's name.
        const text = `${event.name} ${found.attraction?.name ?? ''}`.toLowerCase();
        if (!text.includes(keyword)) return false;
      }
      // Compares the distance already rounded to hundredths, so an event 25.004 miles away counts
      // as 25 and passes a radius of 25.
      if (search.radiusMiles !== undefined && (found.distance ?? 0) > search.radiusMiles) {
        return false;
      }
      // Date-times of this one fixed form compare as text in time order. An event starting exactly
      // at from or to is kept.
      const start = `${found.localDate}T${event.time}`;
      if (search.from !== undefined && start < search.from) return false;
      if (search.to !== undefined && start > search.to) return false;
      return true;
    };
    // Each event is dated and measured before filtering, because the filter reads both values.
    const list = this.seed.events.map((event) => this.found(event, search.centre)).filter(matches);
    // Sorts the new array made by filter, so the seed keeps its order. Events that tie stay in
    // seed order, as the sort is stable.
    return list.sort((a, b) =>
      search.sort === 'date'
        ? `${a.localDate}T${a.event.time}`.localeCompare(`${b.localDate}T${b.event.time}`)
        : b.event.relevance - a.event.relevance,
    );
  }
}
