/**
 * @jest-environment node
 *
 * What a start asks the content server for, counted at the local backend on 127.0.0.1: the
 * splash starts the home's loads, and the picker drawn two seconds later uses them.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupTestBackend } from '../../test_support/backend';
import { waitUntil } from '../../test_support/wait_until';
import { AppNavigator } from '../core/app_navigator';
import { Navigation } from '../core/navigation';
import { findHome } from '../modules/home/controllers/find_home';
import { Routes } from '../route_names/route_names';
import { AppConstants, NO_LOCATION_SELECTED } from '../util/app_constants';
import { navigationTheme } from '../util/app_theme_data';
import { Responsive } from '../util/responsive';
import { AppPages } from './app_pages';

const asked: string[] = [];
setupTestBackend({
  prepare: (server) =>
    server.addHook('onRequest', async (request) => {
      asked.push(request.url);
    }),
});

const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

test('a new traveller’s start asks for the islands once, though the picker comes after', async () => {
  AppConstants.selectedLoc = NO_LOCATION_SELECTED;
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <PaperProvider>
        <AppNavigator
          routes={AppPages.routes}
          initialRoute={Routes.SPLASH}
          theme={navigationTheme}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The splash's early start has the islands before the picker is drawn.
  await waitUntil(() => findHome().islandList.length > 0, { what: 'the islands read' });
  expect(Navigation.currentRoute).toBe(Routes.SPLASH);

  await waitUntil(() => Navigation.currentRoute === Routes.HOME, { what: 'the hand-over' });
  expect(await screen.findByTestId('island-North Cape')).toBeTruthy();
  expect(asked.filter((url) => url === '/api/get_location.php?islands=1')).toHaveLength(1);
});
