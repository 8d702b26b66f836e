/**
 * The app root's last guard against the local backend: a drawing error in any screen ends in
 * "Something went wrong", and "Start again" opens the home screen on the stored destination's
 * page without touching what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';

import { MyApp } from '../main';
import OLDHAVEN from '../../e2e/fixtures/oldhaven_location.json';
import WISHLIST from '../../e2e/fixtures/wishlist_mixed.json';
import { setupTestBackend } from '../test_support/backend';
import { setLogSink } from './core/log';
import { Navigation } from './core/navigation';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

setupTestBackend();

/** A screen that exists only here and cannot be drawn. */
function BrokenScreen(): ReactElement {
  throw new Error('a field the screen needs is missing');
}

function stackNames(): string[] {
  return (Navigation.container.getRootState()?.routes ?? []).map((route) => route.name);
}

test('a drawing error reaches the root guard; "Start again" keeps the stored destination and wishlist', async () => {
  const stored = {
    Location: JSON.stringify(OLDHAVEN),
    wishlist: JSON.stringify(WISHLIST),
  };
  await AsyncStorage.multiSet(Object.entries(stored));
  const lines: string[] = [];
  const previousSink = setLogSink((line) => lines.push(line));
  // React reports the error the guard caught; here it is the point.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  render(<MyApp />);
  expect(await screen.findByTestId('home-view', {}, { timeout: 5000 })).toBeTruthy();
  await act(async () => {
    void Navigation.push(BrokenScreen, {});
  });

  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('home-view')).toBeNull();
  expect(lines).toContainEqual(expect.stringMatching(/^\[catch\] .*a field the screen needs/));

  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(await screen.findByTestId('destination-page', {}, { timeout: 5000 })).toBeTruthy();
  expect(stackNames()).toEqual(['/home']);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(Object.fromEntries(await AsyncStorage.multiGet(['Location', 'wishlist']))).toEqual(stored);

  consoleError.mockRestore();
  setLogSink(previousSink);
});
