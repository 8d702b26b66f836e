/** The Menu tab against the local backend: changing the destination, and its links. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setupTestBackend } from '../../../../test_support/backend';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { Helper } from '../../../helper/helper';
import { Locations } from '../../../model/location_res';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { LocationDetailController } from '../../location_detail/controllers/location_detail_controller';
import { homeBinding } from '../../../../test_support/home_binding';
import { HomeController } from '../controllers/home_controller';
import { findHome } from '../controllers/find_home';
import { MenuView } from './menu_view';

setupTestBackend();

let snack: jest.SpyInstance;
let toNamed: jest.SpyInstance;

// Sizes are derived from the screen's measurements, so they are set once, before anything is
// rendered.
beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

beforeEach(() => {
  // Registers the controllers the menu depends on, afresh for each test; findHome and the Registry
  // lookups below rely on it.
  homeBinding().dependencies();
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
  toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts a chosen destination in both places that hold one, the stored location and AppConstants,
 * and only then renders the menu.
 */
async function showMenu(): Promise<HomeController> {
  await Helper.saveLocation(JSON.stringify(new Locations({ id: '1', name: 'North Cape' })));
  AppConstants.selectedLoc = 'North Cape';
  const home = findHome();
  // Starts on the Menu tab, number 4, so that a later selectedTab of 0 can only come from the
  // press under test.
  home.setSelectedTab(4);
  render(<MenuView />);
  // Lets the promises started by the first render settle inside act, so their state updates are
  // drawn before the test looks.
  await act(async () => {});
  return home;
}

describe('Change', () => {
  test('forgets the destination, drops its page and returns to Explore', async () => {
    const home = await showMenu();
    // Kept so the test can show that this very controller was closed and that a later lookup
    // yields a different one.
    const page = Registry.find(LocationDetailController);
    expect(within(screen.getByTestId('menu-page')).getByText('North Cape')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Change destination'));
    await waitFor(() => expect(home.selectedTab).toBe(0));
    expect(AppConstants.selectedLoc).toBe(NO_LOCATION_SELECTED);
    // An empty string is what the store gives back once the destination is forgotten.
    await expect(Helper.getLocation()).resolves.toBe('');
    expect(page.isClosed).toBe(true);
    expect(Registry.find(LocationDetailController)).not.toBe(page);
  });

  test('returns to Explore when reading the destination again fails', async () => {
    const home = await showMenu();
    // The failure comes after the user has asked to change, so it must neither keep them on the
    // Menu nor leave the old destination stored.
    jest.spyOn(home, 'getData').mockRejectedValue(new Error('store unavailable'));
    fireEvent.press(screen.getByLabelText('Change destination'));
    await waitFor(() => expect(home.selectedTab).toBe(0));
    await expect(Helper.getLocation()).resolves.toBe('');
  });
});

describe('links', () => {
  const { contactEmail, about, privacy, terms } = Settings.site;

  // The third column is the message for a refused open: one without the address for mail, none at
  // all for About us, and one naming the address for the other two.
  test.each([
    ['Contact us', `mailto:${contactEmail}`, 'Could not launch'],
    ['About us', about, undefined],
    ['Privacy Policy', privacy, `Could not launch ${privacy}`],
    ['Terms of Service', terms, `Could not launch ${terms}`],
  ])('%s opens %s; a refused open says %p', async (row, address, failure) => {
    await showMenu();
    // The first press succeeds and must stay silent; the same spy is then made to reject once for
    // the second press.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    fireEvent.press(screen.getByLabelText(row));
    expect(open).toHaveBeenLastCalledWith(address);
    await act(async () => {});
    expect(snack).not.toHaveBeenCalled();

    open.mockRejectedValueOnce(new Error('nothing can open it'));
    fireEvent.press(screen.getByLabelText(row));
    // The rejection is handled asynchronously, so it has to settle before the message, or its
    // absence, can be checked.
    await act(async () => {});
    if (failure === undefined) expect(snack).not.toHaveBeenCalled();
    else expect(snack.mock.calls).toEqual([[failure]]);
  });

  test('More destinations and the banner open the companion-app page', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('More destinations'));
    fireEvent.press(screen.getByLabelText('Get the companion app'));
    // Both presses are compared as one list, which also proves that neither of them navigated
    // twice.
    expect(toNamed.mock.calls).toEqual([['/downloadVoyanta'], ['/downloadVoyanta']]);
    const banner = within(screen.getByTestId('menu-banner')).getByTestId('image-network');
    // Searches the serialised props, so the check does not depend on which prop carries the
    // image's address.
    expect(JSON.stringify(banner.props)).toContain(
      `${Settings.contentBaseUrl}/uploads/voyanta-banner.jpg`,
    );
  });
});
