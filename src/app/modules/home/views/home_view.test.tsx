/**
 * The home screen against the local backend on 127.0.0.1: the picker, the tabs and the two
 * destination actions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chooseLanguage } from '@locale/language_choice';

import * as FirstScreen from '../../../core/first_screen_drawn';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { Helper } from '../../../helper/helper';
import { Locations } from '../../../model/location_res';
import { positionAt } from '../../../platform/location_service';
import { Routes } from '../../../route_names/route_names';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { AppTheme } from '../../../util/apptheme';
import { assetIndex } from '../../../util/asset_index';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { setupTestBackend } from '../../../../test_support/backend';
import { waitUntil } from '../../../../test_support/wait_until';
import { LocationDetailController } from '../../location_detail/controllers/location_detail_controller';
import { homeBinding } from '../../../../test_support/home_binding';
import { HomeController } from '../controllers/home_controller';
import { ChosenDestination } from '../../../state/chosen_destination';
import { findHome } from '../controllers/find_home';
import { HomeView } from './home_view';

const ISLANDS = '/api/get_location.php';

/**
 * Given these metrics, the safe-area provider draws its children at once. Without them it would
 * wait for a native measurement, which does not come in a test. The frame is the same 400 by 800
 * that `Responsive` is given below.
 */
const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const backend = setupTestBackend();

beforeAll(() => {
  // Set before any render, since views multiply these values into their sizes as they draw: the
  // bottom bar's least height, for one.
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
});

beforeEach(() => {
  // As the home route's binding does: the hub and the embedded destination page's controller.
  homeBinding().dependencies();
});

afterEach(() => {
  // The spies sit on shared objects such as `Linking` and `Navigation`, so a stub left in place
  // would reach into later tests.
  jest.restoreAllMocks();
});

/**
 * Renders the home as if `selected` were the remembered choice, and returns the controller once
 * its status is "success". The name has to be set before the render. It is only a name: a test
 * that needs the island itself saves it with `Helper.saveLocation` first. Cards and pages may
 * still be on their way when this returns, so callers go on with `findBy` queries.
 */
async function showHome(selected: string): Promise<HomeController> {
  AppConstants.selectedLoc = selected;
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <PaperProvider>
        <HomeView />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const controller = findHome();
  await waitFor(() => expect(controller.status).toBe('success'));
  return controller;
}

/**
 * Adds up the counts of all paths, so a request to an address the test did not think of shows too:
 * counts of 2 and 1 give 3.
 */
function requestsSoFar(): number {
  return Object.values(backend.faults.requestCounts()).reduce((sum, count) => sum + count, 0);
}

/**
 * Returns a list rather than one name, so that a second tab wrongly marked as selected makes the
 * comparison fail. With no selected tab the query itself throws.
 */
function currentTabs(): string[] {
  return screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => String(tab.props.testID).replace('tab-', ''));
}

test('first start shows the picker without a title bar, one card per island', async () => {
  await showHome(NO_LOCATION_SELECTED);
  expect(await screen.findByText('Poloma')).toBeTruthy();
  expect(screen.queryByTestId('home-title-bar')).toBeNull();
  const northCape = screen.getByTestId('island-North Cape');
  // The tap area, and so the focus ring, is the card: 40 % of the 400-wide screen.
  expect(StyleSheet.flatten(northCape.props.style)).toMatchObject({ width: 160, minHeight: 160 });
  // The source may be one value or a list; wrapping and flattening it gives a list in both cases.
  expect([within(northCape).getByTestId('image-asset').props.source].flat()).toContain(
    assetIndex['assets/locations/north-cape.jpg'],
  );
  for (const name of ['North Cape', 'Sel Arum', 'Vantara', 'Orrin Key', 'Lumeira']) {
    expect(screen.getByTestId(`island-${name}`)).toBeTruthy();
  }
  expect(currentTabs()).toEqual(['Explore']);
});

test("the picker says the first screen is drawn once every card's picture has come", async () => {
  // The spy has to be in place before the render, or an early report would go unseen.
  const drawn = jest.spyOn(FirstScreen, 'firstScreenDrawn');
  await showHome(NO_LOCATION_SELECTED);
  await screen.findByText('Poloma');
  const pictures = screen.getAllByTestId('image-asset');
  expect(pictures).toHaveLength(6);
  // Five of the six pictures finish and the first is held back, so a report that waited only for
  // the last card would be caught by the next check.
  for (const picture of pictures.slice(1)) fireEvent(picture, 'loadEnd');
  expect(drawn).not.toHaveBeenCalled();
  fireEvent(pictures[0]!, 'loadEnd');
  expect(drawn).toHaveBeenCalled();
});

