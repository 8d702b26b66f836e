/** @jest-environment node */
import { create as createAxios } from 'axios';
import { autorun, when } from 'mobx';

import { setupTestBackend, startTestBackend } from '../../../../test_support/backend';
import { freshOfflineStore, storedTexts } from '../../../../test_support/offline_store';
import { routeTableScreens } from '../../../../test_support/saved_screens';
import { waitUntil } from '../../../../test_support/wait_until';
import { offlineBackend, webOfflineBackend } from '../../../helper/offline/backend.web';
import type { OfflineBackend } from '../../../helper/offline/backend_types';
import { OfflineStore, type OfflineStoreOptions } from '../../../helper/offline/offline_store';
import { keepContentAnswersOffline } from '../../../helper/offline/offline_answers';
import { Locations } from '../../../model/location_res';
import { Api } from '../../../util/api_client';
import { ContentPaths } from '../../../util/content_paths';
import { ContentReads } from '../../../util/content_reads';
import { OfflineController } from './offline_controller';

/**
 * Runs OfflineController saves against a local test server and checks them from three sides: the
 * returned report, the list of saved destinations and the keys actually stored. Faults set on the
 * server make single requests fail, and its request counts show what was fetched. A restart is
 * played by a new OfflineStore over the same `offlineBackend`, which carries the stored data over
 * but nothing a controller held in memory. A new controller's `saved` list is therefore empty
 * until `refreshSaved` or `onInit` fills it.
 */
const backend = setupTestBackend();
/**
 * Serves both as the key in the Places and discovery settings and as the secret given to the
 * stores, so one search of the stored text covers both uses.
 */
const KEY = 'test-key-0123456789';
const northCape = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });

/**
 * Points content, places, maps, discovery and tiles at one server, so a single set of request
 * counts covers a whole save. Pass another `base` to move them all together.
 */
function controllerOn(store: OfflineStore, base = backend.baseUrl): OfflineController {
  const controller = new OfflineController(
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
  // Failure messages go into `shownFailures` instead of being shown. The callback reads the
  // variable when it is called, so the fresh array set before each test is the one that gets
  // filled.
  jest
    .spyOn(controller as unknown as { showFailure(text: string): void }, 'showFailure')
    .mockImplementation((text: string) => void shownFailures.push(text));
  return controller;
}

/** What the controllers told the traveller, in order. */
let shownFailures: string[] = [];
beforeEach(() => {
  shownFailures = [];
});

/** An address on 127.0.0.1 where nothing answers any more: the connection is gone. */
async function goneBase(): Promise<string> {
  // Starting a server and closing it yields an address that was really in use, so requests to it
  // fail for want of a listener and not because the address is malformed.
  const gone = await startTestBackend();
  await gone.server.close();
  return gone.baseUrl;
}

/** The answers kept, by key, from the store's index as the device holds it. */
async function keptAnswerKeys(): Promise<string[]> {
  // Reads the index from the backend rather than through an OfflineStore, so it shows what was
  // written. The keys can be passed straight to `recallAnswer`, as the Update tests do.
  const index = JSON.parse((await offlineBackend.readIndex()) ?? '{}') as {
    entries: Record<string, { kind: string }>;
  };
  return Object.entries(index.entries)
    .filter(([, entry]) => entry.kind === 'answer')
    .map(([key]) => key);
}

/** Requests of pictures and map tiles, by path, since the last reset. */
function pictureRequests(): Record<string, number> {
  // Pictures and tiles are what remains once the answer paths are taken out. An answer served
  // under a new path must be excluded here too, or it would be counted as a picture.
  return Object.fromEntries(
    Object.entries(backend.faults.requestCounts()).filter(
      ([path]) =>
        !path.startsWith('/api/') && !path.startsWith('/discovery/') && !path.includes('/json'),
    ),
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
  // With `times: 2` both tries get a 500, so 'cuisines' ends up in `failed`, while the single
  // fault on get_items.php is used up by the first try and the second succeeds, giving two
  // requests. The outcome is still 'done': a failed piece does not end the run.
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
  // The store's own index entry stays after a removal, so it is left out of the check; any other
  // key still there would be a leftover of the destination.
  expect((await storedTexts()).keys.filter((key) => key !== '\u0000index')).toEqual([]);
});

test('after a save, the reads by id that addresses open screens with come from the store', async () => {
  // A server of its own can be closed halfway without taking the shared `backend` away from the
  // other tests.
  const own = await startTestBackend();
  const store = await storeWith();
  expect(await controllerOn(store, own.baseUrl).save(northCape)).toMatchObject({ failed: [] });
  await own.server.close();

  // The base address must be the one the save used, because answers are kept under their full
  // address. With the server closed, the reads below can succeed only from the store.
  const api = new Api(Api.createClient(), own.baseUrl);
  keepContentAnswersOffline(api.client, store);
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
  // Progress of five can come only from a run that exists, so `cancel` reaches the run itself and
  // not the early flag used while its code still loads.
  await when(() => (controller.saving?.done ?? 0) >= 5);
  controller.cancel();
  const report = await saving;
  expect(report?.outcome).toBe('cancelled');
  const asked = backend.faults.requestCounts();
  expect(report!.kept).toBeLessThan(10);
  // Gives a request begun after the cancel time to reach the server, where it would change the
  // counts compared next.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(backend.faults.requestCounts()).toEqual(asked);
  expect(controller.isSaved('1')).toBe(true);
  expect(
    await store.recallAnswer(backend.baseUrl + ContentPaths.locationDetail('1')),
  ).not.toBeNull();
});

/** The browser's store refusing every change after the first `allowed`, as a full disk does. */
function fillsAfter(allowed: number): OfflineBackend {
  // Counts per backend made, and a refused plan is never passed on, so nothing of it is written.
  // With `allowed` at 12, changes 1 to 12 are stored and the 13th throws; with 0 the very first
  // throws. Reads are left as they are.
  let changes = 0;
  return {
    ...offlineBackend,
    change: async (plan) => {
      changes += 1;
      if (changes > allowed)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return offlineBackend.change(plan);
    },
  };
}

describe('a full store stops the save with its message and keeps what it had', () => {
  // The limit comes once from the store's own bound and once from the backend, and both must end
  // as 'full'. Each must leave room for the location detail answer, which is read back below. The
  // stores are made by functions so that each is built inside its own test.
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
    const report = await controller.save(northCape);
    expect(report?.outcome).toBe('full');
    expect(shownFailures).toEqual(['Not enough space to save North Cape']);
    expect(report!.kept).toBeGreaterThan(0);
    expect(
      await store.recallAnswer(backend.baseUrl + ContentPaths.locationDetail('1')),
    ).not.toBeNull();

    // Everything kept belongs to a listed destination, also after a restart: its Remove
    // leaves nothing behind.
    const restarted = controllerOn(new OfflineStore(offlineBackend, { secrets: [KEY] }));
    await restarted.refreshSaved();
    expect(restarted.saved.map((saved) => saved.name)).toEqual(['North Cape']);
    await restarted.remove('1');
    expect((await storedTexts()).keys.filter((key) => key !== '\u0000index')).toEqual([]);
  });
});

