/**
 * Map tiles drawn from the seed destinations, so the listing map shows something with no
 * network: open sea, a faint grid, a disc of land about 6 km across round each destination,
 * and, from zoom 9, the destination's name. Web Mercator, 256-pixel tiles, as map libraries
 * expect; the same tile address always gives the same picture.
 */
import { escapeHtml } from './html';
import type { LocationsRecord } from './seed';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 18;
/** The land drawn round each destination. */
export const ISLAND_RADIUS_M = 6000;
export const NAMES_FROM_ZOOM = 9;

const EARTH_RADIUS_M = 6378137;
const SEA = '#AAD3DF';
const LAND = '#F2EFE9';
const SHORE = '#C9C2B4';
const GRID = 'rgba(255,255,255,0.35)';

interface Place {
  name: string;
  lat: number;
  lng: number;
}

/** The world pixel of a point at a zoom level. */
export function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Pixels per metre on the ground at a latitude. */
function pixelsPerMetre(lat: number, zoom: number): number {
  const metresPerPixel =
    (2 * Math.PI * EARTH_RADIUS_M * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
  return 1 / metresPerPixel;
}

export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return false;
  const count = 2 ** z;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < count && y < count;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export class TileRenderer {
  private readonly places: Place[];

  constructor(destinations: readonly LocationsRecord[]) {
    this.places = destinations
      .map((d) => ({ name: d.name, lat: Number(d.lat), lng: Number(d.long) }))
      .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  }

  /** The SVG text of one tile; the caller has checked it with `isTile`. */
  render(z: number, x: number, y: number): string {
    const left = x * TILE_SIZE;
    const top = y * TILE_SIZE;
    const land: string[] = [];
    const names: string[] = [];
    for (const place of this.places) {
      const centre = worldPixel(place.lat, place.lng, z);
      const cx = centre.x - left;
      const cy = centre.y - top;
      // At least a dot, so a destination stays visible when zoomed far out.
      const r = Math.max(1.5, ISLAND_RADIUS_M * pixelsPerMetre(place.lat, z));
      // A label may reach past its disc; anything near the tile is drawn, the rest is clipped.
      const reach = r + (z >= NAMES_FROM_ZOOM ? 120 : 0);
      if (cx + reach < 0 || cy + reach < 0 || cx - reach > TILE_SIZE || cy - reach > TILE_SIZE) {
        continue;
      }
      land.push(
        `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${LAND}" ` +
          `stroke="${SHORE}" stroke-width="1.5"/>`,
      );
      if (z >= NAMES_FROM_ZOOM) {
        names.push(
          `<text x="${round(cx)}" y="${round(cy)}" text-anchor="middle" ` +
            `font-family="sans-serif" font-size="14" fill="#4A4A4A" stroke="${LAND}" ` +
            `stroke-width="3" paint-order="stroke">${escapeHtml(place.name)}</text>`,
        );
      }
    }
    const grid = [64, 128, 192]
      .map((at) => `<path d="M${at} 0V256M0 ${at}H256" stroke="${GRID}" stroke-width="1"/>`)
      .join('');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" ` +
      `viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
      `<rect width="256" height="256" fill="${SEA}"/>${grid}${land.join('')}${names.join('')}</svg>`
    );
  }
}
