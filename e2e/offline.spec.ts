/**
 * The guide without a connection, in Chromium at 400 × 800: North Cape saved for offline, then
 * the network cut off (the page is not reloaded: starting offline is the service worker's), and
 * the traveller's road through the saved destination, an unsaved one, and the way back online.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type OwnBackend, startOwnBackend } from './own_backend';
import { openAsNewTraveller, pickNorthCape, saveForOffline } from './new_traveller';

// A backend of this file's own: the save asks for much of what other files' tests break on
// purpose, and this test must neither meet their faults nor use them up.
let backend: OwnBackend;

test.beforeAll(async () => {
  backend = await startOwnBackend();
});

test.afterAll(async () => {
  await backend.server.close();
});

const appUrl = (pathname: string) => backend.url(pathname);

const DETAIL = '/api/get_location.php';

async function startAsNewUser(page: Page): Promise<void> {
  await openAsNewTraveller(page, appUrl('/?e2e=1'));
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 15000 });
}

async function isLoaded(image: Locator): Promise<boolean> {
  return image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function noSpinnerForGood(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 10000 });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('a destination saved for offline opens without a connection, an unsaved one says so', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await startAsNewUser(page);
  await pickNorthCape(page);
  await saveForOffline(page, 'North Cape');

  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveText(/^You are offline · saved today, \d\d:\d\d$/);
  const destination = page.getByTestId('destination-page');
  await expect(destination.getByRole('button', { name: 'About', exact: true })).toBeVisible();

  // About and tips.
  await page.getByTestId('entry-about').click();
  await expect(
    page.getByTestId('about-view').getByRole('heading', { name: 'Demographics' }),
  ).toBeVisible();
  await expect(page.getByTestId('offline-banner').last()).toBeVisible();
  await back(page);
  await page.getByTestId('entry-tips').click();
  await expect(
    page.getByTestId('about-view').getByText('Recommended Things to Bring'),
  ).toBeVisible();
  await back(page);

  // Restaurants: its cards with their pictures and the map's tiles, from what was saved.
  await page.getByTestId('entry-food').click();
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('offline-banner').last()).toHaveText(
    /^You are offline · saved today, \d\d:\d\d$/,
  );
  const picture = page.getByTestId('list-card').first().locator('img').first();
  await expect.poll(() => isLoaded(picture), { timeout: 10000 }).toBe(true);
  const tile = page.getByTestId('places-map').locator('img.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible({ timeout: 15000 });
  expect(await isLoaded(tile)).toBe(true);
  const pin = page.getByTestId('places-map').locator('img.leaflet-marker-icon').first();
  await expect.poll(() => isLoaded(pin), { timeout: 10000 }).toBe(true);
  await noSpinnerForGood(page);
  await page.screenshot({ path: 'test-results/offline-restaurants.png' });
  await back(page);

  // The events home.
  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(page.getByTestId('events-view')).toBeVisible();
  await expect(
    page.getByTestId('events-section-music').getByTestId('events-home-card').first(),
  ).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('offline-banner').last()).toHaveText(
    /^You are offline · saved today/,
  );
  await noSpinnerForGood(page);
  await back(page);

  // The wishlist, and the Menu's saved destinations.
  await page.getByTestId('tab-Wishlist').click();
  await expect(page.getByTestId('home-title-bar')).toHaveText('Wishlist');
  await expect(banner.first()).toBeVisible();
  await page.getByTestId('tab-Menu').click();
  const saved = page.getByTestId('saved-North Cape');
  await expect(saved).toContainText(/North Cape\s*\d+(\.\d)? (kB|MB) · saved today/);
  await expect(saved.getByRole('button', { name: 'Update North Cape' })).toBeVisible();
  await expect(saved.getByRole('button', { name: 'Remove North Cape' })).toBeVisible();

  // An island never saved says that it is not.
  await page.getByTestId('menu-change').click();
  await page.getByTestId('island-Orrin Key').click();
  await expect(page.getByText(/Orrin Key is not saved for offline use\./)).toBeVisible({
    timeout: 15000,
  });

  // Back online, the page asks again once and shows its content.
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === DETAIL && request.url().includes('islandId=')) asked++;
  });
  await context.setOffline(false);
  await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15000,
  });
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  expect(asked).toBe(1);
});
