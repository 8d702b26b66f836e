/**
 * The web map's pin and its shadow, drawn in the page: the listing's pins cost no request, are
 * sharp at any pixel density and need nothing saved to show offline. The shape and colours are
 * those of the map library's own pin (25 × 41, anchored at its tip).
 */
import { encodeComponent } from '../util/encode_component';

function svgPicture(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml,${encodeComponent(svg)}`;
}

const PIN_BODY =
  '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#2E8BDA"/><stop offset="1" stop-color="#1B5E9C"/></linearGradient></defs>' +
  '<path d="M12.5 .8C6 .8.8 6 .8 12.4c0 2.4.7 4.6 1.9 6.5L12.5 40 22.3 18.9c1.2-1.9 1.9-4.1 1.9-6.5C24.2 6 19 .8 12.5 .8z" fill="url(#p)" stroke="#1A5085" stroke-width="1.1"/>' +
  '<circle cx="12.5" cy="12.4" r="4.6" fill="#fff"/>';

const SHADOW_BODY =
  '<ellipse cx="20" cy="35" rx="9" ry="4" transform="skewX(-40) translate(29 0)" fill="#000" fill-opacity=".28"/>';

/** A group's pin: the same shape in red, with room in its head for the count drawn over it. */
const GROUP_BODY =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#C5221F"/><stop offset="1" stop-color="#8C1D18"/></linearGradient></defs>' +
  '<path d="M12.5 .8C6 .8.8 6 .8 12.4c0 2.4.7 4.6 1.9 6.5L12.5 40 22.3 18.9c1.2-1.9 1.9-4.1 1.9-6.5C24.2 6 19 .8 12.5 .8z" fill="url(#g)" stroke="#6E1612" stroke-width="1.1"/>';

export const MAP_PIN_GROUP = svgPicture(25, 41, GROUP_BODY);

export const MAP_PIN = {
  iconUrl: svgPicture(25, 41, PIN_BODY),
  shadowUrl: svgPicture(41, 41, SHADOW_BODY),
};
