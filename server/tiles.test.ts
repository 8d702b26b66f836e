/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { worldPixel } from './map_tiles';
import { httpRequest as fetch } from './test_http';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port; `listen` resolves to the address with the real one,
  // which `tile` builds its requests on.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

/** The tile that holds North Cape (34.9127, -42.3184) at a zoom, and where in it. */
function northCapeTile(z: number) {
  // The world is 2^z tiles of 256 pixels on each side, so dividing the world pixel by 256 and
  // rounding down gives the tile index.
  const pixel = worldPixel(34.9127, -42.3184, z);
  return { x: Math.floor(pixel.x / 256), y: Math.floor(pixel.y / 256) };
}

/**
 * HTML is asked for first, so the JSON type expected of a refused path does not come from the
 * client asking for JSON.
 */
async function tile(path: string) {
  const res = await fetch(`${base}/tiles/${path}`, { headers: { accept: 'text/html,*/*' } });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text(), res };
}

test('a tile is an SVG of 256 pixels, cacheable and the same every time', async () => {
  const first = await tile('0/0/0.svg');
  expect(first.status).toBe(200);
  expect(first.type).toMatch(/^image\/svg\+xml/);
  expect(first.res.headers.get('cache-control')).toMatch(/public, max-age=\d+/);
  expect(first.body).toMatch(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/,
  );
  expect((await tile('0/0/0.svg')).body).toBe(first.body);
});

// Indexes run from 0 to 2^z - 1, so at zoom 2 the last is 3 and a 4 in either place is just
// outside. For zoom 19 both indexes are valid, which leaves the zoom itself as the reason for the
// 404.
test.each(['19/0/0.svg', '2/4/0.svg', '2/0/4.svg', '-1/0/0.svg', 'a/0/0.svg', '1/0/0.png', '1/0'])(
  '%s is not a tile',
  async (path) => {
    const answer = await tile(path);
    expect(answer.status).toBe(404);
    expect(answer.type).toMatch(/^application\/json/);
  },
);

test('a destination is land of about 6 km round, named from zoom 9 on', async () => {
  const at12 = northCapeTile(12);
  const near = await tile(`12/${at12.x}/${at12.y}.svg`);
  // Without a circle the match is undefined and the radius NaN, which fails the comparison below.
  // The expected value is about 191 pixels, and precision 0 allows a difference of less than half
  // a pixel.
  const radius = Number(/<circle [^>]*r="([\d.]+)"/.exec(near.body)?.[1]);
  // 6 km at 34.9° north is 6000 / (156543.03 × cos 34.9° / 4096) pixels.
  expect(radius).toBeCloseTo(6000 / ((156543.03 * Math.cos((34.9127 * Math.PI) / 180)) / 4096), 0);
  expect(near.body).toContain('>North Cape</text>');

  const at8 = northCapeTile(8);
  const far = await tile(`8/${at8.x}/${at8.y}.svg`);
  expect(far.body).toContain('<circle');
  expect(far.body).not.toContain('<text');

  // Open sea off the destinations: sea and grid only.
  const sea = await tile(`12/${at12.x + 40}/${at12.y}.svg`);
  expect(sea.body).not.toContain('<circle');
  expect(sea.body).toContain('fill="#AAD3DF"');
});
