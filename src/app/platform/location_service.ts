/**
 * The phone's location service and reverse geocoder, behind the few operations the app uses.
 * Tests replace this module to play a phone whose service is off or whose user says no.
 *
 * The library is loaded by the first operation, not with the first page: only the near-me
 * search asks for a position. A save for offline fetches it too (`locationLibrary`), so the
 * search finds the position without a connection.
 */
import type * as ExpoLocation from 'expo-location';

import { onDemand } from '../core/on_demand';
import type { Position } from '../model/position';

export const locationLibrary = onDemand(() => import('expo-location'));

const library = (): Promise<typeof ExpoLocation> => locationLibrary.load();

/** One place that the reverse geocoder found; callers read its `city` and `country`. */
export type Place = ExpoLocation.LocationGeocodedAddress;

/** `denied` may still be asked; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const LocationService = {
  isServiceEnabled: async (): Promise<boolean> => (await library()).hasServicesEnabledAsync(),

  checkPermission: async (): Promise<LocationPermission> =>
    permissionOf(await (await library()).getForegroundPermissionsAsync()),

  requestPermission: async (): Promise<LocationPermission> =>
    permissionOf(await (await library()).requestForegroundPermissionsAsync()),

  /** With the service's default accuracy and time limit. */
  currentPosition: async (): Promise<Position> => (await library()).getCurrentPositionAsync(),

  placesAt: async (latitude: number, longitude: number): Promise<Place[]> =>
    (await library()).reverseGeocodeAsync({ latitude, longitude }),
};

/** A position the app builds itself: stamped now, every other measure zero, not mocked. */
export function positionAt(latitude: number, longitude: number): Position {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 0,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: Date.now(),
    mocked: false,
  };
}
