import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

const EVENTS = '/discovery/v2/events.json';
const NORTH_CAPE = { geoHash: 'en1yt58', userEventCity: 'North Cape' };

// The backend's fault switches and counts are shared by every test of this file.
test.describe.configure({ mode: 'serial' });

async function openEvents(page: Page, args: Record<string, unknown> = NORTH_CAPE): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('splash-view')).toHaveCount(0, { timeout: 10000 });
  await page.evaluate((routeArgs) => window.__marantheE2e?.toNamed('/events', routeArgs), args);
  await expect(page.getByTestId('events-view')).toBeVisible();
}

async function requests(page: Page): Promise<number> {
  const answer = await page.request.get(appUrl('/__faults/counts'));
  return ((await answer.json()) as Record<string, number>)[EVENTS] ?? 0;
}

test('home, the list with its pages and filters, a heart and an event page', async ({ page }) => {
  await openEvents(page);
  for (const section of ['music', 'sports', 'Arts & Theatre', 'family']) {
    await expect(
      page.getByTestId(`events-section-${section}`).getByTestId('events-home-card').first(),
    ).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/events-home.png' });

  const before = await requests(page);
  await page.getByTestId('events-view-all-events').click();
  const list = page.getByTestId('events-list-view');
  await expect(list.getByTestId('events-category-group')).toHaveText(/All Events/);
  await expect.poll(() => list.getByTestId('event-card').count()).toBe(20);
  expect(await requests(page)).toBe(before + 1);

  await list.getByTestId('events-view-more').dblclick();
  await expect.poll(() => list.getByTestId('event-card').count()).toBeGreaterThan(20);
  await list.getByTestId('events-view-more').click();
  await expect(list.getByTestId('events-view-more')).toBeVisible();
  expect(await requests(page)).toBe(before + 3);
  await page.screenshot({ path: 'test-results/events-list.png' });

  await list.getByTestId('events-category-group').click();
  const genre = page.getByRole('dialog', { name: 'Genre' });
  await expect(genre).toBeVisible();
  await page.screenshot({ path: 'test-results/events-genre-sheet.png' });
  await genre.getByText('Concerts', { exact: true }).click();
  await expect(genre).toHaveCount(0);
  await expect(list.getByTestId('events-category-group')).toHaveText(/All Concerts/);
  expect(await requests(page)).toBe(before + 4);

  await list.getByTestId('events-date-group').click();
  const dates = page.getByRole('dialog', { name: 'Dates' });
  await dates.getByText('This month', { exact: true }).click();
  await expect(list.getByTestId('events-date-group')).toHaveText(/This month/);

  await list.getByTestId('events-date-group').click();
  await page
    .getByRole('dialog', { name: 'Dates' })
    .getByText('Custom dates', { exact: true })
    .click();
  await expect(page.getByText('Select period')).toBeVisible();
  await page.screenshot({ path: 'test-results/events-picker.png' });
  await page.getByRole('button', { name: 'Close' }).last().click();
  // A cancelled picker keeps the filter as it was.
  await expect(list.getByTestId('events-date-group')).toHaveText(/This month/);

  const card = list.getByTestId('event-card').first();
  const heart = card.getByTestId('event-card-heart');
  await expect(heart).toHaveAccessibleName('Save to wishlist');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from wishlist');
  const saved = await page.evaluate(() => localStorage.getItem('wishlist') ?? '');
  expect(saved).toContain('"eventLocation":"North Cape"');

  const name = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await card.click({ position: { x: 30, y: 40 } });
  const browser = page.getByTestId('browser-web-view');
  await expect(browser).toBeVisible();
  await expect(browser.locator('iframe').contentFrame().locator('h1')).toBeVisible();
  await page.screenshot({ path: 'test-results/events-page.png' });
  await page.getByTestId('web-view-heart').click();
  await browser.getByText('Done', { exact: true }).click();
  await expect(browser).toHaveCount(0);
  await expect(
    list.getByTestId('event-card').first().getByTestId('event-card-heart'),
  ).toHaveAccessibleName('Save to wishlist');
  expect(name).not.toBe('');
});

test("an attraction's events near North Cape and elsewhere", async ({ page }) => {
  await openEvents(page);
  await page.getByTestId('events-section-music').getByTestId('events-home-card').first().click();
  const view = page.getByTestId('attraction-view');
  await expect(view.getByText('Near North Cape')).toBeVisible();
  await expect(view.getByText('More Locations')).toBeVisible();
  await expect(view.getByTestId('attraction-near').getByTestId('event-card').first()).toBeVisible();
  await expect(view.getByTestId('attraction-more').getByTestId('event-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/events-attraction.png' });
});

test('a failing service leaves empty sections, no spinner', async ({ page }) => {
  await page.request.post(appUrl('/__faults'), {
    data: { path: EVENTS, status: 500, times: 4 },
  });
  await openEvents(page);
  for (const section of ['music', 'sports', 'Arts & Theatre', 'family']) {
    await expect(page.getByTestId(`events-section-${section}`)).toContainText('No Events');
  }
  await expect(page.getByTestId('events-view-all-events')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});
