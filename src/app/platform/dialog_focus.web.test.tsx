/**
 * A dialog in the browser keeps the keyboard's focus among its own controls: Tab and
 * Shift+Tab go round them, never out to the page behind it.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from '../data/bottom_sheet';
import { byTestId, showOnPage } from '../../test_support/web_page';

// jsdom lays nothing out; here every element on the page has a box, as a shown one has.
beforeEach(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function boxes(this: Element) {
    const box = [{ x: 0, y: 0, width: 10, height: 10 }];
    return (this.isConnected ? box : []) as unknown as DOMRectList;
  });
});
afterEach(() => jest.restoreAllMocks());

function Row({ id }: { id: string }) {
  return (
    <Pressable role="button" testID={id} onPress={() => {}}>
      <Text>{id}</Text>
    </Pressable>
  );
}

async function showSheet(): Promise<void> {
  await showOnPage(
    <View>
      <Row id="behind" />
      <BottomSheet title="Stays" inline onClose={() => {}} testID="sheet">
        <Row id="first" />
        <Row id="middle" />
        <Row id="last" />
      </BottomSheet>
    </View>,
  );
}

function press(key: 'Tab', shiftKey: boolean): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    document.activeElement?.dispatchEvent(event);
  });
  return event;
}

test('the dialog takes the focus when it opens', async () => {
  await showSheet();
  expect(document.activeElement).toBe(byTestId('sheet'));
});

test.each([
  { keys: 'Shift+Tab on the first control', from: 'first', shiftKey: true, to: 'last' },
  { keys: 'Shift+Tab on the dialog itself', from: 'sheet', shiftKey: true, to: 'last' },
  { keys: 'Tab on the last control', from: 'last', shiftKey: false, to: 'first' },
])('$keys goes round to the $to', async ({ from, shiftKey, to }) => {
  await showSheet();
  act(() => byTestId(from).focus());
  const event = press('Tab', shiftKey);
  expect(document.activeElement).toBe(byTestId(to));
  // The browser would move the focus on by itself, out of the dialog.
  expect(event.defaultPrevented).toBe(true);
});

test('Tab between the controls inside is left to the browser', async () => {
  await showSheet();
  act(() => byTestId('middle').focus());
  expect(press('Tab', false).defaultPrevented).toBe(false);
  expect(press('Tab', true).defaultPrevented).toBe(false);
});
