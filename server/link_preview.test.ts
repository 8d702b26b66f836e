/**
 * @jest-environment node
 *
 * Link previews from the real backend: each shareable address answers the app page with a
 * head read from the records by its ids, hostile names staying text; an unknown id or a
 * failing read gives the generic head. The partner stand-ins' pages carry the same tags.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from './app';
import { loadEventsSeed } from './events_catalogue';
import { loadSeed, type Seed } from './seed';
import { httpRequest } from './test_http';

/** A name that would close the title or an attribute and start a script, if it were not text. */
const HOSTILE = 'Cove $& "></title><script>alert(1)</script>';
const APP_SCRIPT = '<script src="/_expo/static/js/web/entry-0a1b2c.js" defer></script>';

/**
 * Set by the outer `beforeAll` and read when `start` runs, so no server may be started before that
 * hook.
 */
let webRoot: string;
/**
 * Each app that `start` builds is kept here so that `afterAll` can close it; one left listening
 * would outlive the tests.
 */
const running: FastifyInstance[] = [];

/**
 * Port 0 lets the system choose a free port, so the tests work with the address returned here and
 * never with a fixed one. `options` is spread last, so a test may give its own `webRoot`.
 */
async function start(options: ServerOptions): Promise<string> {
  const app = await buildServer({ webRoot, ...options });
  running.push(app);
  return app.listen({ host: '127.0.0.1', port: 0 });
}

/**
 * Only names are changed, while the descriptions and the listing's `island` keep their seed text.
 * That is why the expectations below pair a hostile title with a description that begins "North
 * Cape is". The `$&` in the name matters too: a JavaScript replacement string would expand it to
 * the matched text.
 */
function hostileSeed(): Seed {
  const seed = loadSeed();
  // The `!` only quiets the type checker. If the seed lost this id, the assignment below would
  // throw and the setup would fail at once.
  const northCape = seed.locations.islands.find((island) => island.id === '1')!;
  northCape.name = `North ${HOSTILE}`;
  // Listings are grouped twice, the inner groups by destination, so both levels are flattened
  // before the id is looked for.
  const listing = Object.values(seed.listings)
    .flatMap((byDestination) => Object.values(byDestination).flat())
    .find((candidate) => candidate.id === 1006)!;
  listing.name = `Sandeel ${HOSTILE}`;
  return seed;
}

/**
 * The attraction, the event and the venue each get their own first word, so an expectation shows
 * which record a name came from.
 */
function hostileEvents() {
  const seed = loadEventsSeed();
  seed.attractions.find((attraction) => attraction.id === 'a-tidewater')!.name =
    `Quartet ${HOSTILE}`;
  seed.events.find((event) => event.id === 'mr0001')!.name = `Jazz ${HOSTILE}`;
  seed.venues.find((venue) => venue.id === 'v-nc-1')!.name = `Arena ${HOSTILE}`;
  return seed;
}

/**
 * Keys are the entity names without "&" and ";", just as the pattern in `unescape` captures them,
 * so the lookup there finds a value for each match.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * All entities are replaced in one pass, so text that was escaped twice stays visibly wrong:
 * "&amp;lt;" becomes "&lt;" and not "<".
 */
function unescape(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (_all, name: string) => ENTITIES[name]!);
}

interface Head {
  title: string;
  tags: Record<string, string>;
  /** Elements of the head other than the title and its tags, by name. */
  elements: string[];
}

