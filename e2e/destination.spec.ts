/*
 * Walks the destination page in a real browser: its entries and sections, the partner pages it
 * opens, the hearts that feed the wishlist, a failed load, and coming back to its tab. Tests begin
 * from cleared local storage and reach a destination through the picker, a saved entry or the
 * navigation hook. Local storage is the shared ground truth: what a heart shows, in the page or in
 * a frame, is compared with the entries read back from it. Pages opened outside the app are caught
 * as new pages of the same browser context, and screenshots are left along the way.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';
// A destination without an id, saved as the picker saves it.
import OLDHAVEN from './fixtures/oldhaven_location.json';

/** A new user, past the splash, on the island picker. */
async function startAsNewUser(page: Page): Promise<void> {
  // The order is needed: local storage belongs to an origin, so the app's address must be open
  // before it can be cleared, and the reload then starts the app on the emptied storage.
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 10000 });
}

/** The page's whole content is there once its popular sites are. */
async function expectContent(page: Page, timeout = 5000): Promise<void> {
  // The timeout applies to each of the two waits on its own, so the default allows up to ten
  // seconds in all. Callers that have just reloaded the page pass a longer one, as the app has to
  // start again first.
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout });
  await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({ timeout });
}

/**
 * Needs the picker on screen, and the name spelled as in its test id. A test that expects the load
 * to fail must tap the island itself, since this waits for the full content.
 */
async function pickIsland(page: Page, name: string): Promise<void> {
  await page.getByTestId(`island-${name}`).click();
  await expectContent(page);
}

/** The page a tap opened outside the app. */
async function opened(page: Page, tap: () => Promise<void>): Promise<Page> {
  // The wait is set up before the tap and awaited only after it. Set up later, it could miss a
  // page that opens quickly; awaited earlier, it would hold back the very tap it waits for.
  // Closing the returned page is up to the caller.
  const next = page.context().waitForEvent('page');
  await tap();
  const outside = await next;
  await outside.waitForLoadState();
  return outside;
}

/**
 * A frame locator is looked up anew on each use, so one taken before a reload still finds the
 * frame afterwards.
 */
function frameOf(page: Page): FrameLocator {
  return page.getByTestId('activities-frame').locator('iframe').contentFrame();
}

/**
 * Only the fields these tests read. The two kinds of entry differ in results: a saved activity has
 * null there and a numeric id of its own, while a saved place has a place_id.
 */
interface StoredEntry {
  id: number | null;
  location: string | null;
  results: { place_id?: string } | null;
  title: string | null;
}

/**
 * A missing key reads as an empty list, the same as a stored list with nothing in it. The value is
 * a snapshot, so callers poll this after a tap instead of reading it once.
 */
async function storedEntries(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('wishlist');
    return text ? (JSON.parse(text) as { thingsToDo: StoredEntry[] }).thingsToDo : [];
  });
}

