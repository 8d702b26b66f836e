/**
 * The places the places-service stand-in answers with, made up from the seed destinations and
 * the words of a query. Nothing is stored: a query, a page token, a place id and a photo
 * reference each carry what is needed to make the same places again, so every answer is
 * the same for the same question.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultDataDir, type LocationsRecord } from './seed';

/** A named sight of the attractions category, drawn by its kind. */
interface Site {
  name: string;
  /** The picture family under uploads/places/: "museum", "garden", "cave", ... */
  kind: string;
  /** Destinations where this site has no photo yet. */
  noPhotoOn?: string[];
}

interface Category {
  key: string;
  /**
   * A query whose category text contains one of these is a search of this category; the
   * longest word found decides ("coffee shops" is coffee, not shops).
   */
  words: string[];
  types: string[];
  /** What the maps page calls a place of this category: "Restaurant", "Gas station". */
  kind: string;
  /** The picture family under uploads/places/ that this category's photos show. */
  picture: string;
  /** Names are "<first> <second>": 72 different names per search... */
  first?: string[];
  second?: string[];
  /** ...or, for sights, one of these. */
  sites?: Site[];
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
  /** What kind of place it is, in words. */
  kind: string;
  location?: LatLng;
  /** `picture` names the file under uploads/places/ that the photo shows. */
  photo?: { picture: string; width: number; height: number };
  /** Absent, with `ratingsTotal`, for a place nobody has rated yet. */
  rating?: number;
  ratingsTotal?: number;
}

/** A near-me search: a kind of place, asked for around a point rather than at a destination. */
export type NearMe = Omit<Search, 'destination'>;

/** A place found near a point, with its distance from it. */
export interface Nearby {
  facts: PlaceFacts & { location: LatLng };
  metres: number;
}

export const PAGE_SIZE = 20;
const pictureOfDestination = 'island';
/**
 * Each picture family is drawn in this many variations (uploads/places/<family>-<n>.jpg), as
 * many as a page has places, so that no two places of a page share a photo.
 */
export const PICTURE_VARIANTS = 20;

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

export interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The decimal degrees of a seed destination's "lat" or "long" text. */
function degrees(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

function centreOf(destination: LocationsRecord): LatLng {
  return { lat: degrees(destination.lat), lng: degrees(destination.long) };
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
    const cuisine = this.cuisineIn(what);
    const category = cuisine ? this.category('restaurants') : this.categoryIn(what);
    return category === undefined ? undefined : { destination, category, cuisine };
  }

  /**
   * What a "… near me" text asks for, as one search per destination: a kind of place, and a
   * cuisine when it is restaurants ("seafood restaurants"). Undefined for a kind we do not know.
   */
  parseNearMe(text: string): NearMe | undefined {
    const what = normalise(text).replace(/\s*near me$/, '');
    const category = this.categoryIn(what);
    if (category === undefined) return undefined;
    return { category, cuisine: category.key === 'restaurants' ? this.cuisineIn(what) : '' };
  }

  /**
   * The places of a kind nearest to a point, nearest first: those of the three destinations
   * closest to it, each with its distance in metres. Places without a location are left out.
   */
  nearby(what: NearMe, centre: LatLng, limit: number = PAGE_SIZE): Nearby[] {
    const closest = [...this.destinations]
      .sort((a, b) => metresBetween(centre, centreOf(a)) - metresBetween(centre, centreOf(b)))
      .slice(0, 3);
    return closest
      .flatMap((destination) => this.located({ ...what, destination }, centre))
      .sort((a, b) => a.metres - b.metres)
      .slice(0, limit);
  }

  /**
   * The places of a kind all over the islands, for a searcher whose position is unknown: each
   * island's nearest to its own centre in turn, nearest island first, with their distances
   * from the islands' centre.
   */
  aroundIslands(what: NearMe, limit: number = PAGE_SIZE): Nearby[] {
    const centre = this.islandsCentre();
    const lists = this.islands()
      .sort((a, b) => metresBetween(centre, centreOf(a)) - metresBetween(centre, centreOf(b)))
      .map((island) =>
        this.located({ ...what, destination: island }, centreOf(island))
          .sort((a, b) => a.metres - b.metres)
          .map(({ facts }) => ({ facts, metres: metresBetween(centre, facts.location) })),
      );
    const found: Nearby[] = [];
    for (let turn = 0; found.length < limit && lists.some((list) => turn < list.length); turn++) {
      for (const list of lists) {
        const next = list[turn];
        if (next !== undefined && found.length < limit) found.push(next);
      }
    }
    return found;
  }

  /** Every place of a search that has a location, with its distance from `from`. */
  private located(search: Search, from: LatLng): Nearby[] {
    const found: Nearby[] = [];
    for (let i = 0; i < this.count(search); i++) {
      const facts = this.facts(search, i);
      const location = facts.location;
      if (location !== undefined) {
        found.push({ facts: { ...facts, location }, metres: metresBetween(from, location) });
      }
    }
    return found;
  }

  private islands(): LocationsRecord[] {
    return this.destinations.filter((place) => place.country === 'Maranthe');
  }

  /** The middle of the islands of Maranthe: where a searcher without a position is placed. */
  islandsCentre(): LatLng {
    const islands = this.islands();
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
    return {
      lat: mean(islands.map((island) => degrees(island.lat))),
      lng: mean(islands.map((island) => degrees(island.long))),
    };
  }

  private cuisineIn(what: string): string {
    return this.data.cuisines.find((word) => what.includes(word)) ?? '';
  }

  private categoryIn(what: string): Category | undefined {
    let best: { category: Category; length: number } | undefined;
    for (const category of this.data.categories) {
      for (const word of category.words) {
        if (what.includes(word) && (best === undefined || word.length > best.length)) {
          best = { category, length: word.length };
        }
      }
    }
    return best?.category;
  }

  /** How many places a search finds: three pages for a category, one for a cuisine. */
  count(search: Search): number {
    const h = hash(this.seedOf(search));
    const wanted = search.cuisine ? 6 + (h % 9) : 2 * PAGE_SIZE + 1 + (h % 18);
    const sites = search.category.sites;
    // A search for sights lists the destination itself and then each sight once.
    return sites === undefined ? wanted : Math.min(wanted, sites.length + 1);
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
    const families = new Set([pictureOfDestination]);
    for (const category of this.data.categories) {
      families.add(category.picture);
      for (const site of category.sites ?? []) families.add(site.kind);
    }
    return [...families].flatMap((family) =>
      Array.from({ length: PICTURE_VARIANTS }, (_, n) => `${family}-${n + 1}`),
    );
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
   * the real service tends to. Every ninth place has no location and every eleventh no rating
   * yet; every seventh has no photo, except among the sights, where only those marked so lack
   * one. The rest have ratings and rating totals from one digit to six. A photo is its kind's
   * picture in one of its variations, turning with the index, so no two places of a page
   * share one.
   */
  private facts(search: Search, index: number): PlaceFacts {
    const { destination, category, cuisine } = search;
    const seed = `${this.seedOf(search)}#${index}`;
    const itself = category.key === 'attractions' && index === 0;
    const site = itself ? undefined : this.siteOf(search, index);
    const street = pick(this.data.streets, `${seed}street`);
    const facts: PlaceFacts = {
      placeId: encodeId('MP', [destination.name, category.key, cuisine, index]),
      name: itself ? destination.name : (site?.name ?? this.nameOf(search, index)),
      address: itself
        ? `${destination.name}, ${destination.country}`
        : `${1 + (hash(`${seed}no`) % 180)} ${street}, ${destination.name}, ${destination.country}`,
      types: itself ? ['natural_feature', 'establishment'] : [...category.types],
      kind: itself ? 'Island' : ((site && siteKinds[site.kind]) ?? category.kind),
    };
    if (index % 9 !== 5) {
      const offset = (field: string) => ((hash(seed + field) % 2001) - 1000) / 25000;
      const round = (value: number) => Math.round(value * 1e7) / 1e7;
      facts.location = {
        lat: round(degrees(destination.lat) + offset('lat')),
        lng: round(degrees(destination.long) + offset('lng')),
      };
    }
    const photoless = site
      ? (site.noPhotoOn ?? []).includes(destination.name)
      : !itself && index % 7 === 3;
    if (!photoless) {
      const [width, height] = pick(this.data.photoSizes, `${seed}size`);
      const family = itself ? pictureOfDestination : (site?.kind ?? category.picture);
      const variant = 1 + ((hash(destination.name) + index) % PICTURE_VARIANTS);
      facts.photo = { picture: `${family}-${variant}`, width, height };
    }
    if (index % 11 !== 10) {
      // Mostly 3.0 to 5.0, now and then a poor one; whole ratings go out as JSON integers.
      const h = hash(`${seed}rating`);
      facts.rating = (h % 13 === 0 ? 10 + ((h >>> 4) % 20) : 30 + ((h >>> 4) % 21)) / 10;
      facts.ratingsTotal = pick(this.data.ratingTotals, `${seed}total`);
    }
    return facts;
  }

  /** A step that shares no factor with `size` visits each of `size` names once. */
  private turn(search: Search, index: number, size: number): number {
    const steps = [5, 7, 11, 13, 17, 19, 23].filter((step) => size % step !== 0);
    const step = pick(steps, this.seedOf(search));
    return (hash(this.seedOf(search)) + index * step) % size;
  }

  /** The sight of place `index` (from 1) of a search for sights. */
  private siteOf(search: Search, index: number): Site | undefined {
    const sites = search.category.sites;
    return sites === undefined ? undefined : sites[this.turn(search, index - 1, sites.length)];
  }

  private nameOf(search: Search, index: number): string {
    const first = search.category.first ?? [];
    const second = search.category.second ?? [];
    const n = this.turn(search, index, first.length * second.length);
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

/** What the maps page calls each kind of sight. */
const siteKinds: Record<string, string> = {
  museum: 'Museum',
  garden: 'Garden',
  tower: 'Historical landmark',
  lighthouse: 'Lighthouse',
  harbour: 'Harbour',
  cave: 'Cave',
  church: 'Church',
  viewpoint: 'Scenic viewpoint',
  fort: 'Castle',
  mill: 'Historical landmark',
  square: 'Plaza',
  market_hall: 'Market',
};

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
