/**
 * The web map itself, on Leaflet; loaded only when a map is first shown, so that neither
 * Leaflet nor its style sheet weighs on the first page. The pins are drawn anew for each list
 * of markers and each zoom, so a next page adds its pins and leaves the camera alone; pins that would cover one another
 * at the camera's zoom are drawn as one numbered pin that zooms in to them when tapped.
 */
import { t } from '@lingui/core/macro';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';

import { offlineStore } from '../helper/offline/shared_store';
import { MAP_PIN, MAP_PIN_GROUP } from './map_pins.web';
import { pinGroupName } from './pin_group_name';
import { cameraToOpen, placePins, type PlacedPin } from './pin_groups';
import {
  type LatLng,
  type LatLngBounds,
  MAX_FIT_ZOOM,
  PIN_ROOM,
  PIN_SIZE,
  type PlaceMarker,
  startCamera,
} from './places_map_types';

/** The pin, anchored at its bottom centre. */
const pin = L.icon({
  ...MAP_PIN,
  iconSize: [PIN_SIZE.width, PIN_SIZE.height],
  iconAnchor: [PIN_SIZE.width / 2, PIN_SIZE.height],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/** Two pins closer than their box and a pixel round it are drawn as one group. */
const PIN_FOOTPRINT = { width: PIN_SIZE.width + 2, height: PIN_SIZE.height + 2 };

/** A group's pin: its count, over the pin's head, is its visible text. */
function groupIcon(count: number): L.DivIcon {
  return L.divIcon({
    className: 'map-pin-group',
    html:
      `<img src="${MAP_PIN_GROUP}" alt="" width="${PIN_SIZE.width}" height="${PIN_SIZE.height}" style="display:block">` +
      `<span style="position:absolute;left:0;top:3px;width:${PIN_SIZE.width}px;text-align:center;` +
      `font:700 12px/19px system-ui,sans-serif;color:#fff">${count}</span>`,
    iconSize: [PIN_SIZE.width, PIN_SIZE.height],
    iconAnchor: [PIN_SIZE.width / 2, PIN_SIZE.height],
  });
}

function movesReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Tiles already sent to the offline store once; a saved tile that fails too stays blank. */
const triedSaved = new WeakSet<HTMLElement>();

/** A tile that does not load is shown from the offline store when it was saved there. */
function showSavedTile({ tile, coords }: L.TileErrorEvent): void {
  if (triedSaved.has(tile)) return;
  triedSaved.add(tile);
  void offlineStore
    .tileUri(coords.z, coords.x, coords.y)
    .catch(() => null)
    .then((uri) => {
      // Leaflet's own load handler shows the tile once this address has loaded.
      if (uri !== null && tile instanceof HTMLImageElement) tile.src = uri;
    });
}

export class LeafletPlacesMap {
  private readonly map: L.Map;
  private readonly layer = L.layerGroup();
  private markers: readonly PlaceMarker[] = [];
  private fittedKey: number | null = null;
  /** Whether the camera has a view yet: until then Leaflet asks for no tiles. */
  private placed = false;
  /** The place whose pin takes the focus once a group opened from the keyboard is drawn. */
  private focusAfterDraw: string | null = null;

  constructor(
    element: HTMLElement,
    tilesUrl: string,
    private readonly onMarkerPress: (key: string) => void,
    private readonly startAt: LatLng | null,
  ) {
    this.map = L.map(element, { zoomControl: false, attributionControl: false });
    L.control.zoom({ zoomInTitle: t`Zoom in`, zoomOutTitle: t`Zoom out` }).addTo(this.map);
    // Tiles are asked for the views the camera stops at, not for those it passes on the way.
    L.tileLayer(tilesUrl, { maxZoom: 18, updateWhenZooming: false })
      .on('tileerror', showSavedTile)
      .addTo(this.map);
    this.layer.addTo(this.map);
    // Which pins overlap depends on the zoom: they are placed anew at each.
    this.map.on('zoomend', () => this.draw());
  }

  setMarkers(markers: readonly PlaceMarker[]): void {
    this.markers = markers;
    this.draw();
  }

  /** Draws the pins for the camera's zoom, those that would overlap as one numbered pin. */
  private draw(): void {
    this.layer.clearLayers();
    if (!this.placed) return;
    const zoom = this.map.getZoom();
    const placed = placePins(
      this.markers.map((marker) => ({
        ...this.map.project([marker.latitude, marker.longitude], zoom),
        item: marker,
      })),
      PIN_FOOTPRINT,
      zoom < this.map.getMaxZoom(),
    );
    for (const place of placed) {
      const marker = this.drawn(place, zoom);
      this.layer.addLayer(marker);
      const keys = place.kind === 'pin' ? [place.item.key] : place.items.map((item) => item.key);
      if (place.kind === 'group') {
        const name = pinGroupName(place.items.map((item) => item.title));
        marker.getElement()?.setAttribute('aria-label', name);
      }
      if (this.focusAfterDraw !== null && keys.includes(this.focusAfterDraw)) {
        marker.getElement()?.focus();
      }
    }
    this.focusAfterDraw = null;
  }

  private drawn(place: PlacedPin<PlaceMarker>, zoom: number): L.Marker {
    const at = this.map.unproject([place.x, place.y], zoom);
    if (place.kind === 'pin') {
      const { key, title } = place.item;
      const marker = L.marker(at, { icon: pin, title, alt: title });
      return marker.on('click', () => this.onMarkerPress(key));
    }
    const { items } = place;
    const marker = L.marker(at, {
      icon: groupIcon(items.length),
      title: items.map((item) => item.title).join(', '),
    });
    return marker.on('click', () => {
      const element = marker.getElement();
      const first = items[0];
      if (first && element && document.activeElement === element) this.focusAfterDraw = first.key;
      const size = this.map.getSize();
      const camera = cameraToOpen(
        items,
        { width: size.x, height: size.y, zoom, maxZoom: this.map.getMaxZoom() },
        PIN_ROOM,
      );
      this.map.setView([camera.latitude, camera.longitude], camera.zoom, {
        animate: !movesReduced(),
      });
    });
  }

  /**
   * Fits the box once for each key, leaving room for the pins along its edges: the first view
   * is the fitted one itself when the box is there, else the destination until a box comes;
   * later boxes are flown to.
   */
  fitOnce(key: number, bounds: LatLngBounds | null): void {
    if (this.fittedKey === key) return;
    this.fittedKey = key;
    this.map.invalidateSize();
    if (!bounds) {
      if (this.placed) return;
      const camera = startCamera(null, this.startAt);
      this.placed = true;
      this.map.setView([camera.latitude, camera.longitude], camera.zoom);
      this.draw();
      return;
    }
    const box: L.LatLngBoundsExpression = [
      [bounds.southWest.latitude, bounds.southWest.longitude],
      [bounds.northEast.latitude, bounds.northEast.longitude],
    ];
    const fit = {
      maxZoom: MAX_FIT_ZOOM,
      paddingTopLeft: [PIN_ROOM.left, PIN_ROOM.top] as L.PointTuple,
      paddingBottomRight: [PIN_ROOM.right, PIN_ROOM.bottom] as L.PointTuple,
    };
    if (this.placed) {
      this.map.flyToBounds(box, { ...fit, duration: 0.6 });
    } else {
      this.placed = true;
      this.map.fitBounds(box, { ...fit, animate: false });
      this.draw();
    }
  }

  /** Tells Leaflet the box's size once it is laid out, so tiles fill it. */
  resize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}
