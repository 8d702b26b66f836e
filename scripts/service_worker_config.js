/**
 * What the web build's service worker does, as Workbox's generateSW options: what the start
 * needs is precached (the page, the files it names, the icon font, the picker's pictures and the
 * chunks the start fetches ahead), every other file of the export is kept when it is first
 * fetched, app paths open the precached page, content and events answers come from the network
 * first with a short time limit and then from the last stored answer, and pictures and map
 * tiles come from a bounded cache first.
 *
 * The rest of the export is not precached: a new traveller would pay for the code and pictures
 * of screens the road never opens. A screen's chunk is kept once it is shown, and saving a
 * destination for offline fetches the code of every screen it opens.
 *
 * The worker is generated at export time, so the addresses come from the same EXPO_PUBLIC_*
 * settings the app is built with; an unset one means the page's own origin, as in the app.
 * Functions below are copied into the worker as source text: each must stand on its own.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const routeNamesFile = path.join(root, 'src', 'app', 'route_names', 'route_names.ts');
const startScreensCodeFile = path.join(root, 'src', 'app', 'routes', 'start_screens_provider.ts');

const DAY = 24 * 60 * 60;
/** A content or events answer waits this long for the network before the stored one is shown. */
const NETWORK_TIMEOUT_SECONDS = 4;

/** The worker's file in the export; the app registers it (src/app/platform/service_worker.web.ts). */
const SERVICE_WORKER_FILE = 'sw.js';

/** Files the export names with a content hash: "index-<32 hex>.js", "logo.<32 hex>.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** The app's paths: each route name is the path of its screen. */
function appRoutePaths(source = fs.readFileSync(routeNamesFile, 'utf8')) {
  const table = /export const Routes = \{([^}]*)\}/.exec(source);
  if (table === null) throw new Error(`No Routes table in ${routeNamesFile}`);
  return [...table[1].matchAll(/:\s*'(\/[^']*)'/g)].map((match) => match[1]);
}

