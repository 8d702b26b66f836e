/**
 * A still map for the maps stand-in's pages, made of the same drawn tiles as the listing map
 * (/tiles/{z}/{x}/{y}.svg) with numbered pins on top: plain HTML, no script. The map is drawn
 * wider than a phone and centred in its box, so a narrow screen crops its sides; the pins are
 * fitted into the middle part that every phone shows.
 */
import { escapeHtml } from './html';
import { TILE_SIZE, worldPixel } from './map_tiles';
import type { LatLng } from './places_catalogue';
import { placePins } from '../src/app/platform/pin_groups';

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
 * The box a drawn pin takes with some room round it: the pin is a 26-pixel square turned
 * through 45 degrees, so it stands about 37 pixels wide and high.
 */
const PIN_FOOTPRINT = { width: 40, height: 40 };

interface MapView {
  zoom: number;
  /** The world pixel at the map's middle. */
  x: number;
  y: number;
}

/** The view that shows a group's places closer than the map it was tapped on. */
function closerView(pins: readonly MapPin[], zoom: number): MapView {
  const closer = Math.min(MAX_ZOOM, Math.max(zoom + 1, fitPoints(pins.map((pin) => pin.at)).zoom));
  const pixels = pins.map((pin) => worldPixel(pin.at.lat, pin.at.lng, closer));
  const xs = pixels.map((p) => p.x);
  const ys = pixels.map((p) => p.y);
  return {
    zoom: closer,
    x: (Math.min(...xs) + Math.max(...xs)) / 2,
    y: (Math.min(...ys) + Math.max(...ys)) / 2,
  };
}

function pinName(pin: MapPin): string {
  return pin.label === '' ? pin.title : `${pin.label} ${pin.title}`;
}

/**
 * One map and, after it, the closer maps of its groups. A group is a link to its closer map,
 * which lies over this one while the page's address names it (`:target`), with a link back.
 */
function drawMap(
  pins: readonly MapPin[],
  extra: readonly LatLng[],
  view: MapView,
  id: string,
  parent: string | null,
): string[] {
  const { zoom } = view;
  const left = view.x - MAP_WIDTH / 2;
  const top = view.y - MAP_HEIGHT / 2;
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
  const at = (pixel: { x: number; y: number }) =>
    `left:${px(pixel.x - left)};top:${px(pixel.y - top)}`;
  const marks = extra.map(
    (point) => `<span class="you" style="${at(worldPixel(point.lat, point.lng, zoom))}"></span>`,
  );
  const placed = placePins(
    pins.map((pin) => ({ ...worldPixel(pin.at.lat, pin.at.lng, zoom), item: pin })),
    PIN_FOOTPRINT,
    zoom < MAX_ZOOM,
  );
  const closer: string[] = [];
  const drawn = placed.map((place, n) => {
    if (place.kind === 'group') {
      const groupId = `${id}-${n + 1}`;
      closer.push(...drawMap(place.items, [], closerView(place.items, zoom), groupId, id));
      const names = place.items.map(pinName).join(', ');
      return (
        `<a class="pin group" style="${at(place)}" href="#${groupId}" title="${escapeHtml(names)}" ` +
        `aria-label="${place.items.length} places: ${escapeHtml(names)}">` +
        `<span>${place.items.length}</span></a>`
      );
    }
    const pin = place.item;
    const inner = `<span>${escapeHtml(pin.label)}</span>`;
    const attributes = `class="pin" style="${at(place)}" title="${escapeHtml(pin.title)}"`;
    return pin.href === undefined
      ? `<span ${attributes}>${inner}</span>`
      : `<a ${attributes} href="${escapeHtml(pin.href)}" aria-label="${escapeHtml(pinName(pin))}">${inner}</a>`;
  });
  const back = parent === null ? '' : `<a class="map-back" href="#${parent}">Zoom out</a>`;
  return [
    `<div class="map${parent === null ? '' : ' closer'}" id="${id}" data-zoom="${zoom}">` +
      // The first pins are drawn last, so that they stay on top of the marks.
      `<div class="map-canvas">${tiles.join('')}${marks.join('')}${drawn.reverse().join('')}</div>` +
      `${back}</div>`,
    ...closer,
  ];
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
  const view = fitPoints([...pins.map((pin) => pin.at), ...extra], maxZoom);
  return `<div class="map-stack">${drawMap(pins, extra, view, 'map', null).join('')}</div>`;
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
  .pin.group { background: #174ea6; border-radius: 50%; }
  .map-stack { position: relative; }
  .map.closer { display: none; position: absolute; left: 0; right: 0; top: 0; z-index: 1; }
  .map.closer:target { display: block; }
  .map-back { position: absolute; left: 8px; top: 8px; padding: 6px 12px; border-radius: 16px;
    background: #fff; color: #174ea6; font: 600 14px/20px system-ui, sans-serif;
    text-decoration: none; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
  .you { position: absolute; width: 16px; height: 16px; margin: -8px 0 0 -8px; background: #1a73e8;
    border: 3px solid #fff; border-radius: 50%; box-shadow: 0 0 0 6px rgba(26, 115, 232, 0.25); }
`;
