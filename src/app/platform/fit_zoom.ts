/** The zoom at which a box just fills a map of a given size, in Web Mercator. */
import type { LatLngBounds } from './places_map_types';

const TILE = 256;

function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

/** Infinity for a box of one point: any zoom shows it whole. */
export function fitZoom(bounds: LatLngBounds, width: number, height: number): number {
  const lngSpan = (bounds.northEast.longitude - bounds.southWest.longitude) / 360;
  const latSpan = mercatorY(bounds.northEast.latitude) - mercatorY(bounds.southWest.latitude);
  const byWidth = lngSpan > 0 ? Math.log2(width / (TILE * lngSpan)) : Infinity;
  const byHeight = latSpan > 0 ? Math.log2(height / (TILE * latSpan)) : Infinity;
  return Math.min(byWidth, byHeight);
}
