/**
 * Our stand-in for the maps web site's pages: the place a place id names, a "… near me"
 * search, or another searched text. Plain HTML readable on a phone, with maps drawn from our
 * own tiles and no outside assets. A near-me search page asks the browser for its position,
 * as a maps site does (the query carries none), then loads its results from
 * /maps/search/nearby; without a position they are the places around the islands' centre.
 */
import { escapeHtml } from './html';
import { APP_ICON } from './link_preview';
import { previewHeadHtml, shortText } from './preview_head';
import type { LatLng, Nearby, PlaceFacts } from './places_catalogue';
import { type MapPin, renderStaticMap, staticMapStyle } from './static_map';

/**
 * The variants are told apart by which key is present, so a new one needs a key of its own and a
 * branch in `renderMapsPage`, whose last branch treats everything else as missing.
 */
export type MapsPageContent =
  { place: PlaceFacts } | { nearMe: string } | { text: string } | { missing: true };

/** A place's own map shows the lie of its island around it. */
const PLACE_ZOOM = 12;

export const NOT_SHARED_TEXT = 'Showing places around Maranthe: your location is not shared';

/**
 * Goes into the full page only. The results that a near-me page loads later are a bare fragment
 * and depend on these rules, including the map's own, already being there.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; color: #202124; background: #fff; }
  a { color: inherit; }
  .bar { display: flex; align-items: center; gap: 10px; padding: 10px 14px;
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18); position: relative; z-index: 2; background: #fff; }
  .brand { font-weight: 700; color: #1a73e8; white-space: nowrap; }
  .search { flex: 1; border-radius: 20px; background: #f1f3f4; padding: 8px 14px;
    overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .photo { position: relative; margin: 0; }
  .photo img { display: block; width: 100%; height: 200px; object-fit: cover; }
  .photo figcaption { position: absolute; left: 0; right: 0; bottom: 0; padding: 18px 14px 8px;
    color: #fff; font-weight: 600; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
    background: linear-gradient(transparent, rgba(0, 0, 0, 0.55)); }
  .place { padding: 14px 16px 28px; }
  h1 { font-size: 22px; margin: 0 0 6px; }
  h2 { font-size: 17px; margin: 14px 16px 4px; }
  .rating { color: #70757a; margin: 0 0 6px; }
  .stars { color: #fbbc04; letter-spacing: 1px; }
  .kind { display: inline-block; border: 1px solid #dadce0; border-radius: 14px;
    padding: 3px 10px; font-size: 13px; color: #3c4043; margin: 0 0 12px; }
  .line { margin: 8px 0; color: #3c4043; }
  .note { color: #70757a; margin: 8px 16px; font-size: 14px; }
  details.address summary { cursor: pointer; color: #3c4043; list-style-position: inside; }
  details.address p { margin: 6px 0 0; color: #70757a; font-size: 14px; }
  .results { list-style: none; margin: 0; padding: 0; }
  .result { display: flex; gap: 12px; align-items: center; padding: 10px 16px;
    border-bottom: 1px solid #ebebeb; text-decoration: none; }
  .result .num { flex: none; width: 22px; height: 22px; border-radius: 50%; background: #d93025;
    color: #fff; font-size: 12px; font-weight: 700; text-align: center; line-height: 22px; }
  .result .body { flex: 1; min-width: 0; }
  .result .name { display: block; font-weight: 600; font-size: 16px; }
  .result .meta, .result .addr { display: block; color: #70757a; font-size: 13px; margin-top: 2px;
    overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .result img { flex: none; width: 64px; height: 64px; border-radius: 8px; object-fit: cover;
    background: #eee; }
${staticMapStyle}
`;

/**
 * Rounds to whole stars, so 4.3 gives "★★★★☆" and 4.5 gives five. The rating must lie between 0
 * and 5, because `repeat` throws on a negative count.
 */
