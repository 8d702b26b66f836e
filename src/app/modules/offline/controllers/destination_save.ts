/**
 * Everything a featured destination's screens need without a connection, saved in three
 * rounds, each found from the answers of the one before: the detail, the destination by id,
 * sections and items; then the listings and cuisines, each listing section by id, the popular
 * sites search, the first page of each places section and the events home's four categories;
 * then each page listing by id, every picture those answers name and the map tiles around the
 * places at the zoom levels the listing map shows them at. The reads by id are those a screen
 * opened from its address makes.
 */
import type { AxiosInstance } from 'axios';

import {
  type DiscoverySettings,
  eventsAddress,
  geoPointOf,
} from '../../../helper/events_addresses';
import { tilesAround, type GeoBox } from '../../../helper/offline/map_tile_range';
import type { OfflineStore } from '../../../helper/offline/offline_store';
import type { SaveOutcome, SavePiece, SaveRun } from '../../../helper/offline/save_run';
import {
  type PlacesSettings,
  placePhotoAddress,
  popularAttractionsAddress,
  textSearchAddress,
} from '../../../helper/places_addresses';
import { Cuisine } from '../../../model/cuisine';
import { GROCERIES, RESTAURANTS } from '../../../model/known_sections';
import { eventsOfResponse } from '../../../model/event';
import { TextSearchPlace } from '../../../model/google_text_search';
import { ListingData } from '../../../model/listing_res';
import { LocationDetail, type Locations } from '../../../model/location_res';
import { Sections } from '../../../model/section_res';
import { fitZoom } from '../../../platform/fit_zoom';
import { MAX_FIT_ZOOM, PIN_ROOM } from '../../../platform/places_map_types';
import { ContentPaths, contentImageUrl } from '../../../util/content_paths';
import { encodeComponent } from '../../../util/encode_component';
import { HOME_CATEGORIES } from '../../../model/event_tables';

/** Sections whose entries open the activity browser and the events screen, not a listing. */
const NOT_LISTINGS = new Set([8, 30]);

/** The listing map's size on a phone, for the zoom it fits its places at. */
const LISTING_MAP = { width: 400, height: 320 };

export interface SaveDeps {
  store: OfflineStore;
  /** A plain client: saving reads the network only, never what is kept. */
  client: AxiosInstance;
  contentBaseUrl: string;
  places: PlacesSettings;
  discovery: DiscoverySettings;
  tilesUrl: string;
}

