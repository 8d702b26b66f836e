import { readFields, readList } from './json_fields';
import type { RecordInit } from './record_init';

/** The JSON form of a `Locations`, keys in the order they are written. */
export interface LocationsJson {
  id: string | null;
  name: string | null;
  country: string | null;
  region: string | null;
  image: string;
  lat: string;
  long: string;
}

/** One destination (an island or a city) in a list of destinations. */
export class Locations {
  /** The destination's id, as text; a destination without one is known only by name. */
  readonly id: string | null;
  readonly name: string | null;
  readonly country: string | null;
  /** World region, e.g. "Europe". */
  readonly region: string | null;
  /** A path under "uploads/" on the content server, else a file under "assets/locations/". */
  readonly image: string;
  /** Latitude in decimal degrees, as text. */
  readonly lat: string;
  /** Longitude in decimal degrees, as text. */
  readonly long: string;

  constructor(init: RecordInit<Locations> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.country = init.country ?? null;
    this.region = init.region ?? null;
    this.image = init.image ?? '';
    this.lat = init.lat ?? '';
    this.long = init.long ?? '';
  }

  /** The destination's position in numbers; null when a coordinate is missing or no number. */
  get position(): { latitude: number; longitude: number } | null {
    const [latitude, longitude] = [this.lat, this.long].map((text) =>
      text.trim() === '' ? Number.NaN : Number(text),
    );
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude: latitude!, longitude: longitude! }
      : null;
  }

  static fromJson(json: unknown): Locations {
    const f = readFields(json, 'Locations');
    return new Locations({
      id: f.text('id'),
      name: f.text('name'),
      country: f.text('country'),
      region: f.text('region'),
      image: f.text('image'),
      lat: f.text('lat'),
      long: f.text('long'),
    });
  }

  static listFromJson(json: unknown): Locations[] {
    return readList(json, Locations.fromJson);
  }

  /** Written for the saved destination and the wishlist; read back by `fromJson`. */
  toJson(): LocationsJson {
    return {
      id: this.id,
      name: this.name,
      country: this.country,
      region: this.region,
      image: this.image,
      lat: this.lat,
      long: this.long,
    };
  }
}

/** The full page of one destination. */
export class LocationDetail {
  readonly id: number | null;
  readonly name: string | null;
  readonly country: string | null;
  /** Non-empty when the destination has sections to load. */
  readonly sections: string;
  readonly description: string;
  readonly aboutCulture: string;
  readonly aboutLocals: string;
  readonly items: string;
  readonly activityCategories: string;
  readonly code: string;
  readonly climateWeather: string;
  readonly cuisine: string;
  readonly transportation: string;
  readonly image: string;
  readonly region: string | null;
  readonly thingsToDo: string;
  readonly done: number | null;
  readonly audioTourLink: string;
  readonly language: string | null;
  readonly cityPassLink: string | null;

  constructor(init: RecordInit<LocationDetail> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.country = init.country ?? null;
    this.sections = init.sections ?? '';
    this.description = init.description ?? '';
    this.aboutCulture = init.aboutCulture ?? '';
    this.aboutLocals = init.aboutLocals ?? '';
    this.items = init.items ?? '';
    this.activityCategories = init.activityCategories ?? '';
    this.code = init.code ?? '';
    this.climateWeather = init.climateWeather ?? '';
    this.cuisine = init.cuisine ?? '';
    this.transportation = init.transportation ?? '';
    this.image = init.image ?? '';
    this.region = init.region ?? null;
    this.thingsToDo = init.thingsToDo ?? '';
    this.done = init.done ?? null;
    this.audioTourLink = init.audioTourLink ?? '';
    this.language = init.language ?? null;
    this.cityPassLink = init.cityPassLink ?? null;
  }

  static fromJson(json: unknown): LocationDetail {
    const f = readFields(json, 'LocationDetail');
    return new LocationDetail({
      id: f.integer('id'),
      name: f.text('name'),
      country: f.text('country'),
      sections: f.text('sections'),
      description: f.text('description'),
      aboutCulture: f.text('about_culture'),
      aboutLocals: f.text('about_locals'),
      items: f.text('items'),
      activityCategories: f.text('activity_categories'),
      code: f.text('code'),
      climateWeather: f.text('climate_weather'),
      cuisine: f.text('cuisine'),
      transportation: f.text('transportation'),
      image: f.text('image'),
      region: f.text('region'),
      thingsToDo: f.text('things_to_do'),
      done: f.integer('done'),
      audioTourLink: f.text('audio_tour_link'),
      language: f.text('language'),
      cityPassLink: f.text('citypass_link'),
    });
  }

  static listFromJson(json: unknown): LocationDetail[] {
    return readList(json, LocationDetail.fromJson);
  }
}
