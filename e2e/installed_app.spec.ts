import { expect, type Locator, type Page, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/app';

/**
 * The build that `npm start` serves (dist/), with its service worker: the browser-test build
 * has none. This file serves it from a backend of its own and exports it first when it is
 * missing or older than the sources.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webExport = require('../scripts/web_export') as {
  exportWeb: () => number;
  isUpToDate: () => boolean;
};

const dist = path.resolve(__dirname, '..', 'dist');
let server: FastifyInstance;
let base: string;

// Serial mode runs the tests in order in one worker process, so they share one server and do not
// export the build side by side. When one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit, which has to cover a whole
  // export.
  test.setTimeout(300_000);
  // The export runs only when the build is out of date; a return value other than 0 means it
  // failed.
  if (!webExport.isUpToDate() && webExport.exportWeb() !== 0) {
    throw new Error('The web export failed');
  }
  server = await buildServer({ webRoot: dist });
  // Port 0 lets the system choose a free port, and listen returns the full address with it.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  base = address.replace('127.0.0.1', 'localhost');
});

test.afterAll(async () => {
  // The hook runs even when beforeAll threw before a server existed, hence the `?.`.
  await server?.close();
});

/** Opens the app and waits until the worker has precached the build and controls the page. */
async function openWithWorker(page: Page): Promise<void> {
  await page.goto(base);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/**
 * Waits until the picture has decoded pixels. `complete` alone is not enough, since it is also
 * true for a picture that failed, whose naturalWidth is 0.
 */
async function expectPictureDrawn(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Reloads with the network off; the page must come from the worker and show the home screen
 * again, whose address it had.
 */
async function reloadOffline(page: Page): Promise<void> {
  // Set on the whole browser context, so the network stays off for the rest of the test.
  await page.context().setOffline(true);
  const response = await page.reload();
  // Without a response this compares undefined with true and fails, so a page from elsewhere
  // cannot pass unnoticed.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });
}

test('the page names its manifest, which says how the app installs', async ({ page }) => {
  await page.goto(base);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Fetched inside the page, so that a relative href resolves against the page's own address.
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href!);
  expect(manifest).toMatchObject({
    short_name: 'Maranthe',
    display: 'standalone',
    start_url: '/',
    background_color: '#4ce6f5',
    theme_color: '#144383',
  });
});

test('offline, the installed app starts from its worker on the picker it showed', async ({
  page,
}) => {
  await openWithWorker(page);
  // The first visit ran before the worker controlled the page; this one stores the islands.
  await page.reload();
  // The islands must have arrived before the network goes, otherwise the offline start would have
  // no answer to show.
  await expect(page.getByTestId('island-North Cape')).toBeVisible({ timeout: 10_000 });

  await reloadOffline(page);
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 10_000 });
  for (const name of ['North Cape', 'Poloma']) {
    const picture = page.getByTestId(`island-${name}`).locator('img');
    await picture.scrollIntoViewIfNeeded();
    await expectPictureDrawn(picture);
  }
  // The worker is offline too: an answer it never stored is not to be had.
  const probe = await page.evaluate(() =>
    fetch('/api/get_location.php?islands=1&probe=1').then(
      (response) => response.status,
      () => 'failed',
    ),
  );
  // A rejected fetch becomes "failed", while an answer of any kind would give a status number. The
  // extra probe parameter makes an address the app does not ask for by itself.
  expect(probe).toBe('failed');
});

