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

/** Where the camera starts before it fits the first page's markers. */
export const INITIAL_CAMERA = { latitude: 37.7749, longitude: -122.4194, zoom: 14 } as const;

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
  onMarkerPress: (marker: PlaceMarker) => void;
  onMapCreated?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
