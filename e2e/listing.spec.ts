/**
 * The listing screen in Chromium at 400 × 800, on the web export served by the backend: the
 * map's tiles and pins, the cuisine chips, the rows and cards, paging, hearts and the listing
 * page. Every request the page makes is counted, and none may leave the backend's origin.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { appUrl } from './app_url';

/**
 * Matched in two ways: as a part of the address when waiting for an answer, and as the whole
 * pathname when counting or replacing searches.
 */
const SEARCH = '/maps/api/place/textsearch/json';

/**
 * These objects are handed to the app as route arguments; their ids are the ones an address
 * carries as destination=1 and section=16.
 */
const northCape = { id: 1, name: 'North Cape', country: 'Maranthe' };
const restaurants = { id: 16, name: 'Restaurants' };

/**
 * Only the fields the tests read. The optional ones matter: a place may lack photos or a location,
 * and the last page has no next_page_token.
 */
interface SearchAnswer {
  results: { place_id: string; photos?: unknown[]; geometry?: { location?: object } }[];
  next_page_token?: string;
}

interface Traffic {
  requests: Request[];
  count(path: string): number;
}

/**
 * Call this before the first navigation, since requests sent earlier are not recorded. The array
 * is live: count reads whatever has been gathered up to the moment it is called.
 */
function watch(page: Page): Traffic {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return {
    requests,
    // Compares the pathname alone, so searches for different cuisines or pages all add to the same
    // count.
    count: (path) => requests.filter((request) => new URL(request.url()).pathname === path).length,
  };
}

/**
 * Judges only what has been recorded so far, which is why the tests call it as their last step.
 * Comparing with an empty list, rather than checking a length, makes a failure print the foreign
 * addresses.
 */
function expectOnlyOwnOrigin(traffic: Traffic): void {
  const own = new URL(appUrl('/')).origin;
  // Inline data: pictures are left out because they involve no server, and their origin is the
  // string "null", which would never equal the backend's.
  const foreign = traffic.requests
    .map((request) => request.url())
    .filter((url) => !url.startsWith('data:') && new URL(url).origin !== own);
  expect(foreign).toEqual([]);
}

/** Starts the app with the test hook, waits for the home screen, opens "/listing". */
async function openListing(page: Page): Promise<SearchAnswer> {
  await page.goto(appUrl('/?e2e=1'));
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
  // The wait starts before the navigation that causes the search and is awaited after it. Started
  // later, it could miss a quick answer and run into its timeout.
  const answer = page.waitForResponse((response) => response.url().includes(SEARCH));
  // The callback runs in the browser and cannot see this file's constants, so they are passed in
  // as arguments. If the hook is absent, the optional call does nothing and the test stops at the
  // wait for the answer.
  await page.evaluate(
    ([section, location]) => window.__marantheE2e?.toNamed('/listing', { section, location }),
    [restaurants, northCape] as const,
  );
  const body = (await (await answer).json()) as SearchAnswer;
  await expect(page.getByTestId('listing-list')).toBeVisible({ timeout: 15000 });
  return body;
}

/**
 * The tests expect cards only for places with a photos field, and pins only for those that also
 * have a location. Of three results, one without photos and one with photos but no location, two
 * are shown and one is located.
 */
const shown = (results: SearchAnswer['results']) => results.filter((place) => place.photos);
const located = (results: SearchAnswer['results']) =>
  shown(results).filter((place) => place.geometry?.location);

const map = (page: Page) => page.getByTestId('places-map');
const pins = (page: Page) => map(page).locator('.leaflet-marker-icon');
const cards = (page: Page) => page.getByTestId('list-card');

