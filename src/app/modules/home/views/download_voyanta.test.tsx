/** The companion-app promotion: the archipelago's island groups and the store page. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { destinationPicture, DownloadVoyanta } from './download_voyanta';

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

afterEach(() => jest.clearAllMocks());

test.each([
  ['uploads/islets/farol.jpg', 'https://content.example/uploads/islets/farol.jpg'],
  ['north-cape.jpg', 'assets/locations/north-cape.jpg'],
  ['', 'assets/locations/'],
])('the picture of %p is %p', (image, picture) => {
  expect(destinationPicture(image, 'https://content.example')).toBe(picture);
});

test("the page lists the archipelago's island groups and their places, and no continent", () => {
  render(<DownloadVoyanta />);
  const groups = screen
    .getAllByTestId(/^region-(?!list)/)
    .map((group) => String(group.props.testID).replace('region-', ''));
  expect(groups).toEqual(['The Cape Isles', 'The Southern Keys', 'The Outer Islets']);
  const cape = within(screen.getByTestId('region-The Cape Isles'));
  expect(cape.getByRole('link', { name: 'Port Edda' })).toBeTruthy();
  expect(cape.getByText('North Cape')).toBeTruthy();
  expect(within(screen.getByTestId('region-The Outer Islets')).getByText('Farol')).toBeTruthy();
  for (const elsewhere of ['Europe', 'Asia', 'Africa', 'Oceania', 'Castelmar', 'Oldhaven']) {
    expect(screen.queryByText(elsewhere)).toBeNull();
  }
});

test('a place and the button open the store page', () => {
  render(<DownloadVoyanta />);
  fireEvent.press(screen.getByRole('link', { name: 'Santa Lume' }));
  fireEvent.press(screen.getByText('Download Voyanta App'));
  expect(Linking.openURL).toHaveBeenCalledTimes(2);
  expect(Linking.openURL).toHaveBeenLastCalledWith(Settings.companionStorePage);
  expect(Linking.openURL).toHaveBeenCalledWith(Settings.companionStorePage);
});