test('an island without a picture still shows its name', async () => {
  // The entry has no image at all, which is what leads to a card with a name only.
  backend.faults.set(ISLANDS, {
    body: JSON.stringify([{ id: '9', name: 'Tern Rock', region: 'Europe' }]),
  });
  await showHome(NO_LOCATION_SELECTED);
  const card = await screen.findByTestId('island-Tern Rock');
  expect(within(card).getByText('Tern Rock')).toBeTruthy();
  expect(within(card).queryByTestId('image-asset')).toBeNull();
});

test('picking an island shows its page and keeps it for the next start', async () => {
  await showHome(NO_LOCATION_SELECTED);
  fireEvent.press(await screen.findByTestId('island-Vantara'));
  expect(await screen.findByTestId('destination-page')).toBeTruthy();
  expect(within(screen.getByTestId('destination-page')).getByText('Vantara')).toBeTruthy();
  expect(AppConstants.selectedLoc).toBe('Vantara');

  // A new run: a fresh controller reads the island back from the store.
  screen.unmount();
  // Dropping the registration lets the next lookup build a new controller. With `selectedLoc`
  // emptied as well, the name awaited below can come only from the store.
  Registry.delete(ChosenDestination);
  Registry.lazyPut(ChosenDestination, () => new HomeController());
  AppConstants.selectedLoc = '';
  const controller = findHome();
  await waitFor(() => expect(controller.selectedLocation.name).toBe('Vantara'));
  // The id shows that the whole island was saved, not just its name.
  expect(controller.selectedLocation.id).toBe('3');
});

test('the picker shown again lists the islands it has, without asking again', async () => {
  await showHome(NO_LOCATION_SELECTED);
  await screen.findByText('Poloma');
  // Counted once the islands are on screen, so the first load is already in the number and only a
  // second one would change it.
  const before = backend.faults.requestCount(ISLANDS);
  fireEvent.press(screen.getByTestId('tab-Menu'));
  fireEvent.press(screen.getByTestId('tab-Explore'));
  expect(await screen.findByText('Poloma')).toBeTruthy();
  expect(backend.faults.requestCount(ISLANDS)).toBe(before);
});

