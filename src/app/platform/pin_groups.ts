/**
 * Where a map's pins go at its zoom so that no pin covers another. Pins whose drawings would
 * overlap are gathered into one group, drawn as one numbered pin that opens by zooming in;
 * once the map can zoom no further, a group's pins are drawn side by side instead. Positions
 * are the map's pixels at its zoom, each pin's point being where its drawing is anchored.
 */
import { fitZoom } from './fit_zoom';
import type { EdgeRoom, LatLng, LatLngBounds } from './places_map_types';

export interface PixelPoint {
  x: number;
  y: number;
}

export interface PinAt<T> extends PixelPoint {
  item: T;
}

/** The box one pin takes, the room kept between two pins included. */
export interface PinFootprint {
  width: number;
  height: number;
}

export type PlacedPin<T> =
  ({ kind: 'pin'; item: T } & PixelPoint) | ({ kind: 'group'; items: T[] } & PixelPoint);

interface Gathering<T> extends PixelPoint {
  items: T[];
}

/** How far apart two points are in footprints: under 1, their pins overlap. */
function closeness(a: PixelPoint, b: PixelPoint, footprint: PinFootprint): number {
  return Math.max(Math.abs(a.x - b.x) / footprint.width, Math.abs(a.y - b.y) / footprint.height);
}

/**
 * Gathers the pins, the closest overlapping pair first, until no two overlap; a group stands
 * at the middle of its pins, in the order its first pin came.
 */
function gather<T>(pins: readonly PinAt<T>[], footprint: PinFootprint): Gathering<T>[] {
  const groups: Gathering<T>[] = pins.map(({ x, y, item }) => ({ x, y, items: [item] }));
  for (;;) {
    let best: { a: Gathering<T>; b: Gathering<T>; by: number } | null = null;
    for (const [i, a] of groups.entries()) {
      for (const b of groups.slice(i + 1)) {
        const by = closeness(a, b, footprint);
        if (by < 1 && (best === null || by < best.by)) best = { a, b, by };
      }
    }
    if (best === null) return groups;
    const { a, b } = best;
    const count = a.items.length + b.items.length;
    groups[groups.indexOf(a)] = {
      x: (a.x * a.items.length + b.x * b.items.length) / count,
      y: (a.y * a.items.length + b.y * b.items.length) / count,
      items: [...a.items, ...b.items],
    };
    groups.splice(groups.indexOf(b), 1);
  }
}

/**
 * The pins as drawn at this zoom. With `canZoomIn` false (the map's closest zoom), pins that
 * would be one group stand in a row around the group's middle, one footprint apart.
 */
export function placePins<T>(
  pins: readonly PinAt<T>[],
  footprint: PinFootprint,
  canZoomIn: boolean,
): PlacedPin<T>[] {
  return gather(pins, footprint).flatMap(({ x, y, items }): PlacedPin<T>[] => {
    const [first] = items;
    if (first !== undefined && items.length === 1) return [{ kind: 'pin', item: first, x, y }];
    if (canZoomIn) return [{ kind: 'group', items, x, y }];
    return items.map((item, i) => ({
      kind: 'pin',
      item,
      x: x + (i - (items.length - 1) / 2) * footprint.width,
      y,
    }));
  });
}

export function boundsOf(points: readonly LatLng[]): LatLngBounds {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

export interface GroupCamera extends LatLng {
  zoom: number;
}

/**
 * Where a tap on a group takes the camera: over its places, at the closest whole zoom that
 * still shows them all, and always at least one step closer, up to the map's closest zoom.
 */
export function cameraToOpen(
  places: readonly LatLng[],
  map: { width: number; height: number; zoom: number; maxZoom: number },
  room: EdgeRoom,
): GroupCamera {
  const bounds = boundsOf(places);
  const fitting = Math.floor(fitZoom(bounds, map.width, map.height, room));
  return {
    latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
    longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
    zoom: Math.min(map.maxZoom, Math.max(map.zoom + 1, fitting)),
  };
}

const TILE = 256;

/** A place's pixel on the whole world's map at a zoom, in Web Mercator. */
export function worldPixel(point: LatLng, zoom: number): PixelPoint {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The place at a pixel of the world's map at a zoom. */
export function placeAt(pixel: PixelPoint, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const mercator = Math.PI * (1 - (2 * pixel.y) / size);
  return {
    latitude: (Math.atan(Math.sinh(mercator)) * 180) / Math.PI,
    longitude: (pixel.x / size) * 360 - 180,
  };
}

/** The zoom at which a map `width` wide shows `longitudeDelta` degrees across. */
export function zoomShowing(longitudeDelta: number, width: number): number {
  return Math.log2((360 * width) / (TILE * longitudeDelta));
}
