/** @jest-environment node */
import { create as createAxios } from 'axios';
import { when } from 'mobx';

import { setupTestBackend, startTestBackend } from '../../../../test_support/backend';
import { freshOfflineStore, storedTexts } from '../../../../test_support/offline_store';
import { routeTableScreens } from '../../../../test_support/saved_screens';
import { offlineBackend } from '../../../helper/offline/backend.web';
import type { OfflineBackend } from '../../../helper/offline/backend_types';
import { OfflineStore, type OfflineStoreOptions } from '../../../helper/offline/offline_store';
import { keepAnswersOffline } from '../../../helper/offline/offline_answers';
import { Locations } from '../../../model/location_res';
import { Api } from '../../../util/api_client';
import { ContentPaths } from '../../../util/content_paths';
import { ContentReads } from '../../../util/content_reads';
import { OfflineController } from './offline_controller';

const backend = setupTestBackend();
const KEY = 'test-key-0123456789';
const northCape = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });

function controllerOn(store: OfflineStore, base = backend.baseUrl): OfflineController {
  return new OfflineController(
    {
      store,
      client: createAxios({ timeout: 5000 }),
      contentBaseUrl: base,
      places: { placesApiKey: KEY, placesBaseUrl: base, mapsBaseUrl: base },
      discovery: { discoveryApiKey: KEY, discoveryBaseUrl: base },
      tilesUrl: `${base}/tiles/{z}/{x}/{y}.svg`,
    },
    routeTableScreens(),
  );
}

async function storeWith(options: OfflineStoreOptions = {}): Promise<OfflineStore> {
  return freshOfflineStore({ secrets: [KEY], ...options });
}

test('a save keeps answers, pictures and tiles, and the destination is listed with its size', async () => {
  const store = await storeWith();
  const controller = controllerOn(store);
  // A piece that fails once is asked again; one that fails twice is reported, the rest kept.
  backend.faults.set('/api/get_items.php', { status: 500, times: 1 });
  backend.faults.set('/api/get_cuisines.php', { status: 500, times: 2 });

  const report = await controller.save(northCape);

  expect(report).toMatchObject({ outcome: 'done', failed: ['cuisines'] });
  expect(backend.faults.requestCount('/api/get_items.php')).toBe(2);
  const detail = await store.recallAnswer(backend.baseUrl + ContentPaths.locationDetail('1'));
  expect(detail?.data).toEqual([expect.objectContaining({ name: 'North Cape' })]);
  expect(report!.kept).toBeGreaterThan(20);
  const { keys, texts } = await storedTexts();
  const tileKeys = keys.filter((key) => key.startsWith('tile:'));
  expect(tileKeys.length).toBeGreaterThan(0);
  expect(tileKeys.length).toBeLessThanOrEqual(400);
  expect(keys.some((key) => key.includes('/maps/api/place/photo'))).toBe(true);
  expect(keys.some((key) => key.includes('/uploads/'))).toBe(true);
  expect([...keys, ...texts].join('\n')).not.toContain(KEY);
  expect(controller.saved).toEqual([
    expect.objectContaining({ id: '1', name: 'North Cape', failed: 1 }),
  ]);
  expect(controller.saved[0]!.bytes).toBeGreaterThan(0);
  expect(controller.saving).toBeNull();

  await controller.remove('1');
  expect(controller.saved).toEqual([]);
  expect((await storedTexts()).keys.filter((key) => key !== '\u0000index')).toEqual([]);
});

test('after a save, the reads by id that addresses open screens with come from the store', async () => {
  const own = await startTestBackend();
  const store = await storeWith();
  expect(await controllerOn(store, own.baseUrl).save(northCape)).toMatchObject({ failed: [] });
  await own.server.close();

  const api = new Api(Api.createClient(), own.baseUrl);
  keepAnswersOffline(api.client, store);
  // The destination page, the Restaurants listing and one of its page listings.
  expect((await ContentReads.destination(api, '1')).name).toBe('North Cape');
  expect((await ContentReads.destinationDetail(api, '1')).name).toBe('North Cape');
  expect((await ContentReads.section(api, '16')).name).toBe('Restaurants');
  expect((await ContentReads.listing(api, '1002')).type).toBe('page');
});

test('Cancel ends the save before its next piece and keeps what it had', async () => {
  const store = await storeWith();
  const controller = controllerOn(store);
  const saving = controller.save(northCape);
  await when(() => (controller.saving?.done ?? 0) >= 5);
  controller.cancel();
  const report = await saving;
  expect(report?.outcome).toBe('cancelled');
  const asked = backend.faults.requestCounts();
  expect(report!.kept).toBeLessThan(10);
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(backend.faults.requestCounts()).toEqual(asked);
  expect(controller.isSaved('1')).toBe(true);
  expect(
    await store.recallAnswer(backend.baseUrl + ContentPaths.locationDetail('1')),
  ).not.toBeNull();
});

/** The browser's store refusing every write after the first `allowed`, as a full disk does. */
function fillsAfter(allowed: number): OfflineBackend {
  let writes = 0;
  const full = () => {
    writes += 1;
    if (writes > allowed)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    ...offlineBackend,
    writeIndex: async (text) => (full(), offlineBackend.writeIndex(text)),
    writeText: async (key, text) => (full(), offlineBackend.writeText(key, text)),
    downloadPicture: async (key, url, tile) => (
      full(),
      offlineBackend.downloadPicture(key, url, tile)
    ),
  };
}

describe('a full store stops the save with its message and keeps what it had', () => {
  test.each([
    ['the store reaches its bound', async () => storeWith({ maxBytes: 30_000 })],
    [
      'the device refuses to write',
      async () => {
        await offlineBackend.clear();
        return new OfflineStore(fillsAfter(12), { secrets: [KEY] });
      },
    ],
  ])('when %s', async (_, makeStore) => {
    const store = await makeStore();
    const controller = controllerOn(store);
    const shown: string[] = [];
    jest
      .spyOn(controller as unknown as { showFailure(text: string): void }, 'showFailure')
      .mockImplementation((text: string) => void shown.push(text));
    const report = await controller.save(northCape);
    expect(report?.outcome).toBe('full');
    expect(shown).toEqual(['Not enough space to save North Cape']);
    expect(report!.kept).toBeGreaterThan(0);
    expect(
      await store.recallAnswer(backend.baseUrl + ContentPaths.locationDetail('1')),
    ).not.toBeNull();
  });
});
