/** Our own site pages under /site/: the app's default links for flights, about, terms, etc. */
import type { FastifyInstance } from 'fastify';

import { renderPage } from '../page_html';
import type { SitePage } from '../seed';

const notFoundPage: SitePage = {
  title: 'Page not found',
  lead: 'This page does not exist, or it has moved.',
  sections: [],
};

export function registerPageRoutes(app: FastifyInstance, pages: Record<string, SitePage>): void {
  app.get<{ Params: { slug: string } }>('/site/:slug', async (request, reply) => {
    const page = Object.hasOwn(pages, request.params.slug) ? pages[request.params.slug] : undefined;
    return reply
      .code(page === undefined ? 404 : 200)
      .type('text/html; charset=utf-8')
      .send(renderPage(page ?? notFoundPage));
  });
}
