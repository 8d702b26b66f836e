/**
 * The events-service stand-in: the event search ("/discovery/v2/events.json") with the
 * service's parameters, paging and answer shape, the event pictures under /uploads/events/
 * (served by the uploads route) and a ticket page of ours for each event ("/event-pages/<id>").
 * Any non-empty key is accepted.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  dateInWords,
  eventPicturePath,
  type EventSearch,
  EventsCatalogue,
  type FoundEvent,
  loadEventsSeed,
  parseGeoPoint,
} from '../events_catalogue';
import { escapeHtml } from '../html';
import { APP_ICON } from '../link_preview';
import { previewHeadHtml } from '../preview_head';
import { requestOrigin } from '../origin';
import { type Query, queryValue, sendBadRequest, sendNotFound } from '../query';

/**
 * Answers in the nested "fault" shape, with the HTTP status repeated as "errorcode", unlike the
 * flat "message" body of sendBadRequest. The search uses it only for a missing key.
 */
function sendFault(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).send({ fault: { faultstring: detail, detail: { errorcode: status } } });
}

/**
 * An absent key gives the fallback, while undefined means the text was there but not made of
 * digits alone: "-1", "1.5" and "2x" all end so. The caller has to turn that undefined into a 400.
 */
function wholeNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Builds one search result. Parts the record lacks (city, state, attraction, distance) are left
 * out as keys instead of being sent as null, and the page and picture addresses are made absolute
 * with `origin`.
 */
function eventJson(found: FoundEvent, origin: string): Record<string, unknown> {
  const { event, venue, attraction } = found;
  const venueJson: Record<string, unknown> = {
    name: venue.name,
    type: 'venue',
    id: venue.id,
    ...(venue.city === null ? {} : { city: { name: venue.city } }),
    ...(venue.state === undefined ? {} : { state: venue.state }),
    country: venue.country,
    location: { latitude: String(venue.lat), longitude: String(venue.long) },
  };
  // The venue is sent as a list of one. "attractions" is added below only when the event has one,
  // so a reader must expect the key to be absent.
  const embedded: Record<string, unknown> = { venues: [venueJson] };
  if (attraction !== undefined) {
    embedded.attractions = [
      {
        name: attraction.name,
        type: 'attraction',
        id: attraction.id,
        url: `${origin}/event-pages/attraction/${attraction.id}`,
      },
    ];
  }
  return {
    name: event.name,
    type: 'event',
    id: event.id,
    url: `${origin}/event-pages/${event.id}`,
    images: event.pictures.map((picture) => ({
      ratio: '16_9',
      url: origin + eventPicturePath(picture),
      width: 640,
      height: 360,
      fallback: false,
    })),
    dates: {
      start: { localDate: found.localDate, localTime: event.time },
      status: { code: 'onsale' },
    },
    classifications: [
      {
        primary: true,
        segment: { name: event.segment },
        genre: event.genre,
        family: event.family,
      },
    ],
    ...(found.distance === undefined ? {} : { distance: found.distance, units: 'MILES' }),
    _embedded: embedded,
  };
}

/**
 * The page that an event's "url" in the search answer points to. Record texts are escaped where
 * they are put into the markup, so a new field needs its own escapeHtml.
 */
