/*
 * Checks the home screen in a browser: picking an island, changing it, and moving between the
 * bottom tabs. The tests begin with startAsNewUser, which leaves the page on the island picker,
 * and then choose an island or a tab from there. What survives a reload depends on the choice kept
 * in localStorage, so the tests reload to see whether it was saved or removed.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

const ISLANDS = ['North Cape', 'Sel Arum', 'Vantara', 'Orrin Key', 'Lumeira', 'Poloma'];

/** Opens the app as a new user: nothing saved, splash, then the island picker. */
async function startAsNewUser(page: Page): Promise<void> {
  await page.goto(appUrl());
  // localStorage belongs to the app's origin, so a page of the app must be open before it can be
  // cleared. The reload then makes the app start without the values it may already have read.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 5000 });
}

test('a new user sees the picker with a picture per island, picks one and keeps it', async ({
  page,
}) => {
  await startAsNewUser(page);
  await expect(page.getByTestId('home-title-bar')).toHaveCount(0);
  for (const name of ISLANDS) {
    const card = page.getByTestId(`island-${name}`);
    await expect(card).toContainText(name);
    const picture = card.locator('img');
    await expect(picture).toHaveAttribute(
      'src',
      /north-cape|sel-arum|vantara|orrin-key|lumeira|poloma/,
    );
    // Scrolled to first, so that a picture which loads only near the visible area gets its chance.
    await picture.scrollIntoViewIfNeeded();
    // A picture that failed to load is also `complete`, but its naturalWidth is 0; a width above 0
    // shows that it was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }

  await page.getByTestId('island-Orrin Key').click();
  const destination = page.getByTestId('destination-page');
  await expect(destination).toContainText('Orrin Key');
  await expect(page.getByTestId('island-picker')).toHaveCount(0);

  // Nothing is picked after this reload, so the destination can only come from what was saved.
  await page.reload();
  await expect(page.getByTestId('destination-page')).toContainText('Orrin Key', { timeout: 5000 });
});

test('the globe button brings the picker back, and a reload keeps it there', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('island-Sel Arum').click();
  await expect(page.getByTestId('destination-page')).toContainText('Sel Arum');

  await page.getByTestId('change-destination').click();
  await expect(page.getByTestId('island-picker')).toBeVisible();
  await expect(page.getByTestId('island-Poloma')).toBeVisible();
  await expect(page.getByTestId('destination-page')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 5000 });
  // The picker stays because the saved choice is gone, not merely because it was the last screen
  // shown.
  expect(await page.evaluate(() => localStorage.getItem('Location'))).toBeNull();
});

test('Menu, Wishlist and Explore switch pages without loading anything', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('island-Vantara').click();
  await expect(page.getByTestId('destination-page')).toContainText('Vantara');
  // The page loads a second after it is shown; count only once it has.
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 5000 });

  const requests: string[] = [];
  page.on('request', (request) => {
    // Only calls under /api/ count; pictures and scripts may still load while the tabs change.
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
  });
  await page.getByTestId('tab-Menu').click();
  await expect(page.getByTestId('home-title-bar')).toHaveText('Menu');
  await page.getByTestId('tab-Wishlist').click();
  await expect(page.getByTestId('home-title-bar')).toHaveText('Wishlist');
  await page.getByTestId('tab-Explore').click();
  await expect(page.getByTestId('home-title-bar')).toHaveCount(0);
  await expect(page.getByTestId('destination-page')).toContainText('Vantara');
  // Gives a delayed request time to appear; checked at once, the empty list would prove little.
  await page.waitForTimeout(300);
  expect(requests).toEqual([]);
});

test('Near Me opens its sheet and leaves the tab as it was', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('tab-Near Me').click();
  await expect(page.getByTestId('near-me-sheet')).toBeVisible();
  // Clicks near the backdrop's corner, since its centre may lie under the sheet.
  await page.getByTestId('near-me-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('near-me-sheet')).toHaveCount(0);
  // Near Me sits among the tabs but must not become the selected one, so Menu keeps both the title
  // and the selection.
  await expect(page.getByTestId('home-title-bar')).toHaveText('Menu');
  await expect(page.getByTestId('tab-Menu')).toHaveAttribute('aria-selected', 'true');
});
