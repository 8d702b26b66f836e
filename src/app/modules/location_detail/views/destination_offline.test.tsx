/**
 * @jest-environment node
 *
 * The destination page while the content server does not answer, on the app's own route
 * table against the local backend on 127.0.0.1: its content requests stall and are answered
 * from the offline store, which ordinary use filled while the server answered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupTestBackend } from '../../../../test_support/backend';
import { useShortRequestLimits } from '../../../../test_support/short_limits';
import { waitUntil } from '../../../../test_support/wait_until';
import { AppNavigator } from '../../../core/app_navigator';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { Helper } from '../../../helper/helper';
import {
  keepAnswersOffline,
  keepContentAnswersOffline,
} from '../../../helper/offline/offline_answers';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import { Locations } from '../../../model/location_res';
import { Connection } from '../../../platform/connection';
import { AppPages } from '../../../routes/app_pages';
import { Routes } from '../../../route_names/route_names';
import { API_TAG, Api } from '../../../util/api_client';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { navigationTheme } from '../../../util/app_theme_data';
import { ContentPaths } from '../../../util/content_paths';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';

import { LocationDetailController } from '../controllers/location_detail_controller';

const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every path the home and the destination page ask, content and places. */
const ASKED = [
  '/api/get_location.php',
  '/api/get_section.php',
  '/api/get_items.php',
  '/api/getUserLocation.php',
  '/api/city_image.php',
  '/maps/api/place/textsearch/json',
];
/** The detail requests the backend has had since the last reset. */
let detailAsked: string[] = [];
const NOT_ANSWERING = "Maranthe's server is not answering";

const NORTH_CAPE = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });
const VANTARA = new Locations({ id: '3', name: 'Vantara', country: 'Maranthe' });

const backend = setupTestBackend({
  prepare: (server) =>
    server.addHook('onRequest', async (request) => {
      if (request.method === 'GET' && request.url.includes('islandId='))
        detailAsked.push(request.url);
    }),
});
let snack: jest.SpyInstance;

beforeAll(() => {
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
  Connection.start();
});

beforeEach(() => {
  for (const [name, value] of [
    ['contentBaseUrl', backend.baseUrl],
    ['placesBaseUrl', backend.baseUrl],
    ['placesApiKey', 'test-key'],
    ['reachabilityUrl', backend.baseUrl + ContentPaths.islands()],
  ] as const) {
    jest.replaceProperty(Settings, name, value);
  }
  // As the app root does with the one content client.
  keepContentAnswersOffline(Registry.find(Api, API_TAG).client);
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  Connection.apply(true);
});

/** Ordinary use while the server answered: these reads' answers are in the offline store. */
async function usedOnline(paths: readonly string[], placesAddresses: readonly string[] = []) {
  const api = Registry.find(Api, API_TAG);
  for (const path of paths) await api.get(path);
  const places = keepAnswersOffline(createAxios());
  for (const address of placesAddresses) await places.get(address);
}

function serverStopsAnswering(): void {
  for (const path of ASKED) backend.faults.set(path, { stall: true });
}

async function showHome(selected: Locations | null): Promise<void> {
  if (selected !== null) await Helper.saveLocation(JSON.stringify(selected.toJson()));
  AppConstants.selectedLoc = selected?.name ?? NO_LOCATION_SELECTED;
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <PaperProvider>
        <AppNavigator routes={AppPages.routes} initialRoute={Routes.HOME} theme={navigationTheme} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitUntil(() => Navigation.container.isReady(), { what: 'the navigator' });
}

/** The band of the screen on top. */
const topBand = () => screen.getAllByTestId('offline-banner').at(-1);

describe('the content server not answering', () => {
  useShortRequestLimits();

  test('an island never saved says only that, once: no saved date above it, no snackbar', async () => {
    // The islands list was kept; it is not what the page shows.
    await usedOnline([ContentPaths.islands()]);
    serverStopsAnswering();
    await showHome(VANTARA);

    expect(
      await screen.findByText('Vantara is not saved for offline use.', {}, { timeout: 8000 }),
    ).toBeTruthy();
    const bands = screen.getAllByTestId('offline-banner');
    expect(bands).toHaveLength(1);
    expect(bands[0]).toHaveTextContent(new RegExp(`^${NOT_ANSWERING}$`));
    expect(screen.queryAllByText(/not saved for offline use/)).toHaveLength(1);
    expect(snack).not.toHaveBeenCalled();
  });

  test('a page shown from the store, and its About, say since when; the server back, the band goes and the page loads once', async () => {
    const id = NORTH_CAPE.id ?? '';
    await usedOnline(
      [
        DestinationPageReads.detail(id),
        DestinationPageReads.sections(id),
        DestinationPageReads.items(id),
      ],
      [DestinationPageReads.popularSites('North Cape')],
    );
    serverStopsAnswering();
    await showHome(null);
    await act(async () => Navigation.toNamed(Routes.LOCATION_DETAIL, { item: NORTH_CAPE }));

    const page = await screen.findByTestId('destination-page');
    await waitUntil(() => within(page).queryByTestId('popular-sites') !== null, {
      timeoutMs: 8000,
      what: 'the page shown',
    });
    const saved = new RegExp(`^${NOT_ANSWERING} · saved today, \\d\\d:\\d\\d$`);
    // The kept page shows at once; the band comes once its refresh has failed.
    await waitFor(() => expect(topBand()).toHaveTextContent(saved), { timeout: 8000 });

    fireEvent.press(within(page).getByTestId('entry-about'));
    const about = await screen.findByTestId('about-view');
    expect(within(about).getByTestId('offline-banner')).toHaveTextContent(saved);
    await act(async () => Navigation.back());

    detailAsked = [];
    backend.faults.reset();
    const controller = Registry.find(
      LocationDetailController,
      Navigation.container.getCurrentRoute()?.key,
    );
    // The band gone, and the page loaded again: the detail, its sections, the items beside them.
    await waitUntil(
      () =>
        screen.queryAllByTestId('offline-banner').length === 0 &&
        backend.faults.answerCount('/api/get_section.php') === 1 &&
        backend.faults.answerCount('/api/get_items.php') === 1 &&
        controller.status === 'success',
      { timeoutMs: 8000, what: 'the page loaded again once the server answers' },
    );
    expect(detailAsked).toEqual([expect.stringContaining('islandId=1')]);
  });
});
