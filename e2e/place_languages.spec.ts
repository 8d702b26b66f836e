/**
 * The destination page and a listing in the traveller's language, in Chromium at 400 × 800:
 * German words from the first paint on, and Arabic read right to left, with the listing's back
 * button where reading starts (the right) and nothing wider than the screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

/** A first start in the browser's language, on North Cape's page. */
async function openNorthCape(page: Page): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('island-North Cape').click({ timeout: 10_000 });
}

test.describe('a browser whose language is German', () => {
  test.use({ locale: 'de-DE' });

  test('the destination page and its restaurants speak German', async ({ page }) => {
    await openNorthCape(page);
    await expect(page.getByText('Beliebte Sehenswürdigkeiten & Attraktionen')).toBeVisible({
      timeout: 10_000,
    });
    for (const name of ['Über das Reiseziel', 'Unternehmungen', 'Unterkünfte', 'Essen & Trinken']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Alle Aktivitäten ansehen' })).toBeVisible();
    await expect(page.getByText('Popular Sites & Attractions')).toHaveCount(0);

    await page.getByRole('button', { name: 'Essen & Trinken' }).click();
    await page.getByRole('button', { name: 'Lebensmittel & Supermärkte' }).click();
    await expect(page.getByTestId('listing-title')).toHaveText('Lebensmittel & Supermärkte');
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
  });
});

test.describe('a browser whose language is Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('a listing reads right to left, its back button on the right, nothing overflowing', async ({
    page,
  }) => {
    await openNorthCape(page);
    await expect(page.getByText('معالم ومزارات شهيرة')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'الطعام' }).click();
    await page.getByRole('button', { name: 'المطاعم', exact: true }).click();
    await expect(page.getByTestId('listing-title')).toHaveText('المطاعم');

    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    expect(back).not.toBeNull();
    expect(back!.x).toBeGreaterThan(200);
    const width = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      screen: window.innerWidth,
    }));
    expect(width.page).toBeLessThanOrEqual(width.screen);
    await page.screenshot({ path: 'test-results/listing-arabic.png' });
  });
});
