/**
 * The content API the app reads: exact paths (".php" included) and query keys as the app
 * sends them. JSON answers carry a JSON content type; the city picture answers JSON text as
 * HTML, and its caller decodes it itself.
 */
import type { FastifyInstance } from 'fastify';

import type { Catalogue } from '../catalogue';
import { absoluteLink, requestOrigin, withAbsoluteLinks } from '../origin';
import { type Query, queryValue, sendBadRequest, sendMissingKey, sendNotFound } from '../query';
import type { SectionRecord } from '../seed';

/**
 * Maps query keys to catalogue lookups and turns the results into answers. Each handler checks its
 * keys first, then asks the catalogue, where an undefined result becomes a 404 and an empty list
 * stays a normal answer. Records that hold links pass through a rewrite to the origin of the
 * current request just before they are returned, so the catalogue's own data does not depend on
 * the address in use. Single records are mostly wrapped in a one-element array, giving the caller
 * the same shape as a list.
 */
type Get = { Querystring: Query };

export function registerContentRoutes(app: FastifyInstance, catalogue: Catalogue): void {
  app.get<Get>('/api/get_location.php', async (request, reply) => {
    const { query } = request;
    // Tests for the key itself, not its value. "?islandId=" is thus answered as a missing key,
    // where a test on the value would fall through and return the whole list of destinations. When
    // both keys are sent, "islandId" wins over "id".
    if ('islandId' in query) {
      const id = queryValue(query, 'islandId');
      if (id === undefined) return sendMissingKey(reply, 'islandId');
      const detail = catalogue.detail(id);
      if (detail === undefined) return sendNotFound(reply, `No destination with id ${id}`);
      const origin = requestOrigin(request);
      return [withAbsoluteLinks(origin, detail, ['audio_tour_link', 'citypass_link'])];
    }
    if ('id' in query) {
      const id = queryValue(query, 'id');
      if (id === undefined) return sendMissingKey(reply, 'id');
      const destination = catalogue.destination(id);
      if (destination === undefined) return sendNotFound(reply, `No destination with id ${id}`);
      return [destination];
    }
    // Reached only when neither id key was sent. Anything but "1" for "islands", including no key
    // at all, gives every destination.
    return queryValue(query, 'islands') === '1' ? catalogue.islands() : catalogue.allDestinations();
  });

  app.get<Get>('/api/get_section.php', async (request, reply) => {
    const { query } = request;
    const origin = requestOrigin(request);
    const city = queryValue(query, 'city');
    const location = queryValue(query, 'location');
    // Filled by exactly one of the branches below, in the order id, location, city. Every branch
    // that finds nothing returns, so the list is set by the time the links are rewritten.
    let sections: SectionRecord[] | undefined;
    if ('id' in query) {
      const id = queryValue(query, 'id');
      if (id === undefined) return sendMissingKey(reply, 'id');
      const section = catalogue.section(id);
      if (section === undefined) return sendNotFound(reply, `No section with id ${id}`);
      sections = [section];
    } else if (location !== undefined) {
      // A location is accepted only together with "isIsland=1". The check comes before the lookup,
      // so a request without it gets a 400 even when the location exists.
      if (queryValue(query, 'isIsland') !== '1') {
        return sendBadRequest(reply, 'Query key "isIsland" must be 1 when asking by "location"');
      }
      sections = catalogue.sections(location);
      if (sections === undefined) return sendNotFound(reply, `No destination with id ${location}`);
    } else if (city !== undefined) {
      // "city" is read only when neither "id" nor a non-empty "location" was sent, and it needs no
      // "isIsland".
      sections = catalogue.citySections(city);
      if (sections === undefined) return sendNotFound(reply, `No city named ${city}`);
    } else {
      return sendBadRequest(reply, 'Missing query key "location" or "city"');
    }
    return sections.map((section) => withAbsoluteLinks(origin, section, ['url']));
  });

  app.get<Get>('/api/get_items.php', async (request, reply) => {
    const island = queryValue(request.query, 'island');
    if (island === undefined) return sendMissingKey(reply, 'island');
    const items = catalogue.items(island);
    // Undefined means the destination is unknown. A known one without items passes this test and
    // answers an empty list with status 200.
    if (items === undefined) return sendNotFound(reply, `No destination with id ${island}`);
    const origin = requestOrigin(request);
    return items.map((item) => withAbsoluteLinks(origin, item, ['link']));
  });

  app.get<Get>('/api/city_image.php', async (request, reply) => {
    const city = queryValue(request.query, 'city');
    if (city === undefined) return sendMissingKey(reply, 'city');
    const image = catalogue.cityImage(city);
    // The request's own city text goes into the message, so the caller sees which name was not
    // matched.
    if (image === undefined) return sendNotFound(reply, `No picture of ${city}`);
    // A full address, so the app shows it whatever it does with paths.
    const imageUrl = absoluteLink(requestOrigin(request), `/${image}`);
    // Serialised by hand because the body has to be a string here: under an HTML content type the
    // framework would not turn an object into JSON itself.
    return reply.type('text/html; charset=utf-8').send(JSON.stringify({ image_url: imageUrl }));
  });

  app.get<Get>('/api/get_listings2.php', async (request, reply) => {
    const section = queryValue(request.query, 'section');
    const location = queryValue(request.query, 'location');
    if (section === undefined) return sendMissingKey(reply, 'section');
    if (location === undefined) return sendMissingKey(reply, 'location');
    // The detail is looked up only to prove that the destination exists. Together with the section
    // check below, it makes an empty list mean "nothing listed for this pair" and not "wrong id".
    if (catalogue.detail(location) === undefined) {
      return sendNotFound(reply, `No destination with id ${location}`);
    }
    if (!catalogue.isKnownSection(section))
      return sendNotFound(reply, `No section with id ${section}`);
    const origin = requestOrigin(request);
    // Both ids are known at this point. Each listing has two link fields to rewrite, and the
    // single-listing route below names the same two, so a new link field has to be added in both
    // places.
    return catalogue
      .listings(section, location)
      .map((listing) => withAbsoluteLinks(origin, listing, ['url', 'link']));
  });

  app.get<Get>('/api/get_listing.php', async (request, reply) => {
    const id = queryValue(request.query, 'id');
    if (id === undefined) return sendMissingKey(reply, 'id');
    const listing = catalogue.listing(id);
    if (listing === undefined) return sendNotFound(reply, `No listing with id ${id}`);
    return [withAbsoluteLinks(requestOrigin(request), listing, ['url', 'link'])];
  });

  app.get<Get>('/api/get_cuisines.php', async (request, reply) => {
    const location = queryValue(request.query, 'location');
    if (location === undefined) return sendMissingKey(reply, 'location');
    // Without this check the handler would have no separate 404 answer for an unknown destination.
    // The cuisines are returned as the catalogue gives them, with no link rewriting.
    if (catalogue.detail(location) === undefined) {
      return sendNotFound(reply, `No destination with id ${location}`);
    }
    return catalogue.cuisines(location);
  });

  app.get<Get>('/api/getUserLocation.php', async (request, reply) => {
    const { query } = request;
    const type = queryValue(query, 'type');
    if (type === undefined) return sendMissingKey(reply, 'type');
    // Answered before "city" and "country" are read, so this type needs no further keys.
    if (type === 'user_location') return catalogue.userLocation();
    if (type !== 'major_city') return sendBadRequest(reply, `Unknown type "${type}"`);
    const city = queryValue(query, 'city');
    const country = queryValue(query, 'country');
    // Checked one after the other, so a request lacking both keys is told about "city" first.
    if (city === undefined) return sendMissingKey(reply, 'city');
    if (country === undefined) return sendMissingKey(reply, 'country');
    return { city: catalogue.majorCity(city, country) };
  });
}
