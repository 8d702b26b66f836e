/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';

interface StartFiles {
  files: string[];
  size: number;
  cacheName: string;
}

/**
 * The configuration is a CommonJS script, so it is loaded with require and given its types by a
 * cast. The compiler does not check these signatures against the script; a change there has to be
 * repeated here by hand.
 */
const { serviceWorkerConfig, startFiles, runtimeCaching, navigateFallbackAllowlist } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./service_worker_config') as {
    serviceWorkerConfig: (
      distDir: string,
      env: Record<string, string>,
      start: StartFiles,
    ) => WorkerConfig;
    startFiles: (distDir: string) => Promise<StartFiles>;
    runtimeCaching: (env: Record<string, string>) => RuntimeRoute[];
    navigateFallbackAllowlist: () => RegExp[];
  };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateServiceWorker } = require('./generate_service_worker') as {
  generateServiceWorker: (distDir: string, env?: Record<string, string>) => Promise<unknown>;
};

/** What Workbox tells a plugin of the request: its address, cache mode and destination. */
type AskedRequest = Pick<Request, 'url' | 'cache' | 'destination'>;

/**
 * The Workbox hooks these tests call by hand. Each is optional, so the helpers below skip a plugin
 * that lacks the hook they run.
 */
interface Plugin {
  cacheKeyWillBeUsed?: (param: { request: Request }) => Promise<string>;
  /**
   * Resolving to null means the response is not stored.
   */
  cacheWillUpdate?: (param: {
    request: AskedRequest;
    response: Response;
  }) => Promise<Response | null>;
  /**
   * Workbox runs this on a miss too, with `cachedResponse` undefined. That is how a plugin can
   * supply an answer the cache does not hold.
   */
  cachedResponseWillBeUsed?: (param: {
    request: AskedRequest;
    cachedResponse: Response | undefined;
  }) => Promise<Response | null | undefined>;
}

/**
 * Order in the list matters: the first matching route takes the request, so a narrow pattern has
 * to stand before a wider one.
 */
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
  /**
   * Workbox gives files matching this no revision of their own, because a content hash in the name
   * already changes with the content.
   */
  dontCacheBustURLsMatching: RegExp;
  /**
   * Workbox leaves a larger file out of the precache, so this limit also decides what the manifest
   * holds.
   */
  maximumFileSizeToCacheInBytes: number;
  navigateFallback: string;
  navigateFallbackAllowlist: RegExp[];
  runtimeCaching: RuntimeRoute[];
}

const PAGE_ORIGIN = 'http://localhost:8080';
/**
 * Thirty-two hex digits, the length the worker's steps look for when they decide whether a file
 * name carries a content hash.
 */
const HASH = '0123456789abcdef0123456789abcdef';

/** The route Workbox picks: the first whose pattern matches, at the start for another origin. */
function routeFor(routes: RuntimeRoute[], address: string): RuntimeRoute | undefined {
  const sameOrigin = new URL(address).origin === PAGE_ORIGIN;
  return routes.find((route) => {
    const match = route.urlPattern.exec(address);
    return match !== null && (sameOrigin || match.index === 0);
  });
}

/** A request the page made: by default by a script, asking for the usual caching. */
function asked(
  url: string,
  { cache = 'default', destination = '' }: Partial<AskedRequest> = {},
): AskedRequest {
  // An empty destination is what a script's own fetch reports; an img element reports 'image'. The
  // picture tests below depend on that difference.
  return { url, cache, destination };
}

/** What the route's plugins keep of `response` to `request`, or null when they keep nothing. */
async function keptBy(
  route: RuntimeRoute,
  request: AskedRequest,
  response: Response,
): Promise<Response | null> {
  // Each plugin receives what the one before it returned, so the order of the plugins is part of
  // the result. A route without plugins keeps the response unchanged.
  let kept: Response | null = response;
  for (const plugin of route.options.plugins ?? []) {
    // A refusal is final: later plugins expect a response and must not be handed null.
    if (kept === null) break;
    if (plugin.cacheWillUpdate) kept = await plugin.cacheWillUpdate({ request, response: kept });
  }
  return kept;
}

/** What the route answers from its cache, after the plugins, when the cache holds `cached`. */
async function answeredBy(
  route: RuntimeRoute,
  request: AskedRequest,
  cached: Response | undefined,
): Promise<Response | undefined> {
  // Unlike the storing chain, this one does not stop on an empty value, since a later plugin may
  // still find an answer for a miss.
  let answer = cached;
  for (const plugin of route.options.plugins ?? []) {
    if (plugin.cachedResponseWillBeUsed) {
      // A hook may say "nothing" with null or undefined. Both become undefined here, the value the
      // next plugin expects for a miss and the one the tests compare with.
      answer =
        (await plugin.cachedResponseWillBeUsed({ request, cachedResponse: answer })) ?? undefined;
    }
  }
  return answer;
}