/** The places the map's pins stand for: one each, or a group's count. */
async function placesOnPins(page: Page): Promise<number> {
  const counts = await pins(page).evaluateAll((icons) =>
    icons.map((icon) => (icon.classList.contains('map-pin-group') ? Number(icon.textContent) : 1)),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}

/** The map's camera, as Leaflet places its panes. */
async function camera(page: Page): Promise<string | null> {
  // Leaflet moves this pane through its inline style, so two equal strings mean that the map has
  // not been panned in between.
  return map(page).locator('.leaflet-map-pane').getAttribute('style');
}

/**
 * The camera and where it puts every pin: a flight to a box zooms without moving the panes,
 * but each of its steps places the pins anew.
 */
async function view(page: Page): Promise<string> {
  const placed = await pins(page).evaluateAll((icons) =>
    icons.map((icon) => (icon as HTMLElement).style.transform),
  );
  return [await camera(page), ...placed].join(' ');
}

/**
 * Both conditions are needed: complete is also true for a picture that failed to load, but its
 * naturalWidth is then 0.
 */
async function isLoaded(image: Locator): Promise<boolean> {
  return image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/**
 * Polls `read` until two readings in a row agree (and `holds` for them), and returns that
 * reading: what moves, a camera in flight or a list being scrolled, has come to rest.
 */
async function settled<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean = () => true,
): Promise<T> {
  let last: { value: T } | undefined;
  await expect
    .poll(async () => {
      const previous = last;
      last = { value: await read() };
      return previous !== undefined && previous.value === last.value && holds(last.value);
    })
    .toBe(true);
  return last!.value;
}

/** Lets the page handle what it was given (a scroll) and draw: two frames of its own. */
async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The card of the n-th place, scrolled into view. */
async function card(page: Page, n: number): Promise<Locator> {
  // Counts from zero, so card(page, 0) is the first card.
  const found = cards(page).nth(n);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/**
 * Returns the ids in stored order. A missing "wishlist" entry and an empty list of places both
 * give an empty array, so callers cannot tell the two apart.
 */
async function storedPlaceIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('wishlist');
    const fav = text
      ? (JSON.parse(text) as { thingsToDo: { results: { place_id: string } }[] })
      : null;
    return (fav?.thingsToDo ?? []).map((entry) => entry.results.place_id);
  });
}

test('restaurants: tiles, a pin per located place inside the map, chips, rows and rated cards', async ({
  page,
}) => {
  const traffic = watch(page);
  const answer = await openListing(page);
  await expect(page.getByTestId('listing-title')).toHaveText('Restaurants');

  await expect.poll(() => placesOnPins(page)).toBe(located(answer.results).length);
  const box = (await map(page).boundingBox())!;
  await expect(pins(page).first()).toBeVisible();
  // The camera has fitted the pins with room for them: once it has come to rest, each pin is
  // inside the map whole, the ones along the top edge too.
  await settled(() => view(page));
  for (const pin of await pins(page).all()) {
    const at = (await pin.boundingBox())!;
    expect(at.x).toBeGreaterThanOrEqual(box.x);
    expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width);
    expect(at.y).toBeGreaterThanOrEqual(box.y);
    expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height);
  }
  expect(await pins(page).first().getAttribute('title')).toBeTruthy();

  // The tiles under the map are real pictures from the backend, covering its box.
  const tiles = map(page).locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) expect(await isLoaded(tile)).toBe(true);
  const tileAnswers = traffic.requests.filter((request) => request.url().includes('/tiles/'));
  expect(tileAnswers.length).toBeGreaterThanOrEqual(4);

  await expect(page.getByTestId('cuisine-chip')).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'Island Dining Week' })).toBeVisible();
  await expect(page.getByTestId('listing-page-row')).toHaveCount(2);

  const first = await card(page, 0);
  await expect(first.getByTestId('star-bar')).toBeVisible();
  await expect(first.getByTestId('list-card-rating')).toHaveText(/^\d\.\d+$/);
  await expect(first.getByTestId('list-card-count')).toHaveText(/^\(\d+(\.\d)?K?\)$/);
  const picture = first.locator('img').first();
  await expect.poll(() => isLoaded(picture)).toBe(true);

  // A banner opens its page outside the app, on the backend's own site.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Island Dining Week' }).click();
  await expect(await popup).toHaveURL(appUrl('/site/dining-week'));

  await page.screenshot({ path: 'test-results/listing-restaurants.png' });
  expect(traffic.count(SEARCH)).toBe(1);
  expectOnlyOwnOrigin(traffic);
});

test('"View More" appends a page with one request each time, then goes', async ({ page }) => {
  const traffic = watch(page);
  const first = await openListing(page);
  await expect(pins(page).first()).toBeVisible();
  await settled(() => view(page));
  const fitted = await camera(page);
  let pinsShown = located(first.results).length;
  let presses = 0;
  for (let more = first.next_page_token; more; presses++) {
    const button = page.getByTestId('view-more');
    await button.scrollIntoViewIfNeeded();
    const answer = page.waitForResponse((response) => response.url().includes(SEARCH));
    await button.click();
    const body = (await (await answer).json()) as SearchAnswer;
    pinsShown += located(body.results).length;
    await expect.poll(() => placesOnPins(page)).toBe(pinsShown);
    expect(traffic.count(SEARCH)).toBe(presses + 2);
    more = body.next_page_token;
  }
  expect(presses).toBe(2);
  // Later pages add their pins and leave the camera where the first page put it.
  expect(await camera(page)).toBe(fitted);
  await expect(page.getByTestId('view-more')).toHaveCount(0);
  // Scrolled to its end, the list asks for nothing more.
  const list = page.getByTestId('listing-list');
  await page.getByTestId('list-card').last().scrollIntoViewIfNeeded();
  await settled(() => list.evaluate((element) => element.scrollTop));
  await twoFrames(page);
  expect(traffic.count(SEARCH)).toBe(3);
  expectOnlyOwnOrigin(traffic);
});

