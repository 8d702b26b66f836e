/**
 * Addresses in Chromium at 400 × 800: the browser's Back and Forward move through the app's
 * screens, a reload keeps the screen and its choices, a copied address opens the same screen
 * in a new browser, and an address the app cannot open says so with a way home.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

const NOT_OPENED = 'This page could not be opened.';

/**
 * Gives the path and query without origin or fragment, decoded so that expected addresses can be
 * written plainly. It reads the address once, so a caller that may be ahead of the app wraps it in
 * expect.poll. decodeURIComponent throws on a broken escape such as "/%", so this must not be used
 * on such an address.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** A page in a browser context of its own: nothing stored, as a new browser would be. */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test('pick, Explore, Restaurants, a listing page: Back steps back screen by screen, Forward again', async ({
  page,
}) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('island-North Cape').click({ timeout: 15000 });
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });
  await expect(page).toHaveTitle('North Cape · Maranthe');
  // The destination's id is in the address, not its name. The address is polled because path()
  // does not wait by itself, unlike the title check above.
  await expect.poll(() => path(page)).toBe('/home/explore?destination=1');

  await page.getByTestId('entry-food').click();
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  await expect(page.getByTestId('listing-list')).toBeVisible({ timeout: 15000 });
  await expect(page).toHaveTitle('Restaurants in North Cape · Maranthe');
  expect(path(page)).toBe('/listing?destination=1&section=16');

  // A place's web view closes on Back, back to the listing.
  const placePage = page.getByTestId('web-view-heart');
  await page.getByTestId('list-card').first().click();
  await expect(placePage).toBeVisible();
  // The web view leaves the address as it was but still takes a history step of its own: the
  // goBack below closes it and stays on the listing. Without that step, Back would leave the
  // listing.
  expect(path(page)).toBe('/listing?destination=1&section=16');
  await page.goBack();
  await expect(placePage).toHaveCount(0);
  await expect(page.getByTestId('listing-list')).toBeVisible();

  await page.getByTestId('listing-page-row').first().click();
  await expect(page.getByTestId('detail-view')).toBeVisible();
  await expect(page).toHaveTitle('The Rope Loft · Maranthe');
  expect(path(page)).toBe('/detail?listing=1002');

  await page.goBack();
  // A count of zero means the screen has left the DOM, which is stricter than being hidden under
  // the listing.
  await expect(page.getByTestId('detail-view')).toHaveCount(0);
  await expect(page.getByTestId('listing-list')).toBeVisible();
  expect(path(page)).toBe('/listing?destination=1&section=16');
  await page.goBack();
  await expect(page.getByTestId('listing-view')).toHaveCount(0);
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible();
  await expect(page).toHaveTitle('North Cape · Maranthe');

  // Back has removed both the listing and the detail page, so the two Forward steps must bring
  // them back from the browser's history, in the order they were first opened.
  await page.goForward();
  await expect(page.getByTestId('listing-list')).toBeVisible({ timeout: 15000 });
  await expect(page).toHaveTitle('Restaurants in North Cape · Maranthe');
  await page.goForward();
  await expect(page.getByTestId('detail-view')).toBeVisible();
});

