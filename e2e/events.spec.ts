/*
 * Drives the events pages of the web app in a browser: the home with its sections, the full list,
 * an event's page, an attraction's page and the date picker. What a test expects is checked on two
 * sides, in what the page shows and in the requests sent to the events path, which are either
 * collected in the browser or counted by the backend. Tests that need a special answer first post
 * a fault for that path, and the backend then gives it a set number of times. The shared `backend`
 * is replaced before each test, so addresses have to be built while a test runs.
 */
import { expect, type Page, test } from '@playwright/test';

import { type OwnBackend, startOwnBackend } from './own_backend';

/**
 * Each test on a backend of its own: these tests count the events service's requests and
 * break it on purpose, and other tests ask it too.
 */
let backend: OwnBackend;
// A fresh server also means fresh request counts and no faults left over from the test before.
test.beforeEach(async () => {
  backend = await startOwnBackend();
});
test.afterEach(async () => {
  await backend.server.close();
});
/**
 * A function rather than a constant: `backend` is unset while the module loads and changes with
 * each test.
 */
const appUrl = (pathname: string): string => backend.url(pathname);

/**
 * Serves three uses that must agree: the key in the backend's counts, the path a fault applies to,
 * and the filter on the browser's requests.
 */
const EVENTS = '/discovery/v2/events.json';
const NORTH_CAPE = { geoHash: 'en1yt58', userEventCity: 'North Cape' };

/**
 * The page is loaded once before clearing because localStorage belongs to an origin; the reload
 * then starts the app with nothing stored. The route is opened through the app's own test hook,
 * after the splash has gone. If the hook is absent the optional call does nothing, and the last
 * expectation fails instead.
 */
async function openEvents(page: Page, args: Record<string, unknown> = NORTH_CAPE): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('splash-view')).toHaveCount(0, { timeout: 10000 });
  await page.evaluate((routeArgs) => window.__marantheE2e?.toNamed('/events', routeArgs), args);
  await expect(page.getByTestId('events-view')).toBeVisible();
}

/**
 * Counts what reached the backend, and gives 0 when the path has no entry yet.
 */
async function requests(page: Page): Promise<number> {
  const answer = await page.request.get(appUrl('/__faults/counts'));
  return ((await answer.json()) as Record<string, number>)[EVENTS] ?? 0;
}

