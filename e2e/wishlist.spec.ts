/*
 * Drives the wishlist in a real browser, from its tab, its "/wishlist" screen and the demo page.
 * Most tests seed the 'wishlist' key of localStorage through openWishlist, act on a card or on the
 * page it opens, then compare both the cards drawn and the entries that storedNames reads back.
 * Cards are addressed by position, so the fixture, ALL and the expected indexes have to change
 * together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

/**
 * Kept as text, not parsed: it goes into localStorage as a string, and its addresses are swapped
 * by plain text replacement.
 */
const fixture = readFileSync(path.join(__dirname, 'fixtures', 'wishlist_mixed.json'), 'utf8');

/**
 * Describes parsed JSON through a cast only; nothing checks the shape at run time.
 */
interface StoredEntry {
  title: string | null;
  eventId: string | null;
  id: number | null;
  results: { name: string } | null;
}

/** Opens the Wishlist tab with the mixed fixture stored, its addresses on this backend. */
async function openWishlist(page: Page, stored: string | null = fixture): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before the script below can write
  // to it.
  await page.goto(appUrl());
  // The callback runs in the browser and cannot see this module's variables, so the text is passed
  // in, with its addresses already replaced.
  await page.evaluate(
    ([text]) => {
      // No destination: the Explore tab shows the picker, with no web view of its own.
      localStorage.clear();
      localStorage.setItem('wasUserShownMapsDialog', 'true');
      // With null the key stays absent after the clear, which is the nothing-stored case.
      if (text !== null) localStorage.setItem('wishlist', text!);
    },
    [stored === null ? null : stored.split('http://localhost:8080').join(appUrl(''))],
  );
  // The first load ran before the storage was seeded; loading again makes the app start from the
  // seeded values.
  await page.reload();
  await page.getByTestId('tab-Wishlist').click({ timeout: 10000 });
}

/** The stored entries, each named by its title, place name or id. */
async function storedNames(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => localStorage.getItem('wishlist'));
  const fav = JSON.parse(text ?? '{}') as { thingsToDo: StoredEntry[] };
  // The place name wins over the title, and the id is the last resort: an entry with neither and
  // id 1003 reads '#1003'.
  return fav.thingsToDo.map((t) => t.results?.name ?? t.title ?? `#${t.id}`);
}

function cards(page: Page): Locator {
  return page.getByTestId('wishlist-page').getByTestId('wishlist-card');
}

/**
 * If several screens share the test id, the last in document order is used. The result is a lazy
 * locator, so it still works after the frame moves to another page.
 */
function frameOf(page: Page, screen: string) {
  return page.getByTestId(screen).last().locator('iframe').contentFrame();
}

/**
 * In stored order, which is also card order: ALL[4] is the card at nth(4). Tests derive their
 * expectations from it, such as slice(1) once the first entry is gone.
 */
const ALL = [
  'Fig Tree Canteen',
  '#1003',
  'Lighthouse Steps Sunset Walk',
  'Cliff Path Guided Hike',
  'Harbour Dining Week',
];

test('with nothing stored the tab says so', async ({ page }) => {
  await openWishlist(page, null);
  await expect(page.getByTestId('wishlist-page')).toContainText('No saved items');
  await expect(cards(page)).toHaveCount(0);
});

test('each kind of entry has its card', async ({ page }) => {
  await openWishlist(page);
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0)).toContainText('Fig Tree Canteen');
  await expect(cards(page).nth(0)).toContainText('4.4');
  await expect(cards(page).nth(1)).toHaveAttribute('aria-label', 'Saved activity');
  await expect(cards(page).nth(2)).toContainText('Lighthouse Steps Sunset Walk');
  await expect(cards(page).nth(2)).toContainText('4.8');
  await expect(cards(page).nth(4)).toContainText('Harbour Dining Week');
  await expect(cards(page).nth(4)).toContainText('Mar 7 - Port Edda');
  for (let i = 0; i < 5; i++) {
    const picture = cards(page).nth(i).locator('img').first();
    // An image that failed to load can also count as complete, but its natural width is 0, so only
    // a width above 0 proves a picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: 'test-results/wishlist_cards.png' });
});