/**
 * Runs `step` in a worker whose app store holds `saved` (each picture the bytes 9, 9), as the
 * worker's own steps answer them (scripts/service_worker_steps.js).
 */
async function withSavedPictures<T>(saved: readonly string[], step: () => Promise<T>): Promise<T> {
  // Node has no worker scope, so `self` is put on the global object for the plugins to find. It is
  // shared state: two overlapping calls would replace each other's pictures.
  const worker = globalThis as { self?: unknown };
  const before = worker.self;
  worker.self = {
    // The name must equal the one installSteps sets on `self`, where the picture routes look. A
    // new response is built per call because a body can be read just once.
    savedPictureAnswer: async (request: AskedRequest) =>
      saved.includes(request.url) ? new Response(new Uint8Array([9, 9])) : undefined,
  };
  try {
    // The await is needed: returning the bare promise would run the finally block at once and take
    // `self` away while the step is still working.
    return await step();
  } finally {
    // Restored even when an expectation inside the step throws, so a failing test does not leave
    // its pictures to the next one.
    worker.self = before;
  }
}

/** The address a request is stored under, after the route's plugins. */
async function storedUnder(route: RuntimeRoute, address: string): Promise<string> {
  let key = address;
  for (const plugin of route.options.plugins ?? []) {
    // The key from one plugin becomes the request of the next, so their changes add up. The key
    // has to stay an absolute address, or the Request constructor throws in Node.
    if (plugin.cacheKeyWillBeUsed)
      key = await plugin.cacheKeyWillBeUsed({ request: new Request(key) });
  }
  return key;
}

