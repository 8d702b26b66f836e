/**
 * Map tiles asked for before the map that shows them has been drawn. The phone's map view
 * fetches and keeps its own tiles, so there is nothing to ask ahead here.
 */
export function fetchTilesAhead(_urls: readonly string[]): void {}
