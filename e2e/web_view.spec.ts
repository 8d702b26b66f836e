/*
 * Tests the wishlist bridge, the script that takes over the hearts of the activity site, and the
 * in-app browsers that show that site in a frame. The first group runs the script alone in a plain
 * page: `openWithBridge` sets up a recording channel, and `posted` reads what the script sent. The
 * other groups open the app, drive its browsers through `window.__marantheE2e`, and read from
 * `calls` what reached the app's side. In both setups the body's `data-own-heart-taps` tells
 * whether a tap got through to the site's own handler. The last group covers frames that move by
 * themselves, without a tap.
 */
import { expect, type Frame, type FrameLocator, type Page, test } from '@playwright/test';

import { wishlistBridgeScript } from '../src/app/data/web_view/wishlist_bridge';
import { appUrl } from './app_url';

const activityPath = '/activities/north-cape/lighthouse-steps-sunset-walk-t1001/';
const searchPath = '/activities/s/?q=North%20Cape';

/**
 * A fixed address for the backend, so that what the page derives from its own address is
 * known before the test runs: each request to it is sent on to the backend.
 */
const fixedOrigin = 'http://maranthe.test';
/** The activity page again, at an address that does not end with the activity's number. */
const unnumberedPath = '/activities/north-cape/sunset-walk/';
/** The gallery heart's id of that page under the fixed address: its address hashed, by hand. */
const unnumberedPageId = 2289575871;

/**
 * Must be in place before the first navigation, as the requests of the page and its frames pass
 * through it from then on.
 */
async function serveAtFixedOrigin(page: Page): Promise<void> {
  await page.route(`${fixedOrigin}/**`, (route) => {
    const path = route.request().url().slice(fixedOrigin.length);
    // Continuing with another `url` changes where the request goes, not the address the page sees.
    // So a request for `/activities/north-cape/sunset-walk/` gets the page of activity 1001, while
    // its scripts still read the address without a number.
    return route.continue({ url: appUrl(path === unnumberedPath ? activityPath : path) });
  });
}

/**
 * The messages as the channel received them: JSON texts, in order of arrival.
 */
type Posted = string[];

/**
 * Opens a stand-in page with a recording "wishlist" channel and runs the bridge script, told
 * that the activities with `savedIds` are in the wishlist.
 */
async function openWithBridge(
  page: Page,
  path: string,
  { origin, savedIds = [] }: { origin?: string; savedIds?: number[] } = {},
): Promise<void> {
  // Runs before the page's own scripts on each load, so the channel is there when the bridge looks
  // for it and every load starts with an empty record.
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      wishlist: { postMessage: (text: string) => posted.push(text) },
    });
  });
  await page.goto(origin === undefined ? appUrl(path) : origin + path);
  // `goto` waits for the load event, so the bridge finds the cards of the first page already in
  // the document. `window.eval` runs it in the global scope, where `wishlist` is defined.
  await page.evaluate((script) => window.eval(script), wishlistBridgeScript(savedIds));
}

async function posted(page: Page | Frame): Promise<unknown[]> {
  const texts = await page.evaluate(() => (window as unknown as { posted: Posted }).posted);
  return texts.map((text) => JSON.parse(text) as unknown);
}

/**
 * A count kept by the site's own heart handler, read as an attribute: the tests compare with '0'
 * and '1' as strings, and null means that the page has no such attribute.
 */
async function ownHeartTaps(page: Page | Frame): Promise<string | null> {
  return page.locator('body').getAttribute('data-own-heart-taps');
}

