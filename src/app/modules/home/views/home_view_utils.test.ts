/**
 * @jest-environment node
 *
 * A tap on a near-me option, against the local backend, with the phone's location service
 * played by a fake: which position opens the search, and when nothing opens.
 */
import { i18n } from '@locale/i18n';

import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import * as snackbar from '../../../data/custom_snackbar';
import type { Position } from '../../../model/position';
import { LocationService, positionAt } from '../../../platform/location_service';
import { Routes } from '../../../route_names/route_names';
import { setupTestBackend } from '../../../../test_support/backend';
import { HomeController } from '../controllers/home_controller';
import { ChosenDestination } from '../../../state/chosen_destination';
import { findHome } from '../controllers/find_home';
import { HomeViewUtils, NEAR_ME_OPTIONS } from './home_view_utils';

// The phone is played by the manual mock beside the service.
jest.mock('../../../platform/location_service');

/**
 * Stands in for the content server; its faults object lets a test delay or spoil the answer at one
 * path and count the requests made there.
 */
const backend = setupTestBackend();
const phone = jest.mocked(LocationService);
const USER_LOCATION = '/api/getUserLocation.php';
/** The seed's estimate of where the caller is. */
const SERVER = { latitude: 34.9051, longitude: -42.3077 };
/**
 * Far from SERVER, so the coordinates a search opens with tell which source supplied them.
 */
const PHONE = { latitude: 48.85, longitude: 2.35 };

let toNamed: jest.SpyInstance;

beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
  // Navigation is replaced by an empty function, so the recorded calls are the only trace of a
  // screen being opened.
  toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
  jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
  // The default is a phone that is switched on, permitted and quick to answer; each test changes
  // just the part it is about.
  phone.isServiceEnabled.mockResolvedValue(true);
  phone.checkPermission.mockResolvedValue('granted');
  phone.requestPermission.mockResolvedValue('granted');
  phone.currentPosition.mockResolvedValue(positionAt(PHONE.latitude, PHONE.longitude));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Repeated here for a test that fails before it has put the real timers back itself.
  jest.useRealTimers();
});

/**
 * The closing callback can be empty because onOptionItemClick never calls it. The controller is
 * returned too, so a test can read or set the remembered position.
 */
function utils(): { home: HomeController; sheet: HomeViewUtils } {
  const home = findHome();
  return { home, sheet: new HomeViewUtils(home, () => {}) };
}

/**
 * Lists the searches opened so far, in call order, reduced to category and coordinates. The route
 * is checked on the way, so each use also proves that nothing but the near-me screen was opened.
 */
function opened(): { category: string; at: { latitude: number; longitude: number } }[] {
  return toNamed.mock.calls.map(([route, args]) => {
    expect(route).toBe(Routes.NEAR_ME);
    const { userLocation, category } = args as { userLocation: Position; category: string };
    const { latitude, longitude } = userLocation.coords;
    return { category, at: { latitude, longitude } };
  });
}

function refusedPosition(): Promise<Position> {
  // What a browser hands over when the user says no: a plain object, not an Error.
  return Promise.reject({ code: 1, message: 'User denied Geolocation' });
}

type Phone = 'off' | 'granted' | 'asks and is refused forever' | 'refuses at the last step';

/**
 * 'granted' matches no branch and leaves the defaults from beforeEach in place.
 */
function playPhone(kind: Phone): void {
  if (kind === 'off') phone.isServiceEnabled.mockResolvedValue(false);
  if (kind === 'asks and is refused forever') {
    phone.checkPermission.mockResolvedValue('denied');
    phone.requestPermission.mockResolvedValue('deniedForever');
  }
  // Here the position call itself rejects, which exercises the catch in askPhone; the tap must
  // still go on to the server's estimate.
  if (kind === 'refuses at the last step') {
    phone.checkPermission.mockResolvedValue('denied');
    phone.requestPermission.mockResolvedValue('denied');
    phone.currentPosition.mockImplementation(refusedPosition);
  }
}

