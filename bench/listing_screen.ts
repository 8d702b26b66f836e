/**
 * The listing screen in Chromium at 400 × 800, on the web export served by the backend, with
 * synthetic first pages of 20, 60 and 200 places served by fault injection. For each size it
 * measures, in the page's own clock:
 *   - answer → markers: from the end of the places answer to the last pin on the map, on the
 *     second visit to the screen (the first one loads the screen's and the map's code);
 *   - "View More" → markers: from the press to the next page's last pin (20 more places);
 *   - requests per press: places requests made by one press;
 *   - cards mounted: place cards in the page once the first page is drawn (the list is virtual);
 *   - longest main-thread task while scrolling the list, and while panning the map (the
 *     browser reports tasks from 50 ms; below that the longest frame gap stands in).
 * Then, side by side in the same run, the listing with 80 and 100 places and the event list
 * with 80 and 100 events, each scrolled the same way: long tasks, frames over 50 ms and the
 * most cards mounted. Exits 1 when the event list has more long tasks and slow frames in all
 * than the listing.
 *
 *   npm run bench:listing        (makes the browser-test export first)
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { openAppInChromium } from './app_in_chromium';
import { placeJson } from '../server/places_catalogue';

const SEARCH = '/maps/api/place/textsearch/json';
const EVENTS = '/discovery/v2/events.json';
const sizes = [20, 60, 200];
const scrollSizes = [80, 100];
const northCape = { lat: 34.9127, lng: -42.3184 };

/** Place i of a synthetic page: a photo, a location within 5 km and a rating each. */
function place(prefix: string, i: number): Record<string, unknown> {
  const angle = (i * 137.5 * Math.PI) / 180;
  const reach = 0.04 * Math.sqrt(((i % 97) + 1) / 97);
  return placeJson({
    placeId: `BENCH-${prefix}-${i}`,
    name: `Bench Place ${prefix}${i}`,
    address: `${i} Harbour Road, North Cape, Maranthe`,
    types: ['restaurant', 'food'],
    location: {
      lat: Math.round((northCape.lat + reach * Math.sin(angle)) * 1e6) / 1e6,
      lng: Math.round((northCape.lng + reach * Math.cos(angle)) * 1e6) / 1e6,
    },
    kind: 'Restaurant',
    photo: { picture: `restaurant-${1 + (i % 3)}`, width: 1024, height: 768 },
    rating: 3 + (i % 21) / 10,
    ratingsTotal: 10 + i * 37,
  });
}

function page(prefix: string, count: number, nextToken?: string): string {
  const results = Array.from({ length: count }, (_, i) => place(prefix, i));
  return JSON.stringify({
    html_attributions: [],
    ...(nextToken ? { next_page_token: nextToken } : {}),
    results,
    status: 'OK',
  });
}

/** Counts pins, long tasks and frame gaps inside the page. */
function instrument(): void {
  const probe = {
    longTasks: [] as number[],
    maxGap: 0,
    slowFrames: 0,
    pinsAt: new Map<number, number>(),
    reset() {
      this.longTasks.length = 0;
      this.maxGap = 0;
      this.slowFrames = 0;
    },
  };
  Object.assign(window, { __bench: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (now: number) => {
    probe.maxGap = Math.max(probe.maxGap, now - last);
    if (now - last > 50) probe.slowFrames += 1;
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const pins = document.querySelectorAll('[data-testid="places-map"] .leaflet-marker-icon');
    if (!probe.pinsAt.has(pins.length)) probe.pinsAt.set(pins.length, performance.now());
  }).observe(document, { childList: true, subtree: true });
}

interface Probe {
  longTasks: number[];
  maxGap: number;
  slowFrames: number;
  pinsAt: Map<number, number>;
  reset(): void;
}

declare global {
  interface Window {
    __bench?: Probe;
  }
}

async function openListing(tab: Page, section: { id: number; name: string }): Promise<void> {
  await tab.evaluate(
    (shown) =>
      window.__marantheE2e?.toNamed('/listing', {
        section: shown,
        location: { id: 1, name: 'North Cape', country: 'Maranthe' },
      }),
    section,
  );
}

async function pinsTime(page: Page, count: number): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.pinsAt.has(n), count, { timeout: 30000 });
  return page.evaluate((n) => window.__bench!.pinsAt.get(n)!, count);
}

/** End of the latest places answer, on the page's clock. */
async function lastAnswerEnd(page: Page): Promise<number> {
  return page.evaluate((search) => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(search)) as PerformanceResourceTiming[];
    return answers.at(-1)!.responseEnd;
  }, SEARCH);
}

