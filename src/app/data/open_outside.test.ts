/*
 * Checks which addresses openOutside hands to the system's launcher, what it resolves to and when
 * it shows a failure text. Web addresses go out by default, mail and geo ones only with their own
 * option, and a refusal or a launcher error resolves to false. The snackbar is replaced by a list,
 * `snacks`, filled anew for each test, and the launcher's recorded calls are cleared after each,
 * so a test can compare both in full.
 */
import { Linking } from 'react-native';

import * as snackbar from './custom_snackbar';
import { openOutside } from './open_outside';

let snacks: string[];
let snack: jest.SpyInstance;

beforeEach(() => {
  snacks = [];
  snack = jest
    .spyOn(snackbar, 'showCustomSnackBar')
    .mockImplementation((text) => void snacks.push(text));
});

afterEach(() => {
  snack.mockRestore();
  jest.clearAllMocks();
});

test.each([
  ['https://tours.example/north-cape', true],
  ['http://tours.example/north-cape', true],
  ['HTTPS://Tours.example/north-cape', true],
  ['', false],
  [null, false],
  [undefined, false],
  ['javascript:alert(1)', false],
  ['tel:+123', false],
  ['mailto:desk@maranthe.example', false],
  ['geo:34.93,-42.3?q=34.93,-42.3(Cove)', false],
  ['/site/audio-tours', false],
])('%p is handed to the launcher: %p', async (address, handed) => {
  await expect(openOutside(address)).resolves.toBe(handed);
  // The launcher gets the address exactly as written, capitals included, though the scheme is
  // matched whatever its case.
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handed ? [[address]] : []);
  // Without a `failure` text even a refusal stays silent.
  expect(snacks).toEqual([]);
});

test('a mail address goes out only where the caller allows it', async () => {
  const address = 'MAILTO:desk@maranthe.example';
  await expect(openOutside(address, { allowMail: true })).resolves.toBe(true);
  // Each option opens one scheme and no other: `tel:` stays refused here, as `mailto:` does under
  // `allowGeo`.
  await expect(openOutside('tel:+123', { allowMail: true })).resolves.toBe(false);
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[address]]);
});

test('a geo address goes out only for directions, which allow it', async () => {
  const address = 'geo:34.93,-42.3?q=34.93,-42.3(Cove)';
  await expect(openOutside(address, { allowGeo: true })).resolves.toBe(true);
  await expect(openOutside('mailto:desk@maranthe.example', { allowGeo: true })).resolves.toBe(
    false,
  );
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[address]]);
});

test('a launcher that fails is reported as not opened, never as a rejection', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
  await expect(openOutside('https://tours.example/')).resolves.toBe(false);
});

test('the failure text is shown for a refused, a failed and an empty address', async () => {
  // Rejects one call only, used up by the first address below. The last address therefore opens,
  // and its text must not appear.
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
  await openOutside('https://tours.example/', { failure: 'failed' });
  await openOutside('javascript:alert(1)', { failure: 'refused' });
  await openOutside('', { failure: 'empty' });
  await openOutside('https://tours.example/', { failure: 'not shown' });
  expect(snacks).toEqual(['failed', 'refused', 'empty']);
});
