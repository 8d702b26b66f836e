/**
 * Paths and queries of the content server, appended by `Api.get` to its base URL.
 *
 * Every query value is percent-encoded as a URI component so that it stays one value: a city
 * or country name holding "&", "#", "=", "+", a space or a non-ASCII letter would otherwise
 * end its value early or change the query. Plain ids (letters, digits) come out unchanged.
 */

import { encodeComponent } from './encode_component';

/** A destination, section or item id as the records hold it. */
export type ContentId = string | number;

function value(raw: ContentId): string {
  return encodeComponent(String(raw));
}

export const ContentPaths = {
  allLocations: (): string => '/api/get_location.php',

  islands: (): string => '/api/get_location.php?islands=1',

  locationDetail: (id: ContentId): string => `/api/get_location.php?islandId=${value(id)}`,

  islandSections: (locationId: ContentId): string =>
    `/api/get_section.php?location=${value(locationId)}&isIsland=1`,

  citySections: (city: string): string => `/api/get_section.php?city=${value(city)}`,

  items: (islandId: ContentId): string => `/api/get_items.php?island=${value(islandId)}`,

  /** The "+" between city and country is the server's separator, so it is not encoded. */
  cityImage: (city: string, country: string): string =>
    `/api/city_image.php?city=${value(city)}+${value(country)}`,

  listings: (sectionId: ContentId, locationId: ContentId): string =>
    `/api/get_listings2.php?section=${value(sectionId)}&location=${value(locationId)}`,

  cuisines: (locationId: ContentId): string =>
    `/api/get_cuisines.php?location=${value(locationId)}`,

  userLocation: (): string => '/api/getUserLocation.php?type=user_location',

  majorCity: (city: string, country: string): string =>
    `/api/getUserLocation.php?type=major_city&city=${value(city)}&country=${value(country)}`,

  /** Opened in the phone's browser after the base URL; nothing is read back. */
  languageUrl: (): string => '/api/language_url.php?tavik=1',

  /** Opened in the phone's browser after the base URL; nothing is read back. */
  cruisesUrl: (): string => '/api/cruises_url.php?tavik=1',
} as const;

/**
 * The address of a record's image: a path under "uploads/" lives on the content server; any
 * other path is returned unchanged for the caller to resolve (an asset or a full address).
 */
export function contentImageUrl(baseUrl: string, path: string): string {
  return path.startsWith('uploads/') ? `${baseUrl}/${path}` : path;
}
