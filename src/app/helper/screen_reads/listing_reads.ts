/**
 * The listing screen of each listing section a destination page offers: the content server's
 * listings, the section by id (its address opens it with), the places search's first page and,
 * for restaurants, the cuisines; then the cards' pictures and the map tiles its places sit on.
 */
import { Cuisine } from '../../model/cuisine';
import { type Results, TextSearchPlace } from '../../model/google_text_search';
import { GROCERIES, opensListing, RESTAURANTS } from '../../model/known_sections';
import { ListingData } from '../../model/listing_res';
import type { Sections } from '../../model/section_res';
import { fitZoom } from '../../platform/fit_zoom';
import { MAX_FIT_ZOOM, PIN_ROOM, START_ZOOM } from '../../platform/places_map_types';
import { ContentPaths, type ContentId } from '../../util/content_paths';
import type { TilePlace } from '../offline/backend_types';
import { type GeoBox, tilesAround, tilesAt, viewBox } from '../offline/map_tile_range';
import { type PlacesSettings, placePhotoAddress, textSearchAddress } from '../places_addresses';
import { savedDetail, savedName, savedSections } from './destination_page_reads';
import {
  answerPiece,
  picturePiece,
  readOr,
  type SaveContext,
  type SavedPiece,
  type SavedScreen,
  uploadPieces,
} from './saved_screen';

/** The width a place card asks its photo at. */
const PLACE_PHOTO_WIDTH = 200;

/** The listing map's size on a phone, for the zoom it fits its places at. */
const LISTING_MAP = { width: 400, height: 320 };

export const ListingReads = {
  listings: (sectionId: ContentId, locationId: ContentId) =>
    ContentPaths.listings(sectionId, locationId),
  section: (sectionId: ContentId) => ContentPaths.section(sectionId),
  cuisines: (locationId: ContentId) => ContentPaths.cuisines(locationId),
  /** Whether the section's listing offers the destination's cuisines. */
  hasCuisines: (sectionName: string | null) =>
    (sectionName ?? '').toLowerCase().includes('restaurants'),
  /** One page of the places search; the first page has no token. */
  places: (
    category: string,
    destination: string,
    country: string,
    token: string,
    settings?: PlacesSettings,
  ) => textSearchAddress(category, destination, country, token, settings),
  /** A place card's photo, if the place has one. */
  placePhoto: (place: Results, settings?: PlacesSettings) => {
    const reference = place.photos?.[0]?.photoReference;
    return reference ? placePhotoAddress(reference, PLACE_PHOTO_WIDTH, settings) : null;
  },
};

/** The sections a saved destination's page opens a listing for: the two it always offers first. */
function listingSections(context: SaveContext): Sections[] {
  const sections = [RESTAURANTS, GROCERIES];
  for (const section of savedSections(context)) {
    if (!opensListing(section) || section.id === null) continue;
    if (!sections.some((known) => known.id === section.id)) sections.push(section);
  }
  return sections;
}

function locationIdOf(context: SaveContext): ContentId {
  return savedDetail(context)?.id ?? context.id;
}

function placesUrl(context: SaveContext, section: Sections): string {
  const country = savedDetail(context)?.country ?? context.destination.country ?? '';
  return ListingReads.places(
    section.name ?? '',
    savedName(context),
    country,
    '',
    context.settings.places,
  );
}

function placesOf(context: SaveContext, section: Sections): Results[] {
  const answer = context.answer(placesUrl(context, section));
  return readOr(() => TextSearchPlace.fromJson(answer).results ?? [], []);
}

function sectionReads(context: SaveContext, section: Sections): SavedPiece[] {
  const name = section.name ?? '';
  const locationId = locationIdOf(context);
  const pieces = [
    answerPiece(
      `${name} listings`,
      context.content(ListingReads.listings(section.id ?? 0, locationId)),
    ),
    answerPiece(`${name} section`, context.content(ListingReads.section(section.id ?? 0))),
    answerPiece(`${name} places`, placesUrl(context, section)),
  ];
  if (ListingReads.hasCuisines(section.name)) {
    pieces.push(answerPiece('cuisines', context.content(ListingReads.cuisines(locationId))));
  }
  return pieces;
}

/** Every listing record of the saved listings. */
export function savedListings(context: SaveContext): ListingData[] {
  const locationId = locationIdOf(context);
  return listingSections(context).flatMap((section) => {
    const answer = context.answer(
      context.content(ListingReads.listings(section.id ?? 0, locationId)),
    );
    return readOr(() => ListingData.listFromJson(answer), []);
  });
}

function pictures(context: SaveContext): SavedPiece[] {
  const sections = listingSections(context);
  const cuisines = readOr(
    () =>
      Cuisine.listFromJson(
        context.answer(context.content(ListingReads.cuisines(locationIdOf(context)))),
      ),
    [],
  );
  const places = sections.flatMap((section) => placesOf(context, section));
  return [
    ...uploadPieces(context, [
      ...savedListings(context).flatMap((listing) => [listing.thumbnail, listing.fullImage]),
      ...cuisines.map((cuisine) => cuisine.image),
    ]),
    ...places.flatMap((place) => {
      const photo = ListingReads.placePhoto(place, context.settings.places);
      return photo ? [picturePiece(photo)] : [];
    }),
    ...tilePieces(context, places),
  ];
}

interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The box around the places and the zoom the listing map fits it at. */
function fittedView(positions: readonly GeoPoint[]): { box: GeoBox; zoom: number } {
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
  return { box, zoom: Math.min(zoom, MAX_FIT_ZOOM) };
}

function tileUrl(template: string, tile: TilePlace): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}

/**
 * The tiles of the listing map's first view, to be asked for before the map's code has come:
 * the destination's area before its places are known, the places fitted once they are.
 */
export const ListingTiles = {
  ofDestination: (centre: GeoPoint, template: string): string[] =>
    tilesAt(viewBox(centre, START_ZOOM, LISTING_MAP.width, LISTING_MAP.height), START_ZOOM).map(
      (tile) => tileUrl(template, tile),
    ),
  ofPlaces: (positions: readonly GeoPoint[], template: string): string[] => {
    if (positions.length === 0) return [];
    const { box, zoom } = fittedView(positions);
    return tilesAt(box, Math.floor(zoom)).map((tile) => tileUrl(template, tile));
  },
};

/** The tiles the listing map shows its places on, at the zoom it fits them at and around it. */
function tilePieces(context: SaveContext, places: readonly Results[]): SavedPiece[] {
  // The map shows the places that have a card, and a card needs a photo.
  const positions = places.flatMap((place) => {
    const at = place.geometry?.location;
    return place.photos?.[0]?.photoReference && at?.lat != null && at.lng != null
      ? [{ latitude: at.lat, longitude: at.lng }]
      : [];
  });
  if (positions.length === 0) return [];
  const { box, zoom } = fittedView(positions);
  return tilesAround(box, zoom).map((tile) => ({
    kind: 'picture',
    label: 'map tile',
    url: tileUrl(context.settings.tilesUrl, tile),
    tile,
  }));
}

export const listingScreen: SavedScreen = {
  rounds: [
    () => [],
    (context) => listingSections(context).flatMap((section) => sectionReads(context, section)),
    pictures,
  ],
};