describe('a tap on an option', () => {
  // The rows hold the PHONE and SERVER objects themselves, because the last check compares by
  // identity to know whether a position should have been remembered.
  test.each<[Phone, typeof PHONE]>([
    ['granted', PHONE],
    ['off', SERVER],
    ['asks and is refused forever', SERVER],
    ['refuses at the last step', SERVER],
  ])('with the phone %s opens the search at %p', async (kind, at) => {
    playPhone(kind);
    const { home, sheet } = utils();
    await sheet.onOptionItemClick('Bars');
    expect(opened()).toEqual([{ category: 'Bars', at }]);
    // The phone's answer is remembered, also when it had none; the estimate is not.
    expect(home.userPosition?.coords.latitude).toBe(at === PHONE ? PHONE.latitude : undefined);
  });

  test('a phone that does not answer in 10 s counts as none', async () => {
    // The listed functions stay real so that promises and the local backend can still make
    // progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A promise that never settles, so only the time limit can end the lookup.
    phone.currentPosition.mockReturnValue(new Promise<Position>(() => {}));
    const { sheet } = utils();
    const tap = sheet.onOptionItemClick('ATMs');
    // The limit is 10,000 ms: at 9,999 nothing may have opened, and the one millisecond added next
    // ends the wait.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Real time is needed again before awaiting the tap, since what remains of it is a request to
    // the backend.
    jest.useRealTimers();
    await tap;
    expect(opened()).toEqual([{ category: 'ATMs', at: SERVER }]);
  });

  test('the permission prompt may take longer than 10 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    phone.checkPermission.mockResolvedValue('denied');
    // The empty function only satisfies the compiler; the promise below replaces it at once with
    // its own resolve.
    let answer: (permission: 'granted') => void = () => {};
    phone.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { sheet } = utils();
    const tap = sheet.onOptionItemClick('Desserts');
    // Three times the position limit passes with the prompt still open. Opening at PHONE
    // afterwards shows that the limit does not run while the user is deciding.
    await jest.advanceTimersByTimeAsync(30_000);
    answer('granted');
    jest.useRealTimers();
    await tap;
    expect(opened()).toEqual([{ category: 'Desserts', at: PHONE }]);
  });

  test('a position found since the sheet opened is used again without asking', async () => {
    const { home, sheet } = utils();
    // With a position already on the controller, getUserNearMeLocation returns it before it
    // reaches askPhone.
    home.setUserPosition(positionAt(1.5, 2.5));
    await sheet.onOptionItemClick('shopping');
    await sheet.onOptionItemClick('shopping');
    expect(opened()).toEqual([
      { category: 'shopping', at: { latitude: 1.5, longitude: 2.5 } },
      { category: 'shopping', at: { latitude: 1.5, longitude: 2.5 } },
    ]);
    expect(phone.currentPosition).not.toHaveBeenCalled();
  });

  // The first question stays open until the test answers it, while a second would get 1.5, 2.5 at
  // once. A tap that asked for itself would therefore show up by its coordinates.
  test('two taps while the phone is slow ask it once and open in tap order', async () => {
    let answer: (position: Position) => void = () => {};
    phone.currentPosition
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(positionAt(1.5, 2.5));
    const { sheet } = utils();
    // Both calls run up to their first await before either continues, so the second finds the
    // pendingLookup left by the first and waits on it.
    const taps = [sheet.onOptionItemClick('ATMs'), sheet.onOptionItemClick('Bars')];
    // Time for the second tap to be answered first, were it to ask the phone itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    answer(positionAt(PHONE.latitude, PHONE.longitude));
    await Promise.all(taps);
    // The last tap's screen is on top.
    expect(opened()).toEqual([
      { category: 'ATMs', at: PHONE },
      { category: 'Bars', at: PHONE },
    ]);
    expect(phone.currentPosition).toHaveBeenCalledTimes(1);
  });

  test("two taps waiting on the server's estimate share its one request and open in tap order", async () => {
    playPhone('off');
    // Only one request is delayed. Were the second tap to send its own, it would settle first, and
    // the first tap, then older than lastSettledTap, would open nothing.
    backend.faults.set(USER_LOCATION, { delayMs: 300, times: 1 });
    const { sheet } = utils();
    await Promise.all([sheet.onOptionItemClick('ATMs'), sheet.onOptionItemClick('Bars')]);
    expect(backend.faults.requestCount(USER_LOCATION)).toBe(1);
    // The last tap's screen is on top.
    expect(opened()).toEqual([
      { category: 'ATMs', at: SERVER },
      { category: 'Bars', at: SERVER },
    ]);
  });

  // Either fault leaves the position undefined, the one case in which onOptionItemClick ends
  // without navigating. The second is a successful answer whose content is no usable coordinate.
  test.each([
    ['the server fails', { status: 500 }],
    ['the server has no estimate', { body: '{"lat": "unknown"}' }],
  ])('with no phone position and %s, nothing opens and nothing is shown', async (_name, fault) => {
    playPhone('off');
    backend.faults.set(USER_LOCATION, fault);
    const { sheet } = utils();
    await sheet.onOptionItemClick('Restaurants');
    expect(toNamed).not.toHaveBeenCalled();
    expect(snackbar.showCustomSnackBar).not.toHaveBeenCalled();
  });
});

// The category is what the near-me screen receives, while the label is translated for display.
// They differ for shopping alone, so changing a label must not change its category.
test('the sheet offers eight kinds, shopping under its own key', () => {
  expect(NEAR_ME_OPTIONS.map(({ label, category }) => [i18n._(label), category])).toEqual([
    ['Points of Interest', 'Points of Interest'],
    ['Restaurants', 'Restaurants'],
    ['Bars', 'Bars'],
    ['Coffee Shops', 'Coffee Shops'],
    ['Desserts', 'Desserts'],
    ['Stores & Shopping', 'shopping'],
    ['Gas Stations', 'Gas Stations'],
    ['ATMs', 'ATMs'],
  ]);
});
