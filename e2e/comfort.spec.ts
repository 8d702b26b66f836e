/**
 * Every screen at twice the text size, at 320 px wide and with wider text spacing: no text is
 * cut unless its full text names what holds it, nothing stands out sideways, no text is drawn
 * over another; and by keyboard the focused control is never out of sight or under the
 * bottom bar.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { RouteName } from '../src/app/core/route_types';
import { appUrl } from './app_url';
import { findTextFaults, type FocusPlace, focusPlace } from './comfort_checks';
import { openAsNewTraveller } from './new_traveller';

/**
 * Passed as the stored Location entry, already a JSON string because storage holds only strings.
 * The id here is the text '1', while the listing route below is given the number 1.
 */
const NORTH_CAPE = JSON.stringify({ id: '1', name: 'North Cape' });
/**
 * Kept as raw text, not parsed, because the wishlist screen swaps the server address inside it
 * before handing it over as a stored string.
 */
const wishlist = readFileSync(path.join(__dirname, 'fixtures', 'wishlist_mixed.json'), 'utf8');

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Every screen below opens through this helper, directly or by way of openEventsHome. The stored
 * map holds the entries a screen depends on, and with none the picker shows. Waiting for the
 * bottom bar means the steps that follow can tap its tabs or call the navigation hook.
 */
async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await openAsNewTraveller(page, appUrl('/?e2e=1'), stored);
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15000 });
}

/**
 * page.evaluate hands over a single argument, so name and arguments travel as one tuple, and "as
 * const" keeps their separate types. If the page has no hook, the optional call does nothing and
 * no error is raised here; the caller's own wait for the new screen is what fails.
 */
async function toNamed(page: Page, name: RouteName, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(([route, routeArgs]) => window.__marantheE2e?.toNamed(route, routeArgs), [
    name,
    args,
  ] as const);
}

/**
 * Shared by the events home, the event list and its sort sheet. No destination is stored: the
 * route's own arguments say which place the events are for.
 */
async function openEventsHome(page: Page): Promise<void> {
  await openApp(page);
  await toNamed(page, '/events', { geoHash: 'en1yt58', userEventCity: 'North Cape' });
  await expect(page.getByTestId('events-view').getByTestId('events-home-card').first()).toBeVisible(
    {
      timeout: 15000,
    },
  );
}

/**
 * Each open function ends on an expectation about its own screen, so that nothing is measured on a
 * half-drawn page. The names are also keys: the keyboard walk leaves out 'near me' by name, the
 * pseudo-language tests pick five by name, and one test finds 'the destination page'. Renaming a
 * screen here without changing those places alters which tests run.
 */
const screens: Screen[] = [
  {
    name: 'the picker',
    open: async (page) => {
      await openApp(page);
      await expect(page.getByTestId('island-North Cape')).toBeVisible();
    },
  },
  {
    name: 'the destination page',
    open: async (page) => {
      await openApp(page, { Location: NORTH_CAPE });
      await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
        timeout: 15000,
      });
    },
  },
  {
    name: 'the destination page scrolled under its pinned bar',
    open: async (page) => {
      await openApp(page, { Location: NORTH_CAPE });
      const sites = page.locator('[data-testid^="popular-site-"]').first();
      await expect(sites).toBeVisible({ timeout: 15000 });
      // The sites are awaited first because the scroll height depends on the content already
      // there. A scroller 2400 px high would be moved to 800, and the name showing in the bar then
      // confirms that the pinned state was reached.
      await page.getByTestId('destination-scroll').evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight / 3;
      });
      await expect(page.getByTestId('destination-bar').getByText('North Cape')).toBeVisible();
    },
  },
  {
    name: 'the Stays sheet',
    open: async (page) => {
      await openApp(page, { Location: NORTH_CAPE });
      await page.getByTestId('entry-stays').click();
      await expect(page.getByRole('dialog', { name: 'Stays' })).toBeVisible();
    },
  },
  {
    name: 'a listing',
    open: async (page) => {
      await openApp(page, { Location: NORTH_CAPE });
      await toNamed(page, '/listing', {
        section: { id: 16, name: 'Restaurants' },
        location: { id: 1, name: 'North Cape', country: 'Maranthe' },
      });
      await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15000 });
    },
  },
  { name: 'the events home', open: openEventsHome },
  {
    name: 'an event list',
    open: async (page) => {
      await openEventsHome(page);
      await page.getByTestId('events-view-all-events').click();
      await expect(
        page.getByTestId('events-list-view').getByTestId('event-card').first(),
      ).toBeVisible({ timeout: 15000 });
    },
  },
  {
    name: "an event list's sort sheet",
    open: async (page) => {
      await openEventsHome(page);
      await page.getByTestId('events-view-all-events').click();
      await page.getByTestId('events-list-view').getByTestId('events-sort').click();
      await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
    },
  },
  {
    name: 'the wishlist',
    open: async (page) => {
      // The fixture's links carry a fixed server address. Split and join replace each occurrence
      // with this run's backend, and appUrl('') adds no slash, so the path after the address stays
      // as it was. The stored flag keeps the maps hint from covering the cards. The count of five
      // below must match the fixture.
      await openApp(page, {
        wasUserShownMapsDialog: 'true',
        wishlist: wishlist.split('http://localhost:8080').join(appUrl('')),
      });
      await page.getByTestId('tab-Wishlist').click();
      await expect(page.getByTestId('wishlist-page').getByTestId('wishlist-card')).toHaveCount(5);
    },
  },
  {
    name: 'the Menu',
    open: async (page) => {
      await openApp(page, { Location: NORTH_CAPE });
      await page.getByTestId('tab-Menu').click();
      await expect(page.getByTestId('menu-destination')).toHaveText('North Cape');
    },
  },
  {
    name: 'near me',
    open: async (page) => {
      await openApp(page, { wasUserShownNearMeMapsDialog: 'true' });
      await page.getByTestId('tab-Near Me').click();
      await page.getByRole('button', { name: 'Bars' }).click();
      await expect(page.getByTestId('near-by-view').getByRole('heading')).toBeVisible();
    },
  },
];

