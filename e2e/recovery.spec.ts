/**
 * Screens whose code loads on demand, in Chromium at 400 × 800, when that code does not
 * arrive: a dropped chunk shows the screen's failure with "Try again", which loads it again; a
 * chunk that a newer build removed reloads the page; a page a tap opens says it could not be
 * opened, and the next tap opens it.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import { appUrl } from './app_url';

const northCape = { id: 1, name: 'North Cape', country: 'Maranthe' };
const restaurants = { id: 16, name: 'Restaurants' };
const NORTH_CAPE_EVENTS = { geoHash: 'en1yt58', userEventCity: 'North Cape' };

const FAILURE = 'This screen could not be loaded.';

function chunk(name: string): RegExp {
  return new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
}

/** Drops the chunk's first load, as a lost connection does; later loads go through. */
async function dropOnce(page: Page, name: string): Promise<() => number> {
  let loads = 0;
  await page.route(chunk(name), async (route: Route) => {
    loads += 1;
    await (loads === 1 ? route.abort('internetdisconnected') : route.continue());
  });
  return () => loads;
}

/**
 * Drops every load of the chunk until `stop` is called, as a connection lost for a while does:
 * also the load the splash starts ahead, before the tap that needs the code.
 */
async function dropUntilStopped(
  page: Page,
  name: string,
): Promise<{ stop(): void; loads(): number }> {
  let dropping = true;
  let loads = 0;
  await page.route(chunk(name), async (route: Route) => {
    loads += 1;
    await (dropping ? route.abort('internetdisconnected') : route.continue());
  });
  return { stop: () => (dropping = false), loads: () => loads };
}

/** A new user, past the splash, on the island picker. */
async function startAsNewUser(page: Page): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('wasUserShownMapsDialog', 'true');
  });
  await page.reload();
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 10000 });
}

async function expectDestinationContent(page: Page): Promise<void> {
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });
}

async function openRoute(
  page: Page,
  route: '/listing' | '/events' | '/attractions' | '/audio-tours' | '/downloadVoyanta',
  args: Record<string, unknown>,
): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
  await page.evaluate(([name, routeArgs]) => window.__marantheE2e?.toNamed(name, routeArgs), [
    route,
    args,
  ] as const);
}

async function expectFailureThenTryAgain(page: Page): Promise<void> {
  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByText(FAILURE)).toBeVisible({ timeout: 10000 });
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(FAILURE)).toHaveCount(0);
}

test('the destination page after a dropped chunk: its failure, then the page after "Try again"', async ({
  page,
}) => {
  const connection = await dropUntilStopped(page, 'start_screens');
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 10000 });
  // The home screen around it stays usable.
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/recovery-destination-failure.png' });

  connection.stop();
  const dropped = connection.loads();
  await expectFailureThenTryAgain(page);
  await expectDestinationContent(page);
  expect(connection.loads()).toBe(dropped + 1);
});

test.describe('a screen opened by route after a dropped chunk', () => {
  for (const [name, route, args, shown] of [
    ['listing_view', '/listing', { section: restaurants, location: northCape }, 'listing-list'],
    ['leaflet_places_map', '/listing', { section: restaurants, location: northCape }, 'places-map'],
    ['events_view', '/events', NORTH_CAPE_EVENTS, 'events-view'],
    // Opened without their arguments, these show their own page's failure once loaded.
    ['event_list_screens', '/attractions', {}, 'attraction-view'],
    ['audio_tours', '/audio-tours', {}, 'audio-tours'],
    ['download_voyanta', '/downloadVoyanta', {}, 'download-voyanta'],
  ] as const) {
    test(`${route} without ${name}: the failure with "Try again" and Back, then the screen`, async ({
      page,
    }) => {
      const loads = await dropOnce(page, name);
      await openRoute(page, route, args);
      const failure = page.getByTestId('screen-failure');
      await expect(failure.getByText(FAILURE)).toBeVisible({ timeout: 10000 });
      await expect(failure.getByRole('button', { name: 'Back' })).toBeVisible();

      await expectFailureThenTryAgain(page);
      await expect(page.getByTestId(shown)).toBeVisible({ timeout: 15000 });
      expect(loads()).toBe(2);
    });
  }
});

test('the events list opened by a tap after a dropped chunk, then after "Try again"', async ({
  page,
}) => {
  await openRoute(page, '/events', NORTH_CAPE_EVENTS);
  await expect(page.getByTestId('events-view-all-events')).toBeVisible({ timeout: 15000 });
  await dropOnce(page, 'event_list_screens');
  await page.getByTestId('events-view-all-events').click();

  await expectFailureThenTryAgain(page);
  const list = page.getByTestId('events-list-view');
  await expect.poll(() => list.getByTestId('event-card').count(), { timeout: 15000 }).toBe(20);
  // Back from the list finds the events home as it was.
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('events-view-all-events')).toBeVisible();
});

test('a tap whose page fails to load says so, and the next tap opens the page', async ({
  page,
}) => {
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  await expectDestinationContent(page);
  const loads = await dropOnce(page, 'about_view');

  await page.getByTestId('entry-about').click();
  await expect(page.getByText('Could not open this page')).toBeVisible();
  await expect(page.getByTestId('about-view')).toHaveCount(0);

  await page.getByTestId('entry-about').click();
  await expect(
    page.getByTestId('about-view').getByRole('heading', { name: 'Demographics' }),
  ).toBeVisible();
  expect(loads()).toBe(2);
});

test('a chunk a newer build removed: "Try again" reloads the page, which then loads', async ({
  page,
}) => {
  // The build that named this chunk is gone from the server until the page is loaded again
  // (the load the splash starts ahead finds it gone too).
  let gone = true;
  await page.route(chunk('start_screens'), async (route: Route) => {
    await (gone ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue());
  });
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 10000 });

  // The new build is there from the reload's own request on: the splash of the reloaded page
  // fetches the chunk ahead before its load event.
  const reloading = page.waitForRequest(
    (request) => request.isNavigationRequest() && request.frame() === page.mainFrame(),
  );
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try again' }).click();
  await reloading;
  gone = false;
  await reloaded;
  // The page comes back with the picked destination, as stored.
  await expectDestinationContent(page);
  await expect(page.getByText(FAILURE)).toHaveCount(0);
});
