/**
 * The addresses the app builds for the places service and the maps web site. Each address is
 * also the source of its cache key, so parameters stand in a fixed order and values are
 * encoded exactly as below; never log one, since it carries the key.
 */
import { encodeComponent } from '../util/encode_component';
import { Settings } from '../util/settings';

export type PlacesSettings = Pick<
  typeof Settings,
  'placesApiKey' | 'placesBaseUrl' | 'mapsBaseUrl'
>;

const textSearchPath = '/maps/api/place/textsearch/json';

/**
 * A search for places of a category at a destination. The category is lower-cased; the three
 * words are encoded as URI components; the page token, empty for a first page, is sent as
 * received.
 */
export function textSearchAddress(
  category: string,
  destination: string,
  country: string,
  pageToken: string,
  settings: PlacesSettings = Settings,
): string {
  const query =
    `${encodeComponent(category.toLowerCase())}%20in%20` +
    `${encodeComponent(destination)}%20${encodeComponent(country)}`;
  return (
    `${settings.placesBaseUrl}${textSearchPath}?query=${query}` +
    `&key=${settings.placesApiKey}&pagetoken=${pageToken}`
  );
}

/** The popular attractions of a destination; the name is inserted as the caller passes it. */
export function popularAttractionsAddress(
  destination: string,
  settings: PlacesSettings = Settings,
): string {
  return (
    `${settings.placesBaseUrl}${textSearchPath}?query=popular%20attractions%20in%20` +
    `${destination}&key=${settings.placesApiKey}`
  );
}

/** A place's photo at a width: 200 on listing and wishlist cards, 250 on a destination page. */
export function placePhotoAddress(
  photoReference: string,
  maxWidth: number,
  settings: PlacesSettings = Settings,
): string {
  return (
    `${settings.placesBaseUrl}/maps/api/place/photo?key=${settings.placesApiKey}` +
    `&maxwidth=${maxWidth}&photoreference=${photoReference}`
  );
}

/** The maps page of a place, opened in the place web view. */
export function placeMapAddress(placeId: string, settings: PlacesSettings = Settings): string {
  return `${settings.mapsBaseUrl}/maps/search/?api=1&query=Google&query_place_id=${placeId}`;
}