test('home, the list with its pages and filters, a heart and an event page', async ({ page }) => {
  test.setTimeout(90000);
  // Decoded, so that the later checks can name commas, colons and spaces as they read. Both
  // listeners are attached before the app opens, or the first requests and warnings would be
  // missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(EVENTS)) asked.push(decodeURIComponent(request.url()));
  });
  const driverWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
  });
  await openEvents(page);
  // Waiting for a card in all four sections also lets the home's requests finish, so that none of
  // them lands after `before` is read below.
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
  // The list mounts its first page at once; a busy machine takes a few seconds to draw it.
  await expect.poll(() => list.getByTestId('event-card').count(), { timeout: 15000 }).toBe(20);
  expect(await requests(page)).toBe(before + 1);

  // The double click may cost one request only. The total checked below is the first page, this
  // click pair and the single click after it: before + 3.
  await list.getByTestId('events-view-more').dblclick();
  await expect.poll(() => list.getByTestId('event-card').count()).toBeGreaterThan(20);
  await list.getByTestId('events-view-more').click();
  await expect(list.getByTestId('events-view-more')).toBeVisible();
  expect(await requests(page)).toBe(before + 3);
  await page.screenshot({ path: 'test-results/events-list.png' });

  // A heart saves the event under the destination's name; the page opens with it saved.
  const firstHeart = () => list.getByTestId('event-card').first().getByTestId('event-card-heart');
  await expect(firstHeart()).toHaveAccessibleName('Save to wishlist');
  await firstHeart().click();
  await expect(firstHeart()).toHaveAccessibleName('Remove from wishlist');
  expect(await page.evaluate(() => localStorage.getItem('wishlist') ?? '')).toContain(
    '"eventLocation":"North Cape"',
  );
  const browser = page.getByTestId('browser-web-view');
  const openFirstPage = async () => {
    await list
      .getByTestId('event-card')
      .first()
      .click({ position: { x: 30, y: 40 } });
    // The heading is looked up inside the iframe, so this waits for the event's own page and not
    // just for the frame around it.
    await expect(browser.locator('iframe').contentFrame().locator('h1')).toBeVisible();
  };
  await openFirstPage();
  await expect(page.getByTestId('web-view-heart')).toHaveAccessibleName('Remove from wishlist');
  await page.screenshot({ path: 'test-results/events-page.png' });
  await browser.getByText('Done', { exact: true }).click();
  await expect(firstHeart()).toHaveAccessibleName('Remove from wishlist');

  // It survives a reload, which opens the list again from its address.
  await page.reload();
  await expect(firstHeart()).toHaveAccessibleName('Remove from wishlist', { timeout: 15000 });

  // Removed on the event's page: the card shows it when the page closes.
  await openFirstPage();
  await page.getByTestId('web-view-heart').click();
  await browser.getByText('Done', { exact: true }).click();
  // Waits until the page is gone, so the heart read next belongs to the card in the list.
  await expect(browser).toHaveCount(0);
  await expect(firstHeart()).toHaveAccessibleName('Save to wishlist');

  await list.getByTestId('events-category-group').click();
  const genre = page.getByRole('dialog', { name: 'Genre' });
  await expect(genre).toBeVisible();
  await page.screenshot({ path: 'test-results/events-genre-sheet.png' });
  await genre.getByText('Concerts', { exact: true }).click();
  await expect(genre).toHaveCount(0);
  await expect(list.getByTestId('events-category-group')).toHaveText(/All Concerts/);
  expect(asked.at(-1)).toContain('&radius=75&sort=relevance,desc&classificationName=music&');

  await list.getByTestId('events-date-group').click();
  await page
    .getByRole('dialog', { name: 'Dates' })
    .getByText('This month', { exact: true })
    .click();
  await expect(list.getByTestId('events-date-group')).toHaveText(/This month/);

  const openPicker = async () => {
    await list.getByTestId('events-date-group').click();
    const dates = page.getByRole('dialog', { name: 'Dates' });
    await dates.getByText('Custom dates', { exact: true }).click();
    await expect(page.getByText('Select period')).toBeVisible();
  };
  await openPicker();
  await page.screenshot({ path: 'test-results/events-picker.png' });
  // Leaves without Save. The request checked below must still be the one for the month, which
  // starts on day 01 at midnight.
  await page.getByRole('button', { name: 'Close' }).last().click();
  // The picker's material pieces animate without asking for the native driver.
  expect(driverWarnings).toEqual([]);
  // A cancelled picker keeps the filter as it was.
  await expect(list.getByTestId('events-date-group')).toHaveText(/This month/);
  expect(asked.at(-1)).toMatch(/localStartEndDateTime=\d{4}-\d\d-01T00:00:00,/);

  // The same day number can stand under several months, so the search starts at the month's
  // heading, such as "May 2031", and takes the first div after it in document order whose text is
  // the number.
  const pickDay = async (day: Date) => {
    const month = day.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await page
      .getByText(month, { exact: true })
      .locator(`xpath=following::div[normalize-space(text())="${day.getDate()}"][1]`)
      .click();
  };
  const dateLabel = list.getByTestId('events-date-label');
  const shortDay = (day: Date) =>
    `${day.toLocaleString('en-US', { month: 'short' })} ${day.getDate()}`;
  // Text wider than its box makes scrollWidth exceed clientWidth, so this is false for a label
  // that is cut off.
  const fitsItsLabel = () =>
    dateLabel.evaluate((element) => element.scrollWidth <= element.clientWidth);

  // A pick of only a start is the whole of that day, and the label names the day.
  await openPicker();
  const day = new Date();
  // setDate rolls over the end of a month: January 31 plus one gives February 1.
  day.setDate(day.getDate() + 1);
  await pickDay(day);
  await page.getByText('Save', { exact: true }).click();
  await expect(dateLabel).toHaveText(shortDay(day));
  // Built from the local parts, since toISOString converts to UTC and could name a neighbouring
  // day. May 4, 2031 gives "2031-05-04"; getMonth counts from 0, hence the + 1.
  const picked = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  await expect
    .poll(() => asked.at(-1))
    .toContain(`&localStartEndDateTime=${picked}T00:00:00,${picked}T23:59:59`);

  // The picker opens on that day; a later day ends the range, which the label shows whole.
  await openPicker();
  // A copy, because setDate changes the date in place and `day` is still needed for the label.
  const last = new Date(day);
  last.setDate(last.getDate() + 3);
  await pickDay(last);
  await page.getByText('Save', { exact: true }).click();
  // Within one month the second month name is dropped: "May 4 – 7", but "May 30 – Jun 2" across
  // the border.
  const sameMonth = last.getMonth() === day.getMonth();
  await expect(dateLabel).toHaveText(
    `${shortDay(day)} – ${sameMonth ? last.getDate() : shortDay(last)}`,
  );
  expect(await fitsItsLabel()).toBe(true);
  await page.screenshot({ path: 'test-results/events-custom.png' });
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

test('opened with a position, the home, the list and the attraction search around it', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(EVENTS)) asked.push(request.url());
  });
  await openEvents(page, {
    userLocation: { latitude: 34.9127, longitude: -42.3184 },
    userEventCity: 'North Cape',
  });
  await page.getByTestId('events-section-sports').getByText('View All').click();
  await expect(page.getByTestId('events-category-label')).toHaveText('All Sports');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('events-section-sports').getByTestId('events-home-card').first().click();
  await expect(page.getByText('Near North Cape')).toBeVisible();
  // Four requests for the home's sections, then one for the sports list and one for the
  // attraction. Going back to the home must not ask again, or the indexes used below would shift.
  expect(asked).toHaveLength(6);
  for (const url of asked) expect(url).toMatch(/&geoPoint=34\.9127,-42\.3184(&|$)/);
  // The list for one category keeps no radius; the home does.
  expect(asked[4]).not.toContain('radius');
  expect(asked[0]).toContain('&radius=75&');
});