/** The chunks the start fetches ahead, as the export names them ("start_screens-<hash>.js"). */
function startChunkPatterns(source = fs.readFileSync(startScreensCodeFile, 'utf8')) {
  const modules = [...source.matchAll(/\bimport\('[^']*\/(\w+)'\)/g)].map((match) => match[1]);
  if (modules.length === 0) throw new Error(`No fetched-ahead chunks in ${startScreensCodeFile}`);
  return modules.map((name) => `_expo/static/js/web/${name}-*.js`);
}

/** The export's files the page names: its scripts, the splash logo, the map's style sheet. */
function firstPageFiles(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/\b(?:src|href)="\/((?:_expo|assets)\/[^"?#]+)"/g)].map(
    (match) => match[1],
  );
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function setting(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value.replace(/\/+$/, '');
}

/**
 * Requests whose address starts with `prefix` under `base`. Without a base the prefix is a path
 * on the page's own origin: the pattern then starts matching at the path, which Workbox accepts
 * only for same-origin requests (a cross-origin match must start at the address's beginning).
 */
function addressPattern(base, prefix) {
  if (base !== undefined) return new RegExp(`^${escapeRegExp(base + prefix)}`);
  return new RegExp(`(?<=^https?://[^/]+)${escapeRegExp(prefix)}`);
}

/** The tiles' address up to its first placeholder ("https://host/tiles/{z}/..."). */
function tilesPrefix(env, backend) {
  const template = setting(env, 'EXPO_PUBLIC_MAP_TILES_URL');
  if (template === undefined) return { base: backend, prefix: '/tiles/' };
  const fixed = template.slice(0, template.indexOf('{') === -1 ? undefined : template.indexOf('{'));
  const { origin, pathname } = new URL(fixed);
  return { base: origin, prefix: pathname };
}

/**
 * The places and events services take their key in the address. Stored answers are filed
 * under the address without it, and are stored as new responses so that the keyed address
 * they came from is not kept with them either. A text answer can echo the key too (the events
 * service's `_links` carry it): its key values are blanked as the app's own store blanks them
 * (src/app/helper/offline/store_keys.ts). Pictures are kept as they came.
 */
const keylessStore = {
  cacheKeyWillBeUsed: async ({ request }) => {
    const url = new URL(request.url);
    for (const name of ['key', 'apikey']) url.searchParams.delete(name);
    return url.href;
  },
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200) return null;
    const headers = new Headers(response.headers);
    let body;
    if (/json|text/i.test(headers.get('content-type') ?? '')) {
      body = (await response.text()).replace(/([?&](?:api)?key=)[^&"'\s\\]*/gi, '$1');
      // The blanked body is shorter than the one the header counted.
      headers.delete('content-length');
    } else {
      body = await response.blob();
    }
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  },
};

/**
 * Content and events answers are stored with the time they were stored in a header, so that the
 * app can tell the answer kept here, given when the network failed, from a fresh one: it then
 * says the screen is offline and since when its answer is saved, and does not keep it as new.
 * The app reads the same header name (src/app/helper/offline/offline_answers.ts).
 */
const stampedStore = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200) return null;
    const headers = new Headers(response.headers);
    headers.set('X-Stored-At', String(Date.now()));
    return new Response(await response.blob(), {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  },
};

/** The worker's runtime routes, in the order Workbox tries them. */
function runtimeCaching(env) {
  const backend = setting(env, 'EXPO_PUBLIC_BACKEND_URL');
  const content = setting(env, 'EXPO_PUBLIC_CONTENT_BASE_URL') ?? backend;
  const events = setting(env, 'EXPO_PUBLIC_DISCOVERY_BASE_URL') ?? backend;
  const places = setting(env, 'EXPO_PUBLIC_PLACES_BASE_URL') ?? backend;
  const tiles = tilesPrefix(env, backend);
  const bounded = (maxEntries) => ({
    maxEntries,
    maxAgeSeconds: 30 * DAY,
    purgeOnQuotaError: true,
  });
  return [
    {
      // The export's hashed files that are not precached: a name never changes its bytes. They
      // do not expire by age, since a screen's code kept for offline has no other copy; the
      // least recently used go first once older exports' files fill the bound.
      urlPattern: /(?<=^https?:\/\/[^/]+)\/(?:assets|_expo\/static)\//,
      handler: 'CacheFirst',
      options: {
        cacheName: 'bundled',
        expiration: { maxEntries: 200, purgeOnQuotaError: true },
      },
    },
    {
      urlPattern: addressPattern(content, '/api/'),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'content',
        networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
        cacheableResponse: { statuses: [200] },
        expiration: bounded(500),
        plugins: [stampedStore],
      },
    },
    {
      urlPattern: addressPattern(events, '/discovery/v2/'),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'events',
        networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
        expiration: bounded(200),
        plugins: [keylessStore, stampedStore],
      },
    },
    {
      urlPattern: addressPattern(content, '/uploads/'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'pictures',
        // Pictures from another origin arrive opaque (status 0) to an <img>.
        cacheableResponse: { statuses: [0, 200] },
        expiration: bounded(600),
      },
    },
    {
      urlPattern: addressPattern(places, '/maps/api/place/photo'),
      handler: 'CacheFirst',
      options: { cacheName: 'place-photos', expiration: bounded(300), plugins: [keylessStore] },
    },
    {
      urlPattern: addressPattern(tiles.base, tiles.prefix),
      handler: 'CacheFirst',
      options: {
        cacheName: 'tiles',
        cacheableResponse: { statuses: [0, 200] },
        expiration: bounded(1000),
      },
    },
  ];
}

/** generateSW's options for the export in `distDir`. */
function serviceWorkerConfig(distDir, env = process.env) {
  return {
    globDirectory: distDir,
    // The manifest and its icons are not here: the browser keeps an installed app's own.
    globPatterns: [
      'index.html',
      ...firstPageFiles(distDir),
      ...startChunkPatterns(),
      // The icon font as browsers take it (the TrueType copy is only a fallback).
      'assets/src/**/*.woff2',
      // The picker's pictures, the first screen a traveller sees.
      'assets/assets/locations/*',
    ],
    globIgnores: ['**/*.map'],
    // The first page's bundle (about 1.5 MiB) is close to Workbox's 2 MiB default; it must
    // still be precached when it grows past it.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'maranthe',
    cleanupOutdatedCaches: true,
    // The first worker takes the page that installed it (all of one export, so no mix). A
    // later one waits until the pages of the old one have gone, or until a starting page asks
    // it to take over and reloads (the app's registration does that).
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: navigateFallbackAllowlist(),
    runtimeCaching: runtimeCaching(env),
  };
}

/** The navigations that open the precached page: the root and every app path. */
function navigateFallbackAllowlist() {
  return [
    /^\/(?:[?#]|$)/,
    ...appRoutePaths().map((route) => new RegExp(`^${escapeRegExp(route)}(?:[/?#]|$)`)),
  ];
}

module.exports = {
  serviceWorkerConfig,
  runtimeCaching,
  navigateFallbackAllowlist,
  appRoutePaths,
  SERVICE_WORKER_FILE,
  HASHED_NAME,
};
