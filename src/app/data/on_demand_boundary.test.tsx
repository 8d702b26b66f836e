/**
 * Pieces whose code loads on demand, inside their boundary: a failed load offers to try
 * again and loads again; a drawing error offers to start again; a tap-started piece says so
 * in the snackbar and loads again the next time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onDemand, onDemandComponent } from '../core/on_demand';
import { newBuildReplacedCode, reloadPage } from '../platform/new_build';
import { CustomSnackbarHost } from './custom_snackbar';
import { OnDemandBoundary, onDemandScreen, StartAgainContext } from './on_demand_boundary';

jest.mock('../platform/new_build', () => ({
  newBuildReplacedCode: jest.fn(async () => false),
  reloadPage: jest.fn(),
}));

/**
 * Given as initial metrics, so the provider draws its children at once instead of waiting for a
 * native measurement.
 */
const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Page(): ReactElement {
  return <Text>The page</Text>;
}

/** A start that fails its first `failures` times, as a dropped connection does. */
function flakyStart(failures: number) {
  // Counts across loads, not per boundary: with `failures` 2, the first load and the one after
  // "Try again" fail, and a third would give Page.
  let calls = 0;
  const start = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`Loading module /_expo/static/js/web/page.js failed.`);
    return Page;
  });
  return start;
}

function show(element: ReactElement): void {
  render(<SafeAreaProvider initialMetrics={SCREEN}>{element}</SafeAreaProvider>);
}

beforeEach(() => {
  // Clears the recorded calls but not a value set with `mockResolvedValue`, which is why each row
  // of the table below sets its own answer.
  jest.clearAllMocks();
  // React reports every error a boundary caught; here they are the point.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen whose code did not arrive', () => {
  test('shows the failure with "Try again" and the back button; "Try again" loads again', async () => {
    const start = flakyStart(1);
    const Screen = onDemandScreen(onDemand(start));
    show(<Screen />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    // The button comes with the screen frame, which onDemandScreen asks for through `framed`; a
    // failed screen can thus still be left.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The page')).toBeTruthy();
    // One failed load and one new one: the failure was not remembered, or the second press would
    // have met the same error.
    expect(start).toHaveBeenCalledTimes(2);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  test.each([
    ['a newer build replaced the code', true, 1],
    ['the connection is still down', false, 0],
  ])(
    'failing again after "Try again" when %s reloads the page %d times',
    async (_, replaced, reloads) => {
      // Asked only once `retried` is set, so the first failure reloads nothing whatever the answer
      // is.
      jest.mocked(newBuildReplacedCode).mockResolvedValue(replaced);
      // Two failures, so that the load after "Try again" fails as well and the boundary goes on to
      // ask about a newer build.
      const Screen = onDemandScreen(onDemand(flakyStart(2)));
      show(<Screen />);
      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
      // The reload comes after an awaited answer, later than the failure text. Without this turn
      // the count could be read too early, and the row expecting 0 would prove nothing.
      await act(async () => {});
      expect(reloadPage).toHaveBeenCalledTimes(reloads);
    },
  );
});

test('a drawing error offers "Start again", which starts the app again', async () => {
  const startAgain = jest.fn();
  // Throws a plain Error, not a CodeLoadError, which is how the boundary tells a drawing error
  // from a failed load.
  function Broken(): ReactElement {
    throw new Error('no such field');
  }
  show(
    <StartAgainContext.Provider value={startAgain}>
      <OnDemandBoundary framed>
        <Broken />
      </OnDemandBoundary>
    </StartAgainContext.Provider>,
  );
  // No waiting here: the error is thrown during the first drawing, so the failure view is there
  // when `render` returns.
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(startAgain).toHaveBeenCalledTimes(1);
});

test('a piece opened by a tap that fails to load says so, closes, and loads at the next tap', async () => {
  const start = flakyStart(1);
  // Made once, outside Opener, so both taps use the same component and the second must get past
  // the first one's failed load.
  const Piece = onDemandComponent(onDemand(start));
  function Opener(): ReactElement {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Open</Text>
        </Pressable>
        {open && (
          <OnDemandBoundary onLoadFailure={() => setOpen(false)}>
            <Piece />
          </OnDemandBoundary>
        )}
        <CustomSnackbarHost />
      </>
    );
  }
  // First tap: the load fails, the boundary shows the snackbar and calls `onLoadFailure`, which
  // unmounts it. The second tap mounts a new boundary with no failure in its state.
  show(<Opener />);
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText('Could not open this page')).toBeTruthy();
  // With `onLoadFailure` given, the boundary draws nothing in place of the piece.
  expect(screen.queryByText('This screen could not be loaded.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(await screen.findByText('The page')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(2);
});