test("the Menu's list follows a save and a removal made in another tab", async () => {
  const controller = controllerOn(await storeWith());
  // Starts the watch on the store as well as a first refresh; without it a change from the other
  // tab would never reach `saved`. `onClose` at the end stops the watch again.
  controller.onInit();
  const otherTab = new OfflineStore(webOfflineBackend(), { secrets: [KEY] });
  await otherTab.markSaved('1', 'North Cape', 1, 0);
  await waitUntil(() => controller.saved.length === 1, { what: 'North Cape listed' });
  await otherTab.removeDestination('1');
  await waitUntil(() => controller.saved.length === 0, { what: 'North Cape gone' });
  controller.onClose();
});

describe('without a connection nothing is said to be saved', () => {
  test.each([
    ['a first save', false, 'North Cape could not be saved'],
    ['an Update', true, 'North Cape could not be updated'],
  ])('%s', async (_, savedBefore, said) => {
    const store = await storeWith();
    if (savedBefore) await controllerOn(store).save(northCape);
    const listed = await store.savedDestinations();
    shownFailures = [];

    const offline = controllerOn(store, await goneBase());
    // Fills `saved`, from which the Update takes its destination and by which `save` tells an
    // Update from a first save.
    await offline.refreshSaved();
    const report = savedBefore
      ? await offline.update(offline.saved[0]!)
      : await offline.save(northCape);
    // Losing the connection makes pieces fail but is not an outcome of its own, so the run still
    // counts as 'done'. The message and the unchanged list are what show that nothing was saved.
    expect(report?.outcome).toBe('done');
    expect(shownFailures).toEqual([said]);
    expect(await store.savedDestinations()).toEqual(listed);
  });
});

test('the progress shows no numbers until the plan is complete, then its real total', async () => {
  const controller = controllerOn(await storeWith());
  const seen: { done: number; total: number | null }[] = [];
  // Runs once at once, while `saving` is still null, and records nothing; after that each new
  // progress value adds an entry. The first is the `show(0, null)` that `save` makes before its
  // code loads.
  const stop = autorun(() => {
    const saving = controller.saving;
    if (saving) seen.push({ done: saving.done, total: saving.total });
  });
  await controller.save(northCape);
  stop();
  expect(seen[0]).toEqual({ done: 0, total: null });
  // Filtering keeps the same objects, so `indexOf` below can find where counting began. A single
  // distinct total means the number to reach did not move while pieces came in.
  const counted = seen.filter(({ total }) => total !== null && total > 0);
  const totals = new Set(counted.map(({ total }) => total));
  expect(totals.size).toBe(1);
  const [total] = totals;
  expect(total).toBeGreaterThan(100);
  expect(counted.at(-1)).toEqual({ done: total, total });
  // Once counted it never goes back to no numbers.
  expect(seen.slice(seen.indexOf(counted[0]!)).every(({ total: t }) => t !== null && t > 0)).toBe(
    true,
  );
});

