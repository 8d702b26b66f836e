/** What the listing screen's map is given, on the phone and on the web alike. */
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

export interface PlaceMarker extends LatLng {
  /** Unique on the map, also when the service repeats a place. */
  key: string;
  /** The place's name, shown as the marker's title. */
  title: string;
}

/**
 * The camera's zoom over the destination (`startAt`) while the first page's markers are not
 * there yet: the town and its surroundings, so that the fit that follows moves little.
 */
export const START_ZOOM = 13;

/** Where a map with neither a destination nor markers to fit looks: the whole world. */
export const WORLD_CAMERA = { latitude: 0, longitude: 0, zoom: 1 } as const;

/** The size of a pin, whose point is its bottom centre. */
export const PIN_SIZE = { width: 25, height: 41 } as const;

export interface EdgeRoom {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The room a fit leaves between the markers' box and the map's edges: a pin stands its height
 * above its point and half its width beside it, so a pin on the box's edge is shown whole.
 */
export const PIN_ROOM: EdgeRoom = {
  top: PIN_SIZE.height,
  right: Math.ceil(PIN_SIZE.width / 2),
  bottom: 0,
  left: Math.ceil(PIN_SIZE.width / 2),
};

/** A fit to one marker, or to a few close together, stops at street level. */
export const MAX_FIT_ZOOM = 16;

export interface PlacesMapProps {
  markers: readonly PlaceMarker[];
  /**
   * The box to fit once the map exists. The map moves its camera, animated, once for each new
   * `fitKey` (one per first page); markers added later leave the camera where it is.
   */
  fitBounds: LatLngBounds | null;
  fitKey: number;
  /**
   * The destination's position. The camera starts on the first page's markers when they are
   * there as the map is made, else here, so it never flies in from far away.
   */
  startAt?: LatLng | null;
  onMarkerPress: (marker: PlaceMarker) => void;
  onMapCreated?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Camera extends LatLng {
  zoom: number;
}

/**
 * Where the camera starts: over the markers to fit when they are already there, else over the
 * destination, else (neither known) over the whole world.
 */
export function startCamera(fitBounds: LatLngBounds | null, startAt: LatLng | null): Camera {
  if (fitBounds !== null) {
    const { southWest, northEast } = fitBounds;
    return {
      latitude: (southWest.latitude + northEast.latitude) / 2,
      longitude: (southWest.longitude + northEast.longitude) / 2,
      zoom: START_ZOOM,
    };
  }
  return startAt === null ? { ...WORLD_CAMERA } : { ...startAt, zoom: START_ZOOM };
}
