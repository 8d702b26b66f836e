/** The pictures of the web map's pin, which a destination saved for offline keeps too. */
import { Asset } from 'expo-asset';

function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}

export const MAP_PIN = {
  iconUrl: assetUri(require('leaflet/dist/images/marker-icon.png')),
  iconRetinaUrl: assetUri(require('leaflet/dist/images/marker-icon-2x.png')),
  shadowUrl: assetUri(require('leaflet/dist/images/marker-shadow.png')),
};

/** Their full addresses, as the map's pictures ask for them. */
export function mapPinPictures(): string[] {
  const page = typeof window === 'undefined' ? undefined : window.location.href;
  return Object.values(MAP_PIN).map((uri) => (page ? new URL(uri, page).href : uri));
}
