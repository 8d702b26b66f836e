/**
 * The accessibility auditor's walk: every screen and state a traveller meets, and the partner
 * stand-in pages the backend serves, audited by axe-core on every WCAG 2.2 A and AA rule. Each
 * road below opens the app once and walks its states in order, as it comes and again at 200 %
 * zoom, at 320 px, with wider text spacing and with reduced motion; each finding is printed
 * with its rule, impact and target, and the road fails on any (see axe_audit.ts), as it does on
 * any control too small for a finger (see target_sizes.ts).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type BrowserContext,
  expect,
  type Page,
  type Route,
  test,
  type ViewportSize,
} from '@playwright/test';
import { appUrl } from './app_url';
import { audit, describe } from './axe_audit';
import { startOwnBackend } from './own_backend';
import { describeTarget, smallTargets } from './target_sizes';
import { openAsNewTraveller } from './new_traveller';

/**
 * States form a chain: `reach` starts from whatever the state before it left on the page, so
 * reordering, removing or inserting one can break those after it. A `reach` that throws ends the
 * road, because the states behind it would have nothing to start from.
 */
interface State {
  name: string;
  /** Brings the page from the state before it to this one, and waits until it is there. */
  reach: (page: Page) => Promise<void>;
}

/**
 * Turns a path such as `/?e2e=1` into a full address, either on the shared app (`appUrl`) or on
 * the backend a road started for itself.
 */
type AddressOf = (pathname: string) => string;

/**
 * One walk through the app. It becomes one test under each entry of `CONDITIONS`, so its steps
 * have to work in a window 200 px wide as well as in one of 400 px.
 */
interface Road {
  name: string;
  /**
   * Whether the road runs on a backend of its own: a save for offline, and the events
   * service, are asked for what other files' tests break on purpose or count.
   */
  ownBackend?: boolean;
  /**
   * Runs once, before the first state, and has to leave the page where that state's `reach`
   * expects it. A road with `ownBackend` must build its addresses with `url`; with `appUrl` it
   * would land on the shared server instead.
   */
  open: (page: Page, context: BrowserContext, url: AddressOf) => Promise<void>;
  states: State[];
}

const NORTH_CAPE = { id: 1, name: 'North Cape', country: 'Maranthe' };
const RESTAURANTS = { id: 16, name: 'Restaurants' };
const EVENTS_ARGS = { geoHash: 'en1yt58', userEventCity: 'North Cape' };
/**
 * Kept as text and not parsed, because `wishlist` below only swaps the addresses in it and stores
 * the result as a string.
 */
const wishlistFixture = readFileSync(
  path.join(__dirname, 'fixtures', 'wishlist_mixed.json'),
  'utf8',
);

async function fresh(
  page: Page,
  stored: Record<string, string> = {},
  url: AddressOf = appUrl,
): Promise<void> {
  await openAsNewTraveller(page, url('/?e2e=1'), stored);
}

/**
 * Waits for `home-view`, so a caller may go straight on to tap tabs or call `toNamed`. Every call
 * opens the app afresh with just the `stored` values given, so a road that calls it again must
 * pass the ones it still needs.
 */
async function home(
  page: Page,
  stored: Record<string, string> = {},
  url: AddressOf = appUrl,
): Promise<void> {
  await fresh(page, stored, url);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
}

/**
 * Navigates through the hook on the page's `window`, not by address. If the hook is missing, the
 * optional call does nothing and raises no error; the failure then shows up as a timeout in the
 * wait that follows, so a caller should wait for the screen it asked for.
 */
async function toNamed(page: Page, route: string, args?: object): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => window.__marantheE2e?.toNamed(name as never, routeArgs as never),
    [route, args] as const,
  );
}

/** Waits for the top screen of a kind, then for pictures and animations to settle. */
async function shown(page: Page, testId: string): Promise<void> {
  // Several screens of one kind can match the same test id, and a strict locator fails on more
  // than one match. `last()` takes the latest in document order.
  await expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 15000 });
  await settle(page);
}