/** An events answer of `count` events, each of its own attraction. */
function eventsPage(count: number, origin: string): string {
  const events = Array.from({ length: count }, (_, i) => ({
    name: `Bench Event ${i}`,
    type: 'event',
    id: `bench-${i}`,
    url: `${origin}/event-pages/bench-${i}`,
    images: [{ ratio: '16_9', url: `${origin}/uploads/events/ticketm-jazz.jpg` }],
    dates: { start: { localDate: '2031-05-04', localTime: '19:30:00' } },
    _embedded: {
      venues: [
        { name: 'Lighthouse Arena', city: { name: 'Capeton' }, country: { name: 'Maranthe' } },
      ],
      attractions: [
        { id: `a${i}`, name: `Act ${i}`, url: `${origin}/event-pages/attraction/a${i}` },
      ],
    },
  }));
  return JSON.stringify({ _embedded: { events } });
}

interface ScrollCost {
  longTasks: number;
  slowFrames: number;
  longest: number;
  mostCards: number;
}

/** Scrolls a list down and up as a thumb would, counting what the main thread could not keep up with. */
async function scrollCost(page: Page, listId: string, cardId: string): Promise<ScrollCost> {
  const list = page.getByTestId(listId);
  await list.hover();
  await page.waitForTimeout(500);
  await page.evaluate(() => window.__bench!.reset());
  let mostCards = 0;
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, step < 30 ? 500 : -1500);
    await page.waitForTimeout(40);
    mostCards = Math.max(mostCards, await page.getByTestId(cardId).count());
  }
  await page.waitForTimeout(300);
  const probe = await page.evaluate(() => ({
    tasks: window.__bench!.longTasks,
    slowFrames: window.__bench!.slowFrames,
  }));
  return {
    longTasks: probe.tasks.length,
    slowFrames: probe.slowFrames,
    longest: Math.max(0, ...probe.tasks),
    mostCards,
  };
}

async function longestTask(page: Page, work: () => Promise<void>): Promise<string> {
  await page.evaluate(() => window.__bench!.reset());
  await work();
  await page.waitForTimeout(300);
  const { tasks, gap } = await page.evaluate(() => ({
    tasks: window.__bench!.longTasks,
    gap: window.__bench!.maxGap,
  }));
  return tasks.length > 0
    ? `${Math.max(...tasks).toFixed(0)} ms`
    : `< 50 ms (frame gap ${gap.toFixed(0)} ms)`;
}

/** A phone-sized tab in a context of its own, with the page's timing hooks in place. */
async function openPhoneTab(browser: Browser): Promise<{ context: BrowserContext; tab: Page }> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const tab = await context.newPage();
  // tsx names functions with a helper of its own; the page needs it too.
  await tab.addInitScript({ content: 'window.__name = (target) => target;' });
  await tab.addInitScript(instrument);
  return { context, tab };
}

