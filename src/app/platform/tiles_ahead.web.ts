/**
 * Map tiles asked for before the map that shows them has been drawn: each is loaded as a plain
 * picture, as the map loads its tiles, so the browser (and the worker's tile cache) hands the
 * map the one answer when its code has come. Each tile is asked for once per page.
 */
const asked = new Set<string>();

export function fetchTilesAhead(urls: readonly string[]): void {
  for (const url of urls) {
    if (asked.has(url)) continue;
    asked.add(url);
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
