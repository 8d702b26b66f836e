/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';

const { serviceWorkerConfig, runtimeCaching, navigateFallbackAllowlist } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./service_worker_config') as {
    serviceWorkerConfig: (distDir: string, env?: Record<string, string>) => WorkerConfig;
    runtimeCaching: (env: Record<string, string>) => RuntimeRoute[];
    navigateFallbackAllowlist: () => RegExp[];
  };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateServiceWorker } = require('./generate_service_worker') as {
  generateServiceWorker: (distDir: string, env?: Record<string, string>) => Promise<unknown>;
};

interface Plugin {
  cacheKeyWillBeUsed?: (param: { request: Request }) => Promise<string>;
  cacheWillUpdate?: (param: { response: Response }) => Promise<Response | null>;
}

interface RuntimeRoute {
  urlPattern: RegExp;
  handler: string;
  options: {
    cacheName: string;
    networkTimeoutSeconds?: number;
    expiration?: { maxEntries: number; maxAgeSeconds?: number };
    plugins?: Plugin[];
  };
}

interface WorkerConfig {
  globDirectory: string;
  globPatterns: string[];
  globIgnores: string[];
  dontCacheBustURLsMatching: RegExp;
  maximumFileSizeToCacheInBytes: number;
  navigateFallback: string;
  navigateFallbackAllowlist: RegExp[];
  runtimeCaching: RuntimeRoute[];
}

const PAGE_ORIGIN = 'http://localhost:8080';
const HASH = '0123456789abcdef0123456789abcdef';

/** The route Workbox picks: the first whose pattern matches, at the start for another origin. */
function routeFor(routes: RuntimeRoute[], address: string): RuntimeRoute | undefined {
  const sameOrigin = new URL(address).origin === PAGE_ORIGIN;
  return routes.find((route) => {
    const match = route.urlPattern.exec(address);
    return match !== null && (sameOrigin || match.index === 0);
  });
}

/** The address a request is stored under, after the route's plugins. */
async function storedUnder(route: RuntimeRoute, address: string): Promise<string> {
  let key = address;
  for (const plugin of route.options.plugins ?? []) {
    if (plugin.cacheKeyWillBeUsed)
      key = await plugin.cacheKeyWillBeUsed({ request: new Request(key) });
  }
  return key;
}

describe('the worker precaches what the start needs, by its hashed names', () => {
  let dist: string;
  const page = [
    '<!doctype html><link rel="manifest" href="/manifest.webmanifest">',
    `<link rel="prefetch" href="/_expo/static/css/leaflet-${HASH}.css" as="style">`,
    `<img src="/assets/assets/img/maranthe_logo.${HASH}.png">`,
    `<script src="/_expo/static/js/web/__common-${HASH}.js" defer></script>`,
    `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`,
  ].join('\n');
  const files: Record<string, string> = {
    'index.html': page,
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    [`_expo/static/js/web/__common-${HASH}.js`]: 'void 0;',
    [`_expo/static/js/web/index-${HASH}.js`]: 'void 0;',
    [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
    [`_expo/static/js/web/start_screens-${HASH}.js`]: 'void 0;',
    [`_expo/static/js/web/listing_view-${HASH}.js`]: 'void 0;',
    [`_expo/static/js/web/index-${'f'.repeat(32)}.js`]: 'void 0;',
    [`_expo/static/css/leaflet-${HASH}.css`]: 'a{}',
    [`assets/assets/img/maranthe_logo.${HASH}.png`]: 'png',
    [`assets/assets/img/hotels.${HASH}.png`]: 'png',
    [`assets/assets/locations/north-cape.${HASH}.jpg`]: 'jpg',
    [`assets/node_modules/elements/assets/back-icon.${HASH}@2x.png`]: 'png',
    [`assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`]: 'ttf',
    [`assets/src/app/platform/icon_font/material_icons.${HASH}.woff2`]: 'woff2',
    [`assets/src/app/platform/icon_font/material_icons.${HASH}.ttf`]: 'ttf',
    'metadata.json': '{}',
    '.source-stamp': 'stamp',
  };

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'maranthe-sw-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
  });

  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  test("the page and what it names, the start's chunks, the font and the picker's pictures; hashed names need no revision", async () => {
    const config = serviceWorkerConfig(dist, {});
    const { manifestEntries } = await getManifest({
      globDirectory: config.globDirectory,
      globPatterns: config.globPatterns,
      globIgnores: config.globIgnores,
      dontCacheBustURLsMatching: config.dontCacheBustURLsMatching,
      maximumFileSizeToCacheInBytes: config.maximumFileSizeToCacheInBytes,
    });
    const revisions = Object.fromEntries(
      (manifestEntries ?? []).map((entry) => [
        entry.url,
        entry.revision === null ? 'none' : 'hash',
      ]),
    );
    // Not the manifest and its icons, later screens' chunks nor pictures the start does not draw.
    expect(revisions).toEqual({
      'index.html': 'hash',
      [`_expo/static/js/web/__common-${HASH}.js`]: 'none',
      [`_expo/static/js/web/index-${HASH}.js`]: 'none',
      [`_expo/static/js/web/start_screens-${HASH}.js`]: 'none',
      [`_expo/static/css/leaflet-${HASH}.css`]: 'none',
      [`assets/assets/img/maranthe_logo.${HASH}.png`]: 'none',
      [`assets/assets/locations/north-cape.${HASH}.jpg`]: 'none',
      [`assets/src/app/platform/icon_font/material_icons.${HASH}.woff2`]: 'none',
    });
    expect(config.navigateFallback).toBe('index.html');
  });

  test('generating it writes sw.js into the export', async () => {
    await generateServiceWorker(dist, {});
    expect(existsSync(join(dist, 'sw.js'))).toBe(true);
  });

  test('an export without a chunk the start fetches ahead is refused', async () => {
    rmSync(join(dist, `_expo/static/js/web/start_screens-${HASH}.js`));
    await expect(generateServiceWorker(dist, {})).rejects.toThrow(/start_screens/);
  });
});

