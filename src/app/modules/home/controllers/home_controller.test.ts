/**
 * @jest-environment node
 *
 * The home controller against the local backend on 127.0.0.1, with the phone's location
 * service played by a fake.
 */
import { setLogSink } from '../../../core/log';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import { Helper } from '../../../helper/helper';
import { Locations } from '../../../model/location_res';
import type { Position } from '../../../model/position';
import {
  type LocationPermission,
  LocationService,
  type Place,
  positionAt,
} from '../../../platform/location_service';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { setupTestBackend } from '../../../../test_support/backend';
import { waitUntil } from '../../../../test_support/wait_until';
import { HomeController } from './home_controller';
import { ChosenDestination } from '../../../state/chosen_destination';
import { findHome } from './find_home';

// The phone is played by the manual mock beside the service.
jest.mock('../../../platform/location_service');

/**
 * The same mocked service seen with mock types, so each test can set its answers and count its
 * calls.
 */
const phone = jest.mocked(LocationService);
const LOCATIONS = '/api/get_location.php';
const USER_LOCATION = '/api/getUserLocation.php';

const backend = setupTestBackend();
let snack: jest.SpyInstance;

// The snack bar is replaced by a function that does nothing, so no test needs a screen and the
// calls can be counted.
beforeEach(() => {
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
});

// clearAllMocks forgets the recorded calls but keeps the answers set with mockResolvedValue. The
// phone's answers therefore carry over, and a test has to set each one it depends on.
afterEach(() => {
  snack.mockRestore();
  jest.clearAllMocks();
});

/** The next request to `path` gets this answer; a text body is sent exactly as written. */
function answerOnce(path: string, body: unknown, status = 200): void {
  // Text passes through untouched so that a test can control the exact notation. Going through
  // JSON.stringify, a number written as 4.8e1 would arrive as 48.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  backend.faults.set(path, { status, body: text, times: 1 });
}

/**
 * A null region is allowed on purpose: it builds an entry that cannot be decoded.
 */
function destination(name: string, region: string | null): Record<string, string | null> {
  return { id: name, name, country: 'Testland', region, image: '', lat: '1.0', long: '2.0' };
}

/**
 * Reduces the groups to pairs of region and names, so one comparison covers the order of the
 * regions and of the cities inside them.
 */
function regionNames(controller: HomeController): [string, (string | null)[]][] {
  return controller.regionList.map((group) => [
    group.region,
    group.cities.map((city) => city.name),
  ]);
}