function eventPageHtml(found: FoundEvent, origin: string): string {
  const { event, venue, attraction } = found;
  // The state code wins over the country's name, and a null city is dropped by the filter. A venue
  // with no city and no state therefore shows just its country, without a stray comma.
  const place = [venue.city, venue.state?.stateCode ?? venue.country.name]
    .filter((part) => part)
    .join(', ');
  // Undefined for an event without pictures: the page then has no image element, and the preview
  // falls back to the app's icon.
  const picture = event.pictures[0];
  const image =
    picture === undefined
      ? ''
      : `<img class="picture" src="${escapeHtml(origin + eventPicturePath(picture))}" alt="${escapeHtml(event.name)}">`;
  const act =
    attraction === undefined
      ? ''
      : `<dt>Featuring</dt><dd class="event-attraction">${escapeHtml(attraction.name)}</dd>`;
  // The preview head gets raw values because previewHeadHtml escapes them itself; escaping here as
  // well would show entities in the preview. The time is cut to its first five characters, so
  // "19:30:00" reads "19:30".
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
${previewHeadHtml({
  title: event.name,
  description: [dateInWords(found.localDate), venue.name, place].filter((part) => part).join(' · '),
  image: picture === undefined ? `${origin}${APP_ICON}` : origin + eventPicturePath(picture),
  url: `${origin}/event-pages/${encodeURIComponent(event.id)}`,
  siteName: 'Island Events',
  type: 'website',
})}
<style>body{margin:0;font-family:system-ui,sans-serif;color:#1d2a3a}
header{background:#0257b8;color:#fff;padding:20px}h1{margin:0;font-size:24px}
.genre{margin:6px 0 0}.picture{display:block;width:100%;aspect-ratio:16/9;object-fit:cover}
dl{padding:12px 20px 24px;margin:0}dt{font-weight:600;margin-top:12px}dd{margin:2px 0 0}</style></head>
<body><header><h1>${escapeHtml(event.name)}</h1>
<p class="genre">${escapeHtml(`${event.segment} · ${event.genre.name}`)}</p></header>
<main>${image}<dl>
<dt>Date</dt><dd class="event-date">${escapeHtml(dateInWords(found.localDate))}, ${escapeHtml(event.time.slice(0, 5))}</dd>
<dt>Venue</dt><dd class="event-venue">${escapeHtml(venue.name)}${place === '' ? '' : `<br>${escapeHtml(place)}`}</dd>
${act}
</dl></main></body></html>`;
}

/**
 * The seed is loaded only when the caller passes no catalogue. Both routes read the same instance,
 * so an id found by the search can be opened as a page.
 */
export function registerEventsRoutes(
  app: FastifyInstance,
  catalogue: EventsCatalogue = new EventsCatalogue(loadEventsSeed()),
): void {
  app.get<{ Querystring: Query }>('/discovery/v2/events.json', async (request, reply) => {
    const query = request.query;
    // Checked before the other parameters, so a request without a key gets the 401 even when its
    // paging is wrong too. An empty key counts as absent.
    if (queryValue(query, 'apikey') === undefined) {
      return sendFault(reply, 401, 'Invalid ApiKey');
    }
    const size = wholeNumber(queryValue(query, 'size'), 20);
    const page = wholeNumber(queryValue(query, 'page'), 0);
    // `page` needs no lower bound, since wholeNumber never gives a negative number. Refusing size
    // 0 also keeps the page count below from dividing by zero.
    if (size === undefined || size < 1 || size > 200 || page === undefined) {
      return sendBadRequest(reply, '"size" and "page" must be whole numbers, size 1 to 200');
    }
    // Only the start of "sort" is looked at, so "date,asc" sorts by date; an absent or other value
    // means relevance. Absent filters stay undefined.
    const search: EventSearch = {
      sort: queryValue(query, 'sort')?.startsWith('date') ? 'date' : 'relevance',
      classification: queryValue(query, 'classificationName'),
      genreId: queryValue(query, 'genreId'),
      attractionId: queryValue(query, 'attractionId'),
      keyword: queryValue(query, 'keyword'),
    };
    const geoPoint = queryValue(query, 'geoPoint');
    if (geoPoint !== undefined) {
      // The parser's undefined means the text is no point. It is answered with 400, so a bad point
      // is not mistaken for a search without a centre.
      search.centre = parseGeoPoint(geoPoint);
      if (search.centre === undefined) return sendBadRequest(reply, 'Invalid "geoPoint"');
    }
    const radius = queryValue(query, 'radius');
    if (radius !== undefined) {
      // Number gives NaN for text such as "ten", and the finite check refuses that along with
      // "Infinity".
      search.radiusMiles = Number(radius);
      if (!Number.isFinite(search.radiusMiles)) return sendBadRequest(reply, 'Invalid "radius"');
    }
    const span = queryValue(query, 'localStartEndDateTime');
    if (span !== undefined) {
      // The value is "from,to". The start is required, while the end may be missing or empty, as
      // in "from,", which leaves the span open.
      const [from, to] = span.split(',');
      const stamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
      if (!from || !stamp.test(from) || (to !== undefined && to !== '' && !stamp.test(to))) {
        return sendBadRequest(reply, 'Invalid "localStartEndDateTime"');
      }
      search.from = from;
      // An empty end becomes undefined, so the search sees one form of "no end" and not an empty
      // string.
      search.to = to || undefined;
    }
    // The search returns the matches of all pages, because the totals below are counted from the
    // full list.
    const found = catalogue.search(search);
    const origin = requestOrigin(request);
    // Pages count from zero: page 2 of size 20 takes matches 40 to 59. A page past the end gives
    // an empty list, not an error.
    const events = found.slice(page * size, (page + 1) * size).map((f) => eventJson(f, origin));
    // With no events on the page, "_embedded" is left out altogether, while the totals still
    // describe the whole search: 45 matches at size 20 make 3 pages.
    return reply.type('application/json; charset=utf-8').send({
      ...(events.length === 0 ? {} : { _embedded: { events } }),
      page: {
        size,
        totalElements: found.length,
        totalPages: Math.ceil(found.length / size),
        number: page,
      },
    });
  });

  app.get<{ Params: { id: string } }>('/event-pages/:id', async (request, reply) => {
    const found = catalogue.byId(request.params.id);
    if (found === undefined) return sendNotFound(reply, 'No event has this id');
    return reply
      .type('text/html; charset=utf-8')
      .send(eventPageHtml(found, requestOrigin(request)));
  });
}
