/*
 * Checks the camera choice in order of preference, markers' bounds, then destination, then whole
 * world, and how a destination's latitude and longitude texts become a position or null. No map is
 * drawn.
 */
import { Locations } from '../model/location_res';
import { startCamera } from './places_map_types';

const northCape = { latitude: 34.9127, longitude: -42.3184 };
const harbour = {
  southWest: { latitude: 34.9, longitude: -42.33 },
  northEast: { latitude: 34.92, longitude: -42.31 },
};

describe("the listing map's first camera", () => {
  test('is over the markers when the first page is there as the map is made', () => {
    // A destination at 0, 0 is passed too, so a camera near 34.91, -42.32 proves that the bounds
    // win. That point is their midpoint: (34.9 + 34.92) / 2 = 34.91.
    const camera = startCamera(harbour, { latitude: 0, longitude: 0 });
    expect(camera.latitude).toBeCloseTo(34.91, 6);
    expect(camera.longitude).toBeCloseTo(-42.32, 6);
    expect(camera.zoom).toBeGreaterThanOrEqual(12);
  });

  test('is over the destination while the markers are on their way', () => {
    expect(startCamera(null, northCape)).toMatchObject(northCape);
    expect(startCamera(null, northCape).zoom).toBeGreaterThanOrEqual(12);
  });

  test('shows the whole world with neither', () => {
    expect(startCamera(null, null).zoom).toBeLessThanOrEqual(2);
  });
});

describe("a destination's position", () => {
  test.each([
    ['34.9127', '-42.3184', northCape],
    [' 12.5 ', '0', { latitude: 12.5, longitude: 0 }],
    ['', '-42.3184', null],
    ['north', '-42.3184', null],
    ['34.9127', 'Infinity', null],
  ])('lat %p, long %p', (lat, long, position) => {
    expect(new Locations({ lat, long }).position).toEqual(position);
  });
});
