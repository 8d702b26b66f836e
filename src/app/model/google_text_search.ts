/**
 * A places text-search response and its parts. Every field may be absent (null here): readers
 * never fail on a missing key, but do fail on a value of the wrong JSON type. Writers put every
 * key in the response's own order with absent fields as null, so a record written and read back
 * is equal field by field.
 */
import { readFields, readText } from './json_fields';
import type { RecordInit } from './record_init';

export interface LocationJson {
  lat: number | null;
  lng: number | null;
}

/** A point in decimal degrees. */
export class Location {
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(init: RecordInit<Location> = {}) {
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
  }

  static fromJson(json: unknown): Location {
    const f = readFields(json, 'Location');
    return new Location({ lat: f.real('lat'), lng: f.real('lng') });
  }

  toJson(): LocationJson {
    return { lat: this.lat, lng: this.lng };
  }
}

export interface GeometryJson {
  location: LocationJson | null;
}

/** Where a place is; the response's viewport is not read. */
export class Geometry {
  readonly location: Location | null;

  constructor(init: RecordInit<Geometry> = {}) {
    this.location = init.location ?? null;
  }

  static fromJson(json: unknown): Geometry {
    const f = readFields(json, 'Geometry');
    return new Geometry({ location: f.nested('location', Location.fromJson) });
  }

  toJson(): GeometryJson {
    return { location: this.location?.toJson() ?? null };
  }
}

export interface PhotosJson {
  height: number | null;
  photo_reference: string | null;
  width: number | null;
}

/** One photo of a place, fetched through the photo service by its reference. */
export class Photos {
  readonly height: number | null;
  readonly photoReference: string | null;
  readonly width: number | null;

  constructor(init: RecordInit<Photos> = {}) {
    this.height = init.height ?? null;
    this.photoReference = init.photoReference ?? null;
    this.width = init.width ?? null;
  }

  static fromJson(json: unknown): Photos {
    const f = readFields(json, 'Photos');
    return new Photos({
      height: f.integer('height'),
      photoReference: f.text('photo_reference'),
      width: f.integer('width'),
    });
  }

  toJson(): PhotosJson {
    return { height: this.height, photo_reference: this.photoReference, width: this.width };
  }
}

export interface ResultsJson {
  formatted_address: string | null;
  geometry: GeometryJson | null;
  name: string | null;
  photos: PhotosJson[] | null;
  place_id: string | null;
  reference: string | null;
  types: string[] | null;
  rating: number | null;
  user_ratings_total: number | null;
}

/** One place of a search; also stored inside wishlist entries. */
export class Results {
  readonly formattedAddress: string | null;
  readonly geometry: Geometry | null;
  readonly name: string | null;
  readonly photos: Photos[] | null;
  readonly placeId: string | null;
  readonly reference: string | null;
  readonly types: string[] | null;
  readonly rating: number | null;
  readonly userRatingsTotal: number | null;

  constructor(init: RecordInit<Results> = {}) {
    this.formattedAddress = init.formattedAddress ?? null;
    this.geometry = init.geometry ?? null;
    this.name = init.name ?? null;
    this.photos = init.photos ?? null;
    this.placeId = init.placeId ?? null;
    this.reference = init.reference ?? null;
    this.types = init.types ?? null;
    this.rating = init.rating ?? null;
    this.userRatingsTotal = init.userRatingsTotal ?? null;
  }

  static fromJson(json: unknown): Results {
    const f = readFields(json, 'Results');
    return new Results({
      formattedAddress: f.text('formatted_address'),
      geometry: f.nested('geometry', Geometry.fromJson),
      name: f.text('name'),
      photos: f.listOf('photos', Photos.fromJson),
      placeId: f.text('place_id'),
      reference: f.text('reference'),
      types: f.listOf('types', readText),
      rating: f.real('rating'),
      userRatingsTotal: f.integer('user_ratings_total'),
    });
  }

  toJson(): ResultsJson {
    return {
      formatted_address: this.formattedAddress,
      geometry: this.geometry?.toJson() ?? null,
      name: this.name,
      photos: this.photos?.map((photo) => photo.toJson()) ?? null,
      place_id: this.placeId,
      reference: this.reference,
      types: this.types === null ? null : [...this.types],
      rating: this.rating,
      user_ratings_total: this.userRatingsTotal,
    };
  }
}

export interface TextSearchPlaceJson {
  results: ResultsJson[] | null;
  status: string | null;
  next_page_token: string | null;
}

/** One page of a text search. */
export class TextSearchPlace {
  /** Absent (not empty) when the response has no "results". */
  readonly results: Results[] | null;
  /** The service's answer, e.g. "OK" or "ZERO_RESULTS". */
  readonly status: string | null;
  /** The key to the next page; empty on the last page, absent only before any response. */
  readonly nextPageToken: string | null;

  constructor(init: RecordInit<TextSearchPlace> = {}) {
    this.results = init.results ?? null;
    this.status = init.status ?? null;
    this.nextPageToken = init.nextPageToken ?? null;
  }

  static fromJson(json: unknown): TextSearchPlace {
    const f = readFields(json, 'TextSearchPlace');
    return new TextSearchPlace({
      results: f.listOf('results', Results.fromJson),
      status: f.text('status'),
      nextPageToken: f.text('next_page_token') ?? '',
    });
  }

  toJson(): TextSearchPlaceJson {
    return {
      results: this.results?.map((result) => result.toJson()) ?? null,
      status: this.status,
      next_page_token: this.nextPageToken,
    };
  }
}