test('a reload on the listing keeps the chosen cuisine', async ({ page }) => {
  await page.goto(appUrl('/listing?destination=1&section=16'));
  await expect(page.getByTestId('listing-list')).toBeVisible({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Seafood', exact: true }).click();
  await expect(page.getByTestId('listing-title')).toHaveText('Seafood Restaurants');
  // The title can change before the address does, hence the poll. The cuisine's id comes from the
  // records, so any number will do, but it must be the last parameter and nothing else may follow
  // it.
  await expect.poll(() => path(page)).toMatch(/^\/listing\?destination=1&section=16&cuisine=\d+$/);

  await page.reload();
  await expect(page.getByTestId('listing-title')).toHaveText('Seafood Restaurants', {
    timeout: 15000,
  });
  // The listing opened above the home, so Back leads home.
  await page.goBack();
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('a reload on the event list keeps its genre and dates', async ({ page }) => {
  await page.goto(appUrl('/event-listing?geohash=en1yt58&city=North%20Cape&category=music'));
  const list = page.getByTestId('events-list-view');
  await expect(list.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
  // The city is the link's text, which a title never shows.
  await expect(page).toHaveTitle('Concerts · Maranthe');

  await list.getByTestId('events-category-group').click();
  await page.getByRole('dialog', { name: 'Genre' }).getByText('Jazz', { exact: true }).click();
  await list.getByTestId('events-date-group').click();
  await page
    .getByRole('dialog', { name: 'Dates' })
    .getByText('This month', { exact: true })
    .click();
  await expect(list.getByTestId('events-category-label')).toHaveText('Jazz');
  await expect(list.getByTestId('events-date-label')).toHaveText('This month');
  // The address carries the genre's id rather than its label. The same id is expected as genreId
  // in the request after the reload.
  await expect.poll(() => path(page)).toContain('genre=KnvZfZ7vAvE');
  expect(path(page)).toContain('dates=month');

  // Listening starts only now, after the choices are made, so the array holds nothing but what the
  // reload asks for. Attached earlier, it would begin with the unfiltered request of the first
  // visit.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/discovery/v2/events.json')) asked.push(request.url());
  });
  await page.reload();
  await expect(list.getByTestId('events-category-label')).toHaveText('Jazz', { timeout: 15000 });
  await expect(list.getByTestId('events-date-label')).toHaveText('This month');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // The first request is the one that counts: it must already carry both filters, so the list is
  // not fetched unfiltered and then narrowed. The "dates=month" of the address becomes a start and
  // end time here.
  expect(asked[0]).toContain('genreId=KnvZfZ7vAvE');
  expect(asked[0]).toContain('localStartEndDateTime=');
});

// Here the destination is picked inside the app, so the titles may name it: "Concerts near North
// Cape". The test above opens a list by an address with the city in it and gets only "Concerts".
test('the events home and each event list have titles of their own, named by the app', async ({
  page,
}) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('island-North Cape').click({ timeout: 15000 });
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(page.getByTestId('events-view')).toBeVisible();
  await expect(page).toHaveTitle('Events near North Cape · Maranthe');

  await page.getByRole('link', { name: 'View All Concerts' }).click();
  await expect(page.getByTestId('events-list-view')).toBeVisible({ timeout: 15000 });
  await expect(page).toHaveTitle('Concerts near North Cape · Maranthe');
  await page.goBack();
  await expect(page.getByTestId('events-list-view')).toHaveCount(0);
  await expect(page).toHaveTitle('Events near North Cape · Maranthe');

  await page.getByText('View All Events').click();
  await expect(page.getByTestId('events-list-view')).toBeVisible({ timeout: 15000 });
  await expect(page).toHaveTitle('All Events near North Cape · Maranthe');
});

// Three separate contexts are used, so no screen can lean on what an earlier one stored. What is
// shown must come from the address and the records it points to.
test('a copied address opens the same screen in a new browser', async ({ browser }) => {
  const destination = await freshPage(browser);
  await destination.goto(appUrl('/location-detail?destination=1'));
  await expect(destination.getByText('Popular Sites & Attractions')).toBeVisible({
    timeout: 15000,
  });
  await expect(destination).toHaveTitle('North Cape · Maranthe');

  const listing = await freshPage(browser);
  await listing.goto(appUrl('/listing?destination=1&section=16'));
  await expect(listing.getByTestId('listing-list')).toBeVisible({ timeout: 15000 });
  await expect(listing.getByTestId('listing-title')).toHaveText('Restaurants');

  const attraction = await freshPage(browser);
  await attraction.goto(
    appUrl('/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater'),
  );
  const view = attraction.getByTestId('attraction-view');
  await expect(view.getByText('The Tidewater Quartet', { exact: true })).toBeVisible({
    timeout: 15000,
  });
  await expect(view.getByText('Near North Cape')).toBeVisible();
  await expect(view.getByText('More Locations')).toBeVisible();
  await expect(attraction).toHaveTitle('The Tidewater Quartet · Maranthe');
});

test.describe('an address the app cannot open', () => {
  // One test is declared per row: an id that is not a number, a number that no record has, and a
  // path without a screen. All three must end in the same message.
  for (const [what, address] of [
    ['a malformed id', '/listing?destination=north&section=16'],
    ['an unknown id', '/detail?listing=999999'],
    ['an unknown path', '/no/such/screen'],
  ]) {
    test(`${what} shows the failure with a way home`, async ({ browser }) => {
      const page = await freshPage(browser);
      await page.goto(appUrl(address));
      await expect(page.getByText(NOT_OPENED)).toBeVisible({ timeout: 15000 });
      await page.getByRole('button', { name: 'Go to the home screen' }).click();
      // The new context has no stored destination, so the home screen opens on the picker and its
      // address has no destination parameter.
      await expect(page.getByTestId('island-picker')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/home/explore');
    });
  }
});

test.describe('a hostile address', () => {
  /** The page's own errors and dialogs: a history the app wrote to another site throws one. */
  function watch(page: Page): string[] {
    // The array is returned at once and filled later by the listeners. Call this before goto, or
    // trouble during loading is missed, and compare the array only at the end of the test.
    const trouble: string[] = [];
    page.on('pageerror', (error) => trouble.push(error.message));
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and an
    // open one blocks the page. So the listener records it and closes it.
    page.on('dialog', (dialog) => {
      trouble.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    return trouble;
  }

  // Each row holds a label, the address opened and the pathname expected afterwards. A browser
  // reads "//evil.example/x" as a host and a path, and treats a backslash like a slash, so both
  // must end as "/evil.example/x" on the app's own origin. The three broken escapes must stay
  // exactly as they came.
  const hostile: [string, string, string][] = [
    ['another host after two slashes', '//evil.example/x', '/evil.example/x'],
    ['another host after a backslash', '/\\evil.example/x', '/evil.example/x'],
    ['a lone percent sign', '/%', '/%'],
    ['a broken escape in the path', '/home/%E0%A4%A', '/home/%E0%A4%A'],
    ['an escape that is none', '/listing%ZZ', '/listing%ZZ'],
  ];
  for (const [what, address, written] of hostile) {
    test(`${what} shows the app's failure and stays on the app's own site`, async ({ browser }) => {
      const page = await freshPage(browser);
      const trouble = watch(page);
      const origin = new URL(appUrl('/')).origin;
      await page.goto(appUrl(address));
      await expect(page.getByText(NOT_OPENED)).toBeVisible({ timeout: 15000 });
      // The raw pathname is compared, not path(), because decoding "/%" or "/home/%E0%A4%A" would
      // throw in the test itself.
      await expect.poll(() => new URL(page.url()).pathname).toBe(written);
      expect(new URL(page.url()).origin).toBe(origin);
      await page.getByRole('button', { name: 'Go to the home screen' }).click();
      await expect(page.getByTestId('island-picker')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/home/explore');
      expect(trouble).toEqual([]);
    });
  }

  // If this ran as a script it would open a dialog, which watch records, so an empty trouble list
  // shows that it did not run.
  const markup = '<script>alert(1)</script>';
  // The title a screen takes from its records or its name; "Maranthe" alone for a failure.
  const marked: [string, string, string][] = [
    ['the events home’s city', `/events?geohash=en1yt58&city=${markup}`, 'Events · Maranthe'],
    [
      'the event list’s city',
      `/event-listing?geohash=en1yt58&category=sports&city=${markup}`,
      'Sports · Maranthe',
    ],
    [
      'the attraction’s city',
      `/attractions?geohash=en1yt58&city=${markup}&attraction=a-tidewater`,
      'The Tidewater Quartet · Maranthe',
    ],
    ['the attraction’s keyword', `/attractions?geohash=en1yt58&keyword=${markup}`, 'Maranthe'],
    ['the home’s city', `/home/explore?city=${markup}`, 'Maranthe'],
    ['the listing’s city', `/listing?section=29&city=${markup}`, 'Maranthe'],
    ['the destination page’s city', `/location-detail?city=${markup}`, 'Maranthe'],
  ];
  for (const [what, address, title] of marked) {
    test(`markup in ${what} is only text: the title is "${title}"`, async ({ browser }) => {
      const page = await freshPage(browser);
      const trouble = watch(page);
      await page.goto(appUrl(address));
      // A bare "Maranthe" says little by itself, so for those four rows the failure message is
      // awaited first. Their addresses carry a city or keyword but no destination or attraction
      // id. The other three rows open a screen whose title leaves the city out.
      if (title === 'Maranthe')
        await expect(page.getByText(NOT_OPENED)).toBeVisible({ timeout: 15000 });
      await expect(page).toHaveTitle(title, { timeout: 15000 });
      expect(trouble).toEqual([]);
    });
  }
});
