/**
 * What the web build's service worker does, as Workbox's generateSW options and the settings of
 * its own steps (scripts/service_worker_steps.js): what the start needs is precached (the page
 * by Workbox; the files it names, the icon font, the picker's pictures and the chunks the start
 * fetches ahead by the worker's own step, a few at a time), every other file of the export is
 * kept when it is first fetched, app paths open the precached page, content and events answers
 * come from the network first with a short time limit and then from the last stored answer, and
 * pictures and map tiles come from the app's store of saved ones, else from a bounded cache.
 *
 * The rest of the export is not precached: a new traveller would pay for the code and pictures
 * of screens the road never opens. A screen's chunk is kept once it is shown, and saving a
 * destination for offline fetches the code of every screen it opens.
 *
 * The worker is generated at export time, so the addresses come from the same EXPO_PUBLIC_*
 * settings the app is built with; an unset one means the page's own origin, as in the app.
 * Functions below are copied into the worker as source text: each must stand on its own.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getManifest } = require('workbox-build');

const { HASHED_NAME } = require('./service_worker_steps');

const root = path.resolve(__dirname, '..');
const routeNamesFile = path.join(root, 'src', 'app', 'route_names', 'route_names.ts');
const startScreensCodeFile = path.join(root, 'src', 'app', 'routes', 'start_screens_provider.ts');

const DAY = 24 * 60 * 60;
/** A content or events answer waits this long for the network before the stored one is shown. */
const NETWORK_TIMEOUT_SECONDS = 4;

/** The worker's file in the export; the app registers it (src/app/platform/service_worker.web.ts). */
const SERVICE_WORKER_FILE = 'sw.js';

/** Start files fetched at once while the worker installs: a few, so the page's own still pass. */
const PARALLEL_FETCHES = 4;

/** The start caches' names: one per export, the older ones deleted once a new worker is active. */
const START_CACHE_PREFIX = 'maranthe-start-';

/** Where the app keeps its saved pictures (src/app/helper/offline/backend.web.ts). */
const APP_STORE = { database: 'maranthe-offline', pictures: 'pictures' };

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

/** The tiles' address template; without one, the backend's tiles on the page's origin. */
function tilesTemplate(env, backend) {
  return setting(env, 'EXPO_PUBLIC_MAP_TILES_URL') ?? `${backend ?? ''}/tiles/{z}/{x}/{y}.svg`;
}

/**
 * A pattern of a whole tile address with its place as the groups z, x and y (Leaflet's {s}
 * and {r} as any subdomain and any density suffix); an address on the page's own origin when
 * the template has none.
 */
function tilePattern(env) {
  const template = tilesTemplate(env, setting(env, 'EXPO_PUBLIC_BACKEND_URL'));
  const placeholders = {
    z: '(?<z>\\d+)',
    x: '(?<x>\\d+)',
    y: '(?<y>\\d+)',
    s: '[^./]+',
    r: '(?:@\\dx)?',
  };
  const body = template
    .split(/(\{[a-z]+\})/)
    .map((part) => {
      const name = /^\{([a-z]+)\}$/.exec(part)?.[1];
      if (name === undefined) return escapeRegExp(part);
      return placeholders[name] ?? '[^/?#]*';
    })
    .join('');
  const start = /^https?:\/\//.test(template) ? '^' : '^https?://[^/]+';
  return `${start}${body}(?:[?#].*)?$`;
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

/**
 * Pictures and tiles the app saved for offline sit in the app's own store, once: they are
 * answered from there (scripts/service_worker_steps.js) when this worker's cache has none, and
 * are not kept here too. Only what a picture element showed is kept here; a download of the
 * app's (its save) is the app's to keep.
 */
const savedPictureFirst = {
  cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
    cachedResponse ?? (await self.savedPictureAnswer(request)) ?? null,
  cacheWillUpdate: async ({ request, response }) => {
    if (request.destination !== 'image') return null;
    return (await self.savedPictureAnswer(request)) === undefined ? response : null;
  },
};

/**
 * A request that asks not to be stored (the app's save, which reads the network only and keeps
 * its answers in the app's own store) is neither answered from this cache nor kept in it.
 */
const unlessNoStore = {
  cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
    request.cache === 'no-store' ? null : cachedResponse,
  cacheWillUpdate: async ({ request, response }) =>
    request.cache === 'no-store' ? null : response,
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
        plugins: [unlessNoStore, stampedStore],
      },
    },
    {
      urlPattern: addressPattern(events, '/discovery/v2/'),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'events',
        networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
        expiration: bounded(200),
        plugins: [unlessNoStore, keylessStore, stampedStore],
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
        plugins: [savedPictureFirst],
      },
    },
    {
      urlPattern: addressPattern(places, '/maps/api/place/photo'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'place-photos',
        expiration: bounded(300),
        plugins: [savedPictureFirst, keylessStore],
      },
    },
    {
      urlPattern: addressPattern(tiles.base, tiles.prefix),
      handler: 'CacheFirst',
      options: {
        cacheName: 'tiles',
        cacheableResponse: { statuses: [0, 200] },
        expiration: bounded(1000),
        plugins: [savedPictureFirst],
      },
    },
  ];
}