/**
 * A fixed half second, which proves nothing about the page by itself. Callers first wait for
 * something visible and then settle, so that the audit does not measure colours and sizes in the
 * middle of an animation.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/**
 * Returns the step and does not run it, hence calls like `back('about-view')(page)`. The button is
 * looked up inside the last screen with that test id, so a Back button on another screen is not
 * pressed by mistake.
 */
const back = (screen: string) => async (page: Page) => {
  await page.getByTestId(screen).last().getByRole('button', { name: 'Back' }).first().click();
  await settle(page);
};

/**
 * The stored form of a chosen destination: a JSON string whose `id` is the text '1', unlike the
 * numeric `id` in `NORTH_CAPE`, which is passed as a route argument.
 */
const picked = () => ({ Location: JSON.stringify({ id: '1', name: 'North Cape' }) });
const wishlist = (page: Page) => ({
  wishlist: wishlistFixture.split('http://localhost:8080').join(new URL(page.url()).origin),
});

/**
 * From an address that names no screen to the home, a destination whose code did not arrive,
 * the same page offline, its save for offline under way, and the Menu that lists it.
 */
function addressesOfflineAndRecovery(): Road {
  // Shared by two states: the save state replaces this empty function with the `resolve` of the
  // promise that holds the tiles, and the Menu state calls it. Because it lives inside the
  // function, each call of `addressesOfflineAndRecovery` gets a road with its own.
  let releaseTiles = (): void => {};
  return {
    name: 'not found, a screen that did not load, offline, the save and the saved destination',
    ownBackend: true,
    open: async (page, _context, url) => {
      await fresh(page, {}, url);
      await page.goto(url('/no/such/screen'));
    },
    states: [
      {
        name: 'an address that names no screen',
        reach: async (page) => {
          await expect(page.getByText('This page could not be opened.')).toBeVisible({
            timeout: 15000,
          });
          await settle(page);
        },
      },
      {
        name: 'a destination page whose code did not load',
        reach: async (page) => {
          let loads = 0;
          // Fails the first request for this script and lets later ones through: `loads` becomes 1
          // and the request is aborted, then "Try again" in the next state makes it 2 and the
          // script arrives. The route must be set before the clicks below, since a script that has
          // already loaded would not be requested again.
          await page.route(/\/_expo\/static\/js\/web\/start_screens-[0-9a-f]+\.js$/, (route) => {
            loads += 1;
            return loads === 1 ? route.abort('internetdisconnected') : route.continue();
          });
          await page.getByRole('button', { name: 'Go to the home screen' }).click();
          await page.getByTestId('island-North Cape').click();
          await expect(page.getByText('This screen could not be loaded.')).toBeVisible({
            timeout: 10000,
          });
          await settle(page);
        },
      },
      {
        name: 'the save for offline under way',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Try again' }).click();
          await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
            timeout: 15000,
          });
          // The map tiles come last; held, they keep the save and its bar on the screen.
          const held = new Promise<void>((resolve) => (releaseTiles = resolve));
          // All tile requests wait on the same promise, so one call of `releaseTiles` frees those
          // held, and any that come later pass at once. The route has to be in place before the
          // save is started, or early tiles would slip through.
          await page.route('**/tiles/**', async (route: Route) => {
            await held;
            await route.continue();
          });
          await page.getByRole('button', { name: 'Save for offline' }).click();
          // Its name says the save is under way, with or without its counts yet.
          await expect(page.getByTestId('save-progress')).toContainText('Saving North Cape', {
            timeout: 30000,
          });
          await settle(page);
        },
      },
      {
        name: 'the Menu with a saved destination',
        reach: async (page) => {
          // Must come before the wait below: while the tiles are held the save cannot finish, and
          // its bar would stay until the timeout.
          releaseTiles();
          await expect(page.getByTestId('save-progress')).toBeHidden({ timeout: 90000 });
          await page.getByTestId('tab-Menu').click();
          await expect(page.getByTestId('saved-North Cape')).toBeVisible();
          await settle(page);
        },
      },
      {
        name: 'the Menu offline',
        reach: async (page) => {
          // Cuts off the whole browser context, and nothing in this road reconnects it. The states
          // that need the network therefore come earlier, and the next state relies on still being
          // offline. Playwright gives each test a new context, so other roads are not affected.
          await page.context().setOffline(true);
          await expect(page.getByTestId('offline-banner')).toHaveText(/^You are offline/);
          await settle(page);
        },
      },
      {
        name: 'a pushed screen offline',
        reach: async (page) => {
          await page.getByTestId('tab-Explore').click();
          await page.getByTestId('entry-about').click();
          await shown(page, 'about-view');
          // Looked up inside `about-view`, so that a banner on another screen cannot satisfy the
          // check: the pushed screen has to show its own.
          await expect(page.getByTestId('about-view').getByTestId('offline-banner')).toBeVisible();
        },
      },
    ],
  };
}

