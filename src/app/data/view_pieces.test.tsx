/*
 * Tests four pieces that screens are built from: the picture view, the dropdown, the queued
 * snackbar and the loading, failure or empty view. Each is rendered alone and judged by what can
 * be found on screen. Events that a device would send, such as a picture's load or error, are
 * fired by hand, and the snackbar's waiting runs on fake timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { assetIndex } from '../util/asset_index';
import { CustomSnackbarHost, showCustomSnackBar } from './custom_snackbar';
import { DropWidget } from './dropdown_menu';
import { DEFAULT_FALLBACK_ASSET, ImageView } from './image_view';
import { LoadStateView } from './load_state_view';

describe('ImageView', () => {
  test('a path without a scheme is an asset, never a web address', () => {
    render(<ImageView source="uploads/american.png" />);
    // Neither the network image nor its spinner may appear, since an asset has nothing to wait
    // for.
    expect(screen.queryByTestId('image-network')).toBeNull();
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  test('a web image shows a spinner while loading and the fallback when it fails', async () => {
    render(<ImageView source="https://pictures.example/nowhere.jpg" />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('image-network'), 'error', { nativeEvent: { error: 'gone' } });
    // The offline store is asked first; it holds no copy of this picture.
    const fallback = await screen.findByTestId('image-asset');
    expect(screen.queryByTestId('image-network')).toBeNull();
    // The source may be a single value or an array, so it is flattened before the fallback's asset
    // is looked for.
    expect([fallback.props.source].flat()).toContain(assetIndex[DEFAULT_FALLBACK_ASSET]);
  });

  test('a loaded web image drops its spinner', () => {
    render(<ImageView source="http://127.0.0.1:8080/uploads/restaurants.jpg" />);
    fireEvent(screen.getByTestId('image-network'), 'load', {
      nativeEvent: { source: { url: 'x', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });
});

describe('DropWidget', () => {
  const options = [
    { value: 'food', label: 'Food and drink' },
    { value: 'shopping', label: 'Shopping' },
  ];

  test('shows the preselected entry at first, the hint otherwise, and reports a pick', async () => {
    // Both renders below report into this list, so finding exactly one pick at the end also shows
    // that the preselected entry was not reported as one.
    const picked: string[] = [];
    const { unmount } = render(
      <PaperProvider>
        <DropWidget
          hintLabel="Select category"
          options={options}
          preselected="shopping"
          onPick={(value) => picked.push(value)}
        />
      </PaperProvider>,
    );
    expect(screen.getByText('Shopping')).toBeTruthy();
    // The first widget has to go before the second is rendered, or its "Shopping" entry and
    // combobox would still be mounted.
    unmount();

    render(
      <PaperProvider>
        <DropWidget hintLabel="Select category" options={options} onPick={(v) => picked.push(v)} />
      </PaperProvider>,
    );
    expect(screen.getByText('Select category')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox'));
    // The menu takes no touches until its opening has been measured, which a busy machine
    // can delay: press until the pick arrives.
    await waitFor(() => {
      fireEvent.press(screen.getByText('Food and drink'));
      // This check sits inside the retry: waitFor presses again only while it fails, and stops at
      // the first recorded pick.
      expect(picked).toEqual(['food']);
    });
    expect(within(screen.getByRole('combobox')).getByText('Food and drink')).toBeTruthy();
    // While the menu is open the label stands both in the field and in the list; a single match
    // means that the menu has closed.
    await waitFor(() => expect(screen.getAllByText('Food and drink')).toHaveLength(1));
  });
});

describe('showCustomSnackBar', () => {
  // Fake timers go in before the host is rendered, so the timers it starts can be moved forward by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows each message in turn, for its slide in, three seconds and its slide out', () => {
    render(<CustomSnackbarHost />);
    // Both messages are sent together, so the second has to wait its turn.
    act(() => {
      showCustomSnackBar('Could not launch https://flights.example');
      showCustomSnackBar('');
    });
    expect(screen.getByText('Could not launch https://flights.example')).toBeTruthy();
    // The first message still stands at 4900 ms and is gone at 6100 ms, when the second has taken
    // its place. After 5200 ms more, at 11300 ms, that one is gone too.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Could not launch https://flights.example')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.queryByText('Could not launch https://flights.example')).toBeNull();
    // The second message is empty, yet it gets its turn like any other; having no words, it is
    // found by its test id.
    expect(screen.getByTestId('custom-snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5200));
    expect(screen.queryByTestId('custom-snackbar')).toBeNull();
  });
});

describe('LoadStateView', () => {
  // The rows fix the precedence: loading wins over a failure and an empty result given with it, a
  // failure wins over an empty result, and the children show when none of these applies.
  test.each([
    ['loading', { loading: true, failure: 'Could not load', empty: true }, 'Loading'],
    ['a failure', { loading: false, failure: 'Could not load', empty: true }, 'Could not load'],
    ['an empty result', { loading: false, empty: true, emptyMessage: 'No Events' }, 'No Events'],
    ['the content', { loading: false }, 'the content'],
  ])('shows %s and nothing else', (_case, props, shown) => {
    render(
      <LoadStateView {...props}>
        <Text>the content</Text>
      </LoadStateView>,
    );
    const texts = ['Loading', 'Could not load', 'No Events', 'the content'];
    for (const text of texts) {
      // A state counts as shown whether its words are an accessibility label or drawn text.
      const found = screen.queryByLabelText(text) ?? screen.queryByText(text);
      // The text is put on both sides so that a failed comparison names the one that was wrongly
      // shown or absent.
      expect([text, found !== null]).toEqual([text, text === shown]);
    }
  });

  test('"Try again" runs the retry; without one a failure offers none', () => {
    const retry = jest.fn();
    const view = render(<LoadStateView loading={false} failure="Could not load" onRetry={retry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The same view is rendered again without onRetry, so the button has to disappear from a
    // failure already on screen.
    view.rerender(<LoadStateView loading={false} failure="Could not load" />);
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
