/**
 * The Menu's saved destinations on the phone: the space left is the device's free disk space
 * (the file system's stand-in says it), and nothing is said of a browser keeping the saves.
 */
import { render, screen } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';

import { freshDeviceStore } from '../../../test_support/device_store';
import { Registry } from '../../core/registry';
import { OfflineController } from '../../modules/offline/controllers/offline_controller';
import { OfflineSaves } from '../../state/offline_saves';
import { SavedDestinations } from './saved_destinations';

afterEach(() => {
  Registry.reset();
  Reflect.deleteProperty(Paths, 'availableDiskSpace');
});

test('the space left is the free disk space, and the phone keeps what is saved', async () => {
  Object.defineProperty(Paths, 'availableDiskSpace', {
    get: () => 12.25 * 1024 * 1024 * 1024,
    configurable: true,
  });
  const store = await freshDeviceStore();
  await store.keepAnswer('https://content.test/api/get_location.php?id=1', { x: 'y' }, '1');
  await store.markSaved('1', 'North Cape', 1, 0);
  Registry.put(OfflineSaves, () => new OfflineController({ store }, {}));
  render(<SavedDestinations sideMargin={0} />);
  expect(await screen.findByText('Space left: 12.3 GB')).toBeTruthy();
  expect(await screen.findByText(/^1 kB · saved /)).toBeTruthy();
  expect(screen.getByTestId('storage-note')).toHaveTextContent('Space left: 12.3 GB', {
    exact: true,
  });
});