test('a save cut short resumes after a restart: the Update fetches only the pictures and tiles it lacks', async () => {
  // What one whole save fetches.
  await controllerOn(await storeWith()).save(northCape);
  const whole = pictureRequests();
  // The second save is cut at ten paths, so a whole save must need more than ten for the Update to
  // have something left to fetch.
  expect(Object.keys(whole).length).toBeGreaterThan(10);
  // Clears the counts of the whole save, so those compared at the end cover just the cut save and
  // its Update. A picture fetched in both would then show 2 where `whole` has 1.
  backend.faults.reset();

  const first = controllerOn(await storeWith());
  const saving = first.save(northCape);
  // Cut once some of the pictures have come.
  await waitUntil(() => Object.keys(pictureRequests()).length >= 10, { what: 'ten pictures' });
  first.cancel();
  expect((await saving)?.outcome).toBe('cancelled');

  const restarted = controllerOn(new OfflineStore(offlineBackend, { secrets: [KEY] }));
  await restarted.refreshSaved();
  expect(restarted.saved.map((saved) => saved.name)).toEqual(['North Cape']);
  const report = await restarted.update(restarted.saved[0]!);
  expect(report).toMatchObject({ outcome: 'done', failed: [] });
  expect(shownFailures).toEqual([]);
  // Every picture and tile came once over both runs, as in one whole save.
  expect(pictureRequests()).toEqual(whole);
});

describe('an Update is all or nothing: until it is complete the copy before it stays whole', () => {
  test('a complete Update takes the place of the copy before, of which nothing is left', async () => {
    // The store calls `now` each time it needs the date, so assigning `clock` later moves its time
    // on without making a new store.
    let clock = Date.parse('2030-05-01T10:00:00Z');
    const store = await storeWith({ now: () => clock });
    const controller = controllerOn(store);
    await controller.save(northCape);
    const kept = (await storedTexts()).keys.length;
    const answers = await keptAnswerKeys();

    clock = Date.parse('2030-05-03T10:00:00Z');
    await controller.refreshSaved();
    expect(await controller.update(controller.saved[0]!)).toMatchObject({
      outcome: 'done',
      copy: 'updated',
    });
    expect(shownFailures).toEqual([]);
    expect(controller.saved).toEqual([
      expect.objectContaining({ name: 'North Cape', savedAt: Date.parse('2030-05-03T10:00:00Z') }),
    ]);
    // The new date under each old key shows that the answer was replaced in place. The equal
    // number of keys below then shows that no second copy stayed beside it.
    for (const key of answers) {
      expect(await store.recallAnswer(key)).toMatchObject({
        savedAt: Date.parse('2030-05-03T10:00:00Z'),
      });
    }
    expect((await storedTexts()).keys).toHaveLength(kept);
  });

  test.each([
    ['the disk is full before the new copy is kept', 0],
    ['the disk is full as the new copy is kept', 1],
  ])('%s', async (_, allowed) => {
    let clock = Date.parse('2030-05-01T10:00:00Z');
    const store = await storeWith({ now: () => clock });
    await controllerOn(store).save(northCape);
    const before = await store.savedDestinations();
    const answers = await keptAnswerKeys();
    // Keeps the loop at the end from passing on an empty or nearly empty list of answers.
    expect(answers.length).toBeGreaterThan(20);

    clock = Date.parse('2030-05-03T10:00:00Z');
    // The first copy was saved through an unlimited store; this one opens the same data but lets
    // through just `allowed` further changes. With 0 the Update's first write is refused, with 1
    // its second.
    const full = new OfflineStore(fillsAfter(allowed), { secrets: [KEY], now: () => clock });
    const updating = controllerOn(full);
    await updating.refreshSaved();
    const report = await updating.update(updating.saved[0]!);
    expect(report?.outcome).toBe('full');
    expect(shownFailures).toEqual(['Not enough space to update North Cape']);

    // A third store over the plain backend reads what is really stored, not what the refused one
    // may hold in memory. The answers must still carry 1 May although the Update ran with the
    // clock at 3 May.
    const after = new OfflineStore(offlineBackend, { secrets: [KEY] });
    expect(await after.savedDestinations()).toEqual(before);
    for (const key of answers) {
      expect(await after.recallAnswer(key)).toMatchObject({
        savedAt: Date.parse('2030-05-01T10:00:00Z'),
      });
    }
  });
});
