/**
 * Share, Add to calendar and Directions in Chromium at 400 × 800. The browser's share sheet
 * is stubbed where a test gives it one (what it received is kept); without one the address is
 * copied and "Link copied" shows. A shared address opened in a new browser shows the screen.
 */
import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  test,
} from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { appUrl } from './app_url';

/**
 * Serves both as the path a test opens and, through appUrl, as the address expected back from
 * sharing, so the app must hand on the same parameters in the same order, with the space still
 * written %20.
 */
const ATTRACTION = '/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater';

interface SharedData {
  title?: string;
  url?: string;
}

declare global {
  interface Window {
    __shared?: SharedData[];
  }
}

/**
 * The browser's share sheet: kept data for "shares", a closed sheet for "cancels", none at all
 * for "absent". Chromium on Linux has none of its own.
 */
async function shareSheet(page: Page, sheet: 'shares' | 'cancels' | 'absent'): Promise<void> {
  // An init script runs in each document before the page's own scripts, so the app finds the stub
  // on its first look. It takes effect only on later navigations, so this must be called before
  // the test opens a page; every new document also starts with an empty list.
  await page.addInitScript((kind) => {
    window.__shared = [];
    const share =
      kind === 'absent'
        ? undefined
        : async (data: SharedData) => {
            // Recorded before the cancel is thrown, so a test can wait for the call even when the
            // sheet is closed. AbortError is what a browser rejects with when the user dismisses
            // the sheet.
            window.__shared?.push({ title: data.title, url: data.url });
            if (kind === 'cancels') throw new DOMException('closed', 'AbortError');
          };
    // Defined on the prototype to cover a share function the browser may have of its own. It stays
    // configurable because the closed-sheet test defines it a second time in the running page.
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: share === undefined ? undefined : () => true,
      configurable: true,
    });
  }, sheet);
}

async function shared(page: Page): Promise<SharedData[]> {
  return page.evaluate(() => window.__shared ?? []);
}

/**
 * A context of its own, since the clipboard permission belongs to a context. The caller closes it.
 */
async function clipboardContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
  return context;
}

/** A screen to share: how to reach it, its button, and what the shared address shows. */
interface Screen {
  what: string;
  reach: (page: Page) => Promise<void>;
  button: string;
  /**
   * Compared with toMatch: a string has only to be contained in what was shared, while a RegExp is
   * tested as written, so the pattern for a place anchors both ends itself.
   */
  address: string | RegExp;
  title: string | RegExp;
  /**
   * Takes the page as an argument because it is run on a second page, in another context, and not
   * on the one that did the sharing.
   */
  shows: (page: Page) => Locator;
}

async function openAt(page: Page, path: string, ready: Locator): Promise<void> {
  await page.goto(appUrl(path));
  await expect(ready).toBeVisible({ timeout: 20000 });
}

const screens: Screen[] = [
  {
    what: 'the destination page',
    reach: (page) =>
      openAt(page, '/location-detail?destination=1', page.getByTestId('share-destination')),
    button: 'share-destination',
    address: appUrl('/location-detail?destination=1'),
    title: 'North Cape · Maranthe',
    shows: (page) => page.getByText('Popular Sites & Attractions'),
  },
  {
    what: 'a listing page',
    reach: (page) => openAt(page, '/detail?listing=1002', page.getByTestId('share-listing')),
    button: 'share-listing',
    address: appUrl('/detail?listing=1002'),
    title: 'The Rope Loft · Maranthe',
    shows: (page) => page.getByTestId('detail-view').getByText('The Rope Loft').first(),
  },
  {
    what: "a listing card's place",
    // The share button belongs to what the card opens, so reaching it takes a click on the first
    // card after the list has loaded.
    reach: async (page) => {
      await openAt(
        page,
        '/listing?destination=1&section=16',
        page.getByTestId('list-card').first(),
      );
      await page.getByTestId('list-card').first().click();
      await expect(page.getByTestId('share-place')).toBeVisible();
    },
    button: 'share-place',
    address: new RegExp(
      `^${appUrl('/maps/search/').replace(/[.?]/g, '\\$&')}\\?api=1&query=Google&query_place_id=[^&]+$`,
    ),
    title: / · Maranthe$/,
    shows: (page) => page.locator('h1'),
  },
  {
    what: 'the attraction screen',
    reach: (page) => openAt(page, ATTRACTION, page.getByTestId('share-attraction')),
    button: 'share-attraction',
    address: appUrl(ATTRACTION),
    title: 'The Tidewater Quartet · Maranthe',
    shows: (page) => page.getByTestId('attraction-view').getByText('Near North Cape'),
  },
  {
    what: "an event's page: its attraction's screen",
    // The event is opened from the attraction's screen and has no address of its own: the expected
    // address is the attraction's, and so is the screen looked for afterwards.
    reach: async (page) => {
      await openAt(
        page,
        ATTRACTION,
        page.getByTestId('attraction-near').getByTestId('event-card').first(),
      );
      await page.getByTestId('attraction-near').getByTestId('event-card').first().click();
      await expect(page.getByTestId('share-event')).toBeVisible();
    },
    button: 'share-event',
    address: appUrl(ATTRACTION),
    title: / · Maranthe$/,
    shows: (page) => page.getByTestId('attraction-view').getByText('Near North Cape'),
  },
  {
    what: 'the near-me screen: its kind of place, never a position',
    reach: (page) =>
      openAt(page, '/near-me?category=Restaurants', page.getByTestId('share-near-me')),
    button: 'share-near-me',
    address: appUrl('/near-me?category=Restaurants'),
    title: 'Restaurants near me · Maranthe',
    shows: (page) =>
      page.getByTestId('near-by-view').getByRole('combobox', { name: 'Select Cuisine' }),
  },
];