/** The spacing a reader may set with a style sheet of their own. */
const WIDE_SPACING = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important;
      word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

interface Condition {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  styleSheet?: string;
}

/**
 * The order matters. The first entry is the baseline that the single-condition tests take as
 * conditions[0], and the keyboard walk takes the first two with slice(0, 2). A new condition
 * belongs at the end unless those tests should change too.
 */
const conditions: Condition[] = [
  // The phone as the screens are designed for.
  { name: 'at 400 × 800', width: 400, height: 800, deviceScaleFactor: 2 },
  // The phone's 400 × 800 window zoomed to 200 %: half as many CSS pixels, each twice as dense.
  { name: 'at 200 % zoom', width: 200, height: 400, deviceScaleFactor: 4 },
  { name: 'at 320 × 640', width: 320, height: 640, deviceScaleFactor: 2 },
  {
    name: 'with wide text spacing',
    width: 400,
    height: 800,
    deviceScaleFactor: 2,
    styleSheet: WIDE_SPACING,
  },
];

/**
 * Viewport, density and locale are set when a context is made, so each call makes a fresh one,
 * which also keeps storage apart between tests. The caller owns it and must close the context, not
 * just the page. An undefined locale leaves the default in place.
 */
async function openIn(browser: Browser, condition: Condition, locale?: string): Promise<Page> {
  const context = await browser.newContext({
    locale,
    viewport: { width: condition.width, height: condition.height },
    deviceScaleFactor: condition.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  // Granted before the page exists, so no permission question can hold up a screen that asks for
  // the position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.89, longitude: -42.3 });
  const page = await context.newPage();
  if (condition.styleSheet !== undefined) {
    // An init script runs again on each navigation, so the style sheet survives a reload; a style
    // added once to the open page would be lost. It waits for DOMContentLoaded because the script
    // runs before the document has been parsed, when there may be no head to append to.
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const sheet = document.createElement('style');
        sheet.textContent = css;
        document.head.append(sheet);
      });
    }, condition.styleSheet);
  }
  return page;
}

for (const condition of conditions) {
  for (const screen of screens) {
    test(`${screen.name} ${condition.name}: no text cut, sideways or over another`, async ({
      browser,
    }) => {
      const page = await openIn(browser, condition);
      try {
        await screen.open(page);
        // The icon font takes its place before the texts are measured.
        await page.evaluate(() => document.fonts.ready);
        // Each run of other characters becomes one underscore: "the picker at 400 × 800" gives
        // "the_picker_at_400_800". The picture is taken before the check, so it exists for a
        // failing test as well.
        const shot = `${screen.name} ${condition.name}`.replace(/[^a-z0-9]+/gi, '_');
        await page.screenshot({ path: `test-results/comfort/${shot}.png` });
        const findings = await findTextFaults(page);
        // Comparing the whole object at once makes a failure print all three lists, not just the
        // first that is not empty.
        expect(findings).toEqual({ clipped: [], beyondSides: [], overlapping: [] });
      } finally {
        await page.context().close();
      }
    });
  }
}

/**
 * Where the focus is once what moves it into sight has moved: a map pans to its focused pin
 * over a few frames, and a busy machine draws a list's scroll some frames late, so the place is
 * read again, frame by frame, for up to two seconds until it shows.
 */
async function settledFocusPlace(page: Page): Promise<FocusPlace | null> {
  let place = await focusPlace(page, 'home-bottom-bar');
  const until = Date.now() + 2_000;
  // A null place, with the focus on nothing or on the body, ends the loop at once, as does a place
  // that shows. Only a hidden stop costs waiting time, and after two seconds its last reading is
  // returned still hidden.
  while (place?.hidden && Date.now() < until) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    place = await focusPlace(page, 'home-bottom-bar');
  }
  return place;
}

/** The screens walked by Tab, as the keyboard tests walk them. */
const keyboardRoads = screens.filter((screen) => screen.name !== 'near me');
/**
 * A fixed number of presses, whatever the screen holds. A press that leaves the focus on the body
 * gives a null place and is not counted as hidden.
 */
