/**
 * The activity site stand-in: its search page, its partner frame of activities, activity
 * pages, the "show more" card pages and the site's own wishlist page. Pages are plain HTML
 * in the site's markup; see ../activity_pages.ts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type Activity,
  activityPageHtml,
  type CardContext,
  type CardView,
  cardsHtml,
  framePageHtml,
  loadActivities,
  messagePageHtml,
  searchActivities,
  searchPageHtml,
} from '../activity_pages';
import { requestOrigin } from '../origin';
import { type Query, queryValue } from '../query';

/**
 * Serves activity listings and pages from one list that is loaded when the routes are registered.
 * A listing request searches that list afresh, cuts a slice from the matches and works out the
 * address of the cards that follow. No paging state is kept between requests, because that address
 * carries the view, the query, the offset and any partner id. The search page and the frame start
 * the chain, and the cards route continues it until the matches run out.
 */
const SEARCH_PAGE_SIZE = 4;
const FRAME_DEFAULT_ITEMS = 5;
/**
 * Size of each follow-up slice in both views, so a frame that opened with 5 cards goes on 4 at a
 * time.
 */
const MORE_PAGE_SIZE = 4;

function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * Accepts digits only, so "-1", "2.5" and "12abc" give the fallback just as an absent key does. A
 * bad number in the address therefore never turns into an error page.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** The address of the next card page, or undefined when every card is shown. */
function nextPage(
  view: CardView,
  context: CardContext,
  offset: number,
  total: number,
): string | undefined {
  // The offset counts the cards shown so far. With 9 matches the search page shows 4 and links to
  // offset 4, the next slice links to offset 8, and the last one reaches 9, which ends the chain.
  if (offset >= total) return undefined;
  const query = new URLSearchParams({ view, q: context.q, offset: String(offset) });
  // Set only when there is a partner, since the string "undefined" would otherwise travel in the
  // address and come back as a real id.
  if (context.partnerId !== undefined) query.set('partner_id', context.partnerId);
  return `/activities/cards?${query.toString()}`;
}

export function registerActivitySiteRoutes(app: FastifyInstance): void {
  const activities = loadActivities();
  // Keyed by numeric id for the activity page's lookup. If two activities shared an id, the later
  // one would win.
  const byId = new Map<number, Activity>(activities.map((activity) => [activity.id, activity]));

  const searchPage = async (
    request: FastifyRequest<{ Querystring: Query }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const context: CardContext = {
      origin: requestOrigin(request),
      q: queryValue(request.query, 'q') ?? '',
    };
    const found = searchActivities(activities, context.q);
    const first = found.slice(0, SEARCH_PAGE_SIZE);
    const next = nextPage('search', context, first.length, found.length);
    return sendHtml(reply, searchPageHtml(context, first, next));
  };
  // One handler serves three paths. The router tells "/activities/s" from "/activities/s/" unless
  // it is set to ignore trailing slashes, so both forms are registered.
  app.get<{ Querystring: Query }>('/activities/s/', searchPage);
  app.get<{ Querystring: Query }>('/activities/s', searchPage);
  app.get<{ Querystring: Query }>('/activities/', searchPage);

  app.get<{ Querystring: Query }>('/widget/default/activities.frame', async (request, reply) => {
    const partnerId = queryValue(request.query, 'partner_id');
    // The locale only has to be present, as its value is not used afterwards, while the partner id
    // goes on into the cards and the next address.
    if (queryValue(request.query, 'locale') === undefined || partnerId === undefined) {
      return sendHtml(
        reply,
        messagePageHtml('Frame not available', 'This frame needs a locale and a partner id.'),
        400,
      );
    }
    const context: CardContext = {
      origin: requestOrigin(request),
      q: queryValue(request.query, 'q') ?? '',
      partnerId,
    };
    const found = searchActivities(activities, context.q);
    const first = found.slice(
      0,
      wholeNumber(queryValue(request.query, 'number_of_items'), FRAME_DEFAULT_ITEMS),
    );
    return sendHtml(
      reply,
      framePageHtml(context, first, nextPage('frame', context, first.length, found.length)),
    );
  });

  // The next cards for "show more", as list items; the next page's address in a header.
  app.get<{ Querystring: Query }>('/activities/cards', async (request, reply) => {
    // Any value other than "frame", or none, falls back to the search view.
    const view: CardView = queryValue(request.query, 'view') === 'frame' ? 'frame' : 'search';
    const context: CardContext = {
      origin: requestOrigin(request),
      q: queryValue(request.query, 'q') ?? '',
      partnerId: queryValue(request.query, 'partner_id'),
    };
    const found = searchActivities(activities, context.q);
    const offset = wholeNumber(queryValue(request.query, 'offset'), 0);
    // An offset past the end gives an empty slice. The next offset is then still at or beyond the
    // total, so no header is set and the caller stops.
    const slice = found.slice(offset, offset + MORE_PAGE_SIZE);
    const next = nextPage(view, context, offset + slice.length, found.length);
    if (next !== undefined) reply.header('x-next-page', next);
    return sendHtml(reply, cardsHtml(slice, view, context));
  });

  app.get('/activities/wishlist/', async (_request, reply) =>
    sendHtml(reply, messagePageHtml('Your wishlist', 'Sign in to see the activities you saved.')),
  );
  app.get('/activities/gift-cards/', async (_request, reply) =>
    sendHtml(
      reply,
      messagePageHtml('Gift an island day', 'Gift cards are sold at our harbour desks.'),
    ),
  );

  app.get<{ Params: { city: string; slug: string } }>(
    '/activities/:city/:slug/',
    async (request, reply) => {
      // Only the number at the end of the slug picks the activity: "harbour-walk-t42" looks up 42.
      // The city and the words before "-t42" are not compared with the activity, so an address
      // with outdated wording still opens it.
      const match = /-t(\d+)$/.exec(request.params.slug);
      const activity = match ? byId.get(Number(match[1])) : undefined;
      if (!activity) {
        return sendHtml(
          reply,
          messagePageHtml('Activity not found', 'This activity is no longer offered.'),
          404,
        );
      }
      return sendHtml(reply, activityPageHtml({ origin: requestOrigin(request), q: '' }, activity));
    },
  );

  // Anything else on the site is a page that does not exist, never the app's own page.
  const notFound = async (_request: unknown, reply: FastifyReply): Promise<FastifyReply> =>
    sendHtml(reply, messagePageHtml('Page not found', 'This page does not exist.'), 404);
  // The router prefers fixed paths and then parameters over a wildcard, so these catch only what
  // the routes above leave, whatever the order of registration.
  app.get('/activities/*', notFound);
  app.get('/widget/*', notFound);
}
