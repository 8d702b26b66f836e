/**
 * The places the places-service stand-in answers with, made up from the seed destinations and
 * the words of a query. Nothing is stored: a query, a page token, a place id and a photo
 * reference each carry what is needed to make the same places again, so every answer is
 * the same for the same question.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultDataDir, type LocationsRecord } from './seed';

interface Category {
  key: string;
  /** A query whose category text contains one of these is a search of this category. */
  words: string[];
  types: string[];
  /** The picture under uploads/places/ that this category's photos show. */
  picture: string;
  /** Names are "<first> <second>": 72 different names per search. */
  first: string[];
  second: string[];
}

interface PlacesData {
  categories: Category[];
  cuisines: string[];
  streets: string[];
  ratingTotals: number[];
  photoSizes: [number, number][];
}

/** One search as the stand-in understands it. */
export interface Search {
  destination: LocationsRecord;
  category: Category;
  /** A cuisine narrows a restaurant search to one page of that cuisine; otherwise "". */
  cuisine: string;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Place = { [key: string]: Json };

/** What the stand-in knows of one made-up place. */
export interface PlaceFacts {
  placeId: string;
  name: string;
  address: string;
  types: string[];
  location?: { lat: number; lng: number };
  /** `picture` names the file under uploads/places/ that the photo shows. */
  photo?: { picture: string; width: number; height: number };
  /** Absent, with `ratingsTotal`, for a place nobody has rated yet. */
  rating?: number;
  ratingsTotal?: number;
}

export const PAGE_SIZE = 20;
const pictureOfDestination = 'island';

/** FNV-1a: a small stable hash, so that made-up values do not change between runs. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function pick<T>(list: readonly T[], seed: string): T {
  return list[hash(seed) % list.length] as T;
}

function encodeId(prefix: string, parts: (string | number)[]): string {
  return prefix + Buffer.from(JSON.stringify(parts), 'utf8').toString('base64url');
}

function decodeId(prefix: string, id: string): unknown[] | undefined {
  if (!id.startsWith(prefix)) return undefined;
  try {
    const parts: unknown = JSON.parse(Buffer.from(id.slice(prefix.length), 'base64url').toString());
    return Array.isArray(parts) ? parts : undefined;
  } catch {
    return undefined;
  }
}

function normalise(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The decimal degrees of a seed destination's "lat" or "long" text. */
function degrees(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export class PlacesCatalogue {
  private readonly data: PlacesData;

  constructor(
    private readonly destinations: LocationsRecord[],
    dataDir: string = defaultDataDir,
  ) {
    this.data = JSON.parse(readFileSync(join(dataDir, 'places.json'), 'utf8')) as PlacesData;
  }

  /** Reads "<category> in <destination> <country>"; undefined when either part is unknown. */
  parseQuery(query: string): Search | undefined {
    const text = normalise(query);
    const at = text.lastIndexOf(' in ');
    if (at < 0) return undefined;
    const what = text.slice(0, at);
    const where = text.slice(at + 4);
    const destination = this.destinations
      .filter((place) => where.includes(normalise(place.name)))
      .sort((a, b) => b.name.length - a.name.length)[0];
    if (destination === undefined) return undefined;
    const cuisine = this.data.cuisines.find((word) => what.includes(word)) ?? '';
    const category = cuisine
      ? this.category('restaurants')
      : this.data.categories.find((entry) => entry.words.some((word) => what.includes(word)));
    return category === undefined ? undefined : { destination, category, cuisine };
  }

  /** How many places a search finds: three pages for a category, one for a cuisine. */
  count(search: Search): number {
    const h = hash(this.seedOf(search));
    return search.cuisine ? 6 + (h % 9) : 2 * PAGE_SIZE + 1 + (h % 18);
  }

  /** The places of one page (0-based). */
  page(search: Search, page: number): Place[] {
    const from = page * PAGE_SIZE;
    const to = Math.min(this.count(search), from + PAGE_SIZE);
    const places: Place[] = [];
    for (let i = from; i < to; i++) places.push(placeJson(this.facts(search, i)));
    return places;
  }

  nextPageToken(search: Search, page: number): string | undefined {
    if ((page + 1) * PAGE_SIZE >= this.count(search)) return undefined;
    return encodeId('PT', [search.destination.name, search.category.key, search.cuisine, page + 1]);
  }

  /** The search and page a token stands for; undefined for a token we did not hand out. */
  readToken(token: string): { search: Search; page: number } | undefined {
    const parts = decodeId('PT', token);
    const [name, key, cuisine, page] = parts ?? [];
    const search = this.searchOf(name, key, cuisine);
    if (search === undefined || typeof page !== 'number' || !Number.isInteger(page))
      return undefined;
    if (page < 1 || page * PAGE_SIZE >= this.count(search)) return undefined;
    return { search, page };
  }

  /** The place a place id stands for. */
  placeById(placeId: string): PlaceFacts | undefined {
    const parts = decodeId('MP', placeId);
    const [name, key, cuisine, index] = parts ?? [];
    const search = this.searchOf(name, key, cuisine);
    if (search === undefined || typeof index !== 'number' || !Number.isInteger(index)) {
      return undefined;
    }
    if (index < 0 || index >= this.count(search)) return undefined;
    return this.facts(search, index);
  }

  /** The picture a photo reference shows, by its name under uploads/places/. */
  pictureOf(photoReference: string): string | undefined {
    const [picture] = decodeId('PH', photoReference) ?? [];
    return typeof picture === 'string' && this.pictures().includes(picture) ? picture : undefined;
  }

  pictures(): string[] {
    return [pictureOfDestination, ...this.data.categories.map((entry) => entry.picture)];
  }

  private category(key: string): Category | undefined {
    return this.data.categories.find((entry) => entry.key === key);
  }

  private searchOf(name: unknown, key: unknown, cuisine: unknown): Search | undefined {
    const destination = this.destinations.find((place) => place.name === name);
    const category = typeof key === 'string' ? this.category(key) : undefined;
    if (destination === undefined || category === undefined || typeof cuisine !== 'string') {
      return undefined;
    }
    if (cuisine !== '' && !this.data.cuisines.includes(cuisine)) return undefined;
    return { destination, category, cuisine };
  }

  private seedOf(search: Search): string {
    return `${search.destination.name}|${search.category.key}|${search.cuisine}`;
  }

  /**
   * Place `index` of a search. A search for attractions starts with the destination itself, as
   * the real service tends to. Every seventh place has no photo, every ninth no location, and
   * every eleventh no rating yet; the rest have ratings and rating totals from one digit to
   * six.
   */
  private facts(search: Search, index: number): PlaceFacts {
    const { destination, category, cuisine } = search;
    const seed = `${this.seedOf(search)}#${index}`;
    const itself = category.key === 'attractions' && index === 0;
    const street = pick(this.data.streets, `${seed}street`);
    const facts: PlaceFacts = {
      placeId: encodeId('MP', [destination.name, category.key, cuisine, index]),
      name: itself ? destination.name : this.nameOf(search, index),
      address: itself
        ? `${destination.name}, ${destination.country}`
        : `${1 + (hash(`${seed}no`) % 180)} ${street}, ${destination.name}, ${destination.country}`,
      types: itself ? ['natural_feature', 'establishment'] : [...category.types],
    };
    if (index % 9 !== 5) {
      const offset = (field: string) => ((hash(seed + field) % 2001) - 1000) / 25000;
      const round = (value: number) => Math.round(value * 1e7) / 1e7;
      facts.location = {
        lat: round(degrees(destination.lat) + offset('lat')),
        lng: round(degrees(destination.long) + offset('lng')),
      };
    }
    if (index % 7 !== 3) {
      const [width, height] = pick(this.data.photoSizes, `${seed}size`);
      facts.photo = { picture: itself ? pictureOfDestination : category.picture, width, height };
    }
    if (index % 11 !== 10) {
      // Mostly 3.0 to 5.0, now and then a poor one; whole ratings go out as JSON integers.
      const h = hash(`${seed}rating`);
      facts.rating = (h % 13 === 0 ? 10 + ((h >>> 4) % 20) : 30 + ((h >>> 4) % 21)) / 10;
      facts.ratingsTotal = pick(this.data.ratingTotals, `${seed}total`);
    }
    return facts;
  }

  private nameOf(search: Search, index: number): string {
    const { first, second } = search.category;
    const combos = first.length * second.length;
    // A step that shares no factor with the number of names visits each name once.
    const steps = [5, 7, 11, 13, 17, 19, 23];
    const step = pick(steps, this.seedOf(search));
    const n = (hash(this.seedOf(search)) + index * step) % combos;
    const words = [first[n % first.length], second[Math.floor(n / first.length)]];
    if (search.cuisine)
      words.splice(
        1,
        0,
        search.cuisine.replace(/\b\w/g, (c) => c.toUpperCase()),
      );
    return words.join(' ');
  }
}

/** A search result in the service's shape, its keys in the service's order. */
export function placeJson(facts: PlaceFacts): Place {
  const place: Place = { business_status: 'OPERATIONAL', formatted_address: facts.address };
  if (facts.location !== undefined) {
    const { lat, lng } = facts.location;
    const round = (value: number) => Math.round(value * 1e7) / 1e7;
    place.geometry = {
      location: { lat, lng },
      viewport: {
        northeast: { lat: round(lat + 0.0013), lng: round(lng + 0.0013) },
        southwest: { lat: round(lat - 0.0013), lng: round(lng - 0.0013) },
      },
    };
  }
  place.name = facts.name;
  if (facts.photo !== undefined) {
    const { picture, width, height } = facts.photo;
    place.photos = [
      { height, html_attributions: [], photo_reference: photoReference(picture, facts), width },
    ];
  }
  place.place_id = facts.placeId;
  if (facts.rating !== undefined) place.rating = facts.rating;
  place.reference = facts.placeId;
  place.types = facts.types;
  if (facts.ratingsTotal !== undefined) place.user_ratings_total = facts.ratingsTotal;
  return place;
}

function photoReference(picture: string, facts: PlaceFacts): string {
  return encodeId('PH', [picture, facts.placeId]);
}
