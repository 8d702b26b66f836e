/**
 * GET /demo/wishlist: a page that stores the mixed wishlist fixture (every kind of card, all on
 * the local stand-ins) for this backend's own address and opens the app. The fixture names
 * http://localhost:8080; its addresses are rewritten to the origin the browser used, so the
 * cards' pictures and pages load on any port.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { requestOrigin } from '../origin';

export const wishlistFixtureFile = join(
  __dirname,
  '..',
  '..',
  'e2e',
  'fixtures',
  'wishlist_mixed.json',
);
const fixtureOrigin = 'http://localhost:8080';

/** The fixture's text with its addresses on `origin`. */
export async function wishlistFixtureFor(origin: string): Promise<string> {
  const text = await readFile(wishlistFixtureFile, 'utf8');
  return JSON.stringify(JSON.parse(text.split(fixtureOrigin).join(origin)));
}

/** A value inside an inline script: "<" escaped so no text can close the script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function demoPage(wishlist: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wishlist demo · Maranthe</title>
<style>body{margin:0;font-family:system-ui,sans-serif;color:#1d2a3a;background:#f4fbfd;
padding:32px 20px;text-align:center}a{color:#144383}</style>
</head>
<body>
<p id="demo-status">Storing the demo wishlist…</p>
<script>
localStorage.setItem('wishlist', ${scriptLiteral(wishlist)});
document.getElementById('demo-status').innerHTML =
  'The demo wishlist is stored. <a href="/">Open the app</a> and its Wishlist tab.';
location.replace('/');
</script>
</body>
</html>
`;
}

export function registerDemoRoutes(app: FastifyInstance): void {
  app.get('/demo/wishlist', async (request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(demoPage(await wishlistFixtureFor(requestOrigin(request)))),
  );
}
