/**
 * @jest-environment node
 *
 * A screen's offline band, fed as the app feeds it: the screen's reads fail for want of a
 * connection (a closed port on 127.0.0.1) and are answered from the offline store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { freshOfflineStore } from '../../test_support/offline_store';
import { waitUntil } from '../../test_support/wait_until';
import { AppNavigator } from '../core/app_navigator';
import { Navigation } from '../core/navigation';
import { keepContentAnswersOffline } from '../helper/offline/offline_answers';
import { Routes } from '../route_names/route_names';
import { navigationTheme } from '../util/app_theme_data';
import { Settings } from '../util/settings';
import { OfflineBanner } from './offline_banner';

const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An address on 127.0.0.1 where nothing listens. */
async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

test("a screen showing several saved answers names the cause and the oldest one's time, whatever the order they came in", async () => {
  const origin = await closedOrigin();
  jest.replaceProperty(Settings, 'contentBaseUrl', origin);
  let clock = 0;
  const store = await freshOfflineStore({ now: () => clock });
  // Kept long ago, so that the text does not depend on today.
  const saved = [
    ['/api/get_location.php', new Date(2020, 2, 10, 12, 0)],
    ['/api/get_section.php', new Date(2020, 0, 5, 9, 30)],
    ['/api/get_items.php', new Date(2020, 5, 1, 8, 0)],
  ] as const;
  for (const [path, at] of saved) {
    clock = at.getTime();
    await store.keepAnswer(origin + path, { path });
  }

  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <AppNavigator
        routes={[{ name: Routes.HOME, screen: () => <OfflineBanner /> }]}
        initialRoute={Routes.HOME}
        theme={navigationTheme}
      />
    </SafeAreaProvider>,
  );
  await waitUntil(() => Navigation.container.isReady(), { what: 'the navigator' });
  expect(screen.queryByTestId('offline-banner')).toBeNull();

  const client = keepContentAnswersOffline(createAxios(), store);
  const shown: unknown[] = [];
  // The band redraws as each answer comes in.
  await act(async () => {
    for (const [path] of saved) shown.push((await client.get(origin + path)).data);
  });
  expect(shown).toEqual(saved.map(([path]) => ({ path })));
  expect(await screen.findByTestId('offline-banner')).toHaveTextContent(
    "Maranthe's server is not answering · saved Jan 5, 2020, 09:30, over 30 days ago",
  );
});
