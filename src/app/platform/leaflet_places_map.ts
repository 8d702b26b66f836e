/**
 * The web map itself, on Leaflet; loaded only when a map is first shown, so that neither
 * Leaflet nor its style sheet weighs on the first page. Markers are added and removed by key,
 * so a next page adds its pins and leaves the others and the camera alone.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';

import { offlineStore } from '../helper/offline/shared_store';
import { MAP_PIN } from './map_pins.web';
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
  private readonly shown = new Map<string, L.Marker>();
  private fittedKey: number | null = null;
  /** Whether the camera has a view yet: until then Leaflet asks for no tiles. */
  private placed = false;

  constructor(
    element: HTMLElement,
    tilesUrl: string,
    private readonly onMarkerPress: (key: string) => void,
    private readonly startAt: LatLng | null,
  ) {
    this.map = L.map(element, { zoomControl: true, attributionControl: false });
    // Tiles are asked for the views the camera stops at, not for those it passes on the way.
    L.tileLayer(tilesUrl, { maxZoom: 18, updateWhenZooming: false })
      .on('tileerror', showSavedTile)
      .addTo(this.map);
    this.layer.addTo(this.map);
  }

  /** Adds the markers it does not show yet and drops those no longer given. */
  setMarkers(markers: readonly PlaceMarker[]): void {
    const wanted = new Set(markers.map((marker) => marker.key));
    for (const [key, marker] of this.shown) {
      if (wanted.has(key)) continue;
      this.layer.removeLayer(marker);
      this.shown.delete(key);
    }
    for (const { key, title, latitude, longitude } of markers) {
      if (this.shown.has(key)) continue;
      const marker = L.marker([latitude, longitude], { icon: pin, title, alt: title });
      marker.on('click', () => this.onMarkerPress(key));
      this.layer.addLayer(marker);
      this.shown.set(key, marker);
    }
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
      this.map.setView([camera.latitude, camera.longitude], camera.zoom);
      this.placed = true;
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
      this.map.fitBounds(box, { ...fit, animate: false });
      this.placed = true;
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
