/**
 * Partner pages and paging without a connection, in Chromium at 400 × 800: a place's page says
 * in the app's words that it needs a connection, instead of the browser's error page inside the
 * app, and loads by itself once the connection is back; "View More" says that more places need
 * a connection.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

const NEEDS_CONNECTION = 'This page needs a connection. It opens when you are back online.';

/** Starts the app with the test hook, the maps hint already seen, and opens the restaurants. */
async function openRestaurants(page: Page): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.setItem('wasUserShownMapsDialog', 'true'));
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
  await page.evaluate(() =>
    window.__marantheE2e?.toNamed('/listing', {
      section: { id: 16, name: 'Restaurants' },
      location: { id: 1, name: 'North Cape', country: 'Maranthe' },
    }),
  );
  await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15000 });
}

test('a place page offline shows the app’s message, then loads by itself back online', async ({
  page,
  context,
}) => {
  await openRestaurants(page);
  const card = page.getByTestId('list-card').first();
  const webView = page.getByTestId('web-view');
  const placePage = webView.frameLocator('iframe').getByRole('heading', { level: 1 });

  // Once online, so that the web view's code is in the app.
  await card.click();
  await expect(placePage).toBeVisible({ timeout: 15000 });
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(webView).toHaveCount(0);

  await context.setOffline(true);
  await card.click();
  await expect(webView.getByText(NEEDS_CONNECTION)).toBeVisible();
  await expect(webView.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(webView.locator('iframe')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/place-page-offline.png' });

  await context.setOffline(false);
  await expect(placePage).toBeVisible({ timeout: 15000 });
  await expect(webView.getByText(NEEDS_CONNECTION)).toHaveCount(0);
});

test('"View More" offline says that more places need a connection, in the footer', async ({
  page,
  context,
}) => {
  await openRestaurants(page);
  const viewMore = page.getByTestId('view-more');
  await viewMore.scrollIntoViewIfNeeded();

  await context.setOffline(true);
  await viewMore.click();
  const footer = page.getByTestId('view-more-failure');
  await expect(footer).toContainText('More places need a connection.');
  await expect(footer.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('Network Error')).toHaveCount(0);
});