function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export async function saveDestination(
  location: Locations,
  run: SaveRun,
  deps: SaveDeps,
): Promise<SaveOutcome> {
  const id = location.id ?? '';
  const answers = new Map<string, unknown>();
  const answer = (label: string, url: string): SavePiece => ({
    label,
    run: async () => {
      const response = await deps.client.get<unknown>(url);
      if (response.status !== 200) throw new Error(`answered ${response.status}`);
      await deps.store.keepAnswer(url, response.data, id);
      answers.set(url, response.data);
    },
  });
  const content = (path: string) => deps.contentBaseUrl + path;
  const rounds = async (pieces: SavePiece[]) => {
    run.expect(pieces.length);
    return run.runAll(pieces);
  };

  const detailUrl = content(ContentPaths.locationDetail(id));
  const sectionsUrl = content(ContentPaths.islandSections(id));
  const early = await rounds([
    answer('detail', detailUrl),
    answer('destination', content(ContentPaths.location(id))),
    answer('sections', sectionsUrl),
    answer('items', content(ContentPaths.items(id))),
  ]);
  if (early) return early;

  const detail = readOr(() => LocationDetail.listFromJson(answers.get(detailUrl))[0], undefined);
  const sections = readOr(() => Sections.listFromJson(answers.get(sectionsUrl)), []);
  const locationId = detail?.id ?? id;
  const name = detail?.name ?? location.name ?? '';
  const country = detail?.country ?? location.country ?? '';
  const listingSections = [RESTAURANTS, GROCERIES];
  for (const section of sections) {
    if (section.type !== 'listing' || section.id === null || NOT_LISTINGS.has(section.id)) continue;
    if (!listingSections.some((known) => known.id === section.id)) listingSections.push(section);
  }

  const popularUrl = popularAttractionsAddress(encodeComponent(name), deps.places);
  const searchUrls: string[] = [];
  const second: SavePiece[] = [answer('popular sites', popularUrl)];
  for (const section of listingSections) {
    const sectionName = section.name ?? '';
    second.push(
      answer(
        `${sectionName} listings`,
        content(ContentPaths.listings(section.id ?? 0, locationId)),
      ),
    );
    if (section.id !== null) {
      second.push(answer(`${sectionName} section`, content(ContentPaths.section(section.id))));
    }
    const searchUrl = textSearchAddress(sectionName, name, country, '', deps.places);
    searchUrls.push(searchUrl);
    second.push(answer(`${sectionName} places`, searchUrl));
  }
  const cuisinesUrl = content(ContentPaths.cuisines(locationId));
  second.push(answer('cuisines', cuisinesUrl));
  const geoPoint = detail ? geoPointOf({ geoHash: detail.code }) : undefined;
  const eventUrls = geoPoint
    ? HOME_CATEGORIES.map((category) =>
        eventsAddress(
          { page: 0, nearby: true, sortKey: 'relevance', category, geoPoint },
          deps.discovery,
        ),
      )
    : [];
  eventUrls.forEach((url, n) => second.push(answer(`events ${HOME_CATEGORIES[n]}`, url)));
  const middle = await rounds(second);
  if (middle) return middle;

  const pages = new Set<string>();
  const pictures = new Set<string>();
  const upload = (path: string | null | undefined) => {
    if (path && path.startsWith('uploads/'))
      pictures.add(contentImageUrl(deps.contentBaseUrl, path));
  };
  upload(location.image);
  upload(detail?.image);
  for (const section of [...sections, ...listingSections]) upload(section.image);
  for (const [url, data] of answers) {
    if (url.includes('/api/get_listings2.php')) {
      for (const listing of readOr(() => ListingData.listFromJson(data), [])) {
        upload(listing.thumbnail);
        upload(listing.fullImage);
        if (listing.type === 'page' && listing.id !== null) {
          pages.add(content(ContentPaths.listing(listing.id)));
        }
      }
    }
  }
  for (const cuisine of readOr(() => Cuisine.listFromJson(answers.get(cuisinesUrl)), [])) {
    upload(cuisine.image);
  }
  const placesOf = (url: string) =>
    readOr(() => TextSearchPlace.fromJson(answers.get(url)).results ?? [], []);
  for (const place of placesOf(popularUrl)) {
    const reference = place.photos?.[0]?.photoReference;
    if (reference) pictures.add(placePhotoAddress(reference, 250, deps.places));
  }
  const positions: { latitude: number; longitude: number }[] = [];
  for (const url of searchUrls) {
    for (const place of placesOf(url)) {
      const reference = place.photos?.[0]?.photoReference;
      if (!reference) continue;
      pictures.add(placePhotoAddress(reference, 200, deps.places));
      const at = place.geometry?.location;
      if (at?.lat != null && at.lng != null)
        positions.push({ latitude: at.lat, longitude: at.lng });
    }
  }
  for (const url of eventUrls) {
    for (const event of readOr(() => eventsOfResponse(answers.get(url)), [])) {
      if (event.imageUrl !== '') pictures.add(event.imageUrl);
    }
  }

  const last: SavePiece[] = [...pages].map((url) => answer('listing page', url));
  for (const url of pictures) {
    last.push({ label: 'picture', run: () => deps.store.keepPicture(url, id) });
  }
  for (const tile of tilesOf(positions)) {
    const url = deps.tilesUrl
      .replace('{z}', String(tile.z))
      .replace('{x}', String(tile.x))
      .replace('{y}', String(tile.y));
    last.push({ label: 'map tile', run: () => deps.store.keepPicture(url, id, tile) });
  }
  return (await rounds(last)) ?? 'done';
}

/** The tiles the listing map shows its places on, from the zoom it fits them at. */
function tilesOf(positions: readonly { latitude: number; longitude: number }[]) {
  if (positions.length === 0) return [];
  const box: GeoBox = {
    south: Math.min(...positions.map((p) => p.latitude)),
    north: Math.max(...positions.map((p) => p.latitude)),
    west: Math.min(...positions.map((p) => p.longitude)),
    east: Math.max(...positions.map((p) => p.longitude)),
  };
  const zoom = fitZoom(
    {
      southWest: { latitude: box.south, longitude: box.west },
      northEast: { latitude: box.north, longitude: box.east },
    },
    LISTING_MAP.width,
    LISTING_MAP.height,
    PIN_ROOM,
  );
  return tilesAround(box, Math.min(zoom, MAX_FIT_ZOOM));
}