describe('the worker precaches what the start needs, by its hashed names', () => {
  // One export folder serves the three tests of this block, so what one test writes or deletes is
  // there for those after it.
  let dist: string;
  const page = [
    '<!doctype html><link rel="manifest" href="/manifest.webmanifest">',
    `<link rel="prefetch" href="/_expo/static/css/leaflet-${HASH}.css" as="style">`,
    `<img src="/assets/assets/img/maranthe_logo.${HASH}.png">`,
    `<script src="/_expo/static/js/web/__common-${HASH}.js" defer></script>`,
    `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`,
  ].join('\n');
  // Nineteen files, of which seven belong to the start. The rest are near misses: a source map, an
  // index chunk with another hash that the page does not name, a later screen's chunk, a ttf
  // beside the woff2, and files without a hash.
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
    // mkdtemp adds a random ending to the prefix, so runs at the same time do not share a folder.
    dist = mkdtempSync(join(tmpdir(), 'maranthe-sw-'));
    for (const [name, text] of Object.entries(files)) {
      // With `recursive`, missing parents are made and an existing folder is no error, which
      // matters because several files share one.
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
  });

  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  test("Workbox precaches the page; the worker's own step what it names, the start's chunks, the font and the picker's pictures", async () => {
    const start = await startFiles(dist);
    // Not the manifest and its icons, later screens' chunks nor pictures the start does not draw.
    expect(start.files.sort()).toEqual(
      [
        `_expo/static/js/web/__common-${HASH}.js`,
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/start_screens-${HASH}.js`,
        `_expo/static/css/leaflet-${HASH}.css`,
        `assets/assets/img/maranthe_logo.${HASH}.png`,
        `assets/assets/locations/north-cape.${HASH}.jpg`,
        `assets/src/app/platform/icon_font/material_icons.${HASH}.woff2`,
      ].sort(),
    );
    // The files found in the export are passed in, as the configuration builds the start cache's
    // route from them.
    const config = serviceWorkerConfig(dist, {}, start);
    // getManifest applies Workbox's own file selection to the same options without writing a
    // worker, so the globs are tested against real files rather than compared as text.
    const { manifestEntries } = await getManifest({
      globDirectory: config.globDirectory,
      globPatterns: config.globPatterns,
      globIgnores: config.globIgnores,
      dontCacheBustURLsMatching: config.dontCacheBustURLsMatching,
      maximumFileSizeToCacheInBytes: config.maximumFileSizeToCacheInBytes,
    });
    // A start file listed here as well would be precached twice, once by Workbox and once by the
    // worker's own step.
    expect(manifestEntries?.map((entry) => entry.url)).toEqual(['index.html']);
    // Workbox can answer a navigation with this address only if it is in the precache, so it has
    // to be the very entry checked above.
    expect(config.navigateFallback).toBe('index.html');

    // The start's files are answered from the start cache; a later screen's chunk is not.
    const [startRoute] = config.runtimeCaching;
    const startFile = `${PAGE_ORIGIN}/_expo/static/js/web/start_screens-${HASH}.js`;
    // The whole list is searched, which also proves that no earlier or wider route takes the
    // start's chunk.
    expect(routeFor(config.runtimeCaching, startFile)?.options.cacheName).toBe(start.cacheName);
    const later = `${PAGE_ORIGIN}/_expo/static/js/web/listing_view-${HASH}.js`;
    // Only the start route is tried. In the full list this chunk still finds the general route for
    // bundled files, which would hide a start pattern that is too wide.
    expect(routeFor([startRoute!], later)).toBeUndefined();
  });

  test('generating it writes sw.js into the export', async () => {
    await generateServiceWorker(dist, {});
    expect(existsSync(join(dist, 'sw.js'))).toBe(true);
  });

  test('an export without a chunk the start fetches ahead is refused', async () => {
    // The chunk is removed from the shared folder and not put back, so this test has to stay last
    // in its block.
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
  // One matching pattern is enough. The targets carry their query because Workbox tests path and
  // query together: `/?from=install` must pass, while `/homepage` must not pass merely for
  // beginning with `/home`.
  expect(navigateFallbackAllowlist().some((pattern) => pattern.test(target))).toBe(opens);
});

describe('runtime routes', () => {
  // Without settings, the routes are built for servers reached through the page's own origin.
  const local = runtimeCaching({});
  // The keys are the first column of the table below. The second build moves content and tiles to
  // other hosts, so the same path on the page's origin must then find no route.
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
    // Cache name and handler are joined into one string, so a row checks both and a request
    // without a route can be written as 'none'.
    expect(route === undefined ? 'none' : `${route.options.cacheName} ${route.handler}`).toBe(
      expected,
    );
  });

  test('answers wait at most a few seconds for the network; every cache is bounded', () => {
    for (const route of local) {
      // A CacheFirst route goes to the network only on a miss and has nothing older to fall back
      // on, so the time limit is asked of NetworkFirst alone.
      if (route.handler === 'NetworkFirst') {
        expect(route.options.networkTimeoutSeconds).toBeGreaterThan(0);
        expect(route.options.networkTimeoutSeconds).toBeLessThanOrEqual(5);
      }
      // A route without an expiration gives undefined here, which fails the comparison, so a new
      // route cannot be added without a bound.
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
    // The text search address matches no route, so its answer is not stored under any address and
    // there is no key to check.
    if (route === undefined) return;
    // For the events address three parameters go in and two must come out: `size` and `page` stay,
    // `apikey` goes.
    const key = await storedUnder(route, address);
    expect(key).not.toMatch(/SECRET/);
    // Everything else of the address stays, so different answers do not share an entry.
    expect(new URL(key).searchParams.size).toBe(new URL(address).searchParams.size - 1);
  });

  test('a keyed answer is stored as a new response, without the keyed address; errors are not', async () => {
    const address = `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k`;
    const route = routeFor(local, address)!;
    const answer = new Response('{"page":{}}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    // A constructed response has an empty, read-only `url`. Defining the property on the object
    // itself imitates an answer that came from the network under a keyed address.
    Object.defineProperty(answer, 'url', { value: `${PAGE_ORIGIN}/discovery?apikey=SECRET` });

    const stored = await keptBy(route, asked(address), answer);
    // The empty address shows that a newly built response is stored, not the one that was passed
    // in.
    expect(stored?.url).toBe('');
    expect(stored?.headers.get('content-type')).toBe('application/json');
    expect(await stored?.text()).toBe('{"page":{}}');
    expect(await keptBy(route, asked(address), new Response('', { status: 500 }))).toBeNull();
  });
  test('a keyed answer that echoes its key is stored with the key blanked, a picture as it came', async () => {
    const address = `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k`;
    const events = routeFor(local, address)!;
    // The key stands once before another parameter and once at the end of a string. Blanking has
    // to stop at the `&` in the first case and at the closing quote in the second, or the JSON
    // breaks.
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
    const stored = await keptBy(events, asked(address), answer);
    const text = (await stored?.text()) ?? '';
    expect(text).not.toContain('SECRET');
    expect(JSON.parse(text)).toEqual({
      _links: {
        self: { href: '/discovery/v2/events.json?apikey=&page=0' },
        next: { href: '/discovery/v2/events.json?page=1&size=20&apikey=' },
      },
      page: { number: 0 },
    });
    // Blanking shortens the body, so a length copied from the original answer would be wrong.
    expect(stored?.headers.get('content-length')).toBeNull();

    // A picture's bytes are not text: they are kept exactly.
    const photo = `${PAGE_ORIGIN}/maps/api/place/photo?key=k&photoreference=p`;
    // The byte 0xff does not occur in valid UTF-8, so reading this body as text and writing it
    // back would change it.
    const bytes = new Uint8Array([0xff, 0xd8, 0x6b, 0x65, 0x79, 0x3d, 0x00, 0xd9]);
    const picture = new Response(bytes, { status: 200, headers: { 'content-type': 'image/jpeg' } });
    // The picture route asks the worker's scope for a saved copy before it stores, so `self` has
    // to exist even when nothing is saved. The 'image' destination matters too: a script's own
    // download is not kept.
    const kept = await withSavedPictures([], () =>
      keptBy(routeFor(local, photo)!, asked(photo, { destination: 'image' }), picture),
    );
    expect(new Uint8Array((await kept?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(bytes);
  });

  test.each([
    `${PAGE_ORIGIN}/api/get_location.php?islands=1`,
    `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k&page=0`,
  ])('a stored answer of %s says when it was stored', async (address) => {
    const route = routeFor(local, address)!;
    const stored = await keptBy(route, asked(address), new Response('{"a":1}', { status: 200 }));
    const before = Date.now();
    // The stamp was made just before `before` was read, hence the minute of slack. A missing
    // header turns into 0 and fails this bound.
    expect(Number(stored?.headers.get('x-stored-at'))).toBeGreaterThanOrEqual(before - 60_000);
    expect(Number(stored?.headers.get('x-stored-at'))).toBeLessThanOrEqual(Date.now());
    expect(await stored?.text()).toBe('{"a":1}');
  });

  test.each([
    `${PAGE_ORIGIN}/api/get_location.php?islandId=1`,
    `${PAGE_ORIGIN}/discovery/v2/events.json?apikey=k&page=0`,
  ])(
    'a request of %s that asks not to be stored is neither answered nor kept here',
    async (address) => {
      const route = routeFor(local, address)!;
      const noStore = asked(address, { cache: 'no-store' });
      // A stored answer is at hand, so the undefined below means it was withheld and not that the
      // cache was empty.
      const cached = new Response('{"old":1}', { status: 200 });
      expect(await answeredBy(route, noStore, cached)).toBeUndefined();
      expect(await keptBy(route, noStore, new Response('{"a":1}', { status: 200 }))).toBeNull();
      // The app's own reads are answered and kept as ever.
      expect(await answeredBy(route, asked(address), cached)).toBe(cached);
      // Same address and default cache mode: the refusal above depends on the request, not on the
      // route.
      expect(await keptBy(route, asked(address), new Response('{"a":1}'))).not.toBeNull();
    },
  );

  test.each([
    `${PAGE_ORIGIN}/uploads/sections/tips.jpg`,
    `${PAGE_ORIGIN}/maps/api/place/photo?key=k2&photoreference=p`,
    `${PAGE_ORIGIN}/tiles/12/2012/1354.svg`,
  ])('a saved %s is answered from the app store and not kept here too', async (address) => {
    const route = routeFor(local, address)!;
    // The request an img element makes, as opposed to the app's own fetch further down.
    const shown = asked(address, { destination: 'image' });
    // A function, because each check needs a response whose body has not been read.
    const picture = () => new Response(new Uint8Array([1, 2, 3]), { status: 200 });
    await withSavedPictures([address], async () => {
      // The cache holds nothing, so the bytes 9, 9 can only have come from the app store.
      const answer = await answeredBy(route, shown, undefined);
      expect(new Uint8Array((await answer?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
        new Uint8Array([9, 9]),
      );
      expect(await keptBy(route, shown, picture())).toBeNull();
    });
    await withSavedPictures([], async () => {
      // With nothing saved the miss stays a miss, and Workbox goes on to the network.
      expect(await answeredBy(route, shown, undefined)).toBeUndefined();
      expect(await keptBy(route, shown, picture())).not.toBeNull();
      // The app's own download (its save) is the app's to keep.
      expect(await keptBy(route, asked(address), picture())).toBeNull();
    });
  });
});