test('offline, the saved destination opens with its stored content and pictures', async ({
  page,
}) => {
  await openWithWorker(page);
  // The island is picked only once the worker controls the page, so the destination's answers pass
  // through the worker and can be stored.
  await page.getByTestId('island-North Cape').click();
  const destination = page.getByTestId('destination-page');
  await expect(destination.getByText('Popular Sites & Attractions')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('entry-things-to-do').click();
  await expect(page.getByTestId('section-Beaches & Coves')).toBeVisible();

  await reloadOffline(page);
  await expect(destination).toContainText('North Cape', { timeout: 10_000 });
  await expect(destination.getByText('Popular Sites & Attractions')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByTestId('entry-things-to-do').click();
  await expect(page.getByTestId('section-Beaches & Coves')).toBeVisible();
  await expectPictureDrawn(page.getByTestId('destination-header').locator('img').first());
});

test('events answers are stored under an address without the key', async ({ page }) => {
  await openWithWorker(page);
  const status = await page.evaluate(
    async () => (await fetch('/discovery/v2/events.json?apikey=local-demo&size=1&page=0')).status,
  );
  expect(status).toBe(200);

  // Collects both the address an entry is stored under and the address the stored response
  // reports. A response taken straight from fetch keeps the URL it was fetched from, so checking
  // the cache's keys alone could miss the key there.
  const stored = await page.evaluate(async () => {
    const found: { key: string; url: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        found.push({ key: request.url, url: (await cache.match(request))?.url ?? '' });
      }
    }
    return found;
  });
  const events = stored.filter((entry) => entry.key.includes('/discovery/v2/events.json'));
  expect(events).toEqual([{ key: `${base}/discovery/v2/events.json?size=1&page=0`, url: '' }]);
  // Looks through the entries of every cache, not only the events ones.
  expect(stored.filter((entry) => /local-demo/.test(entry.key + entry.url))).toEqual([]);
});

test('after "Save for offline", a reload offline walks the saved destination with its dates', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openWithWorker(page);
  await page.getByTestId('island-North Cape').click();
  await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Save for offline' }).click();
  const progress = page.getByTestId('save-progress');
  await expect(progress).toContainText(/Saving North Cape: \d+ of \d+/);
  await expect(progress).toBeHidden({ timeout: 120_000 });
  // The save fetched the code of every screen, which the worker keeps: the first visit
  // precached only what the start needs. (The near-me maps page needs the network anyway.)
  const chunks = readdirSync(path.join(dist, '_expo', 'static', 'js', 'web')).filter(
    // The other languages' catalogues come when their language is chosen; English is built in.
    (name) =>
      name.endsWith('.js') && !name.startsWith('near_by_view-') && !name.startsWith('messages-'),
  );
  const kept = await page.evaluate(async (names) => {
    const cached = new Set<string>();
    for (const cacheName of await caches.keys()) {
      for (const request of await (await caches.open(cacheName)).keys()) {
        cached.add(new URL(request.url).pathname.split('/').pop()!);
      }
    }
    return names.filter((name) => cached.has(name));
  }, chunks);
  expect(kept.sort()).toEqual(chunks.sort());

  await reloadOffline(page);
  const saved = /^You are offline · saved today, \d\d:\d\d$/;
  const notice = page.getByTestId('offline-banner').last();
  const back = () => page.getByRole('button', { name: 'Back' }).last().click();
  const noSpinnerForGood = () =>
    expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('destination-page')).toContainText('North Cape');
  await expect(notice).toHaveText(saved);

  await page.getByTestId('entry-about').click();
  await expect(
    page.getByTestId('about-view').getByRole('heading', { name: 'Demographics' }),
  ).toBeVisible();
  // About shows the answers the destination page read, and says since when they are saved.
  await expect(notice).toHaveText(saved);
  await back();

  await page.getByTestId('entry-food').click();
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveText(saved);
  await expectPictureDrawn(page.getByTestId('list-card').first().locator('img').first());
  await expectPictureDrawn(
    page.getByTestId('places-map').locator('img.leaflet-tile-loaded').first(),
  );
  await noSpinnerForGood();
  await back();

  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(
    page.getByTestId('events-section-music').getByTestId('events-home-card').first(),
  ).toBeVisible({ timeout: 15_000 });
  await expect(notice).toHaveText(saved);
  await noSpinnerForGood();
  await back();

  await page.getByTestId('tab-Wishlist').click();
  await expect(page.getByTestId('home-title-bar')).toHaveText('Wishlist');
  await expect(page.getByTestId('offline-banner').first()).toBeVisible();
});