function stars(rating: number): string {
  const full = Math.round(rating);
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/**
 * Returns markup, so callers must insert it without escaping. A place without a rating has its own
 * words, while a rating without a total shows "(0)". For 4.3 with 1250 reviews the text is "4.3",
 * four full stars and "(1,250)".
 */
function ratingText(place: PlaceFacts): string {
  return place.rating === undefined
    ? 'No reviews yet'
    : `${place.rating.toFixed(1)} <span class="stars">${stars(place.rating)}</span>` +
        ` (${(place.ratingsTotal ?? 0).toLocaleString('en-US')})`;
}

/**
 * Undefined means that the place has no photo; each caller then leaves the picture out or uses
 * another.
 */
function pictureOf(place: PlaceFacts): string | undefined {
  return place.photo === undefined ? undefined : `/uploads/places/${place.photo.picture}.jpg`;
}

/** The maps page of a place, as a result links to it. */
export function placePageAddress(place: PlaceFacts): string {
  // The name and the id are encoded, so an "&" inside a name cannot start a new field. The result
  // still has plain "&" between its fields and needs `escapeHtml` before it goes into an
  // attribute.
  return (
    `/maps/search/?api=1&query=${encodeURIComponent(place.name)}` +
    `&query_place_id=${encodeURIComponent(place.placeId)}`
  );
}

/** "350 m", "4.2 km", "38 km". */
export function distanceText(metres: number): string {
  // Below a kilometre the distance is rounded to tens and never shown under 10 m: 347 becomes "350
  // m" and 3 becomes "10 m". Up to 10 km one decimal is kept, so 4210 gives "4.2 km"; beyond that,
  // whole kilometres.
  if (metres < 1000) return `${Math.max(10, Math.round(metres / 10) * 10)} m`;
  const km = metres / 1000;
  return km < 10 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

/**
 * Photo and map are each left out when the place lacks them, so a place with neither begins
 * directly with its name.
 */
function placeBody(place: PlaceFacts): string {
  const picture = pictureOf(place);
  const name = escapeHtml(place.name);
  const photo =
    picture === undefined
      ? ''
      : `<figure class="photo"><img src="${picture}" alt="${name}">` +
        `<figcaption>${name}</figcaption></figure>`;
  // A single pin with an empty label, since there is no list whose numbers it would have to match.
  // The empty second list means that no searcher's position is drawn.
  const map =
    place.location === undefined
      ? ''
      : renderStaticMap([{ at: place.location, label: '', title: place.name }], [], PLACE_ZOOM);
  // The coordinates are there for whoever asks, behind the address.
  const address =
    place.location === undefined
      ? `<p class="line">${escapeHtml(place.address)}</p>`
      : `<details class="address line"><summary>${escapeHtml(place.address)}</summary>` +
        `<p>${place.location.lat.toFixed(5)}, ${place.location.lng.toFixed(5)}</p></details>`;
  // `photo`, `map`, `address` and the rating are finished markup by now, and `name` is already
  // escaped; escaping them again would show entities to the reader.
  return `${photo}${map}
<div class="place">
<h1>${name}</h1>
<p class="rating">${ratingText(place)}</p>
<span class="kind">${escapeHtml(place.kind)}</span>
${address}
</div>`;
}

/** A value inside an inline script: "<" escaped so no text can close the script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Three things can call `show`: a position, a refusal or error, and the 10-second timer. `asked`
 * lets only the first one load results. The timer is needed because the browser's own 8-second
 * timeout does not run while the permission question waits for an answer. A position that arrives
 * after the timer is ignored. Without coordinates the address has no `lat` and `lng`, and a
 * position up to five minutes old is accepted.
 */
function nearMeBody(text: string): string {
  return `<div id="results" aria-live="polite"><p class="note">Finding places near you…</p></div>
<script>
(function () {
  var results = document.getElementById('results');
  var query = ${scriptLiteral(text)};
  var asked = false;
  function show(coords) {
    if (asked) return;
    asked = true;
    var address = '/maps/search/nearby?query=' + encodeURIComponent(query) +
      (coords ? '&lat=' + coords.latitude + '&lng=' + coords.longitude : '');
    fetch(address)
      .then(function (response) { return response.text(); })
      .then(function (html) { results.innerHTML = html; })
      .catch(function () {
        results.innerHTML = '<p class="note">Places could not be loaded. Try again later.</p>';
      });
  }
  if (!navigator.geolocation) return show(null);
  navigator.geolocation.getCurrentPosition(
    function (position) { show(position.coords); },
    function () { show(null); },
    { timeout: 8000, maximumAge: 300000 }
  );
  setTimeout(function () { show(null); }, 10000);
})();
</script>`;
}

/** The results part of a near-me page: a note, the map with its pins, and the list. */
export function renderNearbyResults(
  text: string,
  results: readonly Nearby[],
  searcher: LatLng | undefined,
): string {
  // Set before the check for empty results, so a searcher who shared no position is told so in
  // both cases.
  const note = searcher === undefined ? `<p class="note">${NOT_SHARED_TEXT}</p>` : '';
  if (results.length === 0) {
    return `${note}<h2>No results for “${escapeHtml(text)}”</h2>`;
  }
  // Labels count from 1 in the order of `results`, just as the list below does, so pin 3 and row 3
  // are the same place. Sorting or filtering one of them alone would break that.
  const pins: MapPin[] = results.map(({ facts }, i) => ({
    at: facts.location,
    label: String(i + 1),
    href: placePageAddress(facts),
    title: facts.name,
  }));
  const items = results.map(({ facts, metres }, i) => {
    const picture = pictureOf(facts);
    // Only the part before the first comma is shown, to keep the row short: "12 Harbour Road,
    // Lumeira" gives "12 Harbour Road".
    const street = facts.address.split(',', 1)[0] ?? '';
    return (
      `<li><a class="result" href="${escapeHtml(placePageAddress(facts))}">` +
      `<span class="num">${i + 1}</span><span class="body">` +
      `<span class="name">${escapeHtml(facts.name)}</span>` +
      `<span class="meta">${ratingText(facts)}</span><span class="addr">` +
      `${escapeHtml(facts.kind)} · ${distanceText(metres)} · ${escapeHtml(street)}</span></span>` +
      (picture === undefined ? '' : `<img src="${picture}" alt="">`) +
      '</a></li>'
    );
  });
  // The searcher's position, when known, goes to the map as a separate list, apart from the
  // numbered pins.
  return (
    `${note}${renderStaticMap(pins, searcher === undefined ? [] : [searcher])}` +
    `<ul class="results" aria-label="Results">${items.join('')}</ul>`
  );
}

/** Where the page was asked for, which its preview tags name. */
export interface PageAddress {
  /**
   * Scheme and host without a trailing slash, because picture paths that begin with "/" are
   * appended directly to it.
   */
  origin: string;
  /** The path and query asked for. */
  url: string;
}

/** A place page's head, with the preview tags a shared link to it shows. */
function placeHead(place: PlaceFacts, at: PageAddress): string {
  const picture = pictureOf(place);
  // Preview tags are read away from the page, so both the picture and the page's address are made
  // absolute. A place without a photo shows the app's icon, and an empty kind or address is
  // dropped together with its separator.
  return previewHeadHtml({
    title: `${place.name} · Island Maps`,
    description: shortText([place.kind, place.address].filter((part) => part).join(' · ')),
    image: at.origin + (picture ?? APP_ICON),
    url: new URL(at.url, at.origin).href,
    siteName: 'Island Maps',
    type: 'website',
  });
}

/**
 * Each branch sets `title` and `searched` as plain text, which is escaped where it enters the
 * page, and `body` as finished markup, which is inserted as it is. A branch that puts text into
 * `body` therefore has to escape it itself.
 */
export function renderMapsPage(content: MapsPageContent, at?: PageAddress): string {
  let title: string;
  let searched: string;
  let body: string;
  if ('place' in content) {
    title = content.place.name;
    searched = content.place.name;
    body = placeBody(content.place);
  } else if ('nearMe' in content) {
    title = content.nearMe;
    searched = content.nearMe;
    body = nearMeBody(content.nearMe);
  } else if ('text' in content) {
    // An empty search is titled "Maps", while the search bar stays blank because `searched` keeps
    // the empty text.
    title = content.text || 'Maps';
    searched = content.text;
    body =
      `<div class="place"><h1>No results for “${escapeHtml(content.text)}”</h1>` +
      '<p class="line">Try a kind of place, such as “restaurants near me”.</p></div>';
  } else {
    title = 'Place not found';
    searched = '';
    body =
      '<div class="place"><h1>Place not found</h1>' +
      '<p class="line">This place may have closed or moved.</p></div>';
  }
  // The preview head is used only for a place and only when the caller passes `at`; it takes the
  // position of the plain title element, so the page does not get two titles. Near-me, text and
  // missing pages ignore `at`.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${'place' in content && at !== undefined ? placeHead(content.place, at) : `<title>${escapeHtml(title)} · Island Maps</title>`}
<style>${style}</style>
</head>
<body>
<header class="bar"><span class="brand">Island Maps</span><div class="search">${escapeHtml(searched)}</div></header>
<main>
${body}
</main>
</body>
</html>
`;
}
