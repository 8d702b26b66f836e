/** The near-me screen in the app's navigator: its title, its search page and its choosers. */
import { act, screen, within } from '@testing-library/react-native';

import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import type { DropOption } from '../../../data/dropdown_menu';
import { positionAt } from '../../../platform/location_service';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../route_names/route_names';
import { Responsive } from '../../../util/responsive';
import { setupTestBackend } from '../../../../test_support/backend';
import { renderNavigator } from '../../../../test_support/listing_route';
import { fakeWebSurface } from '../../../../test_support/web_surface';
import { NearMeController } from '../controllers/near_me_controller';
import { nearMeSearchAddress } from '../controllers/near_me_search';

setupTestBackend();

const { pages } = fakeWebSurface();
/**
 * The screen passes no base address of its own, so its searches start with Settings.mapsBaseUrl,
 * which has to be this host during the tests.
 */
const MAPS = 'http://localhost:8080/maps/search/?api=1&query=';

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

beforeEach(() => {
  // Emptied in place, because the fake surface keeps recording into this same array; counts and
  // orders below then cover one test alone.
  pages.length = 0;
});

async function startAtHome(): Promise<void> {
  await renderNavigator(AppPages.routes);
}

/**
 * The position goes in as a route argument but never shows up in the expected search addresses,
 * which say "near me" instead.
 */
async function openNearMe(category: string): Promise<void> {
  await act(async () => {
    Navigation.toNamed(Routes.NEAR_ME, { userLocation: positionAt(1, 2), category });
  });
}

/**
 * The address loaded last, or undefined before the first load. Going back loads nothing, so after
 * that it still names the page of the screen that left.
 */
function shownSearch(): string | undefined {
  return pages.at(-1)?.url;
}

/** The near-me screen in front; those beneath are hidden from the reader. */
function topScreen() {
  return screen.getByTestId('near-by-view');
}

function nearMeScreens(): number {
  return screen.queryAllByTestId('near-by-view', { includeHiddenElements: true }).length;
}

/** Picks an entry of the top screen's chooser (the menu itself is the chooser's own). */
async function pick(hint: string, label: string): Promise<void> {
  // Entries are found by their shown label, but onPick gets the entry's English value, as the
  // search is built from that.
  const chooser = within(topScreen()).UNSAFE_getByProps({ hintLabel: hint });
  const option = (chooser.props.options as DropOption[]).find((entry) => entry.label === label);
  if (!option) throw new Error(`no entry ${label}`);
  await act(async () => chooser.props.onPick(option.value));
}

// "Fish & Chips" is not among the kinds with a translated name, so its title is the category
// itself, in which the controller has already turned "&" into "and".
test.each([
  ['Points of Interest', 'points%20of%20interest%20near%20me'],
  ['Coffee Shops', 'coffee%20shops%20near%20me'],
  ['Fish & Chips', 'fish%20and%20chips%20near%20me'],
])('%s has its name as title and searches %s', async (category, query) => {
  await startAtHome();
  await openNearMe(category);
  expect(within(topScreen()).getByText(category.replace('&', 'and'))).toBeTruthy();
  expect(shownSearch()).toBe(MAPS + query);
});

test('Restaurants: the cuisine chooser, preselected, narrows and reloads the search', async () => {
  await startAtHome();
  await openNearMe('Restaurants');
  expect(within(topScreen()).getByText('All Restaurants')).toBeTruthy();
  expect(shownSearch()).toBe(`${MAPS}restaurants%20near%20me`);

  await pick('Select Cuisine', 'Seafood');
  expect(shownSearch()).toBe(`${MAPS}seafood%20restaurants%20near%20me`);
  // One page for the opening and one for the pick: the web view is keyed by category, so a new
  // category builds it anew.
  expect(pages).toHaveLength(2);
  // The title stays the chooser.
  expect(within(topScreen()).getByRole('combobox', { name: 'Select Cuisine' })).toBeTruthy();

  await pick('Select Cuisine', 'All Restaurants');
  // The pick gives an empty cuisine followed by " Restaurants", hence the leading %20. That
  // differs from the opening category "Restaurants", so the page loads again.
  expect(shownSearch()).toBe(`${MAPS}%20restaurants%20near%20me`);
});

test('shopping: the shopping chooser, preselected on all stores', async () => {
  await startAtHome();
  await openNearMe('shopping');
  expect(within(topScreen()).getByText('All Stores & Shopping')).toBeTruthy();
  expect(shownSearch()).toBe(`${MAPS}shopping%20near%20me`);
  await pick('Select', 'Pharmacies / Drugstores');
  expect(shownSearch()).toBe(`${MAPS}pharmacies%20%2F%20drugstores%20near%20me`);
  // The label has "&" while the value behind it already says "and".
  await pick('Select', 'Groceries & Supermarkets');
  expect(shownSearch()).toBe(`${MAPS}groceries%20and%20supermarkets%20near%20me`);
});

test('a second near-me screen keeps its own search, and back leaves each', async () => {
  await startAtHome();
  await openNearMe('Restaurants');
  await pick('Select Cuisine', 'Mexican');
  await openNearMe('ATMs');
  expect(nearMeScreens()).toBe(2);
  expect(within(topScreen()).getByText('ATMs')).toBeTruthy();
  expect(shownSearch()).toBe(`${MAPS}atms%20near%20me`);

  // The first route is the home page, skipped here. The other two keys are the tags their
  // controllers are registered under, kept now because the routes are gone by the last checks.
  const [, below, above] = Navigation.container.getRootState()?.routes ?? [];
  expect(Registry.find(NearMeController, below?.key).category).toBe('Mexican Restaurants');
  expect(Registry.find(NearMeController, above?.key).category).toBe('ATMs');

  await act(async () => Navigation.back());
  expect(nearMeScreens()).toBe(1);
  expect(within(topScreen()).getByRole('combobox', { name: 'Select Cuisine' })).toBeTruthy();
  // Still three loads after going back: the screen beneath stayed mounted and did not load its
  // search again.
  expect(pages.map((page) => page.url)).toEqual([
    `${MAPS}restaurants%20near%20me`,
    `${MAPS}mexican%20restaurants%20near%20me`,
    `${MAPS}atms%20near%20me`,
  ]);
  await act(async () => Navigation.back());
  expect(nearMeScreens()).toBe(0);
  expect(Navigation.currentRoute).toBe(Routes.HOME);
  // Each controller leaves the registry with its route.
  expect(Registry.isRegistered(NearMeController, below?.key)).toBe(false);
  expect(Registry.isRegistered(NearMeController, above?.key)).toBe(false);
});

// Called directly, the address builder only lowercases and encodes, so "&" becomes %26; turning it
// into "and" is the work of searchCategory, which runs before it on the screen. "é" becomes its
// two UTF-8 bytes, %C3%A9.
test.each([
  [
    'Points of Interest',
    'https://maps.example/maps/search/?api=1&query=points%20of%20interest%20near%20me',
  ],
  [' Restaurants', 'https://maps.example/maps/search/?api=1&query=%20restaurants%20near%20me'],
  ['Café & Bar', 'https://maps.example/maps/search/?api=1&query=caf%C3%A9%20%26%20bar%20near%20me'],
])('the search address of %p', (category, address) => {
  expect(nearMeSearchAddress(category, 'https://maps.example')).toBe(address);
});
