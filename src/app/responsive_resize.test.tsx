/**
 * The size units follow the window: the app root sets them again after a change, and the
 * screens the navigator keeps memoised are drawn again with the new units.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { MyApp } from '../main';
import { Registry } from './core/registry';

// The library's own test double, which knows the window's frame and insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

function resize(width: number, height: number): void {
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

function splashBarHeight(): unknown {
  const bar = screen.getByTestId('splash-view').children[1] as { props: { style: ViewStyle } };
  return StyleSheet.flatten(bar.props.style).height;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

test('a resized window redraws the memoised splash screen with the new units', async () => {
  resize(400, 800);
  render(<MyApp />);
  await act(async () => {});
  expect(splashBarHeight()).toBe(80);

  resize(500, 1000);
  expect(splashBarHeight()).toBe(100);
});