/** The stand-in partner pages, each opened at its own address as the phone's browser would. */
function partnerPages(): Road {
  // Builds a state that loads its own address and so does not depend on the state before it. The
  // states written out by hand in this road do: each continues from the page that the entry above
  // it opened.
  const at = (name: string, pathname: string, ready: (page: Page) => Promise<void>): State => ({
    name,
    reach: async (page) => {
      await page.goto(appUrl(pathname));
      await ready(page);
      await settle(page);
    },
  });
  // The locator is strict, so this also fails on a page with more than one `h1`.
  const heading = (page: Page) => expect(page.locator('h1')).toBeVisible({ timeout: 10000 });
  // For example, `stays('vrbo', 'search')` opens
  // `/stays/vrbo/site/search?destination=North%20Cape%2CMaranthe`, whose destination decodes to
  // "North Cape,Maranthe".
  const stays = (partner: string, searchPage: string) =>
    at(
      `the ${partner} stays page`,
      `/stays/${partner}/site/${searchPage}?destination=North%20Cape%2CMaranthe`,
      heading,
    );
  return {
    name: 'the partner stand-in pages: activities, stays, maps search and the companion page',
    // Nothing to prepare, as the first state goes to its own address.
    open: async () => {},
    states: [
      at('the activities search page', '/activities/s/?q=North%20Cape', heading),
      {
        name: 'the activities search page after "Show more" from the keyboard',
        reach: async (page) => {
          const cards = page.locator('#activity-list > li');
          // Counted before the key press, because the check further down is that the list has
          // grown, whatever its starting length.
          const before = await cards.count();
          const more = page.getByRole('button', { name: 'Show more' });
          await more.focus();
          // Enter goes to whichever element has the focus. Without this check a button that cannot
          // be focused would show up only as a list that did not grow.
          await expect(more).toBeFocused();
          await page.keyboard.press('Enter');
          // Polled, since the added cards need not be in the page by the time the key press
          // returns.
          await expect.poll(() => cards.count()).toBeGreaterThan(before);
          await settle(page);
        },
      },
      {
        name: 'an activity page',
        reach: async (page) => {
          await page.locator('.card-link[data-activity-id]').first().click();
          await heading(page);
          await settle(page);
        },
      },
      at(
        'the activities frame',
        '/widget/default/activities.frame?locale=en&partner_id=AB12&q=North%20Cape',
        (page) => expect(page.locator('#activity-list > li').first()).toBeVisible(),
      ),
      stays('hotels', 'Hotel-Search'),
      stays('expedia', 'Hotel-Search'),
      stays('vrbo', 'search'),
      at('the maps near-me search', '/maps/search/?api=1&query=restaurants%20near%20me', (page) =>
        expect(page.locator('.results')).toBeVisible({ timeout: 15000 }),
      ),
      {
        name: 'the maps near-me search with a group opened',
        reach: async (page) => {
          await page.locator('#map .pin.group').first().click();
          // `:visible` leaves hidden maps out of the count, so this waits until exactly one closer
          // map is showing.
          await expect(page.locator('.map.closer:visible')).toHaveCount(1);
          await settle(page);
        },
      },
      {
        name: 'a maps place page',
        reach: async (page) => {
          await page.locator('.results a').first().click();
          await heading(page);
          await settle(page);
        },
      },
      at('a maps search with no results', '/maps/search/?api=1&query=zzz', heading),
      at('the companion page', '/site/companion', heading),
    ],
  };
}

