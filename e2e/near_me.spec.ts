/*
 * Follows the near-me flow from the tab through the sheet of categories to a screen that shows a
 * maps search in an iframe. The tests run it with the position granted and without it, and check
 * the search address, the chooser that rewrites it and the results inside the frame. Requests for
 * the server's position estimate are collected on the way, since their number tells the two cases
 * apart. A position has to be granted before openApp, so that the app finds it from the start.
 */
import { type BrowserContext, expect, type FrameLocator, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

/** Opens the app as a user who has confirmed the near-me maps hint once already. */
async function openApp(page: Page): Promise<void> {
  // The first load only gives access to the origin's storage; the reload is what starts the app
  // with the hint already marked as shown.
  await page.goto(appUrl());
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('wasUserShownNearMeMapsDialog', 'true');
  });
  await page.reload();
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 10000 });
}

/** The address of the search page shown in the near-me screen on top. */
async function searchShown(page: Page): Promise<string | null> {
  // Screens can be stacked, and the last one in the document is taken as the top one. The src
  // attribute is the address the app asked for, whatever the frame does afterwards.
  return page.getByTestId('near-by-view').last().locator('iframe').getAttribute('src');
}

/** The results the whole map's pins stand for: one each, or a group's count. */
async function placesOnPins(frame: FrameLocator): Promise<number> {
  // The child combinators keep out pins nested deeper or drawn on another map, which would count a
  // place twice. A group adds the number it shows: 12 single pins and groups of 3 and 5 give 20.
  const counts = await frame
    .locator('#map > .map-canvas > .pin')
    .evaluateAll((pins) =>
      pins.map((pin) => (pin.classList.contains('group') ? Number(pin.textContent) : 1)),
    );
  return counts.reduce((sum, count) => sum + count, 0);
}

async function grantPosition(context: BrowserContext): Promise<void> {
  // Both calls are needed: the permission lets pages ask for a position, and the second call fixes
  // the answer they get.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.89, longitude: -42.3 });
}

test('with the position granted, Restaurants opens the search and the cuisine chooser narrows it', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  // The chooser's menu animates as the material components do: without the native driver,
  // which the web lacks and react-native-web warns about.
  const driverWarnings: string[] = [];
  // Listening starts before the app loads, so warnings from start-up count as well as those from
  // the chooser.
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
  });
  await openApp(page);
  const estimates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('type=user_location')) estimates.push(request.url());
  });
  await page.getByTestId('tab-Near Me').click();
  const sheet = page.getByTestId('near-me-sheet');
  await expect(sheet).toBeVisible();
  // evaluateAll reads once without waiting, which is why the sheet's visibility is checked first.
  // The comparison covers the order of the buttons too.
  const names = await sheet
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(names).toEqual([
    'Close',
    'Points of Interest',
    'Restaurants',
    'Bars',
    'Coffee Shops',
    'Desserts',
    'Stores & Shopping',
    'Gas Stations',
    'ATMs',
  ]);
  await page.screenshot({ path: 'test-results/near_me_sheet_open.png' });

  await page.getByRole('button', { name: 'Restaurants' }).click();
  const screen = page.getByTestId('near-by-view');
  await expect(screen).toBeVisible();
  const chooser = screen.getByRole('combobox', { name: 'Select Cuisine' });
  await expect(chooser).toHaveText(/All Restaurants/);
  // The end anchor makes sure that nothing follows the query in the address.
  await expect.poll(() => searchShown(page)).toMatch(/query=restaurants%20near%20me$/);
  // By now the search address is set, so an estimate requested on the way to it would already be
  // in the list.
  expect(estimates).toEqual([]);
  const frame = screen.locator('iframe').contentFrame();
  await expect(frame.locator('body')).toContainText('restaurants near me');
  // The maps page reads the granted position itself: restaurants of North Cape, nearest first,
  // each pinned on the drawn map.
  const results = frame.locator('.result');
  await expect(results).toHaveCount(20);
  await expect.poll(() => placesOnPins(frame)).toBe(20);
  await expect(frame.locator('.tile').first()).toBeVisible();
  await expect(frame.locator('body')).not.toContainText('your location is not shared');
  await expect(results.first()).toContainText('Restaurant');
  // The distance is in whole metres or in kilometres with one decimal and a single digit before
  // the point: " · 850 m · " and " · 1.2 km · " match, " · 12.3 km · " does not.
  await expect(results.first().locator('.addr')).toContainText(/ · (\d+ m|\d\.\d km) · /);
  await page.screenshot({ path: 'test-results/near_me_results.png' });
  // Taken before the click, because the frame then moves on to the place's own page, whose heading
  // must repeat this name.
  const name = await results.first().locator('.name').innerText();
  await results.first().click();
  await expect(frame.locator('h1')).toHaveText(name);
  await expect(frame.locator('body')).toContainText('North Cape, Maranthe');
  await page.screenshot({ path: 'test-results/near_me_place.png' });

  await chooser.click();
  await page.getByRole('menuitem', { name: 'Seafood' }).click();
  await expect.poll(() => searchShown(page)).toMatch(/query=seafood%20restaurants%20near%20me$/);
  await expect(chooser).toHaveText(/Seafood/);
  // Checked only after the menu has been opened and an item chosen, so that both steps had their
  // chance to warn.
  expect(driverWarnings).toEqual([]);

  await page.screenshot({ path: 'test-results/near_me_restaurants.png' });
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('near-me-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/near_me_sheet.png' });
});

