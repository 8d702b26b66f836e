import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '../core/app_navigator';
import { Navigation } from '../core/navigation';
import { Registry } from '../core/registry';
import { HomeController } from '../modules/home/controllers/home_controller';
import { ListingController } from '../modules/listing/controllers/listing_controller';
import { SplashController } from '../modules/splash/controllers/splash_controller';
import { Api } from '../util/api_client';
import { navigationTheme } from '../util/app_theme_data';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

function stackNames(): string[] {
  return (Navigation.container.getRootState()?.routes ?? []).map((route) => route.name);
}

async function startApp(): Promise<void> {
  Registry.put(Api, () => new Api(Api.createClient(), 'http://127.0.0.1:9'), {
    tag: 'api',
    permanent: true,
  });
  render(
    <AppNavigator routes={AppPages.routes} initialRoute={Routes.SPLASH} theme={navigationTheme} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

test('the routes are the twelve of the table, in order', () => {
  expect(AppPages.routes.map((route) => route.name)).toEqual([
    '/home',
    '/splash',
    '/listing',
    '/detail',
    '/location-detail',
    '/wishlist',
    '/events',
    '/event-listing',
    '/audio-tours',
    '/downloadVoyanta',
    '/attractions',
    '/near-me',
  ]);
});

test('the splash hands over after two seconds and leaves only /home on the stack', async () => {
  Registry.put(Api, () => new Api(Api.createClient(), 'http://127.0.0.1:9'), {
    tag: 'api',
    permanent: true,
  });
  render(
    <AppNavigator routes={AppPages.routes} initialRoute={Routes.SPLASH} theme={navigationTheme} />,
  );
  expect(Registry.isBuilt(SplashController)).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(stackNames()).toEqual(['/splash']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(stackNames()).toEqual(['/home']);
  expect(Navigation.currentRoute).toBe('/home');
  expect(Navigation.container.canGoBack()).toBe(false);
  expect(Registry.isRegistered(SplashController)).toBe(false);
});

test('closing /wishlist keeps the one home controller', async () => {
  await startApp();
  const home = Registry.find(HomeController);
  await navigate(() => Navigation.toNamed(Routes.WISHLIST, { page_title: 'Saved' }));
  expect(Navigation.currentArguments).toEqual({ page_title: 'Saved' });
  await navigate(() => Navigation.back());
  expect(Registry.find(HomeController)).toBe(home);
  expect(home.isClosed).toBe(false);
});

test('each visit to /listing gets a fresh controller, closed when the route goes', async () => {
  await startApp();
  await navigate(() => Navigation.toNamed(Routes.LISTING));
  const first = Registry.find(ListingController);
  await navigate(() => Navigation.back());
  expect(first.isClosed).toBe(true);
  expect(Registry.isRegistered(ListingController)).toBe(false);
  await navigate(() => Navigation.toNamed(Routes.LISTING));
  const second = Registry.find(ListingController);
  expect(second).not.toBe(first);
  expect(second.isClosed).toBe(false);
});

test('a pushed screen hands its result back; closing it otherwise gives none', async () => {
  await startApp();
  function Picker({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }
  let picked: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    picked = Navigation.push(Picker, { label: 'pick one' });
  });
  expect(screen.getByText('pick one')).toBeTruthy();
  await navigate(() => Navigation.back('north'));
  await expect(picked).resolves.toBe('north');

  await navigate(() => {
    picked = Navigation.push(Picker, { label: 'again' });
  });
  await navigate(() => Navigation.container.goBack());
  await expect(picked).resolves.toBeUndefined();
  expect(stackNames()).toEqual(['/home']);
});

test('clearing the stack to /home again gives the new route its own home controller', async () => {
  await startApp();
  const first = Registry.find(HomeController);
  await navigate(() => Navigation.offAllNamed(Routes.HOME));
  expect(stackNames()).toEqual(['/home']);
  const second = Registry.find(HomeController);
  expect(first.isClosed).toBe(true);
  expect(second).not.toBe(first);
});
