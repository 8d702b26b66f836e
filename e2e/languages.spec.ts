/**
 * The guide's language in Chromium: taken from the browser's languages at a first start,
 * chosen in the Menu, spoken at once by the open screen and kept across a reload.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

/**
 * Leaves the page on the Menu with North Cape as the destination. The app is loaded once first
 * because localStorage belongs to an origin and can be written only from a page of it. The reload
 * then starts the app from the seeded Location alone, with no language kept from before.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('Location', JSON.stringify({ id: '1', name: 'North Cape' }));
  });
  await page.reload();
  await page.getByTestId('tab-Menu').click({ timeout: 10_000 });
  await expect(page.getByTestId('menu-destination')).toHaveText('North Cape');
}

test.describe('a browser whose language is German', () => {
  test.use({ locale: 'de-DE' });

  test('starts in German, with the page saying so', async ({ page }) => {
    await openMenu(page);
    const menu = page.getByTestId('menu-page');
    await expect(menu.getByRole('link', { name: 'Weitere Reiseziele' })).toBeVisible();
    await expect(page.getByTestId('menu-language')).toContainText('Deutsch');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});

test('the Menu switches the language at once, and a reload keeps it', async ({ page }) => {
  await openMenu(page);
  const menu = page.getByTestId('menu-page');
  await expect(menu.getByRole('link', { name: 'More destinations' })).toBeVisible();
  await page.getByTestId('menu-language').click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The languages are listed under their own names, so this choice is found while the sheet is
  // still in English.
  await sheet.getByRole('radio', { name: 'العربية' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(menu.getByRole('link', { name: 'وجهات أخرى' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.screenshot({ path: 'test-results/menu-arabic.png' });

  // This reloads directly instead of calling openMenu, which clears localStorage and would wipe a
  // choice kept there. The Menu has to be opened again by its tab, and its Arabic link shows that
  // the language outlived the reload.
  await page.reload();
  await page.getByTestId('tab-Menu').click({ timeout: 10_000 });
  await expect(
    page.getByTestId('menu-page').getByRole('link', { name: 'وجهات أخرى' }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
