/**
 * The stored wishlist: saved destinations and saved things (events, places, activities). An
 * entry has no kind field; its kind follows from which fields are set (see wishlist_store).
 */
import { readFields, readList } from './json_fields';
import { Results, type ResultsJson } from './google_text_search';
import { Locations, type LocationsJson } from './location_res';
import type { RecordInit } from './record_init';

/** The `location` of every event entry. */
export const EVENTS_LOCATION = 'Events';

export interface ThingsJson {
  id: number | null;
  results: ResultsJson | null;
  image: string;
  url: string;
  title: string | null;
  rating: string | null;
  location: string | null;
  eventId: string | null;
  eventLocation: string | null;
  eventDate: string | null;
}

/** One saved entry. */
export class Things {
  /** Activity id, or the id of the destination a place was saved under. */
  readonly id: number | null;
  /** The places-search result of a place entry. */
  readonly results: Results | null;
  readonly image: string;
  /** The page that opens for the entry. */
  readonly url: string;
  readonly title: string | null;
  /** As text, e.g. "4.6". */
  readonly rating: string | null;
  /** Destination or city the entry was saved under; `EVENTS_LOCATION` for events. */
  readonly location: string | null;
  readonly eventId: string | null;
  readonly eventLocation: string | null;
  /** Local start date of an event, "yyyy-MM-dd". */
  readonly eventDate: string | null;

  constructor(init: RecordInit<Things> = {}) {
    this.id = init.id ?? null;
    this.results = init.results ?? null;
    this.image = init.image ?? '';
    this.url = init.url ?? '';
    this.title = init.title ?? null;
    this.rating = init.rating ?? null;
    this.location = init.location ?? null;
    this.eventId = init.eventId ?? null;
    this.eventLocation = init.eventLocation ?? null;
    this.eventDate = init.eventDate ?? null;
  }

  static fromJson(json: unknown): Things {
    const f = readFields(json, 'Things');
    return new Things({
      id: f.integer('id'),
      results: f.nested('results', Results.fromJson),
      image: f.text('image'),
      url: f.text('url'),
      title: f.text('title'),
      rating: f.text('rating'),
      location: f.text('location'),
      eventId: f.text('eventId'),
      eventLocation: f.text('eventLocation'),
      eventDate: f.text('eventDate'),
    });
  }

  toJson(): ThingsJson {
    return {
      id: this.id,
      results: this.results?.toJson() ?? null,
      image: this.image,
      url: this.url,
      title: this.title,
      rating: this.rating,
      location: this.location,
      eventId: this.eventId,
      eventLocation: this.eventLocation,
      eventDate: this.eventDate,
    };
  }
}

export interface FavJson {
  loc: LocationsJson[] | null;
  thingsToDo: ThingsJson[] | null;
}

/** The whole wishlist. Records are immutable: the store's operations return a new `Fav`. */
export class Fav {
  /** Saved destinations; nothing adds to it, and it is written back as it was read. */
  readonly loc: readonly Locations[] | null;
  /** Saved entries, oldest first. */
  readonly thingsToDo: readonly Things[] | null;

  constructor(init: RecordInit<Fav> = {}) {
    this.loc = init.loc ?? null;
    this.thingsToDo = init.thingsToDo ?? null;
  }

  /** The wishlist before anything is saved: both lists empty. */
  static empty(): Fav {
    return new Fav({ loc: [], thingsToDo: [] });
  }

  static fromJson(json: unknown): Fav {
    const f = readFields(json, 'Fav');
    return new Fav({
      loc: f.nested('loc', Locations.listFromJson),
      thingsToDo: f.nested('thingsToDo', (list) => readList(list, Things.fromJson)),
    });
  }

  toJson(): FavJson {
    return {
      loc: this.loc?.map((location) => location.toJson()) ?? null,
      thingsToDo: this.thingsToDo?.map((thing) => thing.toJson()) ?? null,
    };
  }
}
