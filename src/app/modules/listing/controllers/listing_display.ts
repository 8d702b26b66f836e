/**
 * What the listing screen derives from its state without asking anyone: its title, the map's
 * markers and the box around them, and whether a place is in the wishlist.
 */
import { t } from '@lingui/core/macro';

import type { Results } from '../../../model/google_text_search';
import type { Fav } from '../../../model/wishlist_model';
import type { LatLngBounds, PlaceMarker } from '../../../platform/places_map_types';

/** The section whose title follows the chosen cuisine. */
export const RESTAURANTS = 'Restaurants';

/** The food listing every destination offers beside the restaurants, named by the app. */
const GROCERIES = 'Groceries & Supermarkets';

/**
 * "Thai Restaurants" for the restaurants with a cuisine chosen, else the section's own name;
 * the two food listings of the app's own are named in the active language.
 */
export function listingTitle(sectionName: string | null, cuisineName: string): string {
  if (sectionName === GROCERIES) return t`Groceries & Supermarkets`;
  if (sectionName !== RESTAURANTS) return sectionName ?? '';
  return cuisineName === '' ? t`Restaurants` : t`${cuisineName} Restaurants`;
}

/** The box that encloses every marker; the caller makes sure there is at least one. */
export function getBounds(
  markers: readonly { latitude: number; longitude: number }[],
): LatLngBounds {
  const [first] = markers;
  if (first === undefined) throw new RangeError('getBounds needs at least one marker');
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of markers) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}

/**
 * One marker per result that has both coordinates: a place whose location lacks one would
 * otherwise stand at 0, far out at sea. Keys carry the position in the list, so a place the
 * service repeats still has a marker of its own.
 */
export function placeMarkers(results: readonly Results[]): PlaceMarker[] {
  const markers: PlaceMarker[] = [];
  results.forEach((result, index) => {
    const lat = result.geometry?.location?.lat;
    const lng = result.geometry?.location?.lng;
    if (lat === null || lat === undefined || lng === null || lng === undefined) return;
    markers.push({
      key: `${index}:${result.placeId ?? ''}`,
      title: result.name ?? '',
      latitude: lat,
      longitude: lng,
    });
  });
  return markers;
}

/** Whether the wishlist holds a place entry for the result; a result without a place id never matches. */
export function isPlaceSaved(fav: Fav, result: Results): boolean {
  const placeId = result.placeId;
  if (placeId === null) return false;
  return (fav.thingsToDo ?? []).some((entry) => entry.results?.placeId === placeId);
}
