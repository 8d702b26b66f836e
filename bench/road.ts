/**
 * The typical road of a new traveller, in Chromium at 400 × 800 on the web export (dist/) served
 * by the backend, and what it costs on the wire: pick North Cape, explore its page to the bottom,
 * Restaurants with two "View More", the events home, "View All Events" and "View More", the
 * Wishlist, Near Me → Restaurants and the Menu. It prints the requests and the bytes on the wire
 * (headers and bodies as received, compressed where they were) by kind, then drives the same
 * road again with the browser's cache warm (the stored preferences cleared, so the road is the
 * same). Exits 1 when the first pass is over 150 requests or 1.8 MB on the wire, or when the warm
 * pass fetches a content-hashed file (under /_expo/ or /assets/) again.
 *
 *   npm run bench:road        (exports the web build first)
 *   npx tsx bench/road.ts [--dir dist]
 */
import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test';

import { openAppInChromium, webExportDir } from './app_in_chromium';

// Each place card has a photo of its own (twenty drawn per kind of place), about 30 on the road.
const MAX_REQUESTS = 150;
const MAX_BYTES = 1.8e6;
const NORTH_CAPE = { latitude: 34.9127, longitude: -42.3184 };

const kinds = ['JS', 'CSS', 'fonts', 'pictures', 'tiles', 'JSON', 'HTML', 'other'] as const;
type Kind = (typeof kinds)[number];

interface Fetched {
  url: string;
  kind: Kind;
  bytes: number;
  status: number;
}

function kindOf(url: string, mimeType: string): Kind {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/tiles/')) return 'tiles';
  if (/javascript/.test(mimeType) || pathname.endsWith('.js')) return 'JS';
  if (/css/.test(mimeType)) return 'CSS';
  if (/font|woff2?$|ttf$/.test(mimeType) || /\.(woff2?|ttf)$/.test(pathname)) return 'fonts';
  if (mimeType.startsWith('image/')) return 'pictures';
  // The city picture answer is JSON text sent as HTML.
  if (/json/.test(mimeType) || pathname.startsWith('/api/')) return 'JSON';
  if (/html/.test(mimeType)) return 'HTML';
  return 'other';
}

/**
 * Every request of the page that went to the network: not answered from the browser's cache,
 * nor by the service worker, whose own fetches are counted by `recordWorkerTraffic`.
 */
async function recordTraffic(session: CDPSession): Promise<Fetched[]> {
  const fetched: Fetched[] = [];
  const pending = new Map<string, { url: string; mimeType: string; status: number }>();
  const cached = new Set<string>();
  session.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
  session.on('Network.responseReceived', ({ requestId, response }) => {
    if (
      response.fromDiskCache ||
      response.fromPrefetchCache ||
      response.fromServiceWorker ||
      response.url.startsWith('data:')
    ) {
      cached.add(requestId);
    }
    pending.set(requestId, {
      url: response.url,
      mimeType: response.mimeType,
      status: response.status,
    });
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = pending.get(requestId);
    if (response === undefined || cached.has(requestId)) return;
    fetched.push({
      url: response.url,
      kind: kindOf(response.url, response.mimeType),
      bytes: encodedDataLength,
      status: response.status,
    });
  });
  await session.send('Network.enable');
  return fetched;
}

/**
 * The service worker's own requests (its precache and what its routes fetch), which Chromium
 * reports on the context. One answered from the HTTP cache has no bytes on the wire.
 */
function recordWorkerTraffic(context: BrowserContext): { fetched: Fetched[]; stop: () => void } {
  const fetched: Fetched[] = [];
  const finished = async (request: Request) => {
    if (request.serviceWorker() === null) return;
    const response = await request.response();
    if (response === null) return;
    const sizes = await request.sizes();
    const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
    if (bytes <= 0) return;
    fetched.push({
      url: request.url(),
      kind: kindOf(request.url(), (await response.headerValue('content-type')) ?? ''),
      bytes,
      status: response.status(),
    });
  };
  const listener = (request: Request) => void finished(request);
  context.on('requestfinished', listener);
  return { fetched, stop: () => context.off('requestfinished', listener) };
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
}

async function scrollToBottom(page: Page, testId: string): Promise<void> {
  const box = page.getByTestId(testId);
  await box.hover();
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await box.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    );
    if (atEnd) break;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await settle(page);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** The road, as a person taps it. */