// Registers two tests for each entry, one with a share sheet and one without, so a screen added to
// the list gets both.
for (const screen of screens) {
  test(`${screen.what}: the share sheet gets its address and title, which reopen it`, async ({
    page,
    browser,
  }) => {
    await shareSheet(page, 'shares');
    await screen.reach(page);
    await page.getByTestId(screen.button).click();
    // The click returns before the app has necessarily called the sheet, hence the poll. Exactly
    // one record also shows that one click shares once.
    await expect.poll(() => shared(page).then((got) => got.length)).toBe(1);
    const [sent] = await shared(page);
    expect(sent?.url).toMatch(screen.address);
    expect(sent?.title).toMatch(screen.title);
    await expect(page.getByTestId('custom-snackbar')).toHaveCount(0);

    // A new context has none of the first one's storage, so the screen can come only from what the
    // address carries.
    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await other.goto(sent!.url!);
    await expect(screen.shows(other)).toBeVisible({ timeout: 20000 });
    await fresh.close();
  });

  test(`${screen.what}: without a share sheet the address is copied`, async ({ browser }) => {
    const context = await clipboardContext(browser);
    const page = await context.newPage();
    await shareSheet(page, 'absent');
    await screen.reach(page);
    await page.getByTestId(screen.button).click();
    await expect(page.getByTestId('custom-snackbar')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(screen.address);
    await context.close();
  });
}

test('a closed share sheet says nothing', async ({ browser }) => {
  const context = await clipboardContext(browser);
  const page = await context.newPage();
  await shareSheet(page, 'cancels');
  await openAt(page, '/detail?listing=1002', page.getByTestId('share-listing'));
  await page.getByTestId('share-listing').click();
  await expect.poll(() => shared(page).then((got) => got.length)).toBe(1);
  // Two frames after the sheet closed, any bar it caused would be drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // The app has to tell a dismissed sheet from a failed one: no message, and no falling back to
  // the copy.
  await expect(page.getByTestId('custom-snackbar')).toHaveCount(0);
  // Without a sheet the next bar is the copy's: the closed sheet left none in the queue.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.getByTestId('share-listing').click();
  await expect(page.getByTestId('custom-snackbar')).toHaveText('Link copied');
  await context.close();
});

test("an event's calendar file downloads and holds the event's day", async ({ page }) => {
  await openAt(
    page,
    ATTRACTION,
    page.getByTestId('attraction-near').getByTestId('event-card').first(),
  );
  const card = page.getByTestId('attraction-near').getByTestId('event-card').first();
  await card.click();
  const eventPage = page.frameLocator('iframe').first();
  const shownDate = await eventPage.locator('.event-date').textContent({ timeout: 20000 });
  const name = (await eventPage.locator('h1').textContent()) ?? '';

  // The wait is set up before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('add-to-calendar').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${name}.ics`);
  const text = await readFile((await file.path())!, 'utf8');
  // Calendar files fold long lines as CRLF and a space. Joining them first keeps a long SUMMARY as
  // one entry: "SUMMARY:Long na", CRLF, " me" becomes "SUMMARY:Long name".
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(lines).toContain('BEGIN:VEVENT');
  // Backslash, semicolon and comma are escaped in calendar text, so a title "Jazz, Live" is
  // expected as "Jazz\, Live".
  expect(lines).toContain(`SUMMARY:${name.replace(/[\\;,]/g, '\\$&')}`);
  // The last eight characters are the day as YYYYMMDD. From 20300105 come year 2030, month 01 less
  // one, as Date.UTC counts months from 0, and day 5.
  const start = lines.find((line) => line.startsWith('DTSTART;VALUE=DATE:'))?.slice(-8) ?? '';
  const day = new Date(
    Date.UTC(Number(start.slice(0, 4)), Number(start.slice(4, 6)) - 1, Number(start.slice(6))),
  );
  // Formatted in UTC because the day was built in UTC; a local zone west of it would give the day
  // before. The page's text need only start with this, so more may follow the date.
  const inWords = day.toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  expect(shownDate?.startsWith(inWords)).toBe(true);
});

test("Directions opens a route to the place's position in a new tab", async ({ page, context }) => {
  // Routed on the context and not on the page, so that it also covers the new tab, which gets this
  // small answer in place of the public site.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
  // Listens before the navigation that causes the request. The position is taken from the answer
  // the page itself receives, and its first result is taken to be the first card.
  const answer = page.waitForResponse((response) =>
    response.url().includes('/maps/api/place/textsearch/json'),
  );
  await page.goto(appUrl('/listing?destination=1&section=16'));
  const places = (await (await answer).json()) as {
    results: { geometry: { location: { lat: number; lng: number } } }[];
  };
  const at = places.results[0]!.geometry.location;
  await page.getByTestId('list-card').first().click({ timeout: 20000 });
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Directions' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  // %3B is the semicolon between start and destination; nothing stands before it, so the start is
  // left open. %2C parts latitude from longitude, each with six decimals: 10.5 is written
  // 10.500000.
  expect(opened.url()).toBe(
    `https://www.openstreetmap.org/directions?route=%3B${at.lat.toFixed(6)}%2C${at.lng.toFixed(6)}`,
  );
});