test('with the position refused, the server estimate still opens the screen', async ({ page }) => {
  await openApp(page);
  const estimates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('type=user_location')) estimates.push(request.url());
  });
  await page.getByTestId('tab-Near Me').click();
  // The icons are part of the row: a tap on the arrow chooses too.
  const row = page.getByRole('button', { name: 'Stores & Shopping' });
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // Aims 10 pixels inside the right edge at mid-height: a row 400 wide starting at x = 0 is hit at
  // x = 390. A click on the locator would land in the row's centre and miss the arrow.
  await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);

  const screen = page.getByTestId('near-by-view');
  await expect(screen).toBeVisible();
  // Exactly one request: with no position granted the app asks the server, and does so once per
  // tap. This check does not retry, so it relies on the screen being visible already.
  expect(estimates).toHaveLength(1);
  // A plain string name matches as a substring, so this would also accept a longer label that
  // contains "Select".
  const chooser = screen.getByRole('combobox', { name: 'Select' });
  await expect(chooser).toHaveText(/All Stores & Shopping/);
  await expect.poll(() => searchShown(page)).toMatch(/query=shopping%20near%20me$/);
  // The maps page has no position either: it says so and lists places all over the islands.
  const frame = screen.locator('iframe').contentFrame();
  await expect(
    frame.getByText('Showing places around Maranthe: your location is not shared'),
  ).toBeVisible();
  await expect(frame.locator('.result')).toHaveCount(20);
  await expect.poll(() => placesOnPins(frame)).toBe(20);
  await page.screenshot({ path: 'test-results/near_me_not_shared.png' });

  await chooser.click();
  await page.getByRole('menuitem', { name: 'Pharmacies / Drugstores' }).click();
  // The slash in the label arrives as %2F and the spaces as %20, so the whole label stays one
  // query value.
  await expect
    .poll(() => searchShown(page))
    .toMatch(/query=pharmacies%20%2F%20drugstores%20near%20me$/);
});

test('two quick taps open two screens, one above the other', async ({ page, context }) => {
  await grantPosition(context);
  await openApp(page);
  await page.getByTestId('tab-Near Me').click();
  // The second click falls before the first screen covers the row, so each click opens a screen of
  // its own.
  await page.getByRole('button', { name: 'Bars' }).dblclick();
  await expect(page.getByTestId('near-by-view')).toHaveCount(2);
  await page.getByTestId('near-by-view').last().getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('near-by-view')).toHaveCount(1);
  // Closing the top screen must leave the lower one with its search intact.
  await expect.poll(() => searchShown(page)).toMatch(/query=bars%20near%20me$/);
});