/** The head as a browser would read it: one title, the meta tags' values as text. */
function readHead(page: string): Head {
  // A page without a head gives "", which then fails the check for one title instead of passing as
  // an empty head.
  const head = /<head>([\s\S]*?)<\/head>/.exec(page)?.[1] ?? '';
  const titles = [...head.matchAll(/<title>([^<]*)<\/title>/g)];
  expect(titles).toHaveLength(1);
  const tags: Record<string, string> = {};
  // Matches just one way of writing a tag: `name` or `property` first, then `content`, closed with
  // " />". The charset tag has neither and is passed over. If a name occurs twice, the later value
  // wins.
  for (const [, name, content] of head.matchAll(
    /<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g,
  )) {
    tags[name!] = unescape(content!);
  }
  // Counts opening tags, since a closing tag has "/" after its "<". `title` and `meta` are
  // collected too, so the tests filter them out. An escaped "&lt;script" is not matched, but a
  // real script element would be.
  const elements = [...head.matchAll(/<([a-z]+)[\s>]/g)].map(([, name]) => name!);
  return { title: unescape(titles[0]![1]!), tags, elements };
}

/**
 * Expects status 200 for unknown ids as well, because a generic head still comes with the ordinary
 * app page.
 */
async function headAt(base: string, path: string): Promise<Head> {
  const answer = await httpRequest(base + path);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  const page = await answer.text();
  return readHead(page);
}

beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'maranthe-previews-'));
  mkdirSync(join(webRoot, 'assets', 'assets', 'locations'), { recursive: true });
  // The file name carries a hash between name and extension, as in an exported app, so the server
  // has to find "north-cape.jpg" under this longer name. The expected image addresses below rely
  // on it.
  writeFileSync(join(webRoot, 'assets', 'assets', 'locations', 'north-cape.0a1b2c3d.jpg'), 'jpg');
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8" /><title>Maranthe</title></head>` +
      `<body><div id="root"></div>${APP_SCRIPT}</body></html>`,
  );
});

