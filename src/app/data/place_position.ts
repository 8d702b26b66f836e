/** A place's position as Directions takes it, read from a record's coordinates. */

export interface PlacePosition {
  latitude: number;
  longitude: number;
  name: string;
}

/** The position of a record's coordinates; undefined unless both are finite numbers in range. */
export function placePosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  name: string | null | undefined,
): PlacePosition | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude, name: name?.trim() ?? '' };
}
