/**
 * @jest-environment node
 *
 * Every answer of the local backend, fetched through the app's own client and decoded with
 * the app's own readers, so that the seed data can never drift from the records.
 */
import { Registry } from '../core/registry';
import { setupTestBackend } from '../../test_support/backend';
import { API_TAG, Api } from '../util/api_client';
import { ContentPaths } from '../util/content_paths';
import { Cuisine } from './cuisine';
import { Item } from './item_res';
import { ListingData } from './listing_res';
import { LocationDetail, Locations } from './location_res';
import { Sections } from './section_res';

setupTestBackend();

/**
 * Returns the body undecoded, so that each test picks its own reader. The status is checked first,
 * so an error answer shows up as a wrong status and not as a confusing decode failure.
 */
async function getJson(path: string): Promise<unknown> {
  const response = await Registry.find(Api, API_TAG).get(path);
  expect(response.status).toBe(200);
  return response.data;
}

test('every destination, island and page decodes with the app readers', async () => {
  const all = Locations.listFromJson(await getJson(ContentPaths.allLocations()));
  const islands = Locations.listFromJson(await getJson(ContentPaths.islands()));
  expect(islands.length).toBeGreaterThanOrEqual(6);
  expect(all.length).toBeGreaterThanOrEqual(14);
  expect(islands.map((island) => island.name)).toContain('North Cape');

  // Entries without an id are left to the next test, because the paths below are built from the
  // id; the filter is also what makes `destination.id!` hold.
  for (const destination of all.filter((entry) => entry.id !== null)) {
    const id = destination.id!;
    const details = await getJson(ContentPaths.locationDetail(id));
    // The `&&` passes on the length, so an empty list gives 0 and fails just as a non-list does.
    // Element 0 can then be read below.
    expect(Array.isArray(details) && details.length).toBeTruthy();
    const detail = LocationDetail.fromJson((details as unknown[])[0]);
    expect(detail.name).toBe(destination.name);

    // For sections, items and cuisines the decoding itself is the check: a reader throws on a
    // wrong shape, while an empty list passes.
    const sections = Sections.listFromJson(await getJson(ContentPaths.islandSections(id)));
    Item.listFromJson(await getJson(ContentPaths.items(id)));
    Cuisine.listFromJson(await getJson(ContentPaths.cuisines(id)));
    for (const section of sections.filter((entry) => entry.type === 'listing')) {
      ListingData.listFromJson(await getJson(ContentPaths.listings(section.id!, id)));
    }
  }
});

test('cities without a page have sections and a picture in a text answer', async () => {
  const all = Locations.listFromJson(await getJson(ContentPaths.allLocations()));
  const cities = all.filter((entry) => entry.id === null);
  // Without this check, seed data with no such city would let the loop below run zero times and
  // the test pass without testing anything.
  expect(cities.length).toBeGreaterThan(0);
  for (const city of cities) {
    Sections.listFromJson(await getJson(ContentPaths.citySections(city.name!)));
    // The picture answer is JSON carried inside a text: the client must hand it over as a string,
    // which is then parsed here to reach `image_url`.
    const picture = await getJson(ContentPaths.cityImage(city.name!, city.country!));
    expect(typeof picture).toBe('string');
    expect(typeof JSON.parse(picture as string).image_url).toBe('string');
  }
});

test('the position and major-city answers carry what the app reads', async () => {
  // The cast checks nothing at run time, so the `typeof` tests do the work. Coordinates are
  // numbers in this answer, unlike the texts in `Locations.lat` and `Locations.long`.
  const position = (await getJson(ContentPaths.userLocation())) as Record<string, unknown>;
  expect(typeof position.lat).toBe('number');
  expect(typeof position.long).toBe('number');
  const major = (await getJson(ContentPaths.majorCity('North Cape', 'Maranthe'))) as Record<
    string,
    unknown
  >;
  expect(typeof major.city).toBe('string');
});