test.describe('the wishlist bridge script on the activity site', () => {
  test('a card heart posts the card, flips, and the site’s own handler is gone', async ({
    page,
  }) => {
    await openWithBridge(page, searchPath);
    const card = page.locator('[data-card="1001"]');
    const heart = card.locator('.wishlist-icon');
    await heart.click();
    // The second tap undoes the first. `isInWishList` carries the state before the tap, so the
    // pair must post false and then true.
    await heart.click();

    // `getAttribute` gives the link as written in the page, relative and with its query, where the
    // `href` property would give the full address. The message must carry the written form.
    const link = await card.locator('a').first().getAttribute('href');
    const expected = {
      url: link,
      image: appUrl('/uploads/listings/north-cape-lighthouse-steps.jpg'),
      title: 'Lighthouse Steps Sunset Walk',
      id: 1001,
      rating: '4.8',
    };
    const messages = await posted(page);
    expect(messages).toEqual([
      { ...expected, isInWishList: false },
      { ...expected, isInWishList: true },
    ]);
    // Key order is part of the message.
    expect(Object.keys(messages[0] as object)).toEqual([
      'url',
      'image',
      'title',
      'id',
      'rating',
      'isInWishList',
    ]);
    expect(link).toMatch(/^north-cape\/lighthouse-steps-sunset-walk-t1001\/\?ranking_uuid=/);
    await expect(card.locator('.wishlist-icon__heart')).not.toHaveClass(
      /wishlist-icon__heart--active/,
    );
    expect(await ownHeartTaps(page)).toBe('0');
    await expect(page.locator('#site-notice')).toBeEmpty();
    // An empty hash shows that the click's default was stopped too: a heart left to the site leads
    // to `#sign-in`, as the next test shows.
    expect(new URL(page.url()).hash).toBe('');
  });

  test('a card without an activity id posts nothing and keeps the click’s default', async ({
    page,
  }) => {
    await openWithBridge(page, searchPath);
    await page.locator('[data-card="promotion"] .wishlist-icon').click();
    expect(await posted(page)).toEqual([]);
    await expect(page).toHaveURL(/#sign-in$/);
    await expect(page.locator('[data-card="promotion"] .wishlist-icon__heart')).not.toHaveClass(
      /--active/,
    );
  });

  // The same page is served at both paths, so the address is the only source of the difference:
  // `-t1001/` at its end gives 1001, and without it the id is the hash of the whole address. That
  // is why the origin has to be fixed.
  for (const { name, path, id } of [
    { name: "the activity's number that ends it", path: activityPath, id: 1001 },
    { name: 'its hash, without such a number', path: unnumberedPath, id: unnumberedPageId },
  ]) {
    test(`the gallery heart sends the page address, ${name} as id, and flips back`, async ({
      page,
    }) => {
      await serveAtFixedOrigin(page);
      await openWithBridge(page, path, { origin: fixedOrigin });
      const gallery = page.locator('.media-gallery__wishlist-button--mobile');
      await gallery.click();
      await expect(gallery.locator('.wishlist-icon__heart')).toHaveClass(/--active/);
      await gallery.click();

      const expected = {
        url: `${fixedOrigin}${path}`,
        // The stand-in writes its pictures against the backend's own address.
        image: appUrl('/uploads/listings/north-cape-lighthouse-steps.jpg'),
        title: 'Lighthouse Steps Sunset Walk',
        id,
        rating: '4.8',
      };
      expect(await posted(page)).toEqual([
        { ...expected, isInWishList: false },
        { ...expected, isInWishList: true },
      ]);
      await expect(gallery.locator('.wishlist-icon__heart')).not.toHaveClass(/--active/);
      expect(await ownHeartTaps(page)).toBe('0');
    });
  }

  test('saved activities show active hearts at once, without a message; a tap removes', async ({
    page,
  }) => {
    // The 1 guards against matching by part of a number: it occurs in 1002, whose heart must stay
    // off. 1005 is not looked at until "show more" has been tapped.
    await openWithBridge(page, searchPath, { savedIds: [1001, 1005, 1] });
    const heartOf = (id: number) => page.locator(`[data-card="${id}"] .wishlist-icon__heart`);
    await expect(heartOf(1001)).toHaveClass(/--active/);
    await expect(heartOf(1002)).not.toHaveClass(/--active/);
    await expect(page.locator('[data-card="promotion"] .wishlist-icon__heart')).not.toHaveClass(
      /--active/,
    );
    expect(await posted(page)).toEqual([]);

    // This heart was on from the start, so its first tap posts `isInWishList` true, which means a
    // removal.
    await page.locator('[data-card="1001"] .wishlist-icon').click();
    expect(await posted(page)).toEqual([expect.objectContaining({ id: 1001, isInWishList: true })]);
    await expect(heartOf(1001)).not.toHaveClass(/--active/);

    // Cards loaded later show the wishlist as it is now, this page's taps included.
    await page.locator('.show-more__label').click();
    // The wait has to outlast the 1000 ms that pass before new cards are taken over. 1001 was in
    // `savedIds` but has been removed by the tap, so it must not light up again when the hearts
    // are refreshed.
    await expect(heartOf(1005)).toHaveClass(/--active/, { timeout: 3000 });
    await expect(heartOf(1001)).not.toHaveClass(/--active/);
    // Still the one message of the tap: lighting the heart of 1005 posts nothing.
    expect(await posted(page)).toHaveLength(1);
  });

  test("a saved activity's own page shows its gallery heart active", async ({ page }) => {
    await openWithBridge(page, activityPath, { savedIds: [1001] });
    const gallery = page.locator('.media-gallery__wishlist-button--mobile');
    await expect(gallery.locator('.wishlist-icon__heart')).toHaveClass(/--active/);
    expect(await posted(page)).toEqual([]);
    // The heart was lit without a message, yet the script knows it as saved: the first tap already
    // posts a removal.
    await gallery.click();
    expect(await posted(page)).toEqual([expect.objectContaining({ id: 1001, isInWishList: true })]);
  });

  test('the site’s wishlist link posts the navigate message and stays on the page', async ({
    page,
  }) => {
    await openWithBridge(page, activityPath);
    await page.locator('.item__wishlist-notification-enabled a').click();
    expect(await posted(page)).toEqual([{ path: 'wishlist', type: 'navigate' }]);
    // The link's own navigation must be stopped, or the page would leave before the app could act
    // on the message.
    await expect(page).toHaveURL(appUrl(activityPath));
  });

  test('cards loaded by "show more" are taken over 1000 ms after the tap', async ({ page }) => {
    // Installed before the page loads, so that the timers its scripts set belong to this clock.
    // The pause below needs a later time than this one, since the clock can only be moved forward.
    await page.clock.install({ time: new Date('2025-03-01T10:00:00') });
    await openWithBridge(page, searchPath);
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(new Date('2025-03-01T10:01:00'));
    await page.locator('.show-more__label').click();
    const later = page.locator('[data-card="1005"] .wishlist-icon');
    await expect(later).toBeVisible();

    // One millisecond short of the takeover: the tap still reaches the site's own handler, which
    // counts 1, and nothing is posted.
    await page.clock.runFor(999);
    await later.click();
    expect(await posted(page)).toEqual([]);
    expect(await ownHeartTaps(page)).toBe('1');

    // This completes the 1000 ms. The next tap is posted as a first one, with `isInWishList`
    // false, and the site's count stays at 1.
    await page.clock.runFor(1);
    await later.click();
    expect(await posted(page)).toEqual([
      expect.objectContaining({ id: 1005, isInWishList: false }),
    ]);
    expect(await ownHeartTaps(page)).toBe('1');
  });
});

/**
 * One entry of the record the app keeps for these tests; which optional fields are set depends on
 * `name`.
 */
interface E2eCall {
  name: string;
  /**
   * The state after the tap, so it is the opposite of `info.isInWishList`, which holds the state
   * before it.
   */
  favourite?: boolean;
  /**
   * The bridge's message with every value turned into text: the id 1001 arrives as '1001' and
   * false as 'false'.
   */
  info?: Record<string, string>;
  /**
   * Left unset when a browser closes without a result; `toEqual` treats an undefined field as
   * absent.
   */
  result?: unknown;
}

async function openApp(page: Page, origin?: string): Promise<void> {
  await page.goto(origin === undefined ? appUrl('/?e2e=1') : `${origin}/?e2e=1`);
  await expect(page.getByTestId('splash-view')).toBeVisible();
  // The tests open their browsers after this point, so that the splash's own move to the home
  // screen is over.
  await expect(page.getByTestId('splash-view')).toHaveCount(0, { timeout: 10000 });
}

async function calls(page: Page): Promise<E2eCall[]> {
  // Returns a copy of the record at this moment. A tap in a frame reaches the app a little later,
  // so the tests poll this before they compare.
  return page.evaluate(() => (window.__marantheE2e?.calls ?? []) as E2eCall[]);
}

/** The frame inside the screen with the given test id. */
function pageIn(page: Page, screen: string): FrameLocator {
  // `last` picks the topmost when several such screens are stacked. The locator looks the frame up
  // anew at each use, so it stays valid when the frame navigates or reloads.
  return page.getByTestId(screen).last().locator('iframe').contentFrame();
}

/**
 * The arrows have no other state these tests read: this colour means that there is a page to go
 * to, the next one that there is none.
 */
const linkColour = 'rgb(10, 106, 214)';
const disabledColour = 'rgb(188, 188, 188)';

/**
 * Reads the icon's computed colour. The arrows change after the frame has loaded, so the first
 * look after a navigation is polled; the other arrow can then be read at once.
 */
async function arrowColour(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .last()
    .locator('[dir="auto"]')
    .evaluate((icon) => getComputedStyle(icon).color);
}

test.describe('the in-app browsers', () => {
  test('an activity page in the activity browser: one heart tap is one setFav; back, forward and reload work', async ({
    page,
  }) => {
    // The app and the activity page share this origin, which lets the app run the bridge inside
    // the frame; the test of another origin below shows the contrast.
    await serveAtFixedOrigin(page);
    await openApp(page, fixedOrigin);
    await page.evaluate(
      (url) => window.__marantheE2e?.openBrowser({ url, title: 'Activities', fromListing: true }),
      `${fixedOrigin}${activityPath}`,
    );
    const site = pageIn(page, 'browser-web-view');
    await expect(page.getByTestId('browser-host')).toHaveText('maranthe.test');
    await expect(site.locator('.activity__title')).toHaveText('Lighthouse Steps Sunset Walk');
    await expect.poll(() => arrowColour(page, 'browser-back')).toBe(disabledColour);

    await site.locator('.media-gallery__wishlist-button--mobile').click();
    await expect.poll(() => calls(page)).toHaveLength(1);
    expect(await calls(page)).toEqual([
      {
        name: 'setFav',
        favourite: true,
        info: {
          url: `${fixedOrigin}${activityPath}`,
          // The stand-in writes its pictures against the backend's own address.
          image: appUrl('/uploads/listings/north-cape-lighthouse-steps.jpg'),
          title: 'Lighthouse Steps Sunset Walk',
          id: '1001',
          rating: '4.8',
          isInWishList: 'false',
        },
      },
    ]);
    await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

    // A step inside the frame: the back arrow comes on, while forward stays off because nothing
    // has been left behind yet.
    await site.locator('.activity__more-link').click();
    await expect(site.locator('h1')).toHaveText('Things to do in North Cape');
    await expect.poll(() => arrowColour(page, 'browser-back')).toBe(linkColour);
    expect(await arrowColour(page, 'browser-forward')).toBe(disabledColour);
    await expect(page.getByTestId('browser-host')).toHaveText('maranthe.test');

    await page.getByTestId('browser-back').last().click();
    await expect(site.locator('.activity__title')).toBeVisible();
    await expect.poll(() => arrowColour(page, 'browser-back')).toBe(disabledColour);
    expect(await arrowColour(page, 'browser-forward')).toBe(linkColour);

    await page.getByTestId('browser-forward').last().click();
    await expect(site.locator('h1')).toHaveText('Things to do in North Cape');
    // The heart is on a page reached through the history, so this call shows that the bridge runs
    // on later pages of the frame as well, not just on the first.
    await site.locator('[data-card="1002"] .wishlist-icon').click();
    await expect.poll(async () => (await calls(page)).length).toBe(2);
    await expect(site.locator('[data-card="1002"] .wishlist-icon__heart')).toHaveClass(/--active/);

    // A reload shows the page afresh and takes its hearts over again.
    await page.getByTestId('browser-reload').last().click();
    await expect(site.locator('[data-card="1002"] .wishlist-icon__heart')).not.toHaveClass(
      /--active/,
    );
    // A third call and a count of '0' on the fresh page together show that the bridge is back
    // after the reload.
    await site.locator('[data-card="1002"] .wishlist-icon').click();
    await expect.poll(async () => (await calls(page)).length).toBe(3);
    expect(await site.locator('body').getAttribute('data-own-heart-taps')).toBe('0');

    await page.getByText('Done').last().click();
    // "Done" closes the browser without a result.
    await expect.poll(async () => (await calls(page)).at(-1)).toEqual({ name: 'result' });
  });

  test('the activities frame opens a tapped activity in the browser and stays where it was', async ({
    page,
  }) => {
    await openApp(page);
    const frameUrl = appUrl(
      '/widget/default/activities.frame?locale=en-US&partner_id=MARANTHEDEMO&q=North Cape&number_of_items=5&currency=USD',
    );
    await page.evaluate(
      (url) =>
        window.__marantheE2e?.openWebView({
          url,
          title: 'North Cape',
          fromLocationDetail: true,
          enableSafeArea: false,
        }),
      frameUrl,
    );
    const frame = pageIn(page, 'web-view');
    await frame.locator('[data-card="1003"] .wishlist-icon').click();
    await expect
      .poll(() => calls(page))
      .toEqual([
        expect.objectContaining({
          name: 'setFav',
          favourite: true,
          info: expect.objectContaining({ id: '1003', isInWishList: 'false' }),
        }),
      ]);

    // The frame's link must open a second screen on top instead of moving the frame, so the two
    // are followed through separate locators from here on.
    await frame.locator('[data-card="1003"] .card-link').click();
    const browser = pageIn(page, 'browser-web-view');
    await expect(browser.locator('.activity__title')).toHaveText('Port Edda Market Tasting Tour');
    // The frame itself did not move.
    await expect(frame.locator('[data-card="1003"]')).toHaveCount(1);

    await browser.locator('.item__wishlist-notification-enabled a').click();
    // The record already holds the `setFav` of the first heart, so the navigate message is picked
    // out by name.
    await expect
      .poll(async () => (await calls(page)).filter((call) => call.name === 'onNavigate'))
      .toEqual([{ name: 'onNavigate', info: { path: 'wishlist', type: 'navigate' } }]);
  });

  test('a page of another origin offers a new tab and runs no script', async ({ page }) => {
    await openApp(page);
    // The same server under another host name, which the browser treats as another origin: the app
    // can show the page in a frame but cannot reach into it.
    const foreign = appUrl(activityPath).replace('localhost', '127.0.0.1');
    await page.evaluate(
      (url) => window.__marantheE2e?.openBrowser({ url, title: 'Activities' }),
      foreign,
    );
    await expect(page.getByTestId('web-surface-foreign')).toHaveText(
      'This site may not show inside the app. Open in a new tab',
    );
    const link = page.getByRole('link', { name: 'Open in a new tab' });
    await expect(link).toHaveAttribute('href', foreign);
    await expect(link).toHaveAttribute('target', '_blank');

    const site = pageIn(page, 'browser-web-view');
    await page.screenshot({ path: 'test-results/web-view-foreign.png' });
    // The tap goes to the heart itself: a click by position into a frame of another origin
    // now and then lands beside it while the screen around the frame settles.
    await site.locator('.media-gallery__wishlist-button--mobile').dispatchEvent('click');
    // The site's own handler still runs: nothing took the heart over.
    await expect(site.locator('body')).toHaveAttribute('data-own-heart-taps', '1');
    // Nothing has reached the app, although the heart was tapped.
    expect(await calls(page)).toEqual([]);
  });
});

test.describe('loads the app did not ask for', () => {
  const refused = 'This page cannot be opened in the app.';

  /** A script of the page in the frame moves the frame to `url`. */
  async function pageMovesTo(frame: FrameLocator, url: string): Promise<void> {
    await frame.locator('body').evaluate((_, to) => {
      // The move waits for the next turn so that `evaluate` can return first; a navigation at once
      // could destroy the context it is running in.
      setTimeout(() => {
        window.location.href = to;
      }, 0);
    }, url);
  }

  async function openActivityBrowser(page: Page): Promise<FrameLocator> {
    await openApp(page);
    await page.evaluate(
      (url) => window.__marantheE2e?.openBrowser({ url, title: 'Activities' }),
      appUrl(activityPath),
    );
    const site = pageIn(page, 'browser-web-view');
    // Waiting for the title makes sure that the moves in the tests start from a loaded page, which
    // is also the one to be put back.
    await expect(site.locator('.activity__title')).toHaveText('Lighthouse Steps Sunset Walk');
    return site;
  }

  test('a page that moves itself to a "data:" page is put back, and the app says so', async ({
    page,
  }) => {
    const site = await openActivityBrowser(page);
    await pageMovesTo(site, 'data:text/html,<h1 id="fake">Sign in to Maranthe</h1>');

    await expect(page.getByText(refused)).toBeVisible();
    await expect(site.locator('.activity__title')).toHaveText('Lighthouse Steps Sunset Walk');
    await expect(site.locator('#fake')).toHaveCount(0);
    await expect(page.getByTestId('browser-host')).toHaveText('localhost');
    // The refused page left no step in the history.
    await expect.poll(() => arrowColour(page, 'browser-back')).toBe(disabledColour);
    await page.screenshot({ path: 'test-results/refused-data-page.png' });

    // The next page the user asks for clears the notice.
    await site.locator('.activity__more-link').click();
    await expect(site.locator('h1')).toHaveText('Things to do in North Cape');
    await expect(page.getByText(refused)).toHaveCount(0);
  });

  test('a page that moves itself to a web page the decision allows goes there', async ({
    page,
  }) => {
    const site = await openActivityBrowser(page);
    await pageMovesTo(site, appUrl(searchPath));

    await expect(site.locator('h1')).toHaveText('Things to do in North Cape');
    await expect(page.getByText(refused)).toHaveCount(0);
    // An allowed move counts as a step like a tapped link, whereas the refused one above leaves
    // the back arrow off.
    await expect.poll(() => arrowColour(page, 'browser-back')).toBe(linkColour);
  });

  test('the activities frame moved by its script opens the page in the browser and stays', async ({
    page,
  }) => {
    await openApp(page);
    const frameUrl = appUrl(
      '/widget/default/activities.frame?locale=en-US&partner_id=MARANTHEDEMO&q=North Cape',
    );
    await page.evaluate(
      (url) =>
        window.__marantheE2e?.openWebView({ url, title: 'North Cape', fromLocationDetail: true }),
      frameUrl,
    );
    const frame = pageIn(page, 'web-view');
    // The frame has to be loaded before its script can move it, and the same card then serves to
    // show that it has stayed.
    await expect(frame.locator('[data-card="1003"]')).toHaveCount(1);
    await pageMovesTo(frame, appUrl(activityPath));

    const browser = pageIn(page, 'browser-web-view');
    await expect(browser.locator('.activity__title')).toHaveText('Lighthouse Steps Sunset Walk');
    // Closing the browser uncovers the frame, which must still show its list and not the activity
    // it tried to move to.
    await page.getByText('Done').last().click();
    await expect(frame.locator('[data-card="1003"]')).toHaveCount(1);
    // The decision opened the page elsewhere: nothing to say.
    await expect(page.getByText(refused)).toHaveCount(0);
  });
});
