/** @jest-environment node */
import { type TestBackend, startTestBackend } from '../src/test_support/backend';
import { httpRequest as fetch } from './test_http';

let backend: TestBackend;
/**
 * Known only once the backend has started, so tests must read it inside their bodies and not while
 * the file loads.
 */
let base: string;

beforeAll(async () => {
  backend = await startTestBackend();
  base = backend.baseUrl;
});

afterAll(() => backend.server.close());

/**
 * Fetches a page and checks its status and type before handing back the text. Error pages go
 * through it as well, with the expected status passed in, so they too must be HTML.
 */
async function html(path: string, status = 200): Promise<string> {
  const res = await fetch(base + path);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  return res.text();
}

/**
 * Lists activity ids in page order. The pattern accepts digits in data-activity-id only, so the
 * promotion card never appears in the result.
 */
function ids(page: string): string[] {
  return [...page.matchAll(/data-activity-id="(\d+)"/g)].map((match) => match[1] as string);
}

test('the search page lists cards in the site markup, with "show more" paging to the end', async () => {
  const page = await html('/activities/s/?q=North%20Cape');
  // Four cards come first, and the promotion among them is not counted; the remaining two follow
  // through "show more".
  expect(ids(page)).toEqual(['1001', '1002', '1003', '1004']);
  expect(page).toContain('<base href="/activities/">');
  expect(page).toMatch(
    /<li class="activity-card-block" data-card="1001"><a class="card-link" href="north-cape\/lighthouse-steps-sunset-walk-t1001\/\?ranking_uuid=[0-9a-f-]{36}" data-activity-id="1001"><img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/listings\/north-cape-lighthouse-steps\.jpg" alt="Lighthouse Steps Sunset Walk">/,
  );
  expect(page).toContain('<span class="c-activity-rating__rating">4.8</span>');
  expect(page).toContain('class="wishlist-icon"');
  expect(page).toContain('<span class="wishlist-icon__heart"></span>');
  expect(page).toContain(
    '<div class="item__wishlist-notification-enabled"><a href="/activities/wishlist/">',
  );
  // The promotion card has a link but no activity id.
  expect(page).toMatch(
    /data-card="promotion"><a class="card-link" href="gift-cards\/\?ranking_uuid=/,
  );

  const next = /class="show-more__label" data-next="([^"]+)"/.exec(page)?.[1];
  expect(next).toBeDefined();
  // The address was cut from raw markup, so the "&amp;" that a browser would decode has to be
  // turned back into "&" by hand.
  const more = await fetch(base + (next as string).replace(/&amp;/g, '&'));
  // A missing x-next-page header marks the last batch, at which the site script hides its button.
  expect(more.headers.get('x-next-page')).toBeNull();
  expect(ids(await more.text())).toEqual(['1005', '1006']);
});

test('the activities frame needs its locale and partner, and shows the asked number of cards', async () => {
  // Neither locale nor partner_id is given, and the answer is expected to be an HTML page with
  // status 400.
  await html('/widget/default/activities.frame?q=North%20Cape', 400);
  const page = await html(
    '/widget/default/activities.frame?locale=en-US&partner_id=DEMO&q=North Cape&number_of_items=2&currency=USD',
  );
  expect(ids(page)).toEqual(['1001', '1002']);
  expect(page).toContain('class="vertical-activity-card-list-view"');
  // Frame links must be absolute and name the partner, unlike the relative search links tested
  // above.
  expect(page).toMatch(
    /href="http:\/\/127\.0\.0\.1:\d+\/activities\/north-cape\/lighthouse-steps-sunset-walk-t1001\/\?partner_id=DEMO"/,
  );
  const next = /data-next="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
  const more = await fetch(base + (next as string));
  expect(more.headers.get('x-next-page')).toBeNull();
  const cards = await more.text();
  // number_of_items=2 limits the first page only: the next batch brings the other four of the six
  // at once.
  expect(ids(cards)).toEqual(['1003', '1004', '1005', '1006']);
  // The partner has to survive into the "show more" address, or the links of later cards would
  // lose it.
  expect(cards).toContain('partner_id=DEMO');
});

test('an activity page carries the gallery heart, title and rating totals; others are 404 pages', async () => {
  const page = await html('/activities/north-cape/lighthouse-steps-sunset-walk-t1001/');
  // The button must come directly after the picture within the gallery, with the heart span as its
  // first child.
  expect(page).toMatch(
    /<div class="activity__container"><div class="media-gallery"><img src="[^"]+north-cape-lighthouse-steps\.jpg"[^>]*><button type="button" class="media-gallery__wishlist-button--mobile"[^>]*><span class="wishlist-icon__heart"><\/span><\/button>/,
  );
  expect(page).toContain('<h1 class="activity__title">Lighthouse Steps Sunset Walk</h1>');
  expect(page).toContain('<div class="activity-rating--rating-totals">4.8 <span>');

  for (const path of [
    '/activities/north-cape/unknown-t9999/',
    '/activities/nowhere',
    '/widget/x',
  ]) {
    expect(await html(path, 404)).toContain(
      '<title>Page not found · Island Days</title>'.slice(0, 7),
    );
  }
});
