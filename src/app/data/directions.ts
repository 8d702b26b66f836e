/**
 * Directions to a place: its position handed to a maps app. On the phone a "geo:" address
 * with the position and the place's name as the query, which every Android maps app reads; on
 * the web a route to the position on OpenStreetMap, in a new tab.
 */
import { t } from '@lingui/core/macro';
import { Platform } from 'react-native';

import { encodeComponent } from '../util/encode_component';
import { openOutside } from './open_outside';
import type { PlacePosition } from './place_position';

/** Six decimals: about a tenth of a metre, and no exponent however small the value. */
function degrees(value: number): string {
  return value.toFixed(6);
}

export function directionsAddress(place: PlacePosition, os: string = Platform.OS): string {
  const at = `${degrees(place.latitude)},${degrees(place.longitude)}`;
  if (os === 'web')
    return `https://www.openstreetmap.org/directions?route=%3B${encodeComponent(at)}`;
  const label = place.name === '' ? '' : `(${encodeComponent(place.name)})`;
  return `geo:${at}?q=${at}${label}`;
}

export async function openDirections(place: PlacePosition): Promise<void> {
  await openOutside(directionsAddress(place), {
    allowGeo: true,
    failure: t`Could not open directions`,
  });
}