test.each([
  ['/', true],
  ['/?from=install', true],
  ['/home', true],
  ['/location-detail?item=1', true],
  ['/listing/restaurants', true],
  ['/homepage', false],
  ['/site/about', false],
  ['/demo/wishlist', false],
  ['/api/get_location.php', false],
])('a navigation to %s opens the precached page: %s', (target, opens) => {
  expect(navigateFallbackAllowlist().some((pattern) => pattern.test(target))).toBe(opens);
});

describe('runtime routes', () => {
  const local = runtimeCaching({});
  const builds = {
    'the page origin': local,
    'configured servers': runtimeCaching({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example/',
      EXPO_PUBLIC_MAP_TILES_URL: 'https://tiles.example/base/{z}/{x}/{y}.png',
    }),
  };

  test.each([
    ['the page origin', `${PAGE_ORIGIN}/api/get_location.php?islands=1`, 'content NetworkFirst'],
    [
      'the page origin',
      `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k1&page=0`,
      'events NetworkFirst',
    ],
    ['the page origin', `${PAGE_ORIGIN}/uploads/sections/tips.jpg`, 'pictures CacheFirst'],
    [
      'the page origin',
      `${PAGE_ORIGIN}/maps/api/place/photo?key=k2&photoreference=p`,
      'place-photos CacheFirst',
    ],
    ['the page origin', `${PAGE_ORIGIN}/tiles/12/2012/1354.svg`, 'tiles CacheFirst'],
    [
      'the page origin',
      `${PAGE_ORIGIN}/assets/node_modules/leaflet/dist/images/marker-icon.${HASH}.png`,
      'bundled CacheFirst',
    ],
    [
      'the page origin',
      `${PAGE_ORIGIN}/_expo/static/js/web/listing_view-${HASH}.js`,
      'bundled CacheFirst',
    ],
    ['the page origin', `${PAGE_ORIGIN}/maps/api/place/textsearch/json?query=q&key=k2`, 'none'],
    ['the page origin', `${PAGE_ORIGIN}/site/about`, 'none'],
    ['the page origin', 'https://other.example/api/get_location.php', 'none'],
    ['the page origin', 'https://other.example/x/uploads/a.jpg', 'none'],
    [
      'configured servers',
      'https://content.example/api/get_items.php?island=1',
      'content NetworkFirst',
    ],
    [
      'configured servers',
      'https://content.example/uploads/cities/oldhaven.jpg',
      'pictures CacheFirst',
    ],
    ['configured servers', `${PAGE_ORIGIN}/api/get_items.php?island=1`, 'none'],
    ['configured servers', 'https://tiles.example/base/3/4/5.png', 'tiles CacheFirst'],
    ['configured servers', 'https://tiles.example/other/3/4/5.png', 'none'],
  ] as const)('with %s, %s goes to %s', (build, address, expected) => {
    const route = routeFor(builds[build], address);
    expect(route === undefined ? 'none' : `${route.options.cacheName} ${route.handler}`).toBe(
      expected,
    );
  });

  test('answers wait at most a few seconds for the network; every cache is bounded', () => {
    for (const route of local) {
      if (route.handler === 'NetworkFirst') {
        expect(route.options.networkTimeoutSeconds).toBeGreaterThan(0);
        expect(route.options.networkTimeoutSeconds).toBeLessThanOrEqual(5);
      }
      expect(route.options.expiration?.maxEntries).toBeGreaterThan(0);
      expect(route.options.expiration?.maxEntries).toBeLessThanOrEqual(1000);
    }
  });

  test("a screen's kept code does not expire by age: offline it has no other copy", () => {
    const route = routeFor(local, `${PAGE_ORIGIN}/_expo/static/js/web/detail_view-${HASH}.js`);
    expect(route?.options.expiration?.maxAgeSeconds).toBeUndefined();
  });

  test.each([
    `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=SECRET-1&size=20&page=0`,
    `${PAGE_ORIGIN}/maps/api/place/photo?key=SECRET-2&maxwidth=200&photoreference=ref7`,
    `${PAGE_ORIGIN}/maps/api/place/textsearch/json?query=popular&key=SECRET-3`,
  ])('no key is kept in the address an answer is stored under: %s', async (address) => {
    const route = routeFor(local, address);
    if (route === undefined) return;
    const key = await storedUnder(route, address);
    expect(key).not.toMatch(/SECRET/);
    // Everything else of the address stays, so different answers do not share an entry.
    expect(new URL(key).searchParams.size).toBe(new URL(address).searchParams.size - 1);
  });

  test('a keyed answer is stored as a new response, without the keyed address; errors are not', async () => {
    const route = routeFor(local, `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k`)!;
    const [plugin] = (route.options.plugins ?? []).filter((each) => each.cacheWillUpdate);
    const answer = new Response('{"page":{}}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    Object.defineProperty(answer, 'url', { value: `${PAGE_ORIGIN}/discovery?apikey=SECRET` });

    const stored = await plugin!.cacheWillUpdate!({ response: answer });
    expect(stored?.url).toBe('');
    expect(stored?.headers.get('content-type')).toBe('application/json');
    expect(await stored?.text()).toBe('{"page":{}}');
    expect(
      await plugin!.cacheWillUpdate!({ response: new Response('', { status: 500 }) }),
    ).toBeNull();
  });
  test('a keyed answer that echoes its key is stored with the key blanked, a picture as it came', async () => {
    const events = routeFor(local, `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k`)!;
    const [keyless] = (events.options.plugins ?? []).filter((each) => each.cacheWillUpdate);
    const body = JSON.stringify({
      _links: {
        self: { href: '/discovery/v2/events.json?apikey=SECRET-1&page=0' },
        next: { href: '/discovery/v2/events.json?page=1&size=20&apikey=SECRET-1' },
      },
      page: { number: 0 },
    });
    const answer = new Response(body, {
      status: 200,
      headers: { 'content-type': 'application/json;charset=utf-8', 'content-length': '999' },
    });
    const stored = await keyless!.cacheWillUpdate!({ response: answer });
    const text = (await stored?.text()) ?? '';
    expect(text).not.toContain('SECRET');
    expect(JSON.parse(text)).toEqual({
      _links: {
        self: { href: '/discovery/v2/events.json?apikey=&page=0' },
        next: { href: '/discovery/v2/events.json?page=1&size=20&apikey=' },
      },
      page: { number: 0 },
    });
    expect(stored?.headers.get('content-length')).toBeNull();

    // A picture's bytes are not text: they are kept exactly.
    const photos = routeFor(local, `${PAGE_ORIGIN}/maps/api/place/photo?key=k&photoreference=p`)!;
    const [photoPlugin] = (photos.options.plugins ?? []).filter((each) => each.cacheWillUpdate);
    const bytes = new Uint8Array([0xff, 0xd8, 0x6b, 0x65, 0x79, 0x3d, 0x00, 0xd9]);
    const picture = new Response(bytes, { status: 200, headers: { 'content-type': 'image/jpeg' } });
    const kept = await photoPlugin!.cacheWillUpdate!({ response: picture });
    expect(new Uint8Array((await kept?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(bytes);
  });

  test.each([
    `${PAGE_ORIGIN}/api/get_location.php?islands=1`,
    `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k&page=0`,
  ])('a stored answer of %s says when it was stored', async (address) => {
    const route = routeFor(local, address)!;
    let stored: Response | null = new Response('{"a":1}', { status: 200 });
    for (const plugin of route.options.plugins ?? []) {
      if (plugin.cacheWillUpdate && stored)
        stored = await plugin.cacheWillUpdate({ response: stored });
    }
    const before = Date.now();
    expect(Number(stored?.headers.get('x-stored-at'))).toBeGreaterThanOrEqual(before - 60_000);
    expect(Number(stored?.headers.get('x-stored-at'))).toBeLessThanOrEqual(Date.now());
    expect(await stored?.text()).toBe('{"a":1}');
  });
});
