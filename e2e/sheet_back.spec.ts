/**
 * The browser's Back closes an open sheet first, as the phone's back button does, in Chromium
 * at 400 × 800; a sheet closed by its own button leaves no step behind it.
 */
import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

function path(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** North Cape picked by a new user who has confirmed the near-me maps hint once already. */
async function openNorthCape(page: Page): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('wasUserShownNearMeMapsDialog', 'true');
  });
  await page.reload();
  await page.getByTestId('island-North Cape').click({ timeout: 15000 });
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });
  await expect.poll(() => path(page)).toBe('/home/explore?destination=1');
}

test('Back closes the near-me sheet and then the Stays sheet, and stays on the home', async ({
  page,
}) => {
  await openNorthCape(page);
  const nearMe = page.getByTestId('near-me-sheet');
  await page.getByTestId('tab-Near Me').click();
  await expect(nearMe).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home/near-me');

  await page.goBack();
  await expect(nearMe).toHaveCount(0);
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home/explore?destination=1');
  await expect(page).toHaveTitle('North Cape · Maranthe');

  const stays = page.getByTestId('stay-options-sheet');
  await page.getByTestId('entry-stays').click();
  await expect(stays.getByText('Select a site')).toBeVisible();
  await page.goBack();
  await expect(stays).toHaveCount(0);
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible();
  expect(path(page)).toBe('/home/explore?destination=1');

  // Opened again and closed by Escape, it takes no step: the Back after it leaves the app.
  await page.getByTestId('entry-stays').click();
  await expect(stays.getByText('Select a site')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(stays).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('on the event list, Back closes a filter sheet; closed by its button, Back leaves the list', async ({
  page,
}) => {
  await openNorthCape(page);
  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(page.getByTestId('events-view')).toBeVisible();
  await page.getByTestId('events-view-all-events').click();
  const list = page.getByTestId('events-list-view');
  await expect(list.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
  const listPath = path(page);
  expect(listPath).toMatch(/^\/event-listing\?/);

  const genre = page.getByRole('dialog', { name: 'Genre' });
  await list.getByTestId('events-category-group').click();
  await expect(genre).toBeVisible();
  await page.goBack();
  await expect(genre).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(path(page)).toBe(listPath);

  // A choice made in the sheet stays in the address after the sheet has closed itself.
  await list.getByTestId('events-category-group').click();
  await genre.getByText('Concerts', { exact: true }).click();
  await expect(genre).toHaveCount(0);
  await expect.poll(() => path(page)).toContain('chosen=music');
  await list.getByTestId('events-date-group').click();
  const dates = page.getByRole('dialog', { name: 'Dates' });
  await expect(dates).toBeVisible();
  await dates.getByRole('button', { name: 'Close' }).click();
  await expect(dates).toHaveCount(0);
  const chosenPath = path(page);
  expect(chosenPath).toContain('chosen=music');

  await page.goBack();
  await expect(page.getByTestId('events-list-view')).toHaveCount(0);
  await expect(page.getByTestId('events-view')).toBeVisible();
  await page.goForward();
  await expect(list.getByTestId('events-category-group')).toHaveText(/All Concerts/, {
    timeout: 15000,
  });
  expect(path(page)).toBe(chosenPath);
});
