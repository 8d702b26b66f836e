/**
 * The activity site stand-in's pages: a search page, the activities frame that partners
 * embed (its cards stacked to fill the frame's height, scrolling where it is too short),
 * activity pages and the site's own wishlist page. Their markup carries the class names and attributes that the app's
 * wishlist bridge relies on, and a small site script with the site's own heart handlers and
 * its "show more" loader.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml } from './html';

export interface Activity {
  /**
   * Printed in the link after "-t" and again as data-activity-id, the attribute by which a real
   * activity card can be told from the promotion.
   */
  id: number;
  city: string;
  /**
   * Goes into the path as it stands, without encoding, so it must already be fit for a URL. It
   * holds neither the city nor the id, which activityPath adds around it.
   */
  slug: string;
  title: string;
  /**
   * A path with no leading slash, because the pages put the origin and a "/" before it.
   */
  image: string;
  rating: number;
  reviews: number;
  price: number;
  summary: string;
}

/**
 * Reads and parses the file synchronously on each call, and each call gives a fresh array. The
 * cast checks nothing: a record that lacks a field shows up only later, for instance when
 * ratingHtml calls toFixed on its rating.
 */
export function loadActivities(): Activity[] {
  return JSON.parse(readFileSync(join(__dirname, 'data', 'activities.json'), 'utf8')) as Activity[];
}

/**
 * Lowercases first, then turns each run of other characters into a single hyphen, so "North Cape"
 * becomes "north-cape". Letters outside a-z count as other characters too, and a run at either end
 * leaves a hyphen there.
 */
