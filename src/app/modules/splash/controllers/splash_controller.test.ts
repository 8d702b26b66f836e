/**
 * When the splash hands over to the home screen: on the web two seconds after the page's own
 * splash painted its logo, so a slow script does not keep the traveller there longer; on the
 * phone two seconds after the splash screen started. Runs for both builds.
 */
import { Platform } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import { ChosenDestination } from '../../../state/chosen_destination';
import { SplashController } from './splash_controller';

const NOW = 10_000;
/** The phone's runtime here has no marks; there is no page to set one either. */
const hasMarks = typeof performance.mark === 'function';
let toHome: jest.SpyInstance;
let navigatorReady: jest.SpyInstance;

beforeEach(() => {
  // The page's marks live on the real timeline; the clock reads a fixed time.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now').mockReturnValue(NOW);
  toHome = jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});
  navigatorReady = jest.spyOn(Navigation.container, 'isReady').mockReturnValue(true);
  // The home screen's holder is the home feature's; here it is never built.
  Registry.lazyPut(ChosenDestination, () => {
    throw new Error('the splash test builds no home');
  });
});

afterEach(() => {
  if (hasMarks) performance.clearMarks();
  jest.restoreAllMocks();
  Registry.reset();
});

/** The milliseconds from the splash controller's start to the hand-over. */
function handOverAfter(): number {
  new SplashController(() => Registry.find(ChosenDestination)).onInit();
  let waited = 0;
  jest.advanceTimersByTime(0);
  while (toHome.mock.calls.length === 0 && waited < 5000) {
    jest.advanceTimersByTime(1);
    waited += 1;
  }
  // The test library's own clean-up after each test waits on real timers.
  jest.useRealTimers();
  expect(toHome.mock.calls).toEqual([['/home']]);
  return waited;
}

test.each([
  // painted at, web hand-over after
  ['painted 1.5 s before the script started', NOW - 1500, 500],
  ['painted as the script started', NOW, 2000],
  ['painted more than 2 s before', NOW - 3200, 0],
  ['never painted', undefined, 2000],
])('the page splash %s', (_case, paintedAt, onWeb) => {
  if (paintedAt !== undefined && hasMarks) {
    performance.mark('page-splash-painted', { startTime: paintedAt });
  }
  expect(handOverAfter()).toBe(Platform.OS === 'web' ? onWeb : 2000);
});

test('a hand-over due before the navigator has mounted waits for it', () => {
  navigatorReady.mockReturnValue(false);
  new SplashController(() => Registry.find(ChosenDestination)).onInit();
  jest.advanceTimersByTime(3000);
  expect(toHome).not.toHaveBeenCalled();
  navigatorReady.mockReturnValue(true);
  jest.advanceTimersByTime(100);
  jest.useRealTimers();
  expect(toHome.mock.calls).toEqual([['/home']]);
});
