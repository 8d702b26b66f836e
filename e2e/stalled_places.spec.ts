/**
 * A places answer whose head arrived and whose body then stops, in Chromium with the request
 * limits of the build (an answer must be complete within 30 s): the listing says the
 * time-out's own text, on its first page and on "View More", and does not ask again by itself.
 * The local backend serves the places on the content server's origin; the stall says nothing
 * of the content server.
 */
import { expect, type Page, test } from '@playwright/test';

import { type OwnBackend, startOwnBackend } from './own_backend';

const SEARCH = '/maps/api/place/textsearch/json';
const northCape = { id: 1, name: 'North Cape', country: 'Maranthe' };
const restaurants = { id: 16, name: 'Restaurants' };
const ANSWER_LIMIT_MS = 30_000;

let backend: OwnBackend;

test.beforeAll(async () => {
  backend = await startOwnBackend();
});

test.afterAll(async () => {
  await backend.server.close();
});

test.afterEach(() => backend.server.faults!.reset());

async function openListing(page: Page): Promise<void> {
  await page.goto(backend.url('/?e2e=1'));
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(
    ([section, location]) => window.__marantheE2e?.toNamed('/listing', { section, location }),
    [restaurants, northCape] as const,
  );
}

test('a stalled first page says the time-out, and the listing does not ask again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  backend.server.faults!.set(SEARCH, { stallBody: '{"results": [' });
  await openListing(page);
  const said = page.getByText('Receive Timed out, Please try again');
  await expect(said).toBeVisible({ timeout: ANSWER_LIMIT_MS + 10_000 });
  await expect(page.getByText('Could not load places')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  // Past the connection watcher's next look, nothing has reloaded the screen.
  await page.waitForTimeout(4_000);
  await expect(said).toBeVisible();
  expect(backend.server.faults!.requestCount(SEARCH)).toBe(1);
});

test('a stalled "View More" says more places could not be loaded, with a retry', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openListing(page);
  const more = page.getByTestId('view-more');
  await expect(more).toBeVisible({ timeout: 15_000 });
  backend.server.faults!.set(SEARCH, { stallBody: '{"results": [', times: 1 });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByText('More places could not be loaded.')).toBeVisible({
    timeout: ANSWER_LIMIT_MS + 10_000,
  });
  // The first page's places stay.
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  expect(backend.server.faults!.requestCount(SEARCH)).toBe(2);
  // "Try again" asks for the same page, which now comes.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('More places could not be loaded.')).toHaveCount(0);
  await expect.poll(() => backend.server.faults!.requestCount(SEARCH)).toBe(3);
});
