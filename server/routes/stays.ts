/**
 * The stay partners' stand-ins: each partner's affiliate link, which checks its keys and
 * redirects into that partner's own site only, and the site's search page, which shows the
 * destination it received and a few made-up stays there.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml } from '../html';
import { type Query, queryValue, sendBadRequest, sendMissingKey } from '../query';

interface Partner {
  name: string;
  /**
   * Last segment of the search page's path, after "/stays/<key>/site/".
   */
  searchPage: string;
  /** Keys before "landingPage" that the partner needs. */
  extraKeys: Record<string, string>;
  kinds: string[];
  /**
   * Written into the page's style sheet without escaping, so it must be a plain CSS colour.
   */
  colour: string;
}

/**
 * Each key here becomes a segment of the partner's paths, so renaming one changes its addresses.
 */
const partners: Record<string, Partner> = {
  hotels: {
    name: 'Hotels',
    searchPage: 'Hotel-Search',
    extraKeys: {},
    kinds: ['Hotel', 'Harbour Hotel', 'Inn', 'Guest House'],
    colour: '#c8102e',
  },
  expedia: {
    name: 'Travel site',
    searchPage: 'Hotel-Search',
    extraKeys: { siteid: '1' },
    kinds: ['Resort', 'Hotel & Spa', 'Suites', 'Lodge'],
    colour: '#1a3d7c',
  },
  vrbo: {
    name: 'Holiday rentals',
    searchPage: 'search',
    extraKeys: {},
    kinds: ['Cottage', 'Sea View Apartment', 'Villa', 'Cabin'],
    colour: '#245abc',
  },
};

/**
 * Checked in this order, so the first one absent is the one named in the 400. Apart from
 * "landingPage", any non-empty value will do.
 */
const affiliateKeys = ['landingPage', 'camref', 'creativeref', 'adref'] as const;
const stayWords = [
  'Lantern',
  'Saltwind',
  'Cliffside',
  'Harbour Light',
  'Olive Terrace',
  'Tidewater',
];

/**
 * The 32-bit FNV-1a hash, taken over UTF-16 code units. Math.imul keeps the product to 32 bits,
 * where a plain multiplication would lose low digits, and the final shift makes the result
 * unsigned, which the name picks need for a valid index.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Three stays for a destination, the same ones every time. */
function madeUpStays(partner: Partner, destination: string): { name: string; price: number }[] {
  // Hashes the destination as it arrived, without the partner, so all partners draw the same first
  // words for it and differ in the kinds.
  const seed = hash(destination);
  // Steps of 5 through six words and of 1 through four kinds give three different names. For
  // Hotels a seed of 7 picks words 1, 0, 5 and kinds 3, 0, 1: "Saltwind Guest House", "Lantern
  // Hotel", "Tidewater Harbour Hotel".
  return [0, 1, 2].map((n) => ({
    name: `${stayWords[(seed + n * 5) % stayWords.length]} ${partner.kinds[(seed + n) % partner.kinds.length]}`,
    price: 70 + ((seed >> (n * 4)) % 12) * 15,
  }));
}

function searchPageHtml(partner: Partner, destination: string): string {
  const stays = madeUpStays(partner, destination)
    .map(
      (stay) =>
        `<li class="stay"><h2>${escapeHtml(stay.name)}</h2><p>From $${stay.price} a night</p></li>`,
    )
    .join('');
  // The app sends "North Cape,Maranthe"; a person reads it with a space after the comma. The
  // text as it arrived stays in the page's "data-received", for checking what was sent.
  const place = destination
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
  // An empty destination, or one of commas and spaces only, leaves no place to name. The heading
  // is still raw text here and is escaped where the page uses it.
  const heading = place === '' ? 'Where to?' : `Stays in ${place}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)} · ${escapeHtml(partner.name)} (stand-in)</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1d2a3a; }
  header { background: ${partner.colour}; color: #fff; padding: 16px 20px; font-weight: 700; }
  h1 { font-size: 22px; margin: 18px 20px 4px; }
  .received { margin: 0 20px 12px; color: #555; }
  ul { list-style: none; padding: 0 20px; margin: 0; }
  .stay { border: 1px solid #dde3ea; border-radius: 10px; padding: 10px 14px; margin: 0 0 12px; }
  .stay h2 { font-size: 17px; margin: 0 0 4px; }
  .stay p { margin: 0; }
</style>
</head>
<body>
<header data-partner="${escapeHtml(partner.name)}">${escapeHtml(partner.name)} · stay search</header>
<main>
<h1>${escapeHtml(heading)}</h1>
<p class="received">Destination received: <span data-testid="destination" data-received="${escapeHtml(destination)}">${escapeHtml(place)}</span></p>
<ul>${stays}</ul>
</main>
</body>
</html>
`;
}

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.code(200).type('text/html; charset=utf-8').send(html);
}

export function registerStayRoutes(app: FastifyInstance): void {
  for (const [key, partner] of Object.entries(partners)) {
    // The closing slash matters: the landing check compares against this prefix, and without it a
    // path such as "/stays/hotels/site-other" would pass.
    const sitePrefix = `/stays/${key}/site/`;

    app.get<{ Querystring: Query }>(`/stays/${key}/affiliate`, async (request, reply) => {
      // These keys must be present and hold the exact value; a partner with no extra keys skips
      // the loop.
      for (const [extra, expected] of Object.entries(partner.extraKeys)) {
        const value = queryValue(request.query, extra);
        if (value === undefined) return sendMissingKey(reply, extra);
        if (value !== expected) {
          return sendBadRequest(reply, `Query key "${extra}" must be ${expected}`);
        }
      }
      for (const affiliateKey of affiliateKeys) {
        if (queryValue(request.query, affiliateKey) === undefined) {
          return sendMissingKey(reply, affiliateKey);
        }
      }
      let landing: URL;
      try {
        // Without a base, a relative address such as "/stays/hotels/site/" throws and gets the
        // 400. Parsing also resolves ".." segments, so the prefix is compared with the resulting
        // path.
        landing = new URL(queryValue(request.query, 'landingPage') ?? '');
      } catch {
        return sendBadRequest(reply, 'Query key "landingPage" is not an address');
      }
      // Only into the partner's own site: never an open redirect.
      if (landing.host !== request.host || !landing.pathname.startsWith(sitePrefix)) {
        return sendBadRequest(reply, 'Query key "landingPage" must be a page of this site');
      }
      // Only the path and query are sent on, so the browser stays on the origin it used, and a
      // fragment in "landingPage" is dropped.
      return reply.redirect(landing.pathname + landing.search, 302);
    });

    // A missing destination is no error here: it becomes an empty text and the page asks "Where
    // to?".
    app.get<{ Querystring: Query }>(`${sitePrefix}${partner.searchPage}`, async (request, reply) =>
      sendHtml(reply, searchPageHtml(partner, queryValue(request.query, 'destination') ?? '')),
    );
  }
}
