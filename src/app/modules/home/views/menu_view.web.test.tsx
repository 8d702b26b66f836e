/**
 * The Menu's "Contact us" in the browser, where a page without a mail program opens nothing:
 * the address also shows in the snackbar, whose "Copy" puts it on the clipboard. The
 * browser's clipboard is a small stand-in.
 */
import { act } from 'react';
import { Linking } from 'react-native';

import { setupTestBackend } from '../../../../test_support/backend';
import { homeBinding } from '../../../../test_support/home_binding';
import { showOnPage } from '../../../../test_support/web_page';
import * as snackbar from '../../../data/custom_snackbar';
import { Settings } from '../../../util/settings';
import { MenuView } from './menu_view';

/** The browser's clipboard: what was written, or a refusal of every write. */
function browserClipboard(refuses: boolean): string[] {
  const written: string[] = [];
  const clipboard: Pick<Clipboard, 'writeText'> = {
    writeText: async (text) => {
      if (refuses) throw new DOMException('Write permission denied.', 'NotAllowedError');
      written.push(text);
    },
  };
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  return written;
}

setupTestBackend();

let open: jest.SpyInstance;
let snack: jest.SpyInstance<void, Parameters<typeof snackbar.showCustomSnackBar>>;

beforeEach(async () => {
  homeBinding().dependencies();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  snack = jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation(() => {});
  await showOnPage(<MenuView />);
});

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'clipboard');
});

/** Taps "Contact us", then the snackbar's button; what each snackbar said, in order. */
async function contactThenCopy(): Promise<[string, snackbar.SnackOptions | undefined][]> {
  const row = document.querySelector<HTMLElement>('[aria-label="Contact us"]');
  if (!row) throw new Error('no "Contact us" row');
  await act(async () => row.click());
  const [, options] = snack.mock.calls[0] ?? [];
  expect(options?.action?.label).toBe('Copy');
  await act(async () => options?.action?.onPress());
  return snack.mock.calls.map(([text, shown]) => [text, shown]);
}

test('"Contact us" opens the mail program and shows the address; "Copy" copies it', async () => {
  const written = browserClipboard(false);
  const address = Settings.site.contactEmail;
  const said = await contactThenCopy();
  expect(open).toHaveBeenCalledWith(`mailto:${address}`);
  expect(said.map(([text]) => text)).toEqual([`Write to us at ${address}`, 'Address copied']);
  expect(said.map(([, shown]) => shown?.tone)).toEqual(['neutral', 'neutral']);
  expect(written).toEqual([address]);
});

test('a clipboard that refuses says the address was not copied', async () => {
  browserClipboard(true);
  const said = await contactThenCopy();
  expect(said[1]).toEqual(['Could not copy the address', { tone: 'error' }]);
});
