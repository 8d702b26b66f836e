/**
 * Our stand-in for the maps web site's place page: the place a place id names, or the text
 * that was searched for. Plain HTML readable on a phone; no scripts, no outside assets.
 */
import { escapeHtml } from './html';
import type { PlaceFacts } from './places_catalogue';

export type MapsPageContent = { place: PlaceFacts } | { text: string } | { missing: true };

const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; color: #202124; background: #fff; }
  .bar { display: flex; align-items: center; gap: 10px; padding: 10px 14px;
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.18); }
  .brand { font-weight: 700; color: #1a73e8; white-space: nowrap; }
  .search { flex: 1; border-radius: 20px; background: #f1f3f4; padding: 8px 14px;
    overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .map { position: relative; height: 190px; background: #e8f0e3;
    background-image: linear-gradient(90deg, #fff 6px, transparent 6px),
      linear-gradient(#fff 6px, transparent 6px), linear-gradient(35deg, #b9dcf2 30%, transparent 30%);
    background-size: 120px 120px, 120px 120px, 100% 100%; }
  .pin { position: absolute; left: 50%; top: 50%; width: 26px; height: 26px; margin: -26px 0 0 -13px;
    background: #d93025; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
    box-shadow: 0 2px 4px rgba(0, 0, 0, 0.3); }
  .photo { display: block; width: 100%; height: 200px; object-fit: cover; }
  main { padding: 14px 16px 28px; }
  h1 { font-size: 22px; margin: 0 0 6px; }
  .rating { color: #70757a; margin: 0 0 6px; }
  .stars { color: #fbbc04; letter-spacing: 1px; }
  .kind { display: inline-block; border: 1px solid #dadce0; border-radius: 14px;
    padding: 3px 10px; font-size: 13px; color: #3c4043; margin: 0 0 12px; }
  .line { margin: 8px 0; color: #3c4043; }
  .note { color: #70757a; }
`;

function stars(rating: number): string {
  const full = Math.round(rating);
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

function kindOf(types: string[]): string {
  const kind = types.find((type) => type !== 'point_of_interest' && type !== 'establishment');
  const text = (kind ?? 'place').replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function placeBody(place: PlaceFacts): string {
  const photo =
    place.photo === undefined
      ? ''
      : `<img class="photo" src="/uploads/places/${escapeHtml(place.photo.picture)}.jpg" alt="">`;
  const rating =
    place.rating === undefined
      ? '<p class="rating">No reviews yet</p>'
      : `<p class="rating">${place.rating.toFixed(1)} <span class="stars">${stars(place.rating)}</span>` +
        ` (${(place.ratingsTotal ?? 0).toLocaleString('en-US')})</p>`;
  const where =
    place.location === undefined
      ? ''
      : `<p class="line note">${place.location.lat.toFixed(5)}, ${place.location.lng.toFixed(5)}</p>`;
  return `${photo}<div class="map"><div class="pin"></div></div>
<main>
<h1>${escapeHtml(place.name)}</h1>
${rating}
<span class="kind">${escapeHtml(kindOf(place.types))}</span>
<p class="line">${escapeHtml(place.address)}</p>
${where}
</main>`;
}

export function renderMapsPage(content: MapsPageContent): string {
  let title: string;
  let searched: string;
  let body: string;
  if ('place' in content) {
    title = content.place.name;
    searched = content.place.name;
    body = placeBody(content.place);
  } else if ('text' in content) {
    title = content.text || 'Maps';
    searched = content.text;
    body =
      `<div class="map"></div><main><h1>Results for “${escapeHtml(content.text)}”</h1>` +
      '<p class="note">Move the map to search another area.</p></main>';
  } else {
    title = 'Place not found';
    searched = '';
    body =
      '<div class="map"></div><main><h1>Place not found</h1>' +
      '<p class="note">This place may have closed or moved.</p></main>';
  }
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Island Maps</title>
<style>${style}</style>
</head>
<body>
<div class="bar"><span class="brand">Island Maps</span><div class="search">${escapeHtml(searched)}</div></div>
${body}
</body>
</html>
`;
}
