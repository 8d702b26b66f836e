/** Sharing on the phone: the share sheet gets the title and the address in its message. */
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { handFile } from '../platform/share_page';
import * as snackbar from './custom_snackbar';
import { shareLink } from './share_action';

// Swaps the native share call for one that resolves at once, so that the file test can read the
// arguments it was given.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * The type argument only asserts a shape: the function itself comes from the mock that stands in
 * for expo-file-system.
 */
const { storedFiles } = jest.requireMock<{
  storedFiles: (uri: string) => { path: string; bytes: number }[];
}>('expo-file-system');

const link = {
  url: 'https://guide.example/detail?listing=1006',
  title: 'Sandeel Cove · Maranthe',
};
let snacks: string[];

beforeEach(() => {
  // The spy looks up `snacks` when it is called, so a fresh array here keeps one test's messages
  // out of the next. Only the text is kept; options such as a tone are dropped.
  snacks = [];
  jest.spyOn(snackbar, 'showCustomSnackBar').mockImplementation((text) => void snacks.push(text));
});

afterEach(() => jest.restoreAllMocks());

test('the share sheet gets the title and a message holding the address', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareLink(link);
  expect(share).toHaveBeenCalledTimes(1);
  const [content] = share.mock.calls[0]!;
  expect(content).toMatchObject({ title: 'Sandeel Cove · Maranthe' });
  // The content may come without a message; the expression is then false and the assertion fails.
  expect('message' in content && content.message).toContain(
    'https://guide.example/detail?listing=1006',
  );
  expect(snacks).toEqual([]);
});

// Each row gives the test's name, the sheet's answer and the snackbars expected. `shareLink`
// catches nothing itself, so the rejection has to reach it as a 'failed' outcome; one that escaped
// would fail the test at the await.
test.each([
  ['a closed sheet says nothing', async () => ({ action: Share.dismissedAction }), []],
  [
    'a failing sheet says so',
    async () => Promise.reject(new Error('no activity')),
    ['Could not share this page'],
  ],
])('%s', async (_what, answer, shown) => {
  jest.spyOn(Share, 'share').mockImplementation(answer);
  await shareLink(link);
  expect(snacks).toEqual(shown);
});

test("a file is written to the app's cache and offered with its type", async () => {
  const text = 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n';
  const name = 'Harbour Jazz Night.ics';
  await expect(handFile({ name, mimeType: 'text/calendar', text })).resolves.toBe(true);
  const [uri, options] = jest.mocked(shareAsync).mock.calls[0]!;
  expect(uri).toMatch(/\/cache\/Harbour Jazz Night\.ics$/);
  expect(options).toMatchObject({ mimeType: 'text/calendar' });
  // The text is plain ASCII, one byte to a character, so its length of 32 is also the file's size.
  // The whole listing is compared: a second file left in the cache would fail this.
  expect(storedFiles('file:///data/user/0/maranthe/cache')).toEqual([
    { path: 'Harbour Jazz Night.ics', bytes: text.length },
  ]);
});
