/**
 * @jest-environment node
 *
 * After "Save for offline", every screen the route table keeps offline opens from the store with
 * the content server gone: each screen's own requests find the answers the save kept, because
 * both are built from the screen's one declaration of what it reads.
 */
import { create as createAxios } from 'axios';

import { startTestBackend, type TestBackend } from '../../test_support/backend';
import { resetAppState } from '../../test_support/reset';
import { Registry } from '../core/registry';
import { offlineBackend } from '../helper/offline/backend';
import { keepContentAnswersOffline } from '../helper/offline/offline_answers';
import { SaveRun } from '../helper/offline/save_run';
import { offlineStore } from '../helper/offline/shared_store';
import { EventsReads } from '../helper/screen_reads/events_reads';
import type { SaveContext, SavedPiece } from '../helper/screen_reads/saved_screen';
import { RESTAURANTS } from '../model/known_sections';
import { LocationDetail, Locations } from '../model/location_res';
import { AttractionController } from '../modules/events/controllers/attraction_controller';
import { EventsController, homeScope } from '../modules/events/controllers/events_controller';
import {
  EventsListController,
  listScope,
} from '../modules/events/controllers/events_list_controller';
import { EventsState } from '../modules/events/controllers/events_state';
import { HomeController } from '../modules/home/controllers/home_controller';
import { ListingController } from '../modules/listing/controllers/listing_controller';
import { LocationDetailController } from '../modules/location_detail/controllers/location_detail_controller';
import { saveDestination } from '../modules/offline/controllers/destination_save';
import { savePlan } from '../modules/offline/controllers/save_plan';
import { ChosenDestination } from '../state/chosen_destination';
import { API_TAG, Api } from '../util/api_client';
import { ContentReads } from '../util/content_reads';
import { Settings } from '../util/settings';
import { AppPages } from './app_pages';
import { savedScreenReads } from './saved_screens_code';

const KEY = 'test-key-0123456789';
/**
 * The id '1' ties the tests together: the save is made for it, the kept entries name it as their
 * owner, and the screens below ask for it.
 */
const northCape = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });

let backend: TestBackend;
let planned: SavedPiece[];
let kept: number;

// One save serves every test, and its order matters: the settings point at the backend before the
// plan is built and run, and the backend closes only after the report is checked. From then on an
// answer can come only from what was kept.
beforeAll(async () => {
  backend = await startTestBackend();
  const base = backend.baseUrl;
  for (const name of [
    'contentBaseUrl',
    'placesBaseUrl',
    'mapsBaseUrl',
    'discoveryBaseUrl',
  ] as const)
    jest.replaceProperty(Settings, name, base);
  jest.replaceProperty(Settings, 'placesApiKey', KEY);
  jest.replaceProperty(Settings, 'discoveryApiKey', KEY);
  jest.replaceProperty(Settings, 'mapTilesUrl', `${base}/tiles/{z}/{x}/{y}.svg`);

  // The plan's rounds as the route table's screens declare them, recording what they hand out.
  planned = [];
  // Each round is wrapped, not run: the save calls it with its context, and the wrapper notes the
  // pieces and hands on the same array, so the save works on just what the round returned.
  const plan = savePlan(savedScreenReads(AppPages.routes)).map(
    (round) => (context: SaveContext) => {
      const pieces = round(context);
      planned.push(...pieces);
      return pieces;
    },
  );
  const run = new SaveRun(() => {});
  const outcome = await saveDestination(northCape, plan, run, {
    store: offlineStore,
    client: createAxios({ timeout: 5000 }),
    contentBaseUrl: base,
    places: Settings,
    discovery: Settings,
    tilesUrl: Settings.mapTilesUrl,
  });
  const report = run.report(outcome);
  // An empty array matches only an empty array, so a single failed piece stops the setup, and with
  // it every test, before any screen is tried.
  expect(report).toMatchObject({ outcome: 'done', failed: [] });
  kept = report.kept;
  // The content server, the places and the events services all go away with the backend.
  await backend.server.close();
});