/**
 * These roads keep no variables between their states, so the same objects can serve every
 * condition. A road that needs such a variable belongs in a function, like
 * `addressesOfflineAndRecovery`.
 */
const ROADS: Road[] = [
  {
    name: 'splash, picker and the destination page with its rows, sheet, strip and frame',
    // Uses `fresh` and not `home`: the splash is the first state here, and waiting for the home
    // view would walk past it.
    open: async (page) => fresh(page),
    states: [
      { name: 'splash', reach: async (page) => shown(page, 'splash-view') },
      {
        name: 'island picker',
        reach: async (page) => {
          await shown(page, 'island-picker');
          await expect(page.getByTestId('island-Poloma').locator('img')).toBeAttached();
        },
      },
      {
        name: 'destination page loading',
        reach: async (page) => {
          await page.getByTestId('island-North Cape').click();
          // No settle here, on purpose: the loading view is short-lived, and half a second more
          // could replace it with the finished page before the audit looks.
          await expect(page.getByTestId('destination-loading')).toBeVisible();
        },
      },
      {
        name: 'destination page',
        reach: async (page) => {
          await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
            timeout: 10000,
          });
          await expect(page.getByTestId('activities-frame').locator('iframe')).toBeAttached();
          await settle(page);
        },
      },
      {
        name: 'things to do and food expanded',
        reach: async (page) => {
          // Both rows are opened before the audit, so that one state covers the contents of the
          // two together.
          await page.getByTestId('entry-things-to-do').click();
          await page.getByTestId('entry-food').click();
          await settle(page);
        },
      },
      {
        name: 'destination page scrolled',
        reach: async (page) => {
          await page.getByTestId('view-all-activities').scrollIntoViewIfNeeded();
          await settle(page);
        },
      },
      {
        name: 'stays sheet',
        reach: async (page) => {
          await page.getByTestId('entry-stays').click();
          await shown(page, 'stay-options-sheet');
        },
      },
      {
        name: 'about',
        reach: async (page) => {
          await page.getByTestId('stay-options-close').click();
          // Waits until the sheet is out of the page, so that the next tap reaches the row and not
          // something still lying over it.
          await expect(page.getByTestId('stay-options-sheet')).toHaveCount(0);
          await page.getByTestId('entry-about').click();
          await shown(page, 'about-view');
        },
      },
      {
        name: 'tips',
        reach: async (page) => {
          // Tips opens under the same test id as About. Without going back first, the wait below
          // could be satisfied by the About screen that is already there.
          await back('about-view')(page);
          await page.getByTestId('entry-tips').click();
          await shown(page, 'about-view');
        },
      },
      {
        name: 'audio tours',
        reach: async (page) => {
          await back('about-view')(page);
          await page.getByTestId('audio-tours-button').click();
          await shown(page, 'audio-tours');
        },
      },
      {
        name: 'activity browser',
        reach: async (page) => {
          await back('audio-tours')(page);
          await page.getByTestId('view-all-activities').click();
          await shown(page, 'browser-web-view');
          // Looks inside the frame: the web view is visible as soon as its `iframe` exists, while
          // the audit needs the document in it to have loaded.
          await expect(
            page.getByTestId('browser-web-view').locator('iframe').contentFrame().locator('h1'),
          ).toBeVisible();
        },
      },
      {
        name: 'place web view with the maps hint',
        reach: async (page) => {
          // `exact` matters, because text is otherwise matched as a substring and without regard
          // to case.
          await page.getByText('Done', { exact: true }).click();
          await page.locator('[data-testid^="popular-site-"]').first().click();
          // The hint lies over the place's web view. It is audited as a state of its own, and the
          // next state closes it to audit the view beneath.
          await expect(page.getByTestId('maps-hint-dialog')).toBeVisible({ timeout: 5000 });
          await settle(page);
        },
      },
      {
        name: 'place web view',
        reach: async (page) => {
          await page.getByTestId('maps-hint-dialog').getByText('Okay').click();
          await expect(page.getByTestId('maps-hint-dialog')).toHaveCount(0);
          await shown(page, 'web-view');
        },
      },
    ],
  },
  {
    name: 'the tabs: menu, promotion, wishlist and its screen',
    open: async (page) => home(page, picked()),
    states: [
      {
        name: 'menu',
        reach: async (page) => {
          await page.getByTestId('tab-Menu').click();
          await shown(page, 'menu-page');
        },
      },
      {
        name: 'promotion',
        reach: async (page) => {
          await page.getByRole('link', { name: 'More destinations' }).click();
          await shown(page, 'download-voyanta');
          await expect(page.getByTestId('region-list')).toBeVisible();
        },
      },
      {
        name: 'wishlist empty',
        reach: async (page) => {
          await back('download-voyanta')(page);
          await page.getByTestId('tab-Wishlist').click();
          // Holds because `picked()` stores a destination and no `wishlist` entry.
          await expect(page.getByTestId('wishlist-page')).toContainText('No saved items');
        },
      },
      {
        name: 'wishlist with every kind of card',
        reach: async (page) => {
          // Opens the app again, this time with a stored wishlist. `wishlist(page)` is evaluated
          // before the new load, while the page is still on the app, which is where it takes the
          // origin from. The count of 5 below goes with the fixture, so a change to its entries
          // may need a change there.
          await home(page, { ...picked(), ...wishlist(page) });
          await page.getByTestId('tab-Wishlist').click();
          await expect(page.getByTestId('wishlist-card')).toHaveCount(5);
          await settle(page);
        },
      },
      {
        name: 'wishlist screen',
        reach: async (page) => {
          await toNamed(page, '/wishlist', { page_title: 'Saved' });
          await shown(page, 'wishlist-screen');
        },
      },
      {
        name: 'a screen opened without what it needs',
        reach: async (page) => {
          // The same route as in the listing road, but without `section` and `location`, which
          // brings up the `not-opened` screen.
          await toNamed(page, '/listing');
          await shown(page, 'not-opened');
        },
      },
    ],
  },
  {
    name: 'near me: the sheet and the screen with both choosers',
    open: async (page, context) => {
      // Permission and position are set before the app loads, so it can read a location without a
      // browser prompt that no step here would answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.89, longitude: -42.3 });
      await home(page);
    },
    states: [
      {
        name: 'near-me sheet',
        reach: async (page) => {
          await page.getByTestId('tab-Near Me').click();
          await shown(page, 'near-me-sheet');
        },
      },
      {
        name: 'near-me restaurants with the maps hint',
        reach: async (page) => {
          await page.getByTestId('near-me-option-Restaurants').click();
          await shown(page, 'near-by-view');
          await expect(page.getByTestId('maps-hint-dialog')).toBeVisible({ timeout: 5000 });
          await settle(page);
        },
      },
      {
        name: 'near-me restaurants',
        reach: async (page) => {
          await page.getByTestId('maps-hint-dialog').getByText('Okay').click();
          await expect(page.getByTestId('maps-hint-dialog')).toHaveCount(0);
          await settle(page);
        },
      },
      {
        name: 'cuisine chooser open',
        reach: async (page) => {
          await page.getByRole('combobox', { name: 'Select Cuisine' }).click();
          await expect(page.getByRole('menuitem', { name: 'Seafood' })).toBeVisible();
          await settle(page);
        },
      },
      {
        name: 'near-me shopping with its chooser open',
        reach: async (page) => {
          // Choosing an item closes the menu, which has to be gone before Back can be pressed. The
          // choice itself does not matter to the states that follow.
          await page.getByRole('menuitem', { name: 'Seafood' }).click();
          await back('near-by-view')(page);
          await page.getByTestId('near-me-option-shopping').click();
          await shown(page, 'near-by-view');
          // Role names are matched as substrings, so 'Select' would also match the 'Select
          // Cuisine' chooser. The restaurants screen has to be left first, as the step back above
          // does.
          await page.getByRole('combobox', { name: 'Select' }).click();
          await expect(page.getByRole('menuitem').first()).toBeVisible();
          await settle(page);
        },
      },
      {
        name: 'near-me coffee shops',
        reach: async (page) => {
          await page.getByRole('menuitem').first().click();
          await back('near-by-view')(page);
          await page.getByTestId('near-me-option-Coffee Shops').click();
          await shown(page, 'near-by-view');
        },
      },
    ],
  },
  {
    name: 'listing with map, chips and cards, and the listing page',
    open: async (page) => {
      await home(page);
      await toNamed(page, '/listing', { section: RESTAURANTS, location: NORTH_CAPE });
    },
    states: [
      {
        name: 'listing',
        reach: async (page) => {
          await shown(page, 'listing-list');
          await expect(
            page.getByTestId('places-map').locator('.leaflet-marker-icon').first(),
          ).toBeVisible();
          await expect(page.getByTestId('list-card').first()).toBeVisible();
          await settle(page);
        },
      },
      {
        name: 'listing with a cuisine chosen',
        reach: async (page) => {
          await page.getByTestId('cuisine-chip').first().click();
          await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 10000 });
          await settle(page);
        },
      },
      {
        name: 'listing page',
        reach: async (page) => {
          await page.getByTestId('cuisine-chip').first().click();
          await page.getByTestId('listing-page-row').first().click();
          await shown(page, 'detail-view');
        },
      },
    ],
  },
  {
    name: 'events: home, list with its four sheets and the range picker, attraction',
    ownBackend: true,
    open: async (page, _context, url) => {
      await home(page, {}, url);
      await toNamed(page, '/events', EVENTS_ARGS);
    },
    states: [
      {
        name: 'events home',
        reach: async (page) => {
          await shown(page, 'events-view');
          await expect(page.getByTestId('events-home-card').first()).toBeVisible({
            timeout: 10000,
          });
          await settle(page);
        },
      },
      {
        name: 'all events',
        reach: async (page) => {
          await page.getByTestId('events-view-all-events').click();
          await expect(page.getByTestId('event-card').first()).toBeVisible({ timeout: 10000 });
          await settle(page);
        },
      },
      {
        name: 'genre sheet',
        reach: async (page) => {
          await page.getByTestId('events-category-group').click();
          await shown(page, 'events-sheet');
        },
      },
      {
        name: 'dates sheet',
        reach: async (page) => {
          // The sheets share the test id `events-sheet`, so the open one is closed before the next
          // is asked for; otherwise `shown` could accept the old sheet as the new one.
          await page.getByTestId('sheet-close').click();
          await page.getByTestId('events-date-group').click();
          await shown(page, 'events-sheet');
        },
      },
      {
        name: 'range picker',
        reach: async (page) => {
          await page.getByTestId('events-sheet').getByText('Custom dates', { exact: true }).click();
          await expect(page.getByText('Select period')).toBeVisible();
          await settle(page);
        },
      },
      {
        name: 'sort sheet',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Close' }).last().click();
          // The picker must be gone before the sort button behind it is tapped.
          await expect(page.getByText('Select period')).toHaveCount(0);
          await page.getByTestId('events-sort').click();
          await shown(page, 'events-sheet');
        },
      },
      {
        name: 'one category with its sub genre sheet',
        reach: async (page) => {
          await page.getByTestId('sheet-close').click();
          await back('events-list-view')(page);
          await page.getByTestId('events-section-music').getByText('View All').click();
          // Confirms that the list was opened for this one category before its sheet is opened;
          // the sheet's test id alone would not tell it from the genre sheet of all events.
          await expect(page.getByTestId('events-category-label')).toHaveText('All Concerts');
          await page.getByTestId('events-category-group').click();
          await shown(page, 'events-sheet');
        },
      },
      {
        name: 'attraction',
        reach: async (page) => {
          await page.getByTestId('sheet-close').click();
          await back('events-list-view')(page);
          await page
            .getByTestId('events-section-music')
            .getByTestId('events-home-card')
            .first()
            .click();
          await shown(page, 'attraction-view');
          await expect(page.getByTestId('event-card').first()).toBeVisible({ timeout: 10000 });
          await settle(page);
        },
      },
      {
        name: 'event page',
        reach: async (page) => {
          // Taps a point 30 px from the card's left edge and 40 px from its top, where a plain
          // click would take the centre. The point has to stay on the card at the narrowest width
          // too.
          await page
            .getByTestId('event-card')
            .first()
            .click({ position: { x: 30, y: 40 } });
          await shown(page, 'browser-web-view');
        },
      },
    ],
  },
];

