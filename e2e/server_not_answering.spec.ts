/**
 * The guide with its server stopped while the network stays up, and with no network at all, in
 * Chromium at 400 × 800: the band says which, and since when what a screen shows is saved; an
 * island never seen says only that it is not saved; and once the server answers again the band
 * goes and the open page loads once.
 */
import { expect, type Page, test } from '@playwright/test';
import path from 'node:path';

import { buildServer } from '../server/app';
import { type OwnBackend, startOwnBackend } from './own_backend';
import { openAsNewTraveller } from './new_traveller';

let backend: OwnBackend;
/** The backend started again on the same port, once the test has stopped the first. */
let restarted: { close: () => Promise<void> } | undefined;

test.beforeAll(async () => {
  backend = await startOwnBackend();
});

test.afterAll(async () => {
  await (restarted ?? backend.server).close();
});

const NOT_ANSWERING = "Maranthe's server is not answering";
const island = (id: string, name: string, image: string) => ({
  id,
  name,
  country: 'Maranthe',
  region: 'Europe',
  image,
});
const NORTH_CAPE = island('1', 'North Cape', 'north-cape.jpg');
const VANTARA = island('3', 'Vantara', 'vantara.jpg');

async function startAsNewUser(page: Page): Promise<void> {
  await openAsNewTraveller(page, backend.url('/?e2e=1'));
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 15_000 });
}

/** Opens "/location-detail" for a destination, as a link into the app would. */
async function openDestination(page: Page, item: typeof NORTH_CAPE): Promise<void> {
  await page.evaluate((args) => window.__marantheE2e?.toNamed('/location-detail', args), {
    item,
  });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** Starts the backend again where the stopped one listened. */
async function startAgain(): Promise<void> {
  const server = await buildServer({
    webRoot: path.resolve(__dirname, '..', 'dist-e2e'),
    faults: true,
  });
  await server.listen({ host: '127.0.0.1', port: Number(new URL(backend.url('/')).port) });
  restarted = server;
}

test('with the server stopped, the band says so and since when; back, the page loads once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  const home = page.getByTestId('destination-page').first();
  await expect(home.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  // About's code comes with its first opening, while the server is there.
  await home.getByTestId('entry-about').click();
  await expect(page.getByTestId('about-view')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);

  await backend.server.close();
  const saved = new RegExp(`^${NOT_ANSWERING} · saved today, \\d\\d:\\d\\d$`);
  const band = page.getByTestId('offline-banner').last();

  // An island never opened: nothing is kept of it.
  await openDestination(page, VANTARA);
  await expect(page.getByText('Vantara is not saved for offline use.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/not saved for offline use/)).toHaveCount(1);
  await expect(band).toHaveText(NOT_ANSWERING);
  await expect(page.getByTestId('custom-snackbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/server-not-answering.png' });
  await back(page);

  // The page the home tab loaded, opened again: from what ordinary use kept.
  await openDestination(page, NORTH_CAPE);
  const route = page.getByTestId('destination-page').last();
  await expect(route.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(band).toHaveText(saved);
  await route.getByTestId('entry-about').click();
  await expect(page.getByTestId('about-view').getByTestId('offline-banner')).toHaveText(saved);
  await back(page);

  let asked = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('islandId=1')) asked++;
  });
  await startAgain();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => asked).toBe(1);
  await expect(route.locator('[data-testid^="popular-site-"]').first()).toBeVisible();
  expect(asked).toBe(1);
});

test('without a network, the destination page, About and Tips say so and since when', async ({
  page,
  context,
}) => {
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  const home = page.getByTestId('destination-page');
  await expect(home.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await home.getByTestId('entry-about').click();
  await expect(page.getByTestId('about-view')).toBeVisible();
  await back(page);

  await context.setOffline(true);
  const saved = /^You are offline · saved today, \d\d:\d\d$/;
  await expect(page.getByTestId('offline-banner')).toHaveText(saved);
  for (const entry of ['entry-about', 'entry-tips']) {
    await home.getByTestId(entry).click();
    await expect(page.getByTestId('about-view').getByTestId('offline-banner')).toHaveText(saved);
    await back(page);
  }

  await openDestination(page, VANTARA);
  await expect(page.getByText('Vantara is not saved for offline use.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('offline-banner').last()).toHaveText('You are offline');
  await back(page);

  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 10_000 });
});