async function road(page: Page): Promise<void> {
  await page.getByTestId('island-North Cape').click({ timeout: 20000 });
  await page.getByText('Popular Sites & Attractions').waitFor({ timeout: 20000 });
  await settle(page);
  await scrollToBottom(page, 'destination-scroll');

  await page.getByTestId('entry-food').click();
  await page.getByTestId('section-Restaurants').click();
  await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 20000 });
  for (let press = 0; press < 2; press += 1) {
    const cards = await page.getByTestId('list-card').count();
    const more = page.getByTestId('view-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid="list-card"]').length !== before,
      cards,
    );
    await settle(page);
  }
  await back(page);

  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await page
    .getByTestId('events-section-music')
    .getByTestId('events-home-card')
    .first()
    .waitFor({ timeout: 20000 });
  await settle(page);
  await page.getByTestId('events-view-all-events').click();
  const list = page.getByTestId('events-list-view');
  await list.getByTestId('event-card').first().waitFor({ timeout: 20000 });
  const events = await list.getByTestId('event-card').count();
  await list.getByTestId('events-view-more').click();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[data-testid="event-card"]').length !== before,
    events,
  );
  await settle(page);
  await back(page);
  await back(page);

  await page.getByTestId('tab-Wishlist').click();
  await settle(page);
  await page.getByTestId('tab-Near Me').click();
  await page.getByRole('button', { name: 'Restaurants' }).click();
  await page.getByTestId('near-by-view').last().locator('iframe').waitFor({ timeout: 20000 });
  // A new traveller is told once how to leave the maps page.
  await page.getByTestId('maps-hint-dialog').getByText('Okay').click({ timeout: 10000 });
  await settle(page);
  await back(page);
  await page.getByTestId('near-me-sheet').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('tab-Menu').click();
  await settle(page);
}

interface Pass {
  fetched: Fetched[];
}

async function drive(page: Page, origin: string, session: CDPSession): Promise<Pass> {
  const worker = recordWorkerTraffic(page.context());
  const fetched = await recordTraffic(session);
  await page.goto(`${origin}/`);
  await road(page);
  // The worker precaches the export after the page has loaded: the pass ends when it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await settle(page);
  worker.stop();
  return { fetched: [...fetched, ...worker.fetched] };
}

function table(pass: Pass): string[] {
  const rows = kinds.map((kind) => {
    const of = pass.fetched.filter((entry) => entry.kind === kind);
    return { kind, count: of.length, bytes: of.reduce((sum, entry) => sum + entry.bytes, 0) };
  });
  const total = rows.reduce(
    (sum, row) => ({ count: sum.count + row.count, bytes: sum.bytes + row.bytes }),
    {
      count: 0,
      bytes: 0,
    },
  );
  const line = (label: string, count: number, bytes: number) =>
    `${label.padEnd(10)}${String(count).padStart(9)}${(bytes / 1024).toFixed(1).padStart(12)}`;
  return [
    `${'kind'.padEnd(10)}${'requests'.padStart(9)}${'KiB'.padStart(12)}`,
    ...rows.filter((row) => row.count > 0).map((row) => line(row.kind, row.count, row.bytes)),
    line('all', total.count, total.bytes),
  ];
}

const isHashed = (url: string) => /^\/(_expo|assets)\//.test(new URL(url).pathname);

async function main(): Promise<void> {
  const app = await openAppInChromium({ webRoot: webExportDir() });
  const misses: string[] = [];
  try {
    const context = await app.browser.newContext({
      viewport: { width: 400, height: 800 },
      geolocation: NORTH_CAPE,
      permissions: ['geolocation'],
    });
    const first = await context.newPage();
    const cold = await drive(first, app.origin, await context.newCDPSession(first));
    await first.close();

    const second = await context.newPage();
    await second.goto(`${app.origin}/favicon.ico`);
    await second.evaluate(() => localStorage.clear());
    const warm = await drive(second, app.origin, await context.newCDPSession(second));
    await context.close();

    console.log('first pass, empty cache');
    console.log(table(cold).join('\n'));
    console.log('\nsecond pass, warm cache');
    console.log(table(warm).join('\n'));

    const requests = cold.fetched.length;
    const bytes = cold.fetched.reduce((sum, entry) => sum + entry.bytes, 0);
    if (requests > MAX_REQUESTS) misses.push(`${requests} requests (bound ${MAX_REQUESTS})`);
    if (bytes > MAX_BYTES)
      misses.push(`${(bytes / 1e6).toFixed(2)} MB (bound ${MAX_BYTES / 1e6} MB)`);
    const again = warm.fetched.filter((entry) => isHashed(entry.url));
    for (const entry of again)
      misses.push(`warm pass fetched ${new URL(entry.url).pathname} again`);
    console.log(
      `\nfirst pass: ${requests} requests, ${(bytes / 1e6).toFixed(2)} MB on the wire ` +
        `(bounds ${MAX_REQUESTS}, ${MAX_BYTES / 1e6} MB); warm pass: ${warm.fetched.length} requests, ` +
        `${again.length} of them hashed files`,
    );
  } finally {
    await app.close();
  }
  if (misses.length > 0) {
    console.error(`\nOVER: ${misses.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
