/*
 * Checks the app's start in the browser: how long the splash stays and that Back does not bring it
 * up, that a destination kept in localStorage is shown after reloads, and in what order the first
 * requests go out. Each test loads the app itself and shares no state with the others. The last
 * one holds back the main script to tell what the page asks for by itself from what the script
 * asks for.
 */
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
  // The 100 ms below two seconds are slack for timing. Without the mark the value is undefined,
  // and the comparison fails.
  expect(sincePageSplash).toBeGreaterThan(1900);
  await expect(splash).toHaveCount(0);

  // Only where the page ends up matters, so a failed navigation back is ignored.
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
  // The second reload shows that the first start did not use up or overwrite the stored entry.
  await page.reload();
  await expect(destination).toContainText('North Cape', { timeout: 5000 });
});

test('the page asks for the islands list while its script is on its way, once; what it names for later waits', async ({
  page,
}) => {
  const asked: string[] = [];
  // The reachability check's HEAD asks the same address; only the reads count here.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET') asked.push(url.pathname + url.search);
  });
  const islands = () => asked.filter((address) => address === '/api/get_location.php?islands=1');
  const later = () =>
    asked.filter((address) => /\/(__common|leaflet)-[0-9a-f]+\.(js|css)$/.test(address));
  // The promise's executor runs at once, so release already holds the real resolve before the
  // route can wait on it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for its script, which is held.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await expect.poll(() => islands().length, { timeout: 5000 }).toBe(1);
  expect(later()).toEqual([]);

  release();
  await expect(page.getByTestId('island-North Cape')).toBeVisible({ timeout: 10000 });
  // The map's style sheet comes once the picker has drawn its pictures.
  await expect
    .poll(() => later().some((address) => address.endsWith('.css')), { timeout: 15000 })
    .toBe(true);
  // Still one after the script has run and the picker is drawn: the script did not ask for the
  // list a second time.
  expect(islands()).toHaveLength(1);
});