/**
 * The name becomes part of the file name, 'about' giving destination-about.png, so two tests using
 * the same name would overwrite each other's picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/destination-${name}.png` });
}

test('North Cape: a new user sees the whole page, and each entry opens what it names', async ({
  page,
}) => {
  await startAsNewUser(page);
  await page.getByTestId('island-North Cape').click();
  await expectContent(page);
  const destination = page.getByTestId('destination-page');
  for (const entry of ['About', 'Things To Do', 'Stays', 'Food', 'Tips & Suggestions']) {
    // Without exact, a name matches as a part of longer names, and a second button containing the
    // same words would make the locator ambiguous.
    await expect(destination.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Self-guided Audio Tours' })).toBeVisible();
  // These three need only be in the document; whether they have a visible box is not asked.
  await expect(page.getByRole('link', { name: 'All Exclusive Pass' })).toBeAttached();
  await expect(page.getByRole('region', { name: 'Popular Activities' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'View All Activities' })).toBeAttached();
  await screenshot(page, 'north-cape');

  // Things To Do and Food expand and say so.
  const things = page.getByTestId('entry-things-to-do');
  // The closed state is checked first, so that 'true' afterwards shows the tap made the change.
  await expect(things).toHaveAttribute('aria-expanded', 'false');
  await things.click();
  await expect(things).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Ferry Timetable' })).toBeVisible();
  await page.getByTestId('entry-food').click();
  await expect(page.getByRole('button', { name: 'Groceries & Supermarkets' })).toBeVisible();

  // A web section opens outside the app.
  const ferries = await opened(page, () => page.getByTestId('section-Ferry Timetable').click());
  // Only the path is compared, because the backend's address can differ from run to run.
  expect(new URL(ferries.url()).pathname).toBe('/site/ferries');
  await ferries.close();

  // The activities section opens the activity site's search for the destination.
  await page.getByTestId('section-Tours & Activities').click();
  // Kept for later: after this browser is closed with Done and opened again by "View All
  // Activities", the same locator resolves to the new frame.
  const search = page.getByTestId('browser-web-view').locator('iframe').contentFrame();
  await expect(search.locator('h1')).toHaveText('Things to do in North Cape');
  await page.getByText('Done').click();

  // About, then Tips.
  await page.getByTestId('entry-about').click();
  const about = page.getByTestId('about-view');
  await expect(about.getByRole('heading', { name: 'Demographics' })).toBeVisible();
  const learn = about.getByTestId('learn-to-speak');
  await expect(learn).toHaveText('Learn to speak Portuguese');
  await expect(learn.getByRole('img', { name: 'Portuguese' })).toBeVisible();
  await screenshot(page, 'about');
  await about.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('entry-tips').click();
  // Tips and About share one test id, so the text checked next is what tells them apart. About was
  // closed with Back beforehand for the same reason.
  const tips = page.getByTestId('about-view');
  await expect(tips.getByText('Recommended Things to Bring')).toBeVisible();
  await expect(tips.getByRole('link')).toHaveCount(5);
  // Dividers stand between items, with none after the last: five links leave four.
  await expect(tips.getByTestId('item-divider')).toHaveCount(4);
  await screenshot(page, 'tips');
  const packing = await opened(page, () =>
    tips.getByRole('link', { name: 'Waterproof dry bag' }).click(),
  );
  // The full address is searched here because the part after '#' is not in the pathname.
  expect(packing.url()).toContain('/site/packing#dry-bag');
  await packing.close();
  await tips.getByRole('button', { name: 'Back' }).click();

  // The audio tour.
  await page.getByTestId('audio-tours-button').click();
  const tours = page.getByTestId('audio-tours');
  await expect(tours.getByText('Audio Tours', { exact: true })).toBeVisible();
  await screenshot(page, 'audio-tours');
  const tour = await opened(page, () => tours.getByTestId('promotion-button').click());
  expect(tour.url()).toContain('/site/audio-tours#north-cape');
  await tour.close();
  await tours.getByRole('button', { name: 'Back' }).click();

  // The pass banner and "View All Activities" open the activity browser.
  await page.getByTestId('city-pass-banner').click();
  await expect(page.getByTestId('browser-web-view')).toBeVisible();
  // getAttribute gives the value of one moment, so it is polled until the frame has received its
  // address.
  await expect
    .poll(() => page.getByTestId('browser-web-view').locator('iframe').getAttribute('src'))
    .toContain('/site/city-pass#north-cape');
  await page.getByText('Done').click();
  await page.getByTestId('view-all-activities').click();
  await expect(search.locator('h1')).toHaveText('Things to do in North Cape');
  await page.getByText('Done').click();
  await expect(destination).toBeVisible();
});

test('the stays sheet opens each partner on the destination, and stays open', async ({ page }) => {
  await startAsNewUser(page);
  await pickIsland(page, 'North Cape');
  await page.getByTestId('entry-stays').click();
  const sheet = page.getByTestId('stay-options-sheet');
  await expect(sheet.getByText('Select a site')).toBeVisible();
  await screenshot(page, 'stays');
  // The key is the partner's segment in the address and the second value is the link's visible
  // name: 'hotels' must lead to a path starting with /stays/hotels/site/.
  for (const [key, partner] of [
    ['hotels', 'Hotels'],
    ['expedia', 'Travel site'],
    ['vrbo', 'Holiday rentals'],
  ]) {
    const search = await opened(page, () => sheet.getByRole('link', { name: partner }).click());
    expect(new URL(search.url()).pathname).toMatch(new RegExp(`^/stays/${key}/site/`));
    await expect(search.getByTestId('destination')).toHaveText('North Cape, Maranthe');
    // The attribute has no space after the comma, unlike the text shown, so the two checks cover
    // different forms of the same destination.
    await expect(search.getByTestId('destination')).toHaveAttribute(
      'data-received',
      'North Cape,Maranthe',
    );
    await expect(search.getByRole('heading', { level: 1 })).toHaveText(
      'Stays in North Cape, Maranthe',
    );
    await expect(search.locator('.stay')).toHaveCount(3);
    await search.close();
    // The next turn of the loop taps inside this same sheet, so it must outlast the partner page.
    // Only Close, after the loop, takes it away.
    await expect(sheet).toBeVisible();
  }
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('Orrin Key has no audio tour and no pass banner', async ({ page }) => {
  await startAsNewUser(page);
  await pickIsland(page, 'Orrin Key');
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet. The content awaited by pickIsland
  // and the visible About button are what give this absence its meaning.
  await expect(page.getByTestId('audio-tours-button')).toHaveCount(0);
  await expect(page.getByTestId('city-pass-banner')).toHaveCount(0);
  await expect(page.getByTestId('activities-frame')).toBeAttached();
});

test('hearts in the frame and on a popular site reach the stored wishlist', async ({ page }) => {
  await startAsNewUser(page);
  await pickIsland(page, 'North Cape');

  const card = frameOf(page).locator('.vertical-activity-card-list-view').first();
  await card.scrollIntoViewIfNeeded();
  await card.locator('.wishlist-icon').click();
  await expect.poll(() => storedEntries(page)).toHaveLength(1);
  const [activity] = await storedEntries(page);
  expect(activity?.location).toBe('North Cape');
  expect(activity?.results).toBeNull();
  expect(typeof activity?.id).toBe('number');

  const site = page.locator('[data-testid^="popular-site-"]').first();
  const name = (await site.getAttribute('aria-label')) ?? '';
  await site.click();
  // A maps page shows its one-time hint first.
  await page.getByTestId('maps-hint-dialog').getByText('Okay').click({ timeout: 5000 });
  await page.getByRole('button', { name: 'Save to wishlist' }).click();
  await expect.poll(() => storedEntries(page)).toHaveLength(2);
  // The place comes after the activity saved before it, hence index 1. toEqual is strict about
  // types, so the id has to be the number 1 and not the text '1'.
  const place = (await storedEntries(page))[1];
  expect([place?.id, place?.location]).toEqual([1, 'North Cape']);
  expect(place?.results?.place_id).toBeTruthy();
  await page.getByRole('button', { name: 'Remove from wishlist' }).click();
  // Back to one entry: removing the place leaves the saved activity alone.
  await expect.poll(() => storedEntries(page)).toHaveLength(1);
  expect(name).not.toBe('North Cape');
});

test("a saved activity's heart is active in the frame, in all activities and on its page", async ({
  page,
}) => {
  await startAsNewUser(page);
  await pickIsland(page, 'North Cape');
  // Takes the frame as an argument because the same cards appear both in the page's own frame and
  // in the activity browser. The heart's class carries the saved state, while the tap goes to the
  // icon around it.
  const heartIn = (frame: FrameLocator, id: number) =>
    frame.locator(`[data-card="${id}"] .wishlist-icon__heart`);
  const saved = heartIn(frameOf(page), 1001);
  await saved.scrollIntoViewIfNeeded();
  await frameOf(page).locator('[data-card="1001"] .wishlist-icon').click();
  // Comparing the ids, not just the count, shows that the card's number in the frame is the one
  // that gets stored.
  await expect
    .poll(async () => (await storedEntries(page)).map((entry) => entry.id))
    .toEqual([1001]);

  // Loaded afresh, the frame shows what the wishlist holds.
  await page.reload();
  await expectContent(page, 10000);
  await expect(heartIn(frameOf(page), 1001)).toHaveClass(/--active/);
  // Activity 1002 was not saved and serves as the control: without it, a frame that marked every
  // heart would pass.
  await expect(heartIn(frameOf(page), 1002)).not.toHaveClass(/--active/);
  await heartIn(frameOf(page), 1001).scrollIntoViewIfNeeded();
  await screenshot(page, 'saved-activity-frame');

  await page.getByTestId('view-all-activities').click();
  const browser = page.getByTestId('browser-web-view').locator('iframe').contentFrame();
  await expect(browser.locator('h1')).toHaveText('Things to do in North Cape');
  await expect(heartIn(browser, 1001)).toHaveClass(/--active/);
  await expect(heartIn(browser, 1002)).not.toHaveClass(/--active/);

  // This link navigates inside the frame, so the frame locator stays good for the activity's own
  // page.
  await browser.locator('[data-card="1001"] .card-link').click();
  await expect(browser.locator('.activity__title')).toHaveText('Lighthouse Steps Sunset Walk');
  const gallery = browser.locator('.media-gallery__wishlist-button--mobile');
  await expect(gallery.locator('.wishlist-icon__heart')).toHaveClass(/--active/);
  await screenshot(page, 'saved-activity-page');
  // Its heart is the same activity: a tap removes it from the wishlist.
  await gallery.click();
  await expect.poll(() => storedEntries(page)).toEqual([]);
  await expect(gallery.locator('.wishlist-icon__heart')).not.toHaveClass(/--active/);
});

test('Oldhaven as the saved destination: no about or tips, its picture and city sections', async ({
  page,
}) => {
  await page.goto(appUrl('/'));
  // Plants the saved destination as the only entry. The running app has already started, so the
  // reload that follows is what lets it begin with Oldhaven, without the picker.
  await page.evaluate((saved) => {
    localStorage.clear();
    localStorage.setItem('Location', saved);
  }, JSON.stringify(OLDHAVEN));
  await page.reload();
  await expectContent(page, 10000);
  const destination = page.getByTestId('destination-page');
  await expect(destination.getByRole('heading', { name: 'Oldhaven' })).toBeVisible();
  await expect(destination.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await expect(destination.getByTestId('entry-tips')).toHaveCount(0);
  // The pattern leaves out the server's address, which depends on the run.
  await expect(page.getByTestId('destination-header').locator('img').first()).toHaveAttribute(
    'src',
    /uploads\/cities\/oldhaven\.jpg/,
  );
  await page.getByTestId('entry-things-to-do').click();
  await expect(page.locator('[data-testid^="section-"]').first()).toBeVisible();
  await screenshot(page, 'oldhaven');
});

test('a failed detail load says so under the header and recovers with "Try again"', async ({
  page,
}) => {
  await startAsNewUser(page);
  // Only this page's first detail request fails; the tests beside it share the backend.
  await page.route(
    (url) => url.pathname === '/api/get_location.php' && url.searchParams.has('islandId'),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    { times: 1 },
  );
  // Tapped directly because pickIsland would wait for content that this failed request keeps away.
  // The failing route was set after the start-up, so it is in place just before the request it is
  // meant for.
  await page.getByTestId('island-Sel Arum').click();
  await expect(page.getByText(/This page could not be loaded/)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('change-destination')).toBeVisible();
  await screenshot(page, 'failed');
  // The route answers a single request, so this second attempt reaches the real backend and the
  // content can appear.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectContent(page);
});

test('returning to Explore reloads nothing, the frame neither, and keeps the scroll', async ({
  page,
}) => {
  await startAsNewUser(page);
  await pickIsland(page, 'Vantara');
  // The frame must have its cards before requests are recorded, or its first load would be counted
  // as a reload.
  await expect(frameOf(page).locator('.vertical-activity-card-list-view').first()).toBeVisible();
  const scroll = page.getByTestId('destination-scroll');
  await scroll.evaluate((element) => (element.scrollTop = 700));
  await expect(page.getByTestId('destination-bar')).toContainText('Vantara');

  const requests: string[] = [];
  page.on('request', (request) => {
    // The Menu tab draws its own banner, and the browser asks for the page's icon again when
    // the tab's address changes; nothing of the destination page may load again.
    const url = request.url();
    if (!url.endsWith('/uploads/voyanta-banner.jpg') && !url.endsWith('/icons/icon-192.png')) {
      requests.push(url);
    }
  });
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('tab-Wishlist').click();
  await page.getByTestId('tab-Explore').click();
  await expect(page.getByTestId('destination-page')).toBeVisible();
  // The list is empty from the start, so polling it would pass at once. A fixed pause gives a late
  // request time to show up.
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(700);
});

test('the promotion screen shows every region and opens the store page', async ({ page }) => {
  await startAsNewUser(page);
  // If the hook were absent, this call would do nothing and the heading expected next would be
  // what fails.
  await page.evaluate(() => window.__marantheE2e?.toNamed('/downloadVoyanta'));
  const promotion = page.getByTestId('download-voyanta');
  await expect(promotion.getByText('Download Voyanta', { exact: true })).toBeVisible();
  for (const region of [
    'Europe',
    'Asia',
    'North America',
    'South America',
    'Australia',
    'Africa',
  ]) {
    await expect(promotion.getByTestId(`region-${region}`)).toBeAttached();
  }
  const europe = promotion.getByTestId('region-Europe');
  await expect(europe.getByRole('link', { name: 'North Cape' })).toBeVisible();
  await expect(europe.getByRole('link', { name: 'North Cape' }).locator('img')).toHaveAttribute(
    'src',
    /north-cape/,
  );
  await screenshot(page, 'promotion');

  // The list ends above the button's strip, and each region's box has even margins.
  const content = (await promotion.getByTestId('promotion-content').boundingBox())!;
  const strip = (await promotion.getByTestId('promotion-strip').boundingBox())!;
  // Half a pixel is allowed for fractional layout positions.
  expect(content.y + content.height).toBeLessThanOrEqual(strip.y + 0.5);
  const width = page.viewportSize()!.width;
  for (const region of await promotion.locator('[data-testid^="region-"]').all()) {
    // The container's test id starts with the same prefix as the regions in it, so it is matched
    // too and has to be skipped.
    if ((await region.getAttribute('data-testid')) === 'region-list') continue;
    const at = (await region.boundingBox())!;
    expect(at.x).toBeGreaterThan(0);
    // Left margin against right margin, to within one pixel. In a window 400 wide, a box at 16
    // with width 368 leaves 400 - 16 - 368 = 16 on the right, a difference of 0.
    expect(Math.abs(at.x - (width - at.x - at.width))).toBeLessThanOrEqual(1);
  }
  await promotion.getByTestId('region-Africa').scrollIntoViewIfNeeded();
  // Measured again after scrolling to the end, against the strip's earlier box, since the strip is
  // expected to stay where it is while the list moves under it.
  const africa = (await promotion.getByTestId('region-Africa').boundingBox())!;
  expect(africa.y + africa.height).toBeLessThanOrEqual(strip.y + 0.5);
  await screenshot(page, 'promotion-end');
  const store = await opened(page, () => promotion.getByTestId('promotion-button').click());
  expect(new URL(store.url()).pathname).toBe('/site/companion');
  await store.close();
  const cruises = await opened(page, () => promotion.getByTestId('voyanta-picture').click());
  expect(new URL(cruises.url()).pathname).toBe('/site/cruises');
});

test('"/location-detail" shows its own destination over the home tab, which keeps its own', async ({
  page,
}) => {
  await startAsNewUser(page);
  await pickIsland(page, 'North Cape');
  await page.evaluate(() =>
    window.__marantheE2e?.toNamed('/location-detail', {
      item: {
        id: '21',
        name: 'Castelmar',
        country: 'Verdania',
        region: 'Europe',
        image: 'uploads/cities/castelmar.jpg',
        lat: '41.8264',
        long: '9.4417',
      },
    }),
  );
  // The home tab's page stays in the document beneath the route, so two elements carry this test
  // id and the later one is the route's. Once Back is tapped, a count of one shows that the route
  // is gone, and the heading shows that the tab still holds North Cape.
  const route = page.getByTestId('destination-page').last();
  await expect(route.getByRole('heading', { name: 'Castelmar' })).toBeVisible({ timeout: 5000 });
  await expect(route.getByText('Popular Sites & Attractions')).toBeVisible();
  await expect(route.getByTestId('change-destination')).toHaveCount(0);
  await screenshot(page, 'location-detail-route');
  await route.getByTestId('destination-back').click();
  await expect(page.getByTestId('destination-page')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'North Cape' })).toBeVisible();
});
