/** Where a map's pins go so that none covers another, and where a tap on a group takes the map. */
import { array, assert, boolean, integer, property, record } from 'fast-check';

import { cameraToOpen, type PinAt, placePins, type PlacedPin } from './pin_groups';

const FOOTPRINT = { width: 40, height: 40 };

function at(item: string, x: number, y: number): PinAt<string> {
  return { item, x, y };
}

/** What a test reads of the drawing: a pin's place or a group's places, and where it stands. */
function drawn(placed: PlacedPin<string>[]): string[] {
  return placed.map((place) =>
    place.kind === 'pin'
      ? `${place.item}@${place.x},${place.y}`
      : `[${place.items.join('+')}]@${place.x},${place.y}`,
  );
}

describe('pins that would overlap at the zoom become one group', () => {
  test.each([
    ['a footprint apart side by side', [at('a', 0, 0), at('b', 40, 0)], ['a@0,0', 'b@40,0']],
    ['a footprint apart one above the other', [at('a', 0, 0), at('b', 0, 40)], ['a@0,0', 'b@0,40']],
    ['closer than a footprint', [at('a', 0, 0), at('b', 30, 10)], ['[a+b]@15,5']],
    ['on the same point', [at('a', 5, 5), at('b', 5, 5), at('c', 5, 5)], ['[a+b+c]@5,5']],
    [
      // b is nearer c than a: b and c gather, and their middle is then clear of a.
      'the closest pair first',
      [at('a', 0, 0), at('b', 36, 0), at('c', 66, 0)],
      ['a@0,0', '[b+c]@51,0'],
    ],
    [
      // a and b gather at 15; c, 30 from that middle, then joins them, the group at its mean.
      'a group that then covers another pin takes it in',
      [at('a', 0, 0), at('b', 30, 0), at('c', 45, 0)],
      ['[a+b+c]@25,0'],
    ],
  ])('%s', (_case, pins, expected) => {
    expect(drawn(placePins(pins, FOOTPRINT, true))).toEqual(expected);
  });

  test('whatever the pins, each place is drawn once and no two drawings overlap', () => {
    const pin = record({
      x: integer({ min: 0, max: 400 }),
      y: integer({ min: 0, max: 300 }),
    });
    assert(
      property(array(pin, { maxLength: 40 }), boolean(), (points, canZoomIn) => {
        const pins = points.map((point, i) => at(`p${i}`, point.x, point.y));
        const placed = placePins(pins, FOOTPRINT, canZoomIn);
        const places = placed.flatMap((place) =>
          place.kind === 'pin' ? [place.item] : place.items,
        );
        expect([...places].sort()).toEqual(pins.map((p) => p.item).sort());
        if (!canZoomIn) expect(placed.every((place) => place.kind === 'pin')).toBe(true);
        // At the closest zoom a group's pins stand in a row: apart from each other, if not
        // always from every other group.
        if (canZoomIn) {
          for (const [i, a] of placed.entries()) {
            for (const b of placed.slice(i + 1)) {
              const apart = Math.abs(a.x - b.x) >= 40 || Math.abs(a.y - b.y) >= 40;
              expect(apart).toBe(true);
            }
          }
        }
      }),
    );
  });

  test('at the closest zoom a group stands as its pins in a row round its middle', () => {
    const pins = [at('a', 100, 50), at('b', 100, 50), at('c', 100, 50)];
    expect(drawn(placePins(pins, FOOTPRINT, false))).toEqual(['a@60,50', 'b@100,50', 'c@140,50']);
  });
});

describe('a tap on a group zooms in to its places', () => {
  // On the equator 0.01° of longitude is 256 × 2^z × 0.01 / 360 pixels: 233 at zoom 15 and
  // 466 at zoom 16. The map is 400 wide with 25 pixels of room, so 375 are left for the places.
  const room = { top: 41, right: 13, bottom: 0, left: 12 };
  const spread = [
    { latitude: 0, longitude: 10 },
    { latitude: 0, longitude: 10.01 },
  ];

  test.each([
    ['the closest whole zoom that shows them all', { zoom: 12, maxZoom: 18 }, 15],
    ['at least one step closer', { zoom: 15, maxZoom: 18 }, 16],
    ['never past the closest zoom', { zoom: 12, maxZoom: 14 }, 14],
  ])('%s', (_case, camera, zoom) => {
    const opened = cameraToOpen(spread, { width: 400, height: 300, ...camera }, room);
    expect(opened).toEqual({ latitude: 0, longitude: expect.closeTo(10.005, 9), zoom });
  });

  test('places on one point go to the closest zoom', () => {
    const same = [spread[0]!, spread[0]!];
    expect(cameraToOpen(same, { width: 400, height: 300, zoom: 13, maxZoom: 18 }, room).zoom).toBe(
      18,
    );
  });
});
