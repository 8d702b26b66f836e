import { fitZoom } from './fit_zoom';
import { PIN_ROOM } from './places_map_types';

const box = (south: number, west: number, north: number, east: number) => ({
  southWest: { latitude: south, longitude: west },
  northEast: { latitude: north, longitude: east },
});

test.each([
  // The whole width of the world in 256 pixels is zoom 0; in 512 it is zoom 1.
  { name: 'the world across 256 pixels', bounds: box(0, -180, 0, 180), side: 256, zoom: 0 },
  { name: 'the world across 512 pixels', bounds: box(0, -180, 0, 180), side: 512, zoom: 1 },
  // 360 / 2^16 degrees of longitude fill 256 pixels at zoom 16.
  { name: 'a street', bounds: box(0, 0, 0, 360 / 2 ** 16), side: 256, zoom: 16 },
  { name: 'one point', bounds: box(34.9, -42.3, 34.9, -42.3), side: 400, zoom: Infinity },
])('$name fits at zoom $zoom', ({ bounds, side, zoom }) => {
  expect(fitZoom(bounds, side, side)).toBeCloseTo(zoom, 6);
});

test('the narrower side decides', () => {
  const tall = box(-10, 0, 10, 1);
  expect(fitZoom(tall, 400, 100)).toBeLessThan(fitZoom(tall, 400, 400));
});

describe('the room for the pins', () => {
  // The Mercator world is square: from 85.0511° south to north it is 256 pixels high at zoom 0.
  const world = box(-85.0511287798, 0, 85.0511287798, 0);
  const wide = box(0, -180, 0, 180);

  test('a pin on the top edge stands 41 pixels above its point: the box fills the rest', () => {
    expect(fitZoom(world, 400, 256 + 41, PIN_ROOM)).toBeCloseTo(0, 6);
    expect(fitZoom(world, 400, 256 + 41)).toBeGreaterThan(0.2);
  });

  test('half a pin is left on either side', () => {
    expect(fitZoom(wide, 256 + 2 * 13, 800, PIN_ROOM)).toBeCloseTo(0, 6);
  });

  test('a map smaller than the room still gives a zoom', () => {
    expect(Number.isFinite(fitZoom(world, 20, 30, PIN_ROOM))).toBe(true);
  });
});