describe('destination lists', () => {
  test('the islands are asked once per start, and again after a failed read', async () => {
    const controller = new HomeController();
    answerOnce(LOCATIONS, { message: 'down' }, 500);
    await controller.askIslands();
    expect(controller.islandList).toEqual([]);
    await controller.askIslands();
    await controller.askIslands();
    // The first call fails and leaves the list empty, the second asks again and fills it, and the
    // third finds it filled and sends nothing, hence 2.
    expect(backend.faults.requestCount(LOCATIONS)).toBe(2);
    expect(controller.islandList.map((island) => island.name)).toContain('North Cape');
  });

  test('islands come in the server order', async () => {
    const controller = new HomeController();
    await controller.getLocationList();
    // The expected order is not alphabetical, as Vantara stands before Orrin Key; sorting the
    // islands would break this.
    expect(controller.islandList.map((island) => island.name)).toEqual([
      'North Cape',
      'Sel Arum',
      'Vantara',
      'Orrin Key',
      'Lumeira',
      'Poloma',
    ]);
  });

  test('regions keep their fixed order, unknown ones drop out, names sort by code unit', async () => {
    answerOnce(LOCATIONS, [
      destination('Kyoto', 'Asia'),
      destination('Zurich', 'Europe'),
      destination('Perth', 'Oceania'),
      destination('amsterdam', 'Europe'),
      destination('Berlin', 'Europe'),
      destination('Ankara', 'Asia'),
    ]);
    const controller = new HomeController();
    await controller.getAllLocationList();
    // Europe comes first although the answer starts with Kyoto, and Perth is gone because Oceania
    // is not a shown region. "amsterdam" follows "Zurich" because a lower-case a (97) has a higher
    // code unit than an upper-case Z (90).
    expect(regionNames(controller)).toEqual([
      ['Europe', ['Berlin', 'Zurich', 'amsterdam']],
      ['Asia', ['Ankara', 'Kyoto']],
    ]);
    expect(controller.status).toBe('success');
  });

  test('the seed destinations group into the shown regions only', async () => {
    const controller = new HomeController();
    await controller.getAllLocationList();
    const regions = controller.regionList.map((group) => group.region);
    const order = ['Europe', 'Asia', 'North America', 'South America', 'Australia', 'Africa'];
    // A list of one region would be in order whatever the code did, so at least two are required.
    expect(regions.length).toBeGreaterThan(1);
    // The fixed order is cut down to the regions present and then compared. Missing regions are
    // accepted, while an unknown, repeated or misplaced one fails.
    expect(regions).toEqual(order.filter((region) => regions.includes(region)));
    for (const group of controller.regionList) {
      const names = group.cities.map((city) => city.name!);
      // The names are copied first because sort() works in place, and the list would otherwise be
      // compared with itself. Without a comparator it orders by code unit, the rule the controller
      // follows.
      expect(names).toEqual([...names].sort());
    }
  });

  test('an answer that does not decode is shown, and the previous list stays', async () => {
    const controller = new HomeController();
    await controller.getAllLocationList();
    const before = controller.regionList;

    // Berlin is valid, but the one entry without a region makes the whole answer fail; nothing is
    // taken over in part.
    answerOnce(LOCATIONS, [destination('Berlin', 'Europe'), destination('Nowhere', null)]);
    await controller.getAllLocationList();
    // toBe compares identity, so the earlier list must be the very same object and not an equal
    // copy.
    expect(controller.regionList).toBe(before);
    expect(controller.status).toBe('loading');
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0]![0]).toMatch(/Nowhere has no region/);

    // An object where a list is expected is a decoding failure as well, this time for the islands,
    // and adds the second message.
    answerOnce(LOCATIONS, { not: 'a list' });
    await controller.getLocationList();
    expect(snack).toHaveBeenCalledTimes(2);
  });

  test('a failed request is only logged', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which the finally block puts back so that later
    // tests do not log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const controller = new HomeController();
      await controller.getLocationList();
      const islands = controller.islandList;
      answerOnce(LOCATIONS, { message: 'down' }, 500);
      await controller.getLocationList();
      expect(controller.islandList).toBe(islands);
      expect(snack).not.toHaveBeenCalled();
      // A failed request reaches the log and no snack bar, unlike an answer that cannot be
      // decoded. The logged text is a fixed wording, not the "down" the server sent.
      expect(lines).toContain('[catch] Internal server error occurred, please try again later.');
    } finally {
      setLogSink(previous);
    }
  });

  test('countries are listed once each, in the order they first occur', () => {
    const controller = new HomeController();
    const list = [
      { name: 'a', country: 'Verdania' },
      { name: 'b', country: 'Maranthe' },
      { name: 'c', country: 'Verdania' },
    ].map((init) => new Locations(init));
    expect(controller.groupCitiesByCountries(list).map((entry) => entry.country)).toEqual([
      'Verdania',
      'Maranthe',
    ]);
  });
});