test('Wishlist and Menu switch pages under their titles without loading anything', async () => {
  // Saved before the render, because the controller reads the island back from the store.
  await Helper.saveLocation(JSON.stringify(new Locations({ id: '1', name: 'North Cape' })));
  const home = await showHome('North Cape');
  await screen.findByText('North Cape');
  // The destination page loads after its wait; what it asks then is not the tabs' doing.
  const page = Registry.find(LocationDetailController);
  // The baseline below is taken only after this wait. Otherwise a late request of the destination
  // page would be counted against the tabs.
  await waitUntil(() => page.status === 'success', { what: 'the destination page loaded' });
  const before = requestsSoFar();
  // Both spies call through to the real methods and start from zero here, so they record only what
  // the tab presses cause.
  const asked = [jest.spyOn(home.api, 'get'), jest.spyOn(home, 'searchPlaces')];

  fireEvent.press(screen.getByTestId('tab-Wishlist'));
  expect(within(screen.getByTestId('home-title-bar')).getByText('Wishlist')).toBeTruthy();
  // Each tab's page comes with its first showing.
  expect(await screen.findByTestId('wishlist-page')).toBeTruthy();
  expect(currentTabs()).toEqual(['Wishlist']);

  fireEvent.press(screen.getByTestId('tab-Menu'));
  expect(within(screen.getByTestId('home-title-bar')).getByText('Menu')).toBeTruthy();
  expect(await screen.findByTestId('menu-page')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-Explore'));
  expect(screen.queryByTestId('home-title-bar')).toBeNull();
  expect(screen.getByTestId('destination-page')).toBeTruthy();
  // Lets pending promises and effects run, so that a load started by the last press is counted
  // before the checks.
  await act(async () => {});
  expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  expect(requestsSoFar()).toBe(before);
});

test('the current item is drawn in the bar colour, the others in black, and is the selected tab', async () => {
  await showHome(NO_LOCATION_SELECTED);
  // Asking for `selected: false` also proves that Menu was not the current tab before the press.
  fireEvent.press(screen.getByRole('tab', { name: /Menu/, selected: false }));
  // The Menu's page comes with its code; the test waits for it rather than leave it loading.
  await screen.findByTestId('menu-page');
  expect(screen.getByRole('tab', { name: /Menu/, selected: true })).toBeTruthy();
  // Five items less the current one.
  expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
  // The label's style is a nested list. It is flattened and merged from left to right, so the last
  // colour given wins, as it does when drawn.
  const colourOf = (label: string) =>
    [within(screen.getByTestId(`tab-${label}`)).getByText(label).props.style]
      .flat(3)
      .reduce((style, part) => ({ ...style, ...part }), {}).color;
  expect(colourOf('Menu')).toBe(AppTheme.bottomText);
  expect(colourOf('Explore')).toBe(AppTheme.black);
});

test('the bar and the tab’s title follow a change of language at once', async () => {
  await showHome(NO_LOCATION_SELECTED);
  fireEvent.press(screen.getByTestId('tab-Menu'));
  await screen.findByTestId('menu-page');
  const labels = () =>
    screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
  // The language is shared by the whole app. Changing it back in `finally` keeps a failure here
  // from leaving the later tests, which look for English text, in German.
  try {
    await act(() => chooseLanguage('de'));
    expect(labels()).toEqual(['Entdecken', 'Merkliste', 'In der Nähe', 'Urlaub', 'Menü']);
    expect(screen.getByTestId('home-title-bar')).toHaveTextContent('Menü', { exact: true });
  } finally {
    await act(() => chooseLanguage('en'));
  }
  expect(labels()).toEqual(['Explore', 'Wishlist', 'Near Me', 'Vacations', 'Menu']);
  expect(screen.getByTestId('home-title-bar')).toHaveTextContent('Menu', { exact: true });
});

test('Near Me clears the position and opens its sheet; the tab stays', async () => {
  const controller = await showHome(NO_LOCATION_SELECTED);
  fireEvent.press(screen.getByTestId('tab-Menu'));
  // A position is set first, so that finding it undefined after the press shows that it was
  // cleared.
  controller.setUserPosition(positionAt(1.5, 2.5));
  fireEvent.press(screen.getByTestId('tab-Near Me'));
  expect(controller.userPosition).toBeUndefined();
  expect(screen.getByTestId('near-me-sheet')).toBeTruthy();
  // 4 is the Menu's tab, pressed above: Near Me opens over the current tab and does not become the
  // selected one.
  expect(controller.selectedTab).toBe(4);
  expect(currentTabs()).toEqual(['Menu']);
  // The option lets the query find the backdrop even though it is hidden from assistive
  // technology. The sheet may take a moment to go, hence the wait.
  fireEvent.press(screen.getByTestId('near-me-backdrop', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('near-me-sheet')).toBeNull());
});

test('Vacations opens the flights page, or says it could not; the tab stays', async () => {
  const controller = await showHome(NO_LOCATION_SELECTED);
  // The stubbed result serves one press only; the second press gets the rejection set further
  // down.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  const snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('tab-Vacations'));
  expect(open).toHaveBeenCalledWith(Settings.site.flights);

  open.mockRejectedValueOnce(new Error('no browser'));
  fireEvent.press(screen.getByTestId('tab-Vacations'));
  // The message comes after the rejected promise, so it has to be awaited. A count of exactly one
  // also shows that the first, successful press said nothing.
  await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
  expect(snack).toHaveBeenCalledWith(`Could not launch ${Settings.site.flights}`);
  expect(controller.selectedTab).toBe(0);
  expect(currentTabs()).toEqual(['Explore']);
});

test('changing the destination forgets it and opens a fresh home screen', async () => {
  await Helper.saveLocation(JSON.stringify(new Locations({ id: '2', name: 'Sel Arum' })));
  const controller = await showHome('Sel Arum');
  await waitFor(() => expect(controller.selectedLocation.name).toBe('Sel Arum'));
  // With the reset stubbed, the mounted screen stays. The checks below therefore show this same
  // view going back to the picker.
  const reset = jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});

  fireEvent.press(screen.getByTestId('change-destination'));
  expect(reset).toHaveBeenCalledWith(Routes.HOME);
  // `changeDestination` does not wait for its write or its reading back, so the cleared choice is
  // awaited here.
  await waitFor(() => expect(AppConstants.selectedLoc).toBe(NO_LOCATION_SELECTED));
  await expect(Helper.getLocation()).resolves.toBe('');
  expect(await screen.findByTestId('island-picker')).toBeTruthy();
  // The fresh picker draws its islands once they have arrived.
  expect(await screen.findByTestId('island-North Cape')).toBeTruthy();
});
