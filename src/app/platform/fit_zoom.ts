/** The zoom at which a box just fills a map of a given size, in Web Mercator. */
import type { EdgeRoom, LatLngBounds } from './places_map_types';

const TILE = 256;

function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

const NO_ROOM: EdgeRoom = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The box fills the map less the room left at its edges. Infinity for a box of one point: any
 * zoom shows it whole.
 */
export function fitZoom(
  bounds: LatLngBounds,
  width: number,
  height: number,
  room: EdgeRoom = NO_ROOM,
): number {
  const lngSpan = (bounds.northEast.longitude - bounds.southWest.longitude) / 360;
  const latSpan = mercatorY(bounds.northEast.latitude) - mercatorY(bounds.southWest.latitude);
  const inner = {
    width: Math.max(1, width - room.left - room.right),
    height: Math.max(1, height - room.top - room.bottom),
  };
  const byWidth = lngSpan > 0 ? Math.log2(inner.width / (TILE * lngSpan)) : Infinity;
  const byHeight = latSpan > 0 ? Math.log2(inner.height / (TILE * latSpan)) : Infinity;
  return Math.min(byWidth, byHeight);
}
