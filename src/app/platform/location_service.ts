/**
 * The phone's location service and reverse geocoder, behind the few operations the app uses.
 * Tests replace this module to play a phone whose service is off or whose user says no.
 */
import * as ExpoLocation from 'expo-location';

import type { Position } from '../model/position';

/** One place that the reverse geocoder found; callers read its `city` and `country`. */
export type Place = ExpoLocation.LocationGeocodedAddress;

/** `denied` may still be asked; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const LocationService = {
  isServiceEnabled: (): Promise<boolean> => ExpoLocation.hasServicesEnabledAsync(),

  checkPermission: async (): Promise<LocationPermission> =>
    permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),

  requestPermission: async (): Promise<LocationPermission> =>
    permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),

  /** With the service's default accuracy and time limit. */
  currentPosition: (): Promise<Position> => ExpoLocation.getCurrentPositionAsync(),

  placesAt: (latitude: number, longitude: number): Promise<Place[]> =>
    ExpoLocation.reverseGeocodeAsync({ latitude, longitude }),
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