test('a cuisine chip shows "<Cuisine> Restaurants" with that cuisine only; tapped again, all', async ({
  page,
}) => {
  const traffic = watch(page);
  const first = await openListing(page);
  // The list draws its cards as they come into view: the first three are drawn at once.
  const firstThree = async () => (await cards(page).allInnerTexts()).slice(0, 3);
  const firstNames = await firstThree();
  expect(firstNames).toHaveLength(3);
  const answer = page.waitForResponse((response) => response.url().includes(SEARCH));
  await page.getByRole('tab', { name: 'Seafood', exact: true }).click();
  const body = (await (await answer).json()) as SearchAnswer;
  await expect(page.getByTestId('listing-title')).toHaveText('Seafood Restaurants');
  await expect(page.getByRole('tab', { name: 'Seafood', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('listing-list')).toBeVisible();
  await expect.poll(() => placesOnPins(page)).toBe(located(body.results).length);
  const names = await cards(page).allInnerTexts();
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('Seafood');
  await page.screenshot({ path: 'test-results/listing-seafood.png' });

  // The chosen chip tapped again clears the choice: the title and the first page come back.
  await page.getByRole('tab', { name: 'Seafood', exact: true }).click();
  await expect(page.getByTestId('listing-title')).toHaveText('Restaurants');
  await expect(page.getByTestId('listing-list')).toBeVisible();
  await expect.poll(() => placesOnPins(page)).toBe(located(first.results).length);
  await expect.poll(firstThree).toEqual(firstNames);
  expectOnlyOwnOrigin(traffic);
});

test('hearts save and remove, and stay right after visiting the place page', async ({ page }) => {
  const traffic = watch(page);
  const answer = await openListing(page);
  // The first result with photos is taken to be the first card; a result without photos ahead of
  // it is skipped.
  const [firstPlace] = shown(answer.results);
  // Finds the card and scrolls it into view on each call, so the heart can be used again after a
  // visit to the place page.
  const heart = async () => (await card(page, 0)).getByTestId('card-heart');

  // The card's heart saves the place and opens nothing.
  await (await heart()).click();
  await expect(await heart()).toHaveAttribute('aria-label', 'Remove from wishlist');
  await expect.poll(() => storedPlaceIds(page)).toEqual([firstPlace!.place_id]);
  // Had the tap on the heart also reached the card beneath it, the place page would be open now.
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/listing-saved.png' });

  // Removed on the place page, left by its header's back button: the card follows.
  await (await card(page, 0)).click();
  const pageHeart = page.getByTestId('web-view-heart');
  await expect(pageHeart).toHaveAttribute('aria-label', 'Remove from wishlist');
  await pageHeart.click();
  await page.getByTestId('web-view').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await expect(await heart()).toHaveAttribute('aria-label', 'Save to wishlist');
  await expect.poll(() => storedPlaceIds(page)).toEqual([]);

  // Saved on the page: red again on the list, with nothing searched anew.
  await (await card(page, 0)).click();
  await page.getByTestId('web-view-heart').click();
  await page.getByTestId('web-view').getByRole('button', { name: 'Back' }).click();
  await expect(await heart()).toHaveAttribute('aria-label', 'Remove from wishlist');
  // Two visits to the place page and back have passed, and the search made on opening is still the
  // only one.
  expect(traffic.count(SEARCH)).toBe(1);
  expectOnlyOwnOrigin(traffic);
});

test('a page row opens its page; back returns to the list as it was left', async ({ page }) => {
  const traffic = watch(page);
  await openListing(page);
  const list = page.getByTestId('listing-list');
  await list.hover();
  await page.mouse.wheel(0, 120);
  const scrolled = await settled(
    () => list.evaluate((element) => element.scrollTop),
    (top) => top > 0,
  );

  await page.getByTestId('listing-page-row').first().click();
  const detail = page.getByTestId('detail-view');
  await expect(detail.getByText('The Rope Loft', { exact: true })).toBeVisible();
  const picture = detail.locator('img').first();
  await expect.poll(() => isLoaded(picture)).toBe(true);
  expect(await picture.getAttribute('src')).toBe(
    appUrl('/uploads/listings/north-cape-the-rope-loft.jpg'),
  );
  await page.screenshot({ path: 'test-results/listing-detail.png' });

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(traffic.count(SEARCH)).toBe(1);
  expectOnlyOwnOrigin(traffic);
});

test('one place is fitted no closer than zoom 16', async ({ page }) => {
  const traffic = watch(page);
  const only = {
    name: 'Lone Kitchen',
    place_id: 'LONE',
    photos: [{ height: 100, width: 100, photo_reference: 'none' }],
    geometry: { location: { lat: 34.9127, lng: -42.3184 } },
  };
  // Answered in this page only: the backend is shared by the tests running beside this one.
  await page.route(
    (url) => url.pathname === SEARCH,
    (route) => route.fulfill({ json: { results: [only], status: 'OK' } }),
  );
  await openListing(page);
  await expect(pins(page)).toHaveCount(1);
  await expect(pins(page)).toHaveAttribute('title', 'Lone Kitchen');
  await expect
    .poll(() => traffic.requests.some((r) => /\/tiles\/16\//.test(r.url())), { timeout: 5000 })
    .toBe(true);
  // Once the camera is at rest, no closer level was asked for on the way.
  await settled(() => view(page));
  await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const zooms = traffic.requests
    .map((r) => /\/tiles\/(\d+)\//.exec(r.url())?.[1])
    .filter((z) => z !== undefined)
    .map(Number);
  expect(Math.max(...zooms)).toBe(16);
});

test('picked from the destination page, the map starts where the island is: no tile from afar', async ({
  page,
}) => {
  const tiles: number[][] = [];
  page.on('request', (request) => {
    const tile = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(request.url());
    if (tile) tiles.push(tile.slice(1).map(Number));
  });
  await page.goto(appUrl('/'));
  await page.getByTestId('island-North Cape').click({ timeout: 15000 });
  await page.getByTestId('entry-food').click({ timeout: 15000 });
  await page.getByTestId('section-Restaurants').click();
  await expect(pins(page).first()).toBeVisible({ timeout: 15000 });
  await settled(() => view(page));
  await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();

  // North Cape lies at 34.9127° N, 42.3184° W; its restaurants within a few kilometres.
  const near = ([z, x, y]: number[]) => {
    const scale = 2 ** z!;
    const lat = (34.9127 * Math.PI) / 180;
    const tileX = Math.floor(((-42.3184 + 180) / 360) * scale);
    const tileY = Math.floor(((1 - Math.asinh(Math.tan(lat)) / Math.PI) / 2) * scale);
    return z! >= 12 && Math.abs(x! - tileX) <= 3 && Math.abs(y! - tileY) <= 3;
  };
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.filter((tile) => !near(tile))).toEqual([]);
});

test('while the listing’s code is held back, its places, cuisines and map tiles are asked', async ({
  page,
}) => {
  const traffic = watch(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let codeArrived = false;
  await page.route(/\/_expo\/static\/js\/web\/listing_view-[0-9a-f]+\.js$/, async (route) => {
    await held;
    codeArrived = true;
    await route.continue();
  });
  await page.goto(appUrl('/'));
  await page.getByTestId('island-North Cape').click({ timeout: 15000 });
  await page.getByTestId('entry-food').click({ timeout: 15000 });
  await page.getByTestId('section-Restaurants').click();

  // The tiles of the view the map fits North Cape's restaurants in, at zoom 12.
  const tile = /\/tiles\/12\/\d+\/\d+\.svg$/;
  // The destination page searched its popular sites before; the listing's search is its own.
  const restaurantsSearch = () =>
    traffic.requests.filter((request) => {
      const url = new URL(request.url());
      return url.pathname === SEARCH && /restaurants/i.test(url.searchParams.get('query') ?? '');
    }).length;
  await expect
    .poll(
      () => ({
        places: restaurantsSearch(),
        cuisines: traffic.count('/api/get_cuisines.php'),
        listings: traffic.count('/api/get_listings2.php'),
        tiles: traffic.requests.some((request) => tile.test(request.url())),
      }),
      { timeout: 15000 },
    )
    .toEqual({ places: 1, cuisines: 1, listings: 1, tiles: true });
  expect(codeArrived).toBe(false);
  release();
  await expect(pins(page).first()).toBeVisible({ timeout: 15000 });
  expect(restaurantsSearch()).toBe(1);
});

test('while the map’s code is held back, the cards show below the map’s box; the map draws in it', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/leaflet_places_map-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openListing(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 15000 });
  await expect(pins(page)).toHaveCount(0);
  const box = await map(page).boundingBox();
  const firstCard = await cards(page).first().boundingBox();
  expect(box?.height).toBeGreaterThan(100);

  release();
  await expect(pins(page).first()).toBeVisible({ timeout: 15000 });
  // Nothing moved when the map came.
  expect(await map(page).boundingBox()).toEqual(box);
  expect(await cards(page).first().boundingBox()).toEqual(firstCard);
});