async function main(): Promise<void> {
  // The browser tests' export: its way in opens "/listing" directly.
  const webRoot = path.resolve(__dirname, '..', 'dist-e2e');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No browser-test export in dist-e2e/: run npm run export:web:e2e first.');
  }
  const app = await openAppInChromium({ webRoot, faults: true });
  const { origin: base, browser } = app;
  const faults = app.server.faults!;
  const rows: string[][] = [];
  const scrollRows: { kind: string; size: number; cost: ScrollCost }[] = [];
  try {
    for (const size of sizes) {
      const { context, tab } = await openPhoneTab(browser);
      let searches = 0;
      tab.on('request', (request) => {
        if (request.url().includes(SEARCH)) searches += 1;
      });
      await tab.goto(`${base}/?e2e=1`);
      await tab.getByTestId('home-view').waitFor({ timeout: 20000 });

      // A first visit loads the screen's and the map's code; the measured one is the second.
      // It shows groceries, so that the restaurants' search is not in the cache.
      await openListing(tab, { id: 29, name: 'Groceries & Supermarkets' });
      await tab.locator('.leaflet-marker-icon').first().waitFor({ timeout: 20000 });
      await tab.getByRole('button', { name: 'Back' }).click();
      await tab.getByTestId('listing-list').waitFor({ state: 'detached' });
      await tab.evaluate(() => window.__bench!.pinsAt.clear());

      faults.set(SEARCH, { body: page('A', size, 'BENCH-NEXT'), times: 1 });
      await openListing(tab, { id: 16, name: 'Restaurants' });
      const firstPins = await pinsTime(tab, size);
      const answerToPins = firstPins - (await lastAnswerEnd(tab));
      await tab.waitForTimeout(500);
      const cardsMounted = await tab.getByTestId('list-card').count();

      faults.set(SEARCH, { body: page('B', 20), times: 1 });
      const before = searches;
      const button = tab.getByTestId('view-more');
      await button.scrollIntoViewIfNeeded();
      const pressedAt = await button.evaluate((element: HTMLElement) => {
        const at = performance.now();
        element.click();
        return at;
      });
      const morePins = (await pinsTime(tab, size + 20)) - pressedAt;
      await tab.waitForTimeout(300);
      const perPress = searches - before;

      const list = tab.getByTestId('listing-list');
      const scrolling = await longestTask(tab, async () => {
        await list.hover();
        for (let step = 0; step < 30; step++) {
          await tab.mouse.wheel(0, step < 15 ? 400 : -400);
          await tab.waitForTimeout(30);
        }
      });
      const mapBox = (await tab.getByTestId('places-map').boundingBox())!;
      const panning = await longestTask(tab, async () => {
        const x = mapBox.x + mapBox.width / 2;
        const y = mapBox.y + mapBox.height / 2;
        for (let pass = 0; pass < 4; pass++) {
          await tab.mouse.move(x, y);
          await tab.mouse.down();
          for (let step = 1; step <= 10; step++) {
            const sign = pass % 2 === 0 ? 1 : -1;
            await tab.mouse.move(x + sign * step * 12, y + sign * step * 8);
          }
          await tab.mouse.up();
        }
      });
      faults.reset();
      rows.push([
        String(size),
        `${answerToPins.toFixed(0)} ms`,
        `${morePins.toFixed(0)} ms`,
        String(perPress),
        String(cardsMounted),
        scrolling,
        panning,
      ]);
      await context.close();
    }
    for (const size of scrollSizes) {
      for (const kind of ['listing', 'event list'] as const) {
        const { context, tab } = await openPhoneTab(browser);
        await tab.goto(`${base}/?e2e=1`);
        await tab.getByTestId('home-view').waitFor({ timeout: 20000 });
        let cost: ScrollCost;
        if (kind === 'listing') {
          faults.set(SEARCH, { body: page('S', size), times: 1 });
          await openListing(tab, { id: 16, name: 'Restaurants' });
          await tab.getByTestId('list-card').first().waitFor({ timeout: 20000 });
          cost = await scrollCost(tab, 'listing-list', 'list-card');
        } else {
          await tab.evaluate(() =>
            window.__marantheE2e?.toNamed('/events', {
              geoHash: 'en1yt58',
              userEventCity: 'North Cape',
            }),
          );
          await tab.getByTestId('events-view-all-events').waitFor({ timeout: 20000 });
          faults.set(EVENTS, { body: eventsPage(size, base), times: 1 });
          await tab.getByTestId('events-view-all-events').click();
          await tab.getByTestId('event-card').first().waitFor({ timeout: 20000 });
          cost = await scrollCost(tab, 'events-list', 'event-card');
        }
        faults.reset();
        scrollRows.push({ kind, size, cost });
        await context.close();
      }
    }
  } finally {
    await app.close();
  }
  const header = [
    'places',
    'answer → markers',
    '"View More" → markers',
    'requests per press',
    'cards mounted',
    'longest task, list scroll',
    'longest task, map pan',
  ];
  const lines = [header, header.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`);
  console.log(lines.join('\n'));

  const scrollHeader = [
    'list',
    'entries',
    'long tasks',
    'frames over 50 ms',
    'longest task',
    'most cards mounted',
  ];
  const scrollLines = [
    scrollHeader,
    scrollHeader.map(() => '---'),
    ...scrollRows.map(({ kind, size, cost }) => [
      kind,
      String(size),
      String(cost.longTasks),
      String(cost.slowFrames),
      cost.longTasks > 0 ? `${cost.longest.toFixed(0)} ms` : '< 50 ms',
      String(cost.mostCards),
    ]),
  ].map((row) => `| ${row.join(' | ')} |`);
  console.log(`\n${scrollLines.join('\n')}`);
  const total = (kind: string) =>
    scrollRows
      .filter((row) => row.kind === kind)
      .reduce((sum, row) => sum + row.cost.longTasks + row.cost.slowFrames, 0);
  const [listing, events] = [total('listing'), total('event list')];
  console.log(
    `long tasks and slow frames in all: listing ${listing}, event list ${events}` +
      (events <= listing ? ' (no worse)' : ' (WORSE than the listing)'),
  );
  if (events > listing) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
