import { tilesAround, tilesAt, viewBox } from './map_tile_range';

/** A single place (North Cape's harbour): every level around it is its tile and the 8 around. */
const point = { south: 34.9127, west: -42.3184, north: 34.9127, east: -42.3184 };

/** The zoom level of each tile, in the order they were taken. */
const levels = (maxTiles: number) => tilesAround(point, 12, maxTiles).map((tile) => tile.z);

describe('a level that brings the tiles exactly to the bound is taken; one tile past it is not', () => {
  test.each([
    ['the fitted level, exactly at the bound', 9, Array(9).fill(12)],
    ['the fitted level, one tile over the bound', 8, []],
    ['one level closer, exactly at the bound', 18, [...Array(9).fill(12), ...Array(9).fill(13)]],
    ['one level closer, one tile over the bound', 17, Array(9).fill(12)],
    [
      'one level wider, exactly at the bound',
      27,
      [...Array(9).fill(12), ...Array(9).fill(13), ...Array(9).fill(11)],
    ],
    ['one level wider, one tile over the bound', 26, [...Array(9).fill(12), ...Array(9).fill(13)]],
  ])('%s (%i tiles)', (_, maxTiles, expected) => {
    expect(levels(maxTiles)).toEqual(expected);
  });
});

test('the fitted level is the place’s tile with one more on every side', () => {
  const fitted = tilesAround(point, 12.7, 9).map(({ z, x, y }) => `${z}/${x}/${y}`);
  expect(fitted.sort()).toEqual([
    '12/1565/1622',
    '12/1565/1623',
    '12/1565/1624',
    '12/1566/1622',
    '12/1566/1623',
    '12/1566/1624',
    '12/1567/1622',
    '12/1567/1623',
    '12/1567/1624',
  ]);
});

test('a map view centred on the equator at zoom 1 spans half the world and its nine tiles', () => {
  const box = viewBox({ latitude: 0, longitude: 0 }, 1, 256, 256);
  expect(box.west).toBeCloseTo(-90);
  expect(box.east).toBeCloseTo(90);
  expect(box.north).toBeCloseTo(66.513, 2);
  expect(box.south).toBeCloseTo(-66.513, 2);
  // The four tiles of zoom 1 and nothing past the world's edge.
  expect(tilesAt(box, 1)).toHaveLength(4);
});