test('from the destination page, as a traveller reaches the events', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(EVENTS)) asked.push(request.url());
  });
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('island-North Cape').click();
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('entry-things-to-do').click();
  await page.getByTestId('section-Events & Festivals').click();
  await expect(page.getByTestId('events-view')).toBeVisible();
  await expect(
    page.getByTestId('events-section-music').getByTestId('events-home-card').first(),
  ).toBeVisible();
  // Reached this way, the search uses the destination's geohash instead of coordinates, and it
  // closes the address.
  expect(asked[0]).toMatch(/&geoPoint=en1yt58$/);
  await page.getByTestId('events-section-music').getByTestId('events-home-card').first().click();
  await expect(page.getByText('Near North Cape')).toBeVisible();
});

test('a failing service leaves each section saying so, and "Try again" fills them', async ({
  page,
}) => {
  // Set before the events open: the four failures are used up by the four sections, so the next
  // requests succeed.
  await page.request.post(appUrl('/__faults'), {
    data: { path: EVENTS, status: 500, times: 4 },
  });
  await openEvents(page);
  const sections = ['music', 'sports', 'Arts & Theatre', 'family'];
  for (const section of sections) {
    const row = page.getByTestId(`events-section-${section}`);
    await expect(row).toContainText('Could not load events');
    await expect(row.getByRole('button', { name: 'Try again' })).toBeVisible();
  }
  await expect(page.getByTestId('events-view-all-events')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // One button is pressed, yet all four sections are expected to fill: the retry is not limited to
  // its own row.
  await page
    .getByTestId('events-section-sports')
    .getByRole('button', { name: 'Try again' })
    .click();
  for (const section of sections) {
    await expect(
      page.getByTestId(`events-section-${section}`).getByTestId('events-home-card').first(),
    ).toBeVisible();
  }
});

/** A service answer of `count` events, each of its own attraction. */
function eventsAnswer(count: number): string {
  const events = Array.from({ length: count }, (_, i) => ({
    name: `Harbour Night ${i}`,
    type: 'event',
    id: `long-list-${i}`,
    url: appUrl(`/event-pages/long-list-${i}`),
    images: [{ ratio: '16_9', url: appUrl('/uploads/events/ticketm-jazz.jpg') }],
    dates: { start: { localDate: '2031-05-04', localTime: '19:30:00' } },
    _embedded: {
      venues: [
        { name: 'Lighthouse Arena', city: { name: 'Capeton' }, country: { name: 'Maranthe' } },
      ],
      attractions: [
        { id: `a${i}`, name: `Act ${i}`, url: appUrl(`/event-pages/attraction/a${i}`) },
      ],
    },
  }));
  // Announces itself as page 0 of 1, so all the events arrive in a single answer.
  return JSON.stringify({
    _embedded: { events },
    page: { size: count, totalElements: count, totalPages: 1, number: 0 },
  });
}

test('a list of 100 events keeps only the cards around the view mounted, down to the last', async ({
  page,
}) => {
  await openEvents(page);
  // Set once the home is open, so that its sections don't use up the single answer; the list's
  // request gets it.
  await page.request.post(appUrl('/__faults'), {
    data: { path: EVENTS, body: eventsAnswer(100), times: 1 },
  });
  await page.getByTestId('events-view-all-events').click();
  const list = page.getByTestId('events-list-view');
  await expect(list.getByText('Harbour Night 0', { exact: true })).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so it has to rest on the list first.
  await list.getByTestId('events-list').hover();
  // isVisible answers at once without waiting, so each step pauses for new cards to mount. Sixty
  // steps of 600 px make 36,000 px, three times the roughly 12,000 px of a hundred 120 px cards;
  // if they run out, the expectation after the loop fails.
  for (let step = 0; step < 60 && !(await list.getByText('Harbour Night 99').isVisible()); step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await expect(list.getByText('Harbour Night 99', { exact: true })).toBeVisible();
  // Once the list has settled at its end: the first page's twenty, which the list mounts at
  // once and keeps for the way back to the top, and the cards of at most seven screens (about
  // six cards of 120 px each) with a batch of four still on its way out — not the hundred
  // scrolled past. Where the window leans depends on how the last scroll moved; up to 44 cards
  // of the window were seen.
  await page.waitForTimeout(1000);
  // Seven screens of six cards and a batch of four make 46, rounded up to 48; with the first
  // twenty the limit is 68, well below 100.
  expect(await list.getByTestId('event-card').count()).toBeLessThanOrEqual(20 + 48);
});