// The servers close first, because they may still be serving files from the folder removed next.
afterAll(async () => {
  await Promise.all(running.map((app) => app.close()));
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the app page of a shareable address', () => {
  let base: string;
  beforeAll(async () => {
    // One server answers all the tests of this group; they only read from it, so their order does
    // not matter.
    base = await start({ seed: hostileSeed(), eventsSeed: hostileEvents() });
  });

  // `title` is compared exactly, whereas `description` and `image` are patterns. In the
  // attraction's row the venue's hostile name is matched only up to "Arena Cove", and the date is
  // matched by shape because it depends on which event comes next.
  test.each([
    {
      path: '/location-detail?destination=1',
      title: `North ${HOSTILE} · Maranthe`,
      description: /^North Cape is the windswept crown/,
      image: '/assets/assets/locations/north-cape.0a1b2c3d.jpg',
    },
    {
      path: '/home/explore?destination=1',
      title: `North ${HOSTILE} · Maranthe`,
      description: /^North Cape is the windswept crown/,
      image: '/assets/assets/locations/north-cape.0a1b2c3d.jpg',
    },
    {
      path: '/detail?listing=1006',
      title: `Sandeel ${HOSTILE} · Maranthe`,
      description: /^Beaches & Coves in North Cape · Sheltered sandy bay · /,
      image: '/uploads/listings/north-cape-sandeel-cove.jpg',
    },
    {
      path: '/listing?destination=1&section=16',
      title: `Restaurants in North ${HOSTILE} · Maranthe`,
      description: /^Restaurants in North /,
      image: '/uploads/restaurants.jpg',
    },
    {
      path: '/attractions?geohash=en1yt58&city=North%20Cape&attraction=a-tidewater',
      title: `Quartet ${HOSTILE} · Maranthe`,
      description: /^Next: \w+day, \d{1,2} \w+ \d{4} at Arena Cove/,
      image: /^\/uploads\/events\/[^/]+\.jpg$/,
    },
  ])('$path names its records, as text', async ({ path, title, description, image }) => {
    const head = await headAt(base, path);
    expect(head.title).toBe(title);
    // Had a name been written as markup, its script element would turn up in this list.
    expect(head.elements.filter((name) => name !== 'meta' && name !== 'title')).toEqual([]);
    expect(head.tags).toMatchObject({
      'og:title': title,
      'og:url': base + path,
      'og:type': 'website',
      'twitter:card': 'summary_large_image',
    });
    expect(head.tags.description).toMatch(description);
    expect(head.tags['og:description']).toBe(head.tags.description);
    // The address must be absolute, so the site's base is checked first and then cut off to
    // compare the path alone.
    expect(head.tags['og:image']?.startsWith(base)).toBe(true);
    expect(head.tags['og:image']?.slice(base.length)).toMatch(image);
  });

  // The rows cover ids that no record has, a city that matches nothing, a known destination with
  // an unknown section, and a path that has no preview of its own.
  test.each([
    '/detail?listing=999999',
    '/location-detail?destination=77',
    '/location-detail?city=Nowhere',
    '/attractions?geohash=en1yt58&attraction=nobody',
    '/listing?destination=1&section=999',
    '/home/wishlist',
  ])('%s has the generic head', async (path) => {
    const head = await headAt(base, path);
    expect(head.title).toBe('Maranthe');
    expect(head.tags['og:image']).toBe(`${base}/icons/icon-512.png`);
    expect(head.tags['og:url']).toBe(base + path);
  });

  test('the page is the same app page, its script starting as before, and checked each visit', async () => {
    const answer = await httpRequest(`${base}/detail?listing=1006`);
    const page = await answer.text();
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(page).toContain(`<body><div id="root"></div>${APP_SCRIPT}</body>`);
    // The one script is the app's own; the hostile name of listing 1006 must not add a second.
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  test("the event's page carries the same tags", async () => {
    const head = await headAt(base, '/event-pages/mr0001');
    expect(head.title).toBe(`Jazz ${HOSTILE}`);
    // This page brings its own `style` element, which is therefore allowed here and not in the app
    // page's head.
    expect(
      head.elements.filter((name) => name !== 'meta' && name !== 'title' && name !== 'style'),
    ).toEqual([]);
    expect(head.tags).toMatchObject({
      'og:title': `Jazz ${HOSTILE}`,
      'og:url': `${base}/event-pages/mr0001`,
      'twitter:card': 'summary_large_image',
    });
    // Here the whole hostile name is spelled out, with its special characters escaped for the
    // pattern, so a name cut short would fail.
    expect(head.tags['og:description']).toMatch(
      /^\w+day, \d{1,2} \w+ \d{4} · Arena Cove \$& "><\/title><script>alert\(1\)<\/script> · Capeton, Maranthe$/,
    );
    expect(head.tags['og:image']).toMatch(new RegExp(`^${base}/uploads/events/[^/]+\\.jpg$`));
  });

  test("a place's maps page carries the same tags", async () => {
    const search = await httpRequest(
      `${base}/maps/api/place/textsearch/json?query=restaurants%20in%20Lumeira%20Maranthe&key=k`,
    );
    // The place id comes from a search answer, so the test needs no fixed id.
    const [place] = ((await search.json()) as { results: { place_id: string; name: string }[] })
      .results;
    // The query says "Google", which is not the place's name, so the title expected below can only
    // come from `query_place_id`.
    const path = `/maps/search/?api=1&query=Google&query_place_id=${place!.place_id}`;
    const head = await headAt(base, path);
    expect(head.tags).toMatchObject({
      'og:title': `${place!.name} · Island Maps`,
      'og:url': base + path,
      'twitter:card': 'summary_large_image',
    });
    expect(head.tags['og:description']).toMatch(/^Restaurant · /);
    expect(head.tags['og:image']?.startsWith(`${base}/`)).toBe(true);
  });
});

// Destination 1 still exists and only the details are gone, yet the expected title is the plain
// app name: a head is built whole or not at all.
test('a read that fails gives the generic head, not an error page', async () => {
  const broken = loadSeed();
  (broken as { details: unknown }).details = null;
  const base = await start({ seed: broken });
  const head = await headAt(base, '/location-detail?destination=1');
  expect(head.title).toBe('Maranthe');
  expect(head.tags['og:title']).toBe('Maranthe');
});
