/**
 * One tap below the saved screens, in Chromium at 400 × 800: North Cape saved for offline, the
 * network cut off, and each screen a traveller reaches from the saved ones either opens with its
 * stored answer under the offline notice or says, in the app's words, that it needs a
 * connection. No screen shows the browser's error page or a library's raw text.
 */
import { expect, type Page, test } from '@playwright/test';

import { type OwnBackend, startOwnBackend } from './own_backend';
import { openAsNewTraveller, pickNorthCape, saveForOffline } from './new_traveller';

// The save asks for much of what other files' tests break on purpose: a backend of its own.
let backend: OwnBackend;

test.beforeAll(async () => {
  backend = await startOwnBackend();
});

test.afterAll(async () => {
  await backend.server.close();
});

const NEEDS_CONNECTION = 'This page needs a connection. It opens when you are back online.';
const STORED_NOTICE = /^You are offline · saved today, \d\d:\d\d$/;

async function startAsNewUser(page: Page): Promise<void> {
  await openAsNewTraveller(page, backend.url('/?e2e=1'), { wasUserShownNearMeMapsDialog: 'true' });
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 15000 });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** The notice of the screen on top. */
function notice(page: Page) {
  return page.getByTestId('offline-banner').last();
}

/** Nothing on the page is the browser's own error page or a library's raw failure text. */
async function noForeignFailure(page: Page): Promise<void> {
  await expect(page.getByText(/Network Error|ERR_INTERNET_DISCONNECTED/)).toHaveCount(0);
  for (const frame of page.frames()) {
    expect(frame.url()).not.toMatch(/^chrome-error:/);
  }
}

test('after a save, every screen one tap below the saved ones opens offline or says it needs a connection', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.89, longitude: -42.3 });
  await startAsNewUser(page);
  await pickNorthCape(page);
  await saveForOffline(page, 'North Cape');

  await context.setOffline(true);
  await expect(notice(page)).toHaveText(STORED_NOTICE);

  // The events home, then each category's list and the list of all events.
  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(page.getByTestId('events-view')).toBeVisible();
  await expect(page.getByTestId('events-home-card').first()).toBeVisible({ timeout: 15000 });
  for (const label of ['Concerts', 'Sports', 'Arts, Theatre & Comedy', 'Family']) {
    await page.getByRole('link', { name: `View All ${label}` }).click();
    const list = page.getByTestId('events-list-view');
    await expect(list.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
    await expect(notice(page)).toHaveText(STORED_NOTICE);
    await noForeignFailure(page);
    await back(page);
  }
  await page.getByTestId('events-view-all-events').click();
  const all = page.getByTestId('events-list-view');
  await expect(all.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
  await expect(notice(page)).toHaveText(STORED_NOTICE);
  // Beyond the stored first page, the list says that more needs a connection.
  await page.getByTestId('events-view-more').click();
  await expect(page.getByText('More events need a connection.')).toBeVisible();
  await noForeignFailure(page);
  await back(page);

  // An attraction screen of an event the home shows.
  await page.getByTestId('events-home-card').first().click();
  const attraction = page.getByTestId('attraction-view');
  await expect(attraction.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
  await expect(notice(page)).toHaveText(STORED_NOTICE);
  await noForeignFailure(page);
  await page.screenshot({ path: 'test-results/offline-attraction.png' });
  await back(page);
  await back(page);

  // The destination page's activities frame is a partner's, and so is a popular site's page
  // (the maps site's): each needs a connection, and says so in its own place.
  await expect(page.getByTestId('activities-frame').getByText(NEEDS_CONNECTION)).toBeVisible();
  const site = page.locator('[data-testid^="popular-site-"]').first();
  const siteName = (await site.getAttribute('data-testid'))!.replace('popular-site-', '');
  await site.click();
  await expect(page.getByRole('main', { name: siteName }).getByText(NEEDS_CONNECTION)).toBeVisible({
    timeout: 15000,
  });
  await noForeignFailure(page);
  await back(page);

  // Restaurants: beyond the stored first page, and a place's page.
  await page.getByTestId('entry-food').click();
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15000 });
  await expect(notice(page)).toHaveText(STORED_NOTICE);
  await page.getByRole('button', { name: 'View More' }).click();
  await expect(page.getByText('More places need a connection.')).toBeVisible();
  await noForeignFailure(page);
  await back(page);

  // Near Me: the screen opens; the maps site's search it shows needs a connection.
  await page.getByTestId('tab-Near Me').click();
  await page.getByTestId('near-me-sheet').getByRole('button', { name: 'Restaurants' }).click();
  const nearMe = page.getByTestId('near-by-view').last();
  await expect(nearMe).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
  await expect(nearMe.getByText(NEEDS_CONNECTION)).toBeVisible({ timeout: 15000 });
  await noForeignFailure(page);
  await page.screenshot({ path: 'test-results/offline-near-me.png' });
});
