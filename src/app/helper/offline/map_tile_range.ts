/**
 * The map tiles that cover a box at the zoom levels a listing map shows it at: the level the
 * map fits the box at first, then the closer and wider ones around it, while the whole stays
 * within a bound.
 */
import type { TilePlace } from './backend_types';

export interface GeoBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The most tiles one destination keeps. */
export const MAX_TILES = 400;

const MIN_ZOOM = 1;
const MAX_ZOOM = 18;

function tileX(longitude: number, z: number): number {
  return Math.floor(((longitude + 180) / 360) * 2 ** z);
}

function tileY(latitude: number, z: number): number {
  const rad = (Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
}

/** The box a map of `width` × `height` pixels shows around `centre` at zoom `z`. */
export function viewBox(
  centre: { latitude: number; longitude: number },
  z: number,
  width: number,
  height: number,
): GeoBox {
  const size = 256 * 2 ** z;
  const rad = (Math.max(-85.05, Math.min(85.05, centre.latitude)) * Math.PI) / 180;
  const x = ((centre.longitude + 180) / 360) * size;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * size;
  const longitude = (px: number) => (px / size) * 360 - 180;
  const latitude = (py: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / size))) * 180) / Math.PI;
  return {
    west: longitude(x - width / 2),
    east: longitude(x + width / 2),
    north: latitude(y - height / 2),
    south: latitude(y + height / 2),
  };
}

/** The tiles of the box at one zoom, one tile more on every side. */
export function tilesAt(box: GeoBox, z: number): TilePlace[] {
  const last = 2 ** z - 1;
  const clamp = (n: number) => Math.max(0, Math.min(last, n));
  const [x0, x1] = [clamp(tileX(box.west, z) - 1), clamp(tileX(box.east, z) + 1)];
  const [y0, y1] = [clamp(tileY(box.north, z) - 1), clamp(tileY(box.south, z) + 1)];
  const tiles: TilePlace[] = [];
  for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) tiles.push({ z, x, y });
  return tiles;
}

/**
 * Tiles of `box` from `fitZoom` outwards: the fitted level, one closer, one wider, two
 * closer... A level that would pass `maxTiles` ends the walk in that direction.
 */
export function tilesAround(box: GeoBox, fitZoom: number, maxTiles = MAX_TILES): TilePlace[] {
  const first = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.floor(fitZoom)));
  const chosen: TilePlace[] = [];
  const open = { closer: true, wider: true };
  const take = (z: number): boolean => {
    const tiles = tilesAt(box, z);
    if (chosen.length + tiles.length > maxTiles) return false;
    chosen.push(...tiles);
    return true;
  };
  if (!take(first)) return [];
  for (let step = 1; open.closer || open.wider; step++) {
    if (open.closer) open.closer = first + step <= MAX_ZOOM && take(first + step);
    if (open.wider) open.wider = first - step >= MIN_ZOOM && take(first - step);
  }
  return chosen;
}