describe('the saved destination', () => {
  const northCape = new Locations({ id: '1', name: 'North Cape', region: 'Europe' });

  test('with nothing saved there is no destination, and the selected one stays', async () => {
    const controller = new HomeController();
    AppConstants.selectedLoc = 'Somewhere';
    await controller.getData();
    // The shared selectedLoc is overwritten with the marker for no selection although it held
    // "Somewhere". The controller's own selectedLocation is left as it began, with a null name.
    expect(AppConstants.selectedLoc).toBe(NO_LOCATION_SELECTED);
    expect(controller.selectedLocation.name).toBeNull();
  });

  test('a saved island becomes the selected destination', async () => {
    await Helper.saveLocation(JSON.stringify(northCape.toJson()));
    const controller = new HomeController();
    await controller.getData();
    expect(AppConstants.selectedLoc).toBe('North Cape');
    // The saved text is decoded into a new object, so the two are compared by their JSON form and
    // not by identity.
    expect(controller.selectedLocation.toJson()).toEqual(northCape.toJson());
  });

  // The three texts fail at different points: the first is not JSON, the second has a number as
  // its name, and the third is valid JSON but holds no object. Unlike an absent value, none of
  // them resets selectedLoc, and getData still resolves.
  test.each([['not json'], ['{"name": 7}'], ['null']])(
    'a saved value %j that does not decode changes nothing',
    async (text) => {
      await Helper.saveLocation(text);
      AppConstants.selectedLoc = 'Before';
      const controller = new HomeController();
      await expect(controller.getData()).resolves.toBeUndefined();
      expect(AppConstants.selectedLoc).toBe('Before');
      expect(controller.selectedLocation.name).toBeNull();
    },
  );

  test('the start hook reads the saved destination unless none is selected', async () => {
    await Helper.saveLocation(JSON.stringify(northCape.toJson()));
    // North Cape is stored in both rounds. While the marker for no selection is set, the start
    // hook leaves it unread and the name stays null; with a name selected, it is loaded.
    for (const [selected, expected] of [
      [NO_LOCATION_SELECTED, null],
      ['North Cape', 'North Cape'],
    ] as const) {
      AppConstants.selectedLoc = selected;
      Registry.lazyPut(ChosenDestination, () => new HomeController());
      // The controller has to come from the registry, as that is what runs the start hook. One
      // made directly with new, as in the tests above, requests nothing by itself.
      const controller = findHome();
      // In the first round the expected null name holds from the very beginning. Waiting for the
      // islands and the success status as well keeps the check from passing before the start hook
      // has done its work.
      await waitUntil(
        () =>
          controller.islandList.length > 0 &&
          controller.status === 'success' &&
          controller.selectedLocation.name === expected,
      );
      expect(controller.prefs).toBeDefined();
      expect(controller.selectedLocation.name).toBe(expected);
      // The registration is removed so that the second round gets a new controller, whose start
      // hook runs with the other selection.
      Registry.delete(ChosenDestination);
    }
  });
});

describe('the wishlist copy', () => {
  test('the start hook loads the saved wishlist, and activities are found in it', async () => {
    await Helper.saveWishList(
      JSON.stringify({
        loc: [],
        thingsToDo: [
          { id: 4211, title: 'Sea kayak tour', image: '', url: '', location: 'Vantara' },
        ],
      }),
    );
    Registry.lazyPut(ChosenDestination, () => new HomeController());
    const controller = findHome();
    // Finding the controller does not wait for the stored wishlist, so the lookups must hold off
    // until its one activity has arrived.
    await waitUntil(() => (controller.wishData.thingsToDo ?? []).length === 1);
    expect(controller.checkIfActivityInWishlist(4211)).toBe(true);
    expect(controller.checkIfActivityInWishlist(4212)).toBe(false);
    await Helper.saveWishList('');
  });
});

