/**
 * One event of the events service, as the app reads it. Decoding is strict on the keys every
 * event must have ("id", "name", "url", "images" with each image's "url", "dates" → "start" →
 * "localDate") and lenient on the rest: a venue, an attraction or a distance that is missing or
 * of another type reads as empty, never failing the event.
 */
import { JsonDecodeError, type JsonObject, readFields, readList } from './json_fields';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under `key`, or undefined when it is absent or not an object. */
function objectAt(json: unknown, key: string): JsonObject | undefined {
  if (!isObject(json)) return undefined;
  const value = json[key];
  return isObject(value) ? value : undefined;
}

/** The first element of the list under `key` when it is an object. */
function firstObjectAt(json: unknown, key: string): JsonObject | undefined {
  if (!isObject(json)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  return isObject(first) ? first : undefined;
}

/** The text under `key`, or "" when it is absent or not a text. */
function textAt(json: unknown, key: string): string {
  if (!isObject(json)) return '';
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new JsonDecodeError(`${record}.${key}: required`);
  return value;
}

export class EventImage {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): EventImage {
    return new EventImage(
      required(readFields(json, 'EventImage').text('url'), 'EventImage', 'url'),
    );
  }
}

/** The performer, team or show behind an event; each field "" when unknown. */
export class Attraction {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly url: string = '',
  ) {}
}

/**
 * The calendar day of a "yyyy-MM-dd" text, at local midnight (a text read as UTC would fall
 * on the day before west of Greenwich); undefined for a text that is not such a day.
 */
export function calendarDay(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const read = new Date(year, month, day);
  const same = read.getFullYear() === year && read.getMonth() === month && read.getDate() === day;
  return same ? read : undefined;
}

export interface EventInit {
  id: string;
  name: string;
  url: string;
  images?: readonly EventImage[];
  date: string;
  venue?: string;
  attraction?: Attraction;
  distance?: number;
  city?: string;
  venuePosition?: VenuePosition;
}

/** Where a venue stands, in degrees. */
export interface VenuePosition {
  latitude: number;
  longitude: number;
}

/** The venue's "location", whose coordinates the service sends as texts; undefined when unreadable. */
function venuePositionOf(venue: JsonObject | undefined): VenuePosition | undefined {
  const location = objectAt(venue, 'location');
  const latitude = Number.parseFloat(textAt(location, 'latitude'));
  const longitude = Number.parseFloat(textAt(location, 'longitude'));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export class Event {
  readonly id: string;
  readonly name: string;
  /** The event's ticket page. */
  readonly url: string;
  readonly images: readonly EventImage[];
  /** The local start date, "yyyy-MM-dd" as the service sends it (not checked). */
  readonly date: string;
  /** `date` read once, as the day the cards show; undefined when it is not a date. */
  readonly day: Date | undefined;
  /** "Name, City, ST" for a US venue, "Name,City,Country" elsewhere; "" without a named venue. */
  readonly venue: string;
  readonly attraction: Attraction;
  /** Distance from the search centre, in the service's unit; 0 when not sent. */
  readonly distance: number;
  /** The venue's city as sent, "" when none: a comma in a venue name cannot shift it. */
  readonly city: string;
  /** The venue's position, when the service sent a readable one. */
  readonly venuePosition: VenuePosition | undefined;

  constructor(init: EventInit) {
    this.id = init.id;
    this.name = init.name;
    this.url = init.url;
    this.images = init.images ?? [];
    this.date = init.date;
    this.day = calendarDay(init.date);
    this.venue = init.venue ?? '';
    this.attraction = init.attraction ?? new Attraction();
    this.distance = init.distance ?? 0;
    this.city = init.city ?? '';
    this.venuePosition = init.venuePosition;
  }

  /** The first picture's address, "" when the event has none. */
  get imageUrl(): string {
    return this.images[0]?.url ?? '';
  }

  static fromJson(json: unknown): Event {
    const f = readFields(json, 'Event');
    const source = json as JsonObject;
    const images = source.images;
    if (!Array.isArray(images)) throw new JsonDecodeError('Event.images: expected a list');
    const embedded = objectAt(source, '_embedded');
    const venue = firstObjectAt(embedded, 'venues');
    const distance = source.distance;
    return new Event({
      id: required(f.text('id'), 'Event', 'id'),
      name: required(f.text('name'), 'Event', 'name'),
      url: required(f.text('url'), 'Event', 'url'),
      images: readList(images, EventImage.fromJson),
      date: Event._extractDateFromDetails(source.dates),
      venue: venue === undefined ? '' : Event._extractVenueFromDetails(venue),
      attraction: Event._extractAttractionFromDetails(embedded),
      distance: typeof distance === 'number' && Number.isFinite(distance) ? distance : 0,
      city: textAt(objectAt(venue, 'city'), 'name'),
      venuePosition: venuePositionOf(venue),
    });
  }

  /** "start" → "localDate" of the "dates" object; fails when either is missing. */
  static _extractDateFromDetails(dates: unknown): string {
    const start = objectAt(dates, 'start');
    if (start === undefined) throw new JsonDecodeError('Event.dates.start: required');
    const date = readFields(start, 'Event.dates.start').text('localDate');
    return required(date, 'Event.dates.start', 'localDate');
  }

  /**
   * The venue text. Missing city, state or country parts stay empty with their separators,
   * so the first part is always the venue's name and the second its city.
   */
  static _extractVenueFromDetails(venue: unknown): string {
    const name = textAt(venue, 'name');
    if (name === '') return '';
    const city = textAt(objectAt(venue, 'city'), 'name');
    const country = objectAt(venue, 'country');
    if (textAt(country, 'countryCode') === 'US') {
      return `${name}, ${city}, ${textAt(objectAt(venue, 'state'), 'stateCode')}`;
    }
    return `${name},${city},${textAt(country, 'name')}`;
  }

  /** The first attraction of the event's "_embedded" object; empty texts without one. */
  static _extractAttractionFromDetails(embedded: unknown): Attraction {
    const first = firstObjectAt(embedded, 'attractions');
    return new Attraction(textAt(first, 'id'), textAt(first, 'name'), textAt(first, 'url'));
  }
}

/** The events of a service answer: "_embedded" → "events", each decoded strictly. */
export function eventsOfResponse(json: unknown): Event[] {
  const embedded = objectAt(json, '_embedded');
  if (embedded === undefined) throw new JsonDecodeError('events answer: no "_embedded"');
  const events = embedded.events;
  if (!Array.isArray(events)) throw new JsonDecodeError('events answer: no "events" list');
  return readList(events, Event.fromJson);
}
