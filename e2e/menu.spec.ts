/*
 * Drives the app's Menu tab with window.open replaced by a recorder, so the tests can tell which
 * addresses the app tried to open outside. The tests all start from openMenu, which stores a
 * destination and reloads; the first then reads the record back through opened. A localStorage
 * flag makes the recorder throw, which plays the part of a refused launch.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

/** Opens the app on its Menu tab with North Cape chosen; addresses opened outside are recorded. */
async function openMenu(page: Page): Promise<void> {
  // The init script runs again in each new document, ahead of the page's own scripts, so the
  // replacement outlives the reload below and the list starts empty there.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      // Read at every call, so a test can switch to refusals midway without reloading.
      if (localStorage.getItem('refuseOpen') === 'true') throw new Error('blocked');
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(appUrl());
  // Storage belongs to an origin, so a page of the app must be loaded before it can be written.
  // The reload then starts the app with the destination already in place.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('Location', JSON.stringify({ id: '1', name: 'North Cape' }));
  });
  await page.reload();
  await page.getByTestId('tab-Menu').click({ timeout: 10000 });
  await expect(page.getByTestId('menu-destination')).toHaveText('North Cape');
}

async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test('the site links open outside the app, and a refused one says so', async ({ page }) => {
  await openMenu(page);
  const menu = page.getByTestId('menu-page');
  for (const row of ['Contact us', 'About us', 'Privacy Policy', 'Terms of Service']) {
    await menu.getByRole('link', { name: row }).click();
  }
  await expect
    .poll(() => opened(page))
    .toEqual([
      'mailto:hello@maranthe.example',
      appUrl('/site/about'),
      appUrl('/site/privacy'),
      appUrl('/site/terms'),
    ]);
  await page.screenshot({ path: 'test-results/menu.png' });

  await page.evaluate(() => localStorage.setItem('refuseOpen', 'true'));
  await menu.getByRole('link', { name: 'Privacy Policy' }).click();
  // The bars come one after another: Contact us's address with its Copy button goes first.
  await expect(page.getByText(`Could not launch ${appUrl('/site/privacy')}`)).toBeVisible({
    timeout: 15000,
  });
  await menu.getByRole('link', { name: 'About us' }).click();
  // The privacy bar alone already gives a count of 1, so without this pause the check would pass
  // before a second bar had time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText(/^Could not launch/)).toHaveCount(1);
});

test('More destinations and the banner open the companion-app page', async ({ page }) => {
  await openMenu(page);
  const banner = page.getByRole('link', { name: 'Get the companion app' });
  // An image that failed to load is complete too, but its natural width is 0; only a positive
  // width shows that the picture arrived.
  await expect
    .poll(() =>
      banner.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);

  for (const name of ['More destinations', 'Get the companion app']) {
    await page.getByTestId('menu-page').getByRole('link', { name }).click();
    await expect(page.getByTestId('menu-page')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
  }
});

test('Change forgets the destination and returns to the picker', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Change destination' }).click();
  await expect(page.getByTestId('island-picker')).toBeVisible();
  await expect(page.getByTestId('home-title-bar')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('Location'))).toBeNull();
  await page.getByTestId('tab-Menu').click();
  await expect(page.getByTestId('menu-destination')).toHaveText('No Location Selected');
});