describe('where the user is', () => {
  // Both coordinates must be JSON numbers. The exponents are sent as raw text and mean 4.8 x 10 =
  // 48 and 235 / 100 = 2.35. A latitude given as text is refused, not converted, and so is a bare
  // pair in a list.
  test.each([
    ['decimals', { lat: 48.85, long: 2.35 }, [48.85, 2.35]],
    ['whole numbers', { lat: 48, long: -2 }, [48, -2]],
    ['exponents', '{"lat": 4.8e1, "long": 235E-2}', [48, 2.35]],
    ['a text', { lat: '48.85', long: 2.35 }, undefined],
    ['no longitude', { lat: 48.85 }, undefined],
    ['not an object', [48.85, 2.35], undefined],
  ])('the server position with %s', async (_case, body, expected) => {
    answerOnce(USER_LOCATION, body);
    const before = Date.now();
    const position = await new HomeController().getUserLatLong();
    if (expected === undefined) {
      expect(position).toBeUndefined();
      return;
    }
    // The server sends only a latitude and a longitude, so the other fields of a phone position
    // are filled with 0.
    expect(position?.coords).toEqual({
      latitude: expected[0],
      longitude: expected[1],
      accuracy: 0,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    });
    // The answer carries no time, so the timestamp comes from the local clock and cannot lie
    // before the moment noted above.
    expect(position?.timestamp).toBeGreaterThanOrEqual(before);
    expect(position?.mocked).toBe(false);
  });

  test('the server position is none when the request fails', async () => {
    answerOnce(USER_LOCATION, { message: 'down' }, 500);
    await expect(new HomeController().getUserLatLong()).resolves.toBeUndefined();
  });

  test('a city is sent percent-encoded and answered with its major city', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const city = await new HomeController().getUserCity('São Teodoro', 'Calderra');
      expect(city).toBe('Puerto Alzira');
      // The ã is two bytes in UTF-8 and becomes %C3%A3, and the space becomes %20, not a plus
      // sign.
      expect(lines).toContain(
        '/api/getUserLocation.php?type=major_city&city=S%C3%A3o%20Teodoro&country=Calderra',
      );
    } finally {
      setLogSink(previous);
    }
  });

  test.each([
    ['a 404', 404, { message: 'gone' }],
    ['an answer without a city', 200, { town: 'Elsewhere' }],
  ])('with %s the city stays as it was', async (_case, status, body) => {
    answerOnce(USER_LOCATION, body, status);
    // A failed lookup and an answer lacking the city field end alike: the caller gets back the
    // city it passed in, and no error.
    await expect(new HomeController().getUserCity('Pine Harbor', 'Westmark')).resolves.toBe(
      'Pine Harbor',
    );
  });

  const here = positionAt(34.9, -42.3);

  // The columns are whether the service is on, the permission found first, the user's answer when
  // asked (null when no question may be put), and whether a position results.
  test.each<[string, boolean, LocationPermission, LocationPermission | null, boolean]>([
    ['the service is off', false, 'granted', null, false],
    ['permission was refused for good', true, 'deniedForever', null, false],
    ['the user refuses for good when asked', true, 'denied', 'deniedForever', false],
    ['the user allows when asked', true, 'denied', 'granted', true],
    ['permission is granted', true, 'granted', null, true],
  ])('the phone position when %s', async (_case, enabled, checked, answer, found) => {
    phone.isServiceEnabled.mockResolvedValue(enabled);
    phone.checkPermission.mockResolvedValue(checked);
    if (answer) phone.requestPermission.mockResolvedValue(answer);
    phone.currentPosition.mockResolvedValue(here);

    const position = await new HomeController().getCurrentLocation();
    expect(position).toBe(found ? here : undefined);
    // With the service off the permission is not even looked at, and the user is asked only when
    // the first check said "denied".
    expect(phone.checkPermission).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(phone.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('a permission still refused after asking lets the service error through', async () => {
    phone.isServiceEnabled.mockResolvedValue(true);
    phone.checkPermission.mockResolvedValue('denied');
    // A plain "denied" after asking does not end in undefined as "deniedForever" does. The
    // position is requested all the same, and the service's own rejection reaches the caller.
    phone.requestPermission.mockResolvedValue('denied');
    phone.currentPosition.mockRejectedValue(new Error('Location permission not granted'));
    await expect(new HomeController().getCurrentLocation()).rejects.toThrow('not granted');
  });

  test('the city and country are the first place the geocoder finds, or none', async () => {
    const place = { city: 'Port Edda', country: 'Maranthe' } as Place;
    const position: Position = positionAt(34.9, -42.3);
    phone.placesAt.mockResolvedValueOnce([place, { city: 'Other' } as Place]);
    await expect(new HomeController().getUserCityAndCountry(position)).resolves.toBe(place);
    // Latitude goes first and longitude second; swapped, they would name another place.
    expect(phone.placesAt).toHaveBeenCalledWith(34.9, -42.3);
    // The geocoder may find nothing, and an empty list then gives undefined instead of an error.
    phone.placesAt.mockResolvedValueOnce([]);
    await expect(new HomeController().getUserCityAndCountry(position)).resolves.toBeUndefined();
  });
});
