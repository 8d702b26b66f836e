/** Link endpoints the app opens in the phone's browser: each redirects to a page of ours. */
import type { FastifyInstance } from 'fastify';

import { type Query, queryValue, sendBadRequest, sendMissingKey } from '../query';

const redirects: Record<string, string> = {
  '/api/language_url.php': '/site/languages',
  '/api/cruises_url.php': '/site/cruises',
};

export function registerLinkRoutes(app: FastifyInstance): void {
  for (const [path, target] of Object.entries(redirects)) {
    app.get<{ Querystring: Query }>(path, async (request, reply) => {
      const tavik = queryValue(request.query, 'tavik');
      if (tavik === undefined) return sendMissingKey(reply, 'tavik');
      if (tavik !== '1') return sendBadRequest(reply, 'Query key "tavik" must be 1');
      return reply.redirect(target, 302);
    });
  }
}
