import { fitZoom } from './fit_zoom';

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
