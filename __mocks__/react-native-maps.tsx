/**
 * The platform map for tests: the map, its markers and its tile layer are host views that
 * carry every prop the app hands them, so a test finds them in the drawn tree and calls their
 * callbacks as the platform would (`onLayout`, `onMapReady`, a marker's `onPress`). The camera
 * moves the app asks for through the map's ref are kept, in order, in each map's `moves`.
 */
import {
  createElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useState,
} from 'react';
import type { Camera, FitToOptions, LatLng, MapViewProps } from 'react-native-maps';

export type CameraMove =
  | { animateCamera: Partial<Camera> }
  | { fitToCoordinates: { coordinates: LatLng[]; options?: FitToOptions } };

export interface ShownMap {
  readonly moves: CameraMove[];
}

/** Every map mounted in this test file, in order. */
export const maps: ShownMap[] = [];

interface MapHandle {
  animateCamera(camera: Partial<Camera>): void;
  fitToCoordinates(coordinates?: LatLng[], options?: FitToOptions): void;
}

export default function MapView({
  ref,
  children,
  ...props
}: MapViewProps & { ref?: Ref<MapHandle>; children?: ReactNode }): ReactElement {
  const [shown] = useState(() => {
    const made: ShownMap = { moves: [] };
    maps.push(made);
    return made;
  });
  useImperativeHandle(ref, () => ({
    animateCamera: (camera) => void shown.moves.push({ animateCamera: camera }),
    fitToCoordinates: (coordinates = [], options) =>
      void shown.moves.push({ fitToCoordinates: { coordinates, options } }),
  }));
  return createElement('AIRMap', props, children);
}

/** Host views of the map's parts, found in the drawn tree by these names. */
export const MAP_MARKER = 'AIRMapMarker';
export const MAP_URL_TILE = 'AIRMapUrlTile';

export function Marker(props: object): ReactElement {
  return createElement(MAP_MARKER, props);
}

export function UrlTile(props: object): ReactElement {
  return createElement(MAP_URL_TILE, props);
}