// Built anew for each test because the registry is emptied after each one. The Api keeps the
// closed backend's address, the same base the save used, so the screens' requests name the
// addresses whose answers were kept.
beforeEach(() => {
  const api = Registry.put(Api, () => new Api(Api.createClient(), backend.baseUrl), {
    tag: API_TAG,
  });
  keepContentAnswersOffline(api.client);
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

afterEach(() => Registry.reset());
afterAll(() => resetAppState());

test('the save kept every piece the screens listed, and nothing else', async () => {
  const index = JSON.parse((await offlineBackend.readIndex()) ?? '{}') as {
    entries: Record<string, { owners: string[] }>;
  };
  // The index holds one entry per key, so two planned pieces with the same key would leave fewer
  // entries than pieces: 120 planned with one key shared by two would give 119 owned.
  const owned = Object.values(index.entries).filter((entry) => entry.owners.includes('1'));
  // Without this floor an empty plan would pass, since 0 planned, 0 kept and 0 owned agree.
  expect(planned.length).toBeGreaterThan(100);
  expect(kept).toBe(planned.length);
  expect(owned).toHaveLength(planned.length);
});

test('the destination page opens: detail, sections, popular sites and the things to bring', async () => {
  const page = new LocationDetailController();
  await page.getLocationDetails('1');
  await page.getLocationSuggestedItems('1');
  expect(page.loadFailure).toBeNull();
  expect(page.locationDetail.name).toBe('North Cape');
  expect(page.sectionList.length).toBeGreaterThan(0);
  expect(page.popularAttractions.results?.length).toBeGreaterThan(0);
  expect(page.itemList.length).toBeGreaterThan(0);
  // The route loads a destination by this same read when its address carries an id, so a link to
  // the page opens from the store too.
  expect((await ContentReads.destination(Registry.find(Api, API_TAG), '1')).name).toBe(
    'North Cape',
  );
});

test('the Restaurants listing opens: its listings, places and cuisines; and a listing page', async () => {
  const api = Registry.find(Api, API_TAG);
  // Read first because the places search below takes its country and name, and the cuisines its
  // id.
  const detail = await ContentReads.destinationDetail(api, '1');
  const listing = new ListingController(Settings);
  await listing.getSectionList(RESTAURANTS.id!, detail.id!);
  await listing.getNewSectionList(detail.country, detail.name, RESTAURANTS.name);
  await listing.getLocationCuisines(detail.id!);
  expect(listing.listings.length).toBeGreaterThan(0);
  expect(listing.searchResult.results?.length).toBeGreaterThan(0);
  expect(listing.placesFailure).toBeNull();
  expect(listing.cuisines.length).toBeGreaterThan(0);
  expect((await ContentReads.section(api, '16')).name).toBe('Restaurants');

  // The detail route refuses a listing of any type but page, so one of that type is picked from
  // the list just loaded.
  const page = listing.listings.find((entry) => entry.type === 'page');
  expect((await ContentReads.listing(api, String(page?.id))).type).toBe('page');
});

describe('the events screens open', () => {
  const centre = { geoHash: new LocationDetail({ code: 'en1yt58' }).code };

  test("the home, with every category's row", async () => {
    const events = new EventsController(new EventsState(Settings));
    await events.loadHome(homeScope(centre));
    expect(events.rowFailures.size).toBe(0);
    expect([...events.eventsByCategory.values()].every((row) => row.length > 0)).toBe(true);
  });

  // The last row is the list without a category: null goes with the flag for all events, as the
  // route sets it when its address names no category.
  test.each([
    ['music', false],
    ['sports', false],
    ['Arts & Theatre', false],
    ['family', false],
    [null, true],
  ])(
    'the list of %s events, and the attraction screen of each event it shows',
    async (category, all) => {
      const state = new EventsState(Settings);
      const list = new EventsListController(state);
      expect(await list.fetchEventsByCategory(category, 0, listScope(centre, all))).toBe(true);
      expect(list.events.length).toBeGreaterThan(0);

      const attraction = new AttractionController(state);
      // One event at a time, since a single controller holds attractionFailure and it is checked
      // after each fetch; run together, one event's result could hide another's.
      for (const event of list.events) {
        await attraction.fetchAttraction(EventsReads.attractionOf(event), centre);
        // The event's name stands on both sides so that a mismatch prints which event failed.
        expect({ event: event.name, failure: attraction.attractionFailure }).toEqual({
          event: event.name,
          failure: null,
        });
      }
    },
  );
});
