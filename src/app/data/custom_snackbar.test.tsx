/*
 * Drives the snackbar host on fake timers: messages go in through `showCustomSnackBar`, and the
 * clock is moved past each slide and stay. The queue belongs to the module and outlives a rendered
 * host, so each test ends by letting its last bar leave; a leftover would stand first in the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSnackbarHost, showCustomSnackBar } from './custom_snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Every bar has left after its slide in, three seconds and its slide out. */
function expectNoBarAfterItsTime(): void {
  // 1000 ms in, 3000 shown and 1000 out make 5000; the other 100 is slack for the last animation
  // frame.
  act(() => jest.advanceTimersByTime(5100));
  expect(screen.queryByTestId('custom-snackbar')).toBeNull();
}

test('a bar with a button stays until it is reached; a press runs it once and the bar leaves', () => {
  const copy = jest.fn();
  render(<CustomSnackbarHost />);
  act(() => {
    showCustomSnackBar('Write to us at hello@maranthe.example', {
      tone: 'neutral',
      action: { label: 'Copy', onPress: copy },
    });
    showCustomSnackBar('Address copied', { tone: 'neutral' });
  });
  // Past the slide in and the three seconds a plain bar stays.
  act(() => jest.advanceTimersByTime(6000));
  // With its button this bar would start to leave only at 1000 + 8000 = 9000 ms.
  expect(screen.getByText('Write to us at hello@maranthe.example')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  expect(copy).toHaveBeenCalledTimes(1);
  // Only the end of the 1000 ms slide out takes the message off the queue and lets the next one
  // show.
  act(() => jest.advanceTimersByTime(1100));
  expect(screen.queryByText('Write to us at hello@maranthe.example')).toBeNull();
  expect(screen.getByText('Address copied')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expectNoBarAfterItsTime();
});

test.each([
  ['a failure', undefined, 'red'],
  ['a neutral message', 'neutral' as const, '#323232'],
])('%s has its own colour', (_, tone, colour) => {
  render(<CustomSnackbarHost />);
  act(() => showCustomSnackBar('Could not launch', { tone }));
  expect(screen.getByTestId('custom-snackbar')).toHaveStyle({ backgroundColor: colour });
  expectNoBarAfterItsTime();
});
