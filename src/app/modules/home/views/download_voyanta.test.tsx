/**
 * @jest-environment node
 *
 * The companion-app promotion against the local backend's destination list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Registry } from '../../../core/registry';
import { Settings } from '../../../util/settings';
import { setupTestBackend } from '../../../../test_support/backend';
import { HomeController } from '../controllers/home_controller';
import { ChosenDestination } from '../../../state/chosen_destination';
import { destinationPicture, DownloadVoyanta } from './download_voyanta';

const backend = setupTestBackend();

// The screen gets its controller through `useHome`, not as a prop, so one has to be registered
// before the render. A new registration for each test keeps one test's list or failure out of the
// next.
beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

// Two tests expect the same store page to have been opened. Without clearing the recorded calls,
// the first test's press would satisfy the second.
afterEach(() => jest.clearAllMocks());

// The third row pins the empty name: it lacks the "uploads/" prefix, so it takes the asset branch
// and gives the bare folder path.
test.each([
  ['uploads/cities/oldhaven.jpg', 'https://content.example/uploads/cities/oldhaven.jpg'],
  ['north-cape.jpg', 'assets/locations/north-cape.jpg'],
  ['', 'assets/locations/'],
])('the picture of %p is %p', (image, picture) => {
  expect(destinationPicture(image, 'https://content.example')).toBe(picture);
});

test('an empty destination list, once loaded, shows the picture, no regions and the button', async () => {
  // The fault is set before the render so that the first load already meets it.
  backend.faults.set('/api/get_location.php', { body: '[]' });
  render(<DownloadVoyanta />);
  // Checked straight after the render, before the answer can have been handled.
  expect(screen.getByTestId('regions-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('region-list')).toBeTruthy());
  // The lookahead leaves out the container's own id: "region-Europe" would match, "region-list"
  // does not.
  expect(screen.queryAllByTestId(/^region-(?!list)/)).toHaveLength(0);
  expect(screen.getByTestId('voyanta-picture')).toBeTruthy();
  fireEvent.press(screen.getByText('Download Voyanta App'));
  expect(Linking.openURL).toHaveBeenCalledWith(Settings.companionStorePage);
});

test('each region lists its destinations; a card opens the store page', async () => {
  render(<DownloadVoyanta />);
  await waitFor(() => expect(screen.getByTestId('region-Europe')).toBeTruthy());
  expect(screen.getByTestId('region-Asia')).toBeTruthy();
  // The wait for Europe above shows that the list is drawn, so a missing region here is not merely
  // a late one.
  expect(screen.queryByTestId('region-Oceania')).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'North Cape' }));
  expect(Linking.openURL).toHaveBeenCalledWith(Settings.companionStorePage);
});

test('a failed destination load says so instead of spinning, and "Try again" loads them', async () => {
  backend.faults.set('/api/get_location.php', { status: 500 });
  render(<DownloadVoyanta />);
  await waitFor(() =>
    expect(screen.getByText('The destinations could not be loaded.')).toBeTruthy(),
  );
  expect(screen.queryByTestId('regions-loading')).toBeNull();
  // The fault has to go before the press, or the retry would meet the same 500.
  backend.faults.clear();
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(screen.getByTestId('region-Europe')).toBeTruthy());
  expect(screen.queryByText('The destinations could not be loaded.')).toBeNull();
});
