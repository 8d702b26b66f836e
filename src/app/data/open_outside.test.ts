import { Linking } from 'react-native';

import { openOutside } from './open_outside';

afterEach(() => jest.clearAllMocks());

test.each([
  ['https://tours.example/north-cape', true],
  ['http://tours.example/north-cape', true],
  ['', false],
  [null, false],
  [undefined, false],
  ['javascript:alert(1)', false],
  ['tel:+123', false],
  ['/site/audio-tours', false],
])('%p is handed to the launcher: %p', async (address, handed) => {
  await expect(openOutside(address)).resolves.toBe(handed);
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handed ? [[address]] : []);
});

test('a launcher that fails is reported as not opened, never as a rejection', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
  await expect(openOutside('https://tours.example/')).resolves.toBe(false);
});
