/**
 * A still map for the maps stand-in's pages, made of the same drawn tiles as the listing map
 * (/tiles/{z}/{x}/{y}.svg) with numbered pins on top: plain HTML, no script. The map is drawn
 * wider than a phone and centred in its box, so a narrow screen crops its sides; the pins are
 * fitted into the middle part that every phone shows.
 */
import { escapeHtml } from './html';
import { TILE_SIZE, worldPixel } from './map_tiles';
import type { LatLng } from './places_catalogue';

export interface MapPin {
  at: LatLng;
  /** Shown on the pin: its number in the list beside the map. */
  label: string;
  /** The page a tap on the pin opens. */
  href?: string;
  title: string;
}

/** The drawn map: wider than any phone, centred and cropped by its box. */
export const MAP_WIDTH = 640;
export const MAP_HEIGHT = 220;
/** The part of the map that pins are fitted into: what a narrow phone still shows. */
const FIT_WIDTH = 350;
const FIT_HEIGHT = 170;
const MIN_ZOOM = 3;
export const MAX_ZOOM = 15;

/** The highest zoom at which every point fits, and the world pixel of their middle there. */
export function fitPoints(
  points: readonly LatLng[],
  maxZoom: number = MAX_ZOOM,
): { zoom: number; x: number; y: number } {
  for (let zoom = maxZoom; ; zoom--) {
    const pixels = points.map((p) => worldPixel(p.lat, p.lng, zoom));
    const xs = pixels.map((p) => p.x);
    const ys = pixels.map((p) => p.y);
    const [left, right, top, bottom] = [
      Math.min(...xs),
      Math.max(...xs),
      Math.min(...ys),
      Math.max(...ys),
    ];
    if ((right - left <= FIT_WIDTH && bottom - top <= FIT_HEIGHT) || zoom === MIN_ZOOM) {
      return { zoom, x: (left + right) / 2, y: (top + bottom) / 2 };
    }
  }
}

function px(value: number): string {
  return `${Math.round(value)}px`;
}

/**
 * The map's HTML around the points (pins and `extra`, such as the searcher), with `pins` on
 * top, zoomed in no further than `maxZoom`. `staticMapStyle` holds the classes it uses.
 */
export function renderStaticMap(
  pins: readonly MapPin[],
  extra: readonly LatLng[] = [],
  maxZoom: number = MAX_ZOOM,
): string {
  const points = [...pins.map((pin) => pin.at), ...extra];
  const { zoom, x, y } = fitPoints(points, maxZoom);
  const left = x - MAP_WIDTH / 2;
  const top = y - MAP_HEIGHT / 2;
  const count = 2 ** zoom;
  const tiles: string[] = [];
  for (let ty = Math.floor(top / TILE_SIZE); ty * TILE_SIZE < top + MAP_HEIGHT; ty++) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / TILE_SIZE); tx * TILE_SIZE < left + MAP_WIDTH; tx++) {
      const wrapped = ((tx % count) + count) % count;
      tiles.push(
        `<img class="tile" src="/tiles/${zoom}/${wrapped}/${ty}.svg" alt="" ` +
          `style="left:${px(tx * TILE_SIZE - left)};top:${px(ty * TILE_SIZE - top)}">`,
      );
    }
  }
  const at = (point: LatLng) => {
    const pixel = worldPixel(point.lat, point.lng, zoom);
    return `left:${px(pixel.x - left)};top:${px(pixel.y - top)}`;
  };
  const marks = extra.map((point) => `<span class="you" style="${at(point)}"></span>`);
  const drawn = pins.map((pin) => {
    const inner = `<span>${escapeHtml(pin.label)}</span>`;
    const attributes = `class="pin" style="${at(pin.at)}" title="${escapeHtml(pin.title)}"`;
    return pin.href === undefined
      ? `<span ${attributes}>${inner}</span>`
      : `<a ${attributes} href="${escapeHtml(pin.href)}" aria-label="${escapeHtml(pin.title)}">${inner}</a>`;
  });
  return (
    `<div class="map" data-zoom="${zoom}"><div class="map-canvas">` +
    // The first pins are drawn last, so that they stay on top where pins overlap.
    `${tiles.join('')}${marks.join('')}${drawn.reverse().join('')}</div></div>`
  );
}

export const staticMapStyle = `
  .map { position: relative; height: ${MAP_HEIGHT}px; overflow: hidden; background: #aad3df; }
  .map-canvas { position: absolute; left: 50%; top: 0; width: ${MAP_WIDTH}px;
    height: ${MAP_HEIGHT}px; margin-left: -${MAP_WIDTH / 2}px; }
  .tile { position: absolute; width: ${TILE_SIZE}px; height: ${TILE_SIZE}px; }
  .pin { position: absolute; width: 26px; height: 26px; margin: -28px 0 0 -13px;
    background: #d93025; border: 2px solid #fff; border-radius: 50% 50% 50% 0;
    transform: rotate(-45deg); box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35); text-decoration: none; }
  .pin span { display: block; transform: rotate(45deg); color: #fff; font: 700 11px/22px system-ui,
    sans-serif; text-align: center; }
  .you { position: absolute; width: 16px; height: 16px; margin: -8px 0 0 -8px; background: #1a73e8;
    border: 3px solid #fff; border-radius: 50%; box-shadow: 0 0 0 6px rgba(26, 115, 232, 0.25); }
`;