test('each card opens its page', async ({ page }) => {
  await openWishlist(page);
  // Each row holds the card's index, the test id of the screen it opens, a pattern for the frame's
  // address and one for the text of the loaded page.
  const pages: [number, string, RegExp, RegExp][] = [
    [0, 'web-view', /query_place_id=MP/, /Fig Tree Canteen/],
    [1, 'web-view', /port-edda-market-tasting-tour-t1003\/$/, /Port Edda Market Tasting Tour/],
    [
      2,
      'browser-web-view',
      /\/activities\/north-cape\/lighthouse-steps-sunset-walk-t1001\/\?ranking_uuid=/,
      /Lighthouse Steps Sunset Walk/,
    ],
    [3, 'web-view', /cliff-path-guided-hike-t1002\/$/, /Cliff Path Guided Hike/],
    [4, 'browser-web-view', /\/site\/dining-week$/, /Dining/],
  ];
  for (const [index, screen, address, text] of pages) {
    await cards(page).nth(index).click();
    const shown = page.getByTestId(screen).last();
    await expect(shown).toBeVisible();
    await expect(shown.locator('iframe')).toHaveAttribute('src', address);
    await expect(frameOf(page, screen).locator('body')).toContainText(text);
    if (index === 1) await expect(shown).toContainText('Activities');
    if (index === 2) await page.screenshot({ path: 'test-results/wishlist_activity.png' });
    await shown.getByRole('button', { name: screen === 'web-view' ? 'Back' : 'Done' }).click();
    // The screen must be gone before the next pass, or last() could match the old one.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
  await expect(cards(page)).toHaveCount(5);
});

test('a card heart removes its entry at once, and no card takes over its heart', async ({
  page,
}) => {
  await openWishlist(page);
  await cards(page).nth(1).getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(cards(page)).toHaveCount(4);
  // Read once, without polling: by the time the card has gone, the storage must have changed too.
  expect(await storedNames(page)).toEqual(ALL.filter((name) => name !== '#1003'));
  await cards(page).nth(0).getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(cards(page)).toHaveCount(3);
  // The cards after a removed one move up a place. Had one taken over the removed card's heart
  // state, its button would no longer carry this name and the count would fall short.
  await expect(cards(page).getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(3);
  expect(await storedNames(page)).toEqual([
    'Lighthouse Steps Sunset Walk',
    'Cliff Path Guided Hike',
    'Harbour Dining Week',
  ]);
});

test('a place un-hearted on its page is removed and the page closes', async ({ page }) => {
  await openWishlist(page);
  await cards(page).nth(0).click();
  const shown = page.getByTestId('web-view').last();
  await shown.getByRole('button', { name: 'Remove from wishlist' }).click();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  expect(await storedNames(page)).toEqual(ALL.slice(1));
});

test('an event un-hearted and hearted again on its page stays saved', async ({ page }) => {
  await openWishlist(page);
  await cards(page).nth(4).click();
  const browser = page.getByTestId('browser-web-view').last();
  await browser.getByRole('button', { name: 'Remove from wishlist' }).click();
  // The page stays open here, so no card count signals the change; the storage itself is polled.
  await expect.poll(() => storedNames(page)).toEqual(ALL.slice(0, 4));
  await browser.getByRole('button', { name: 'Save to wishlist' }).click();
  // The comparison includes order. The event was last before, so saving it again at the end gives
  // the same list.
  await expect.poll(() => storedNames(page)).toEqual(ALL);
  await browser.getByRole('button', { name: 'Done' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(4)).toContainText('Harbour Dining Week');
});

test('hearting another activity on a saved page adds it; back shows it', async ({ page }) => {
  await openWishlist(page);
  await cards(page).nth(2).click();
  const site = frameOf(page, 'browser-web-view');
  await site.getByRole('link', { name: /More things to do/ }).click();
  const card = site.locator('[data-card="1004"]');
  await card.locator('.wishlist-icon').click();
  // The new entry goes after the five stored ones, so its card is at index 5.
  await expect.poll(() => storedNames(page)).toEqual([...ALL, 'Sandeel Cove Kayak Morning']);
  await page.getByTestId('browser-web-view').getByRole('button', { name: 'Done' }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(cards(page).nth(5)).toContainText('Sandeel Cove Kayak Morning');
});

test('"/wishlist" has its own title bar and goes back', async ({ page }) => {
  await page.goto(appUrl('/?e2e=1'));
  await page.evaluate(
    ([text]) => localStorage.setItem('wishlist', text!),
    [fixture.split('http://localhost:8080').join(appUrl(''))],
  );
  await page.reload();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 10000 });
  // If the hook is absent the optional call does nothing, and the heading check below fails
  // instead.
  await page.evaluate(() => window.__marantheE2e?.toNamed('/wishlist', { page_title: 'Saved' }));
  const screen = page.getByTestId('wishlist-screen');
  await expect(screen.getByRole('heading')).toHaveText('Saved');
  await expect(screen.getByTestId('wishlist-card')).toHaveCount(5);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);

  // Without a page_title the heading falls back to 'Explore'.
  await page.evaluate(() => window.__marantheE2e?.toNamed('/wishlist'));
  await expect(page.getByTestId('wishlist-screen').getByRole('heading')).toHaveText('Explore');
});

test('the demo page stores the fixture for this backend, whatever its port', async ({ page }) => {
  // The tests' backend listens on a free port, never the README's 8080.
  expect(new URL(appUrl()).port).not.toBe('8080');
  await page.goto(appUrl('/demo/wishlist'));
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 10000 });
  expect(await storedNames(page)).toEqual(ALL);
  const failed: string[] = [];
  // Registered before the tab is opened, so that responses to the requests it causes are seen.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(response.url());
  });
  await page.getByTestId('tab-Wishlist').click();
  await expect(cards(page)).toHaveCount(ALL.length);
  const pictures = page.getByTestId('wishlist-page').locator('img');
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThanOrEqual(ALL.length);
  // Checked only after the pictures have loaded, when their responses have been recorded.
  expect(failed).toEqual([]);
  await page.screenshot({ path: 'test-results/wishlist_demo.png' });
});