/** What precaching reads of the export: every file but source maps, however big. */
const GLOB_OPTIONS = {
  globIgnores: ['**/*.map'],
  // The first page's bundle (about 1.5 MiB) is close to Workbox's 2 MiB default; it must
  // still be precached when it grows past it.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  dontCacheBustURLsMatching: HASHED_NAME,
};

/** The start's files besides the page: what it names, the chunks it fetches ahead, and more. */
function startFilePatterns(distDir) {
  return [
    ...firstPageFiles(distDir),
    ...startChunkPatterns(),
    // The icon font as browsers take it (the TrueType copy is only a fallback).
    'assets/src/**/*.woff2',
    // The picker's pictures, the first screen a traveller sees.
    'assets/assets/locations/*',
  ];
}

/**
 * The start's files in `distDir` (paths under the export) with their total size, and the name
 * of the cache this export keeps them in, which changes with any of them. Refuses a pattern
 * that matches no file: a piece of the start that would not open offline (a renamed chunk, a
 * moved picture).
 */
async function startFiles(distDir) {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: startFilePatterns(distDir),
    ...GLOB_OPTIONS,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  const entries = [...manifestEntries].sort((a, b) => a.url.localeCompare(b.url));
  const hash = crypto.createHash('sha256');
  for (const { url, revision } of entries) hash.update(`${url} ${revision ?? ''}\n`);
  return {
    files: entries.map((entry) => entry.url),
    size,
    cacheName: START_CACHE_PREFIX + hash.digest('hex').slice(0, 16),
  };
}

/** The start's files come from this export's start cache, which the worker's install fills. */
function startRoute(start) {
  const files = start.files.map(escapeRegExp).join('|');
  return {
    urlPattern: new RegExp(`(?<=^https?://[^/]+)/(?:${files})$`),
    handler: 'CacheFirst',
    options: { cacheName: start.cacheName },
  };
}

/** The settings of the worker's own steps (scripts/service_worker_steps.js). */
function workerSettings(env, start) {
  return {
    startCache: start.cacheName,
    startCachePrefix: START_CACHE_PREFIX,
    startFiles: start.files,
    parallelFetches: PARALLEL_FETCHES,
    appStore: APP_STORE,
    tilePattern: tilePattern(env),
  };
}

/** generateSW's options for the export in `distDir`, whose start files are `start`. */
function serviceWorkerConfig(distDir, env, start) {
  return {
    globDirectory: distDir,
    // Workbox precaches the page, for the navigations; the worker's own step the rest of the
    // start. The manifest and its icons are not kept: the browser keeps an installed app's own.
    globPatterns: ['index.html'],
    ...GLOB_OPTIONS,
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
    runtimeCaching: [startRoute(start), ...runtimeCaching(env)],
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
  startFiles,
  workerSettings,
  tilePattern,
  runtimeCaching,
  navigateFallbackAllowlist,
  appRoutePaths,
  SERVICE_WORKER_FILE,
  HASHED_NAME,
};
