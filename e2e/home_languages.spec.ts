/**
 * The home's own texts in Chromium in the traveller's language: the tab bar, the tab's title,
 * the document title and the Menu's saved destinations; in Arabic the Menu's forward arrows
 * point left, the reading way.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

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

  test('the bar, the title and the saved destinations are German', async ({ page }) => {
    await openMenu(page);
    // Each tab's text begins with its icon's glyph.
    await expect(page.getByRole('tab')).toHaveText([
      /Entdecken$/,
      /Merkliste$/,
      /In der Nähe$/,
      /Urlaub$/,
      /Menü$/,
    ]);
    await expect(page.getByTestId('home-title-bar')).toHaveText('Menü');
    await expect(page).toHaveTitle('Menü · Maranthe');
    const saved = page.getByTestId('saved-destinations');
    await expect(saved.getByRole('heading', { name: 'Offline gespeichert' })).toBeVisible();
    await expect(saved).toContainText('Kein Reiseziel ist für die Offline-Nutzung gespeichert.');
  });
});

test('in Arabic the title follows at once and the forward arrows point left', async ({ page }) => {
  await openMenu(page);
  await expect(page).toHaveTitle('Menu · Maranthe');
  const arrowTurn = () =>
    page
      .getByTestId('menu-page')
      .getByRole('link', { name: /.+/ })
      .first()
      .locator('div')
      .last()
      .evaluate((glyph) => getComputedStyle(glyph).transform);
  expect(await arrowTurn()).toBe('none');
  await page.getByTestId('menu-language').click();
  await page
    .getByRole('dialog', { name: 'Language' })
    .getByRole('radio', { name: 'العربية' })
    .click();
  await expect(page).toHaveTitle('القائمة · Maranthe');
  await expect(page.getByTestId('home-title-bar')).toHaveText('القائمة');
  await expect.poll(arrowTurn).toBe('matrix(-1, 0, 0, 1, 0, 0)');
});
