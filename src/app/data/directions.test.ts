/** The address that hands a place's position to a maps app, on the phone and on the web. */
import { Linking } from 'react-native';

import { directionsAddress, openDirections } from './directions';
import { placePosition } from './place_position';

/**
 * The spaces and the ampersand in the name show that the label is percent-encoded.
 */
const cove = { latitude: 34.93, longitude: -42.3, name: 'Sandeel Cove & Steps' };

// An empty name drops the bracketed label. On the web, %3B is an encoded semicolon with nothing
// before it, so the route has no starting point. The tiny latitude must come out as 0.000000,
// since plain number text would give 1e-7.
test.each([
  [
    'android',
    cove,
    'geo:34.930000,-42.300000?q=34.930000,-42.300000(Sandeel%20Cove%20%26%20Steps)',
  ],
  ['android', { ...cove, name: '' }, 'geo:34.930000,-42.300000?q=34.930000,-42.300000'],
  ['web', cove, 'https://www.openstreetmap.org/directions?route=%3B34.930000%2C-42.300000'],
  [
    'web',
    { latitude: 0.0000001, longitude: 179.5, name: 'Reef' },
    'https://www.openstreetmap.org/directions?route=%3B0.000000%2C179.500000',
  ],
])('on %s', (os, place, address) => {
  expect(directionsAddress(place, os)).toBe(address);
});

// 91 and 181 lie just outside the limits of 90 and 180; null, undefined and NaN are refused too.
test.each<[string, number | null | undefined, number | null | undefined]>([
  ['no latitude', null, -42.3],
  ['no longitude', 34.93, undefined],
  ['a latitude past the pole', 91, 0],
  ['a longitude past the date line', 0, 181],
  ['no number', Number.NaN, 0],
])('a place with %s has no position', (_what, latitude, longitude) => {
  expect(placePosition(latitude, longitude, 'Cove')).toBeUndefined();
});

test('the phone opens the geo address through the launcher', async () => {
  await openDirections(cove);
  // Comparing the whole call list also proves that the launcher was asked once.
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
    ['geo:34.930000,-42.300000?q=34.930000,-42.300000(Sandeel%20Cove%20%26%20Steps)'],
  ]);
});