export function citySlug(city: string): string {
  return city.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The activity page's path under the site root: "<city>/<slug>-t<id>/". */
export function activityPath(activity: Activity): string {
  // For activity 1001 this gives "north-cape/lighthouse-steps-sunset-walk-t1001/". There is no
  // leading slash, so the result can follow either a base of /activities/ or an origin with that
  // path.
  return `${citySlug(activity.city)}/${activity.slug}-t${activity.id}/`;
}

/** A stable ranking id per search word, shaped like the site's own. */
export function rankingUuid(q: string): string {
  // The md5 digest has 32 hex digits, cut here into groups of 8, 4, 4, 4 and 12. Nothing is
  // random, so repeated searches yield identical links. The word is hashed untrimmed and in its
  // own case, so "North Cape" and "north cape" get different ids although they find the same
  // activities.
  const hex = createHash('md5').update(q).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** Activities for a search word: those of the matching city, else every activity. */
export function searchActivities(all: readonly Activity[], q: string): Activity[] {
  // Only the comparison uses the trimmed, lowercased word. A title containing the word counts as a
  // match just as a city does, and part of a name is enough: "cape" finds "North Cape".
  const word = q.trim().toLowerCase();
  // The test for an empty word is needed because includes('') is true for any string. A blank
  // search thus matches nothing here and takes the fallback below.
  const matching = all.filter(
    (a) =>
      word !== '' && (a.city.toLowerCase().includes(word) || a.title.toLowerCase().includes(word)),
  );
  // A word without a match gives the whole list instead of an empty page. The spread copies it, so
  // a caller that reorders or cuts the result leaves the shared list alone.
  return matching.length > 0 ? matching : [...all];
}

/**
 * Inlined into each page by page(). Backslashes are doubled because this is a template literal:
 * '\\2661' reaches the browser as the CSS escape \2661, the outline heart, and \2665 is the filled
 * one.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; color: #1a2b2f; background: #fff; }
  a { color: inherit; }
  .site-header { display: flex; align-items: center; justify-content: space-between;
    padding: 12px 16px; background: #0d5c63; color: #fff; }
  .site-header .brand { font-weight: 700; letter-spacing: 0.04em; text-decoration: none; }
  .item__wishlist-notification-enabled a { text-decoration: none; font-weight: 600; }
  .site-notice { min-height: 0; margin: 0 16px; color: #a33; font-size: 14px; }
  .site-notice:not(:empty) { padding: 8px 0; }
  h1 { font-size: 22px; margin: 16px; }
  .results { list-style: none; margin: 0; padding: 0 16px; }
  .activity-card-block { position: relative; border: 1px solid #e3e8e8; border-radius: 12px;
    overflow: hidden; margin: 0 0 16px; }
  .activity-card-block img { display: block; width: 100%; height: 160px; object-fit: cover; }
  .card-body { padding: 10px 12px 12px; }
  .card-body h2 { font-size: 17px; margin: 0 0 6px; }
  .card-link { text-decoration: none; display: block; }
  .c-activity-rating { font-size: 14px; color: #555; }
  .c-activity-rating__rating { font-weight: 700; color: #1a2b2f; }
  .price { margin: 6px 0 0; font-weight: 600; }
  .wishlist-icon, .media-gallery__wishlist-button--mobile { position: absolute; top: 10px;
    right: 10px; width: 40px; height: 40px; border-radius: 20px; border: 0; display: flex;
    align-items: center; justify-content: center; background: rgba(255, 255, 255, 0.92);
    text-decoration: none; cursor: pointer; }
  .wishlist-icon__heart::before { content: '\\2661'; font-size: 24px; color: #1a2b2f; }
  .wishlist-icon__heart--active::before { content: '\\2665'; color: #d0203a; }
  .show-more__label { display: block; width: calc(100% - 32px); margin: 0 16px 24px;
    padding: 12px; text-align: center; font: inherit; background: #fff;
    border: 1px solid #0d5c63; border-radius: 24px; color: #0d5c63; font-weight: 600;
    cursor: pointer; user-select: none; }
  .show-more__label[hidden] { display: none; }
  .frame { padding: 8px 0; min-height: 100vh; display: flex; flex-direction: column; }
  .frame .results { display: flex; flex-direction: column; flex: 1; gap: 12px; padding: 0 12px 8px; }
  .vertical-activity-card-list-view { position: relative; flex: 1 0 auto; display: flex;
    flex-direction: column; border: 1px solid #e3e8e8; border-radius: 10px; overflow: hidden; }
  .vertical-activity-card-list-view .card-link { display: flex; flex-direction: column; flex: 1; }
  .vertical-activity-card-list-view img { display: block; width: 100%; flex: 1; min-height: 110px;
    object-fit: cover; }
  .vertical-activity-card-list-view .card-body h2 { font-size: 14px; }
  .frame .show-more__label { width: calc(100% - 24px); margin: 8px 12px; padding: 8px; }
  .activity__container { position: relative; }
  .media-gallery { position: relative; }
  .media-gallery img { display: block; width: 100%; height: 240px; object-fit: cover; }
  .activity__title { font-size: 24px; margin: 16px 16px 8px; }
  .activity-rating--rating-totals { margin: 0 16px; color: #555; }
  .activity__summary, .activity__price, .activity__more { margin: 12px 16px; line-height: 1.5; }
`;

/** The site's own script: its hearts ask the visitor to sign in; "show more" loads cards. */
const siteScript = `
(function () {
  var notice = document.getElementById('site-notice');
  function ownHeart(event) {
    event.preventDefault();
    var taps = Number(document.body.getAttribute('data-own-heart-taps') || '0') + 1;
    document.body.setAttribute('data-own-heart-taps', String(taps));
    notice.textContent = 'Sign in to save activities to your wishlist.';
  }
  function bindHearts(root) {
    var hearts = root.querySelectorAll('.wishlist-icon, .media-gallery__wishlist-button--mobile');
    for (var i = 0; i < hearts.length; i++) hearts[i].addEventListener('click', ownHeart);
  }
  bindHearts(document);
  var label = document.querySelector('.show-more__label');
  var list = document.getElementById('activity-list');
  if (!label || !list) return;
  label.addEventListener('click', function () {
    var next = label.getAttribute('data-next');
    if (!next) return;
    fetch(next).then(function (response) {
      var following = response.headers.get('x-next-page');
      return response.text().then(function (html) {
        var holder = document.createElement('ul');
        holder.innerHTML = html;
        bindHearts(holder);
        while (holder.firstChild) list.appendChild(holder.firstChild);
        if (following) label.setAttribute('data-next', following);
        else { label.removeAttribute('data-next'); label.hidden = true; }
      });
    });
  });
})();
`;

/**
 * Wraps a body in the shared document. Only the title is escaped here; body and head go in as raw
 * markup, so callers must escape whatever text they put in them.
 */
function page(title: string, body: string, withHeader: boolean, head = ''): string {
  const header = withHeader
    ? `<header class="site-header"><a class="brand" href="/activities/">Island Days</a>` +
      `<div class="item__wishlist-notification-enabled"><a href="/activities/wishlist/">&#9825; Wishlist</a></div></header>`
    : '';
  // The script stands after main because it looks up the notice, the hearts, the button and the
  // list as soon as it runs. The notice paragraph is on every page, since a tap on a heart writes
  // into it, and the tap counter on body starts at 0.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>${style}</style>
</head>
<body data-own-heart-taps="0">
${header}
<main>
<p id="site-notice" class="site-notice" role="status"></p>
${body}
</main>
<script>${siteScript}</script>
</body>
</html>
`;
}

export type CardView = 'search' | 'frame';

/**
 * What a card needs to know about the request. Search cards read q for their ranking id, while
 * frame cards read partnerId; both views use origin for the picture address.
 */
export interface CardContext {
  origin: string;
  q: string;
  partnerId?: string;
}

/**
 * toFixed(1) keeps one decimal even for whole ratings, so 5 is shown as "5.0". Both values are
 * numbers and need no escaping.
 */
function ratingHtml(activity: Activity): string {
  return (
    `<div class="c-activity-rating"><span class="c-activity-rating__rating">${activity.rating.toFixed(1)}</span>` +
    ` <span class="c-activity-rating__count">(${activity.reviews})</span></div>`
  );
}

/**
 * Placed beside the card's link, not within it, since HTML does not allow one anchor inside
 * another. The site script cancels the click, so "#sign-in" is not followed.
 */
const heartHtml =
  '<a class="wishlist-icon" href="#sign-in" aria-label="Save to wishlist"><span class="wishlist-icon__heart"></span></a>';

/** One result card. Search links are relative to the site root (see the page's base). */
export function cardHtml(activity: Activity, view: CardView, context: CardContext): string {
  // Search links lean on the base element of the search page. The frame page has no base, so its
  // links are absolute and carry the partner, which is encoded because it is free text; without
  // one the parameter stays but is empty.
  const href =
    view === 'search'
      ? `${activityPath(activity)}?ranking_uuid=${rankingUuid(context.q)}`
      : `${context.origin}/activities/${activityPath(activity)}?partner_id=${encodeURIComponent(context.partnerId ?? '')}`;
  const cardClass = view === 'search' ? 'activity-card-block' : 'vertical-activity-card-list-view';
  return (
    `<li class="${cardClass}" data-card="${activity.id}">` +
    `<a class="card-link" href="${escapeHtml(href)}" data-activity-id="${activity.id}">` +
    `<img src="${escapeHtml(`${context.origin}/${activity.image}`)}" alt="${escapeHtml(activity.title)}">` +
    `<div class="card-body"><h2>${escapeHtml(activity.title)}</h2>` +
    `${ratingHtml(activity)}<p class="price">From $${activity.price}</p></div></a>${heartHtml}</li>`
  );
}

/** A gift-card promotion among the results: a card like the others, but no activity id. */
export function promotionCardHtml(context: CardContext): string {
  // The link is relative like those of search cards, so this card belongs on the search page only.
  // It has data-card="promotion" and no data-activity-id, so code that collects ids passes over
  // it.
  return (
    `<li class="activity-card-block" data-card="promotion">` +
    `<a class="card-link" href="gift-cards/?ranking_uuid=${rankingUuid(context.q)}">` +
    `<img src="${escapeHtml(`${context.origin}/uploads/sections/activities.jpg`)}" alt="Gift an island day">` +
    `<div class="card-body"><h2>Gift an island day</h2><p class="price">Cards from $20</p></div></a>` +
    `${heartHtml}</li>`
  );
}

/**
 * Gives bare list items without the surrounding list, the form the site script expects when it
 * appends a further batch to the list already shown.
 */
export function cardsHtml(list: readonly Activity[], view: CardView, context: CardContext): string {
  return list.map((activity) => cardHtml(activity, view, context)).join('\n');
}

/**
 * No next address means no button, and the site script then binds no loader. Escaping turns "&"
 * into "&amp;" in the attribute; the browser undoes that when the script reads data-next.
 */
function showMoreHtml(next: string | undefined): string {
  return next === undefined
    ? ''
    : `<button type="button" class="show-more__label" data-next="${escapeHtml(next)}">Show more</button>`;
}

export function searchPageHtml(
  context: CardContext,
  first: readonly Activity[],
  next: string | undefined,
): string {
  const heading = context.q.trim() === '' ? 'Things to do' : `Things to do in ${context.q}`;
  const cards = first.map((activity) => cardHtml(activity, 'search', context));
  // The promotion goes in third place, or last when there are fewer than two cards. With
  // activities 1001 to 1004 the order is 1001, 1002, promotion, 1003, 1004; with none it stands
  // alone.
  cards.splice(Math.min(2, cards.length), 0, promotionCardHtml(context));
  const body =
    `<h1>${escapeHtml(heading)}</h1>` +
    `<ul id="activity-list" class="results">${cards.join('\n')}</ul>${showMoreHtml(next)}`;
  // Result links are written relative to the site root, as the app stores them.
  return page(`${heading} · Island Days`, body, true, '<base href="/activities/">');
}

/**
 * Embedded in partners' pages, so it has no site header, heading or promotion. The wrapper with
 * class "frame" is what the stylesheet uses to stretch the cards over the full height.
 */
export function framePageHtml(
  context: CardContext,
  first: readonly Activity[],
  next: string | undefined,
): string {
  const body =
    `<div class="frame"><ul id="activity-list" class="results">${cardsHtml(first, 'frame', context)}</ul>` +
    `${showMoreHtml(next)}</div>`;
  return page('Activities', body, false);
}

/**
 * The heart here is a button inside the gallery instead of the cards' anchor, and the site script
 * binds both kinds. No base is set, so the link to more activities starts at the server root.
 */
export function activityPageHtml(context: CardContext, activity: Activity): string {
  const body =
    `<div class="activity__container">` +
    `<div class="media-gallery"><img src="${escapeHtml(`${context.origin}/${activity.image}`)}" alt="${escapeHtml(activity.title)}">` +
    `<button type="button" class="media-gallery__wishlist-button--mobile" aria-label="Save to wishlist">` +
    `<span class="wishlist-icon__heart"></span></button></div>` +
    `<h1 class="activity__title">${escapeHtml(activity.title)}</h1>` +
    `<div class="activity-rating--rating-totals">${activity.rating.toFixed(1)} <span>(${activity.reviews} reviews)</span></div>` +
    `<p class="activity__summary">${escapeHtml(activity.summary)}</p>` +
    `<p class="activity__price">From $${activity.price} per person</p>` +
    `<p class="activity__more"><a class="activity__more-link" href="/activities/s/?q=${encodeURIComponent(activity.city)}">More things to do in ${escapeHtml(activity.city)}</a></p>` +
    `</div>`;
  return page(`${activity.title} · Island Days`, body, true);
}

/**
 * Takes plain text for both arguments and escapes them itself. Text escaped beforehand would show
 * its entities to the visitor.
 */
export function messagePageHtml(title: string, text: string): string {
  return page(
    `${title} · Island Days`,
    `<h1>${escapeHtml(title)}</h1><p class="activity__more">${escapeHtml(text)}</p>`,
    true,
  );
}
