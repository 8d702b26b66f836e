import { expect, test } from '@playwright/test';

import { appUrl } from './app_url';

test('the splash shows for two seconds, then home, and back does not return to it', async ({
  page,
}) => {
  await page.goto(appUrl());
  const splash = page.getByTestId('splash-view');
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 5000 });
  // The two seconds count from the page's own splash, painted before the script arrived.
  const sincePageSplash = await page.evaluate(() => {
    const [painted] = performance.getEntriesByName('page-splash-painted', 'mark');
    return painted === undefined ? undefined : performance.now() - painted.startTime;
  });
  expect(sincePageSplash).toBeGreaterThan(1900);
  await expect(splash).toHaveCount(0);

  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('splash-view')).toHaveCount(0);
});

test('a saved destination survives a page reload', async ({ page }) => {
  await page.goto(appUrl());
  await page.evaluate(() =>
    localStorage.setItem(
      'Location',
      JSON.stringify({ id: '1', name: 'North Cape', country: 'Maranthe', region: 'Europe' }),
    ),
  );
  await page.reload();
  const destination = page.getByTestId('destination-page');
  await expect(destination).toContainText('North Cape', { timeout: 5000 });
  await page.reload();
  await expect(destination).toContainText('North Cape', { timeout: 5000 });
});
