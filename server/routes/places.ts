/**
 * Stand-ins for the places service (text search and place photos) and for the maps web site's
 * place page and near-me search, for the demo and the tests. They take the same paths and parameters and answer
 * in the same shapes: the search always with HTTP 200 and its verdict in "status", pages of 20
 * with a "next_page_token" while more remain. Any non-empty key is accepted.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderMapsPage, renderNearbyResults } from '../maps_page';
import { type Json, type LatLng, PlacesCatalogue, type Search } from '../places_catalogue';
import { requestOrigin } from '../origin';
import { type Query, queryValue, sendBadRequest, sendNotFound } from '../query';
import type { LocationsRecord } from '../seed';
import { uploadsDir } from './uploads';

export const placesPicturesDir = join(uploadsDir, 'places');

const missingKeyMessage = 'This request needs a valid API key in the "key" parameter.';

/** The searcher's position from "lat" and "lng"; undefined unless both are sound. */
function positionOf(query: Query): LatLng | undefined {
  const lat = Number(queryValue(query, 'lat') ?? Number.NaN);
  const lng = Number(queryValue(query, 'lng') ?? Number.NaN);
  const sound = Number.isFinite(lat) && Number.isFinite(lng);
  return sound && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function sendSearch(reply: FastifyReply, body: Record<string, Json>): FastifyReply {
  return reply.type('application/json; charset=utf-8').send({ html_attributions: [], ...body });
}

export function registerPlacesRoutes(app: FastifyInstance, destinations: LocationsRecord[]): void {
  const catalogue = new PlacesCatalogue(destinations);
  const pictures = new Map(
    catalogue
      .pictures()
      .map((name) => [name, readFileSync(join(placesPicturesDir, `${name}.jpg`))] as const),
  );

  app.get<{ Querystring: Query }>('/maps/api/place/textsearch/json', async (request, reply) => {
    const query = request.query;
    if (queryValue(query, 'key') === undefined) {
      return sendSearch(reply, {
        error_message: missingKeyMessage,
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const token = queryValue(query, 'pagetoken');
    let search: Search | undefined;
    let page = 0;
    if (token !== undefined) {
      // A token stands for its search: the query sent with it does not matter.
      const read = catalogue.readToken(token);
      if (read === undefined) return sendSearch(reply, { results: [], status: 'INVALID_REQUEST' });
      ({ search, page } = read);
    } else {
      const text = queryValue(query, 'query');
      if (text === undefined) return sendSearch(reply, { results: [], status: 'INVALID_REQUEST' });
      search = catalogue.parseQuery(text);
    }
    if (search === undefined) return sendSearch(reply, { results: [], status: 'ZERO_RESULTS' });
    const next = catalogue.nextPageToken(search, page);
    return sendSearch(reply, {
      ...(next === undefined ? {} : { next_page_token: next }),
      results: catalogue.page(search, page),
      status: 'OK',
    });
  });

  app.get<{ Querystring: Query }>('/maps/api/place/photo', async (request, reply) => {
    const query = request.query;
    if (queryValue(query, 'key') === undefined) {
      return reply.code(403).send({ error_message: missingKeyMessage });
    }
    const width = queryValue(query, 'maxwidth') ?? queryValue(query, 'maxheight');
    if (width === undefined || !/^[1-9]\d*$/.test(width)) {
      return sendBadRequest(reply, 'A positive "maxwidth" or "maxheight" is required');
    }
    const reference = queryValue(query, 'photoreference');
    if (reference === undefined) return sendBadRequest(reply, 'Missing "photoreference"');
    const picture = catalogue.pictureOf(reference);
    const bytes = picture === undefined ? undefined : pictures.get(picture);
    if (bytes === undefined) return sendNotFound(reply, 'No photo has this reference');
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(bytes);
  });

  app.get<{ Querystring: Query }>('/maps/search/', async (request, reply) => {
    const placeId = queryValue(request.query, 'query_place_id');
    const place = placeId === undefined ? undefined : catalogue.placeById(placeId);
    const text = queryValue(request.query, 'query') ?? '';
    const missing = placeId !== undefined && place === undefined;
    const nearMe = catalogue.parseNearMe(text) !== undefined;
    return reply
      .code(missing ? 404 : 200)
      .type('text/html; charset=utf-8')
      .send(
        renderMapsPage(
          missing
            ? { missing }
            : place !== undefined
              ? { place }
              : nearMe
                ? { nearMe: text }
                : { text },
          { origin: requestOrigin(request), url: request.url },
        ),
      );
  });

  // The results of a near-me page, around the position it read from the browser if any.
  app.get<{ Querystring: Query }>('/maps/search/nearby', async (request, reply) => {
    const text = queryValue(request.query, 'query') ?? '';
    const searcher = positionOf(request.query);
    const what = catalogue.parseNearMe(text);
    const results =
      what === undefined
        ? []
        : searcher === undefined
          ? catalogue.aroundIslands(what)
          : catalogue.nearby(what, searcher);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(renderNearbyResults(text, results, searcher));
  });
}