interface Condition {
  name: string;
  viewport: ViewportSize;
  deviceScaleFactor: number;
  /**
   * When left out, the tests set 'no-preference' explicitly, so the setting of the machine running
   * them plays no part.
   */
  reducedMotion?: 'reduce';
  /** Whether every page and frame gets the widest text spacing a reader may set. */
  textSpacing?: boolean;
}

/**
 * Width times scale gives the device pixels: 400 × 2 and 200 × 4 are both 800, so the zoomed
 * window keeps the density of the same phone, while 320 × 2 = 640 is a narrower one.
 */
const CONDITIONS: Condition[] = [
  { name: 'as it comes', viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 },
  // The phone's 400 × 800 window zoomed to 200 %: half as many CSS pixels, each twice as dense.
  { name: 'at 200 % zoom', viewport: { width: 200, height: 400 }, deviceScaleFactor: 4 },
  { name: 'at 320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
  {
    name: 'with text spacing',
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    textSpacing: true,
  },
  {
    name: 'with reduced motion',
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  },
];

/** Line height 1.5, paragraphs 2 apart, letters 0.12 and words 0.16 em apart. */
function addTextSpacing(): void {
  // This function is sent to the browser as text and runs there, so it may use only what the page
  // offers, not constants or imports of this module. `!important` lets the spacing win over the
  // pages' ordinary rules. At a font size of 16 px, letters get 1.92 px more and paragraphs end
  // with 32 px.
  const style = document.createElement('style');
  style.textContent =
    '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; ' +
    'word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';
  // An init script runs before the page's own scripts, when the document may not have a head yet.
  // In that case the style is added once the HTML has been parsed.
  if (document.head) document.head.append(style);
  else document.addEventListener('DOMContentLoaded', () => document.head.append(style));
}

// The tests are generated while the module loads: five conditions times seven roads make 35. The
// condition's name is part of each test's title, which keeps the roads apart in the report.
for (const condition of CONDITIONS) {
  test.describe(condition.name, () => {
    test.use({
      viewport: condition.viewport,
      deviceScaleFactor: condition.deviceScaleFactor,
      reducedMotion: condition.reducedMotion ?? 'no-preference',
    });
    // The two functions are called again for each condition, so every test of the offline road has
    // its own `releaseTiles`.
    for (const road of [...ROADS, addressesOfflineAndRecovery(), partnerPages()]) {
      test(road.name, async ({ page, context }) => {
        // The limit covers a whole road, not one state. The wait for the save to finish may alone
        // take up to 90 seconds.
        test.setTimeout(180000);
        // Must precede `road.open`, because an init script takes effect only on pages and frames
        // loaded after it is added.
        if (condition.textSpacing) await context.addInitScript(addTextSpacing);
        const backend = road.ownBackend ? await startOwnBackend() : null;
        // The backend's `url` is handed on as a bare function, so it has to work without being
        // called on its object.
        const url: AddressOf = backend?.url ?? appUrl;
        await road.open(page, context, url);
        // Collected over the whole road and declared outside the `try`, so that one run reports
        // the findings of every state it reached and `finally` can still print them when a later
        // state throws.
        const findings: string[] = [];
        try {
          for (const state of road.states) {
            // The audits look at the page as `reach` leaves it, so they run after it and one at a
            // time. The step's name shows in the report which state could not be reached.
            await test.step(state.name, () => state.reach(page));
            const where = `${condition.name}, ${state.name}`;
            findings.push(...(await audit(page, where)).map(describe));
            findings.push(
              ...(await smallTargets(page)).map((small) => describeTarget(where, small)),
            );
          }
        } finally {
          // Printed here, because a `reach` that throws skips the assertion below, and what was
          // found up to then would otherwise be lost.
          for (const finding of findings) console.log(finding);
          await backend?.server.close();
        }
        // Comparing with an empty list, and not just checking a count, puts the text of the
        // findings into the failure message.
        expect(findings).toEqual([]);
      });
    }
  });
}
