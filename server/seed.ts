/**
 * The content served by the backend: typed views of the JSON files under server/data/.
 * The record shapes are the wire shapes the app decodes, key for key and type for type.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A destination in a list; "id", "lat" and "long" travel as text. */
export interface LocationsRecord {
  id: string | null;
  name: string;
  country: string;
  region: string;
  image: string;
  lat: string;
  long: string;
}

/** The full page of a featured destination; "id" and "done" are numbers. */
export interface LocationDetailRecord {
  id: number;
  name: string;
  country: string;
  sections: string;
  description: string;
  about_culture: string;
  about_locals: string;
  items: string;
  activity_categories: string;
  code: string;
  climate_weather: string;
  cuisine: string;
  transportation: string;
  image: string;
  region: string;
  things_to_do: string;
  done: number;
  audio_tour_link: string | null;
  language: string;
  citypass_link: string | null;
}

export interface SectionRecord {
  id: number;
  type: string;
  name: string;
  image: string;
  url: string | null;
  sort_order: number;
}

export interface ItemRecord {
  id: number;
  name: string;
  link: string | null;
}

export interface ListingRecord {
  id: number;
  type: string;
  name: string;
  thumbnail: string;
  full_image: string;
  details: string;
  photos: string;
  attribute_1: string;
  attribute_2: string;
  address: string;
  url: string | null;
  sort_order: number;
  parent_id: number;
  island: string;
  tags: string;
  location: string;
  link: string | null;
}

export interface CuisineRecord {
  id: number;
  name: string;
  code: string;
  image: string;
}

export interface CityImage {
  city: string;
  country: string;
  image: string;
}

export interface MajorCity {
  city: string;
  country: string;
  major_city: string;
}

export interface PageSection {
  /** Anchor that links from the content point at. */
  id?: string;
  heading: string;
  paragraphs: string[];
}

export interface SitePage {
  title: string;
  lead: string;
  sections: PageSection[];
}

/** Lists keyed by destination id (as text). */
type ByDestination<T> = Record<string, T[]>;

export interface Seed {
  locations: { islands: LocationsRecord[]; cities: LocationsRecord[] };
  details: LocationDetailRecord[];
  sections: {
    by_destination: ByDestination<SectionRecord>;
    /** What every listed city without a detail record offers. */
    city_sections: SectionRecord[];
  };
  items: ByDestination<ItemRecord>;
  /** Section id, then destination id. */
  listings: Record<string, ByDestination<ListingRecord>>;
  cuisines: ByDestination<CuisineRecord>;
  cityImages: CityImage[];
  userLocation: { user_location: { lat: number; long: number }; major_cities: MajorCity[] };
  pages: Record<string, SitePage>;
}

export const defaultDataDir = join(__dirname, 'data');

function readJson<T>(dataDir: string, file: string): T {
  return JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as T;
}

export function loadSeed(dataDir: string = defaultDataDir): Seed {
  return {
    locations: readJson(dataDir, 'locations.json'),
    details: readJson(dataDir, 'details.json'),
    sections: readJson(dataDir, 'sections.json'),
    items: readJson(dataDir, 'items.json'),
    listings: readJson(dataDir, 'listings.json'),
    cuisines: readJson(dataDir, 'cuisines.json'),
    cityImages: readJson(dataDir, 'city_images.json'),
    userLocation: readJson(dataDir, 'user_location.json'),
    pages: readJson(dataDir, 'pages.json'),
  };
}