const TAB_STOPS = 30;

for (const condition of conditions.slice(0, 2)) {
  for (const screen of keyboardRoads) {
    test(`${screen.name} ${condition.name}: every Tab stop is in sight, clear of the bottom bar`, async ({
      browser,
    }) => {
      const page = await openIn(browser, condition);
      try {
        await screen.open(page);
        const hidden: string[] = [];
        for (let stop = 0; stop < TAB_STOPS; stop++) {
          await page.keyboard.press('Tab');
          const place = await settledFocusPlace(page);
          // Collected instead of asserted on the spot, so one run reports all the hidden stops.
          // Stops are counted from 1: the first press is "stop 1".
          if (place?.hidden) hidden.push(`stop ${stop + 1}, "${place.name}": ${place.hidden}`);
        }
        expect(hidden).toEqual([]);
      } finally {
        await page.context().close();
      }
    });
  }
}

test('a listing opened by keyboard starts with the focus on its title, the back button before it', async ({
  browser,
}) => {
  const page = await openIn(browser, conditions[0]!);
  try {
    await screens.find((screen) => screen.name === 'the destination page')!.open(page);
    await page.getByTestId('entry-food').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('section-Restaurants').focus();
    await page.keyboard.press('Enter');
    const listing = page.getByTestId('listing-view');
    await expect(listing.getByTestId('listing-title')).toBeFocused({ timeout: 15000 });
    // One step back from the title must land on Back, which proves that the button comes directly
    // before it in the Tab order.
    await page.keyboard.press('Shift+Tab');
    await expect(listing.getByRole('button', { name: 'Back' })).toBeFocused();
  } finally {
    await page.context().close();
  }
});

/** The properties that the page's running animations move, as soon as `testId` shows. */
function animatedProperties(page: Page, testId: string): Promise<string[]> {
  // waitForFunction polls until it gets a truthy value. Null, for an element not yet there, keeps
  // it polling, while an empty array is truthy and ends it, so "nothing moves" is a valid answer.
  // The animations are read in the same poll that finds the element, since a short one could be
  // over by a second call. They are those of the whole document, not only of that element.
  return page
    .waitForFunction((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element === null) return null;
      const moved = new Set<string>();
      for (const animation of document.getAnimations()) {
        if (animation.playState !== 'running' || !(animation.effect instanceof KeyframeEffect)) {
          continue;
        }
        for (const frame of animation.effect.getKeyframes()) {
          for (const key of Object.keys(frame)) {
            // The four names are a keyframe's own bookkeeping, not CSS properties. A frame with
            // offset 0, easing 'linear' and a transform adds only 'transform'.
            if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) moved.add(key);
          }
        }
      }
      return [...moved].sort();
    }, testId)
    .then((handle) => handle.jsonValue() as Promise<string[]>);
}

test.describe('with less motion asked for', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  for (const [motion, splashMoves, sheetSlides] of [
    ['no-preference', true, true],
    ['reduce', false, false],
  ] as const) {
    test(`${motion}: the splash's spinner turns ${splashMoves}, the sheet slides up ${sheetSlides}`, async ({
      page,
    }) => {
      // Set before the first load, so the splash is drawn under this preference from its start.
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto(appUrl('/?e2e=1'));
      const splash = await animatedProperties(page, 'splash-view');
      expect(splash.length > 0).toBe(splashMoves);

      await openApp(page, { Location: NORTH_CAPE });
      await page.getByTestId('entry-stays').click();
      const sheet = await animatedProperties(page, 'stay-options-sheet');
      expect(sheet.includes('transform')).toBe(sheetSlides);
      // Less motion leaves at most a fade.
      if (!sheetSlides) expect(sheet.filter((property) => property !== 'opacity')).toEqual([]);
    });
  }
});

/**
 * The pseudo-language, accented and about 40 % longer than English, against English on the
 * same screens: the longer texts cut no more than the English ones do.
 */
const pseudoScreens = screens.filter((screen) =>
  ['the picker', 'the destination page', 'a listing', 'the events home', 'the Menu'].includes(
    screen.name,
  ),
);
for (const screen of pseudoScreens) {
  test(`${screen.name} in the pseudo-language cuts no more text than in English`, async ({
    browser,
  }) => {
    const clipped: Record<string, string[]> = {};
    // The page says which it speaks: English, then the pseudo-language.
    for (const [locale, lang] of [
      ['en-US', 'en'],
      ['en-XA', 'en-XA'],
    ] as const) {
      const page = await openIn(browser, conditions[0]!, locale);
      try {
        await screen.open(page);
        // Without this check, a locale that fell back to English would compare English with itself
        // and pass.
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await page.evaluate(() => document.fonts.ready);
        clipped[locale] = (await findTextFaults(page)).clipped;
      } finally {
        await page.context().close();
      }
    }
    // Only the counts are compared, because the texts themselves differ. If English has two cut
    // texts here, the pseudo-language may have two as well, but not three.
    expect(clipped['en-XA']!.length).toBeLessThanOrEqual(clipped['en-US']!.length);
  });
}
