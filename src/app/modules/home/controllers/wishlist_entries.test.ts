/** How a saved entry is shown and which page it opens. */
import { chooseLanguage } from '@locale/language_choice';
import type { Language } from '@locale/languages';

import { Photos, Results } from '../../../model/google_text_search';
import { Things } from '../../../model/wishlist_model';
import { cardFor, formatEventDate } from './wishlist_cards';
import { activitySiteAddress, pageFor } from './wishlist_pages';

/**
 * Ends in a slash, and the tests pass it to `pageFor` as the base that relative activity addresses
 * are joined to. It shares its host with the "/site/..." addresses in the page rows, so the host
 * alone does not mark an address as an activity page there; the path counts too.
 */
const SITE = 'http://localhost:8080/activities/';
/**
 * Has no trailing slash, because the expected addresses add "/maps/..." themselves. It is not
 * passed to the code under test, so it has to equal the root that code builds its map and photo
 * addresses from.
 */
const MAPS = 'http://localhost:8080';

/**
 * Shared by the card and page rows, so nothing under test may change it. Its 4.4 differs from the
 * fallback 0, which lets a row tell a rating taken from the place from one that could not be read.
 */
const cove = new Results({
  placeId: 'P1',
  name: 'Seal Cove',
  rating: 4.4,
  photos: [new Photos({ photoReference: 'ref-1' })],
});

describe('formatEventDate', () => {
  // "2025-02-30" has the right shape, but `Date.UTC` rolls it over to March 2; the month then no
  // longer matches and the result is empty. "2024-02-29" passes because 2024 is a leap year. The
  // timestamp fails earlier, since the pattern must match the whole text.
  test.each([
    ['2025-03-07', 'Mar 7'],
    ['2025-12-31', 'Dec 31'],
    ['2024-02-29', 'Feb 29'],
    ['', ''],
    [null, ''],
    ['2025-02-30', ''],
    ['next friday', ''],
    ['2025-03-07T20:00:00Z', ''],
  ])('%p reads %p', (text, shown) => {
    expect(formatEventDate(text)).toBe(shown);
  });

  // The zones lie at UTC-10, UTC and UTC+14. A date read as UTC midnight but shown in local time
  // would come out as Mar 6 in Honolulu, so that row fails if the formatter stops building a local
  // calendar day.
  test.each(['Pacific/Honolulu', 'UTC', 'Pacific/Kiritimati'])(
    '2025-03-07 is Mar 7 in %s',
    (zone) => {
      const before = process.env.TZ;
      // Must come before the call below, because the formatter builds its local `Date` in the zone
      // in force at that moment.
      process.env.TZ = zone;
      try {
        expect(formatEventDate('2025-03-07')).toBe('Mar 7');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  describe('in the chosen language', () => {
    // The chosen language outlives a test, and the card rows further down expect English dates
    // such as "Mar 7 - Springfield". Returning the promise makes Jest wait until English is back.
    afterEach(() => chooseLanguage('en'));

    // Both the month's name and the order of day and month change with the language, so an English
    // pattern with translated month names would not pass.
    test.each<[Language, string]>([
      ['de', '7. März'],
      ['fr', '7 mars'],
      ['pt', '7 de mar.'],
    ])('in %s, 2025-03-07 reads %p', async (language, shown) => {
      // Awaited so that the language is in place before the date is formatted.
      await chooseLanguage(language);
      expect(formatEventDate('2025-03-07')).toBe(shown);
    });
  });
});

describe('cards', () => {
  // The rating rows pin an order: a non-blank rating text wins even when unreadable ("great" gives
  // 0, not the 4.4 of `cove`), a blank one falls through to the place, a place without a rating
  // gives 0, and an entry without a place gives null.
  test.each<[string, Things, ReturnType<typeof cardFor>]>([
    [
      'an activity without a title is a picture card',
      new Things({ id: 5, image: 'http://img/a.jpg', url: 'x', title: '' }),
      { kind: 'picture', imageUrl: 'http://img/a.jpg' },
    ],
    [
      'a place shows its photo at width 200, its name and rating',
      new Things({ id: 1, results: cove, location: 'North Cape' }),
      {
        kind: 'list',
        imageUrl: `${MAPS}/maps/api/place/photo?key=&maxwidth=200&photoreference=ref-1`,
        title: 'Seal Cove',
        rating: 4.4,
      },
    ],
    [
      'a place without photos or name falls back to the entry',
      new Things({
        results: new Results({ placeId: 'P2' }),
        image: 'http://img/p.jpg',
        title: 'T',
      }),
      { kind: 'list', imageUrl: 'http://img/p.jpg', title: 'T', rating: 0 },
    ],
    [
      'an event shows its date and city',
      new Things({
        title: 'Harbour Jazz',
        image: 'http://img/e.jpg',
        location: 'Events',
        eventId: 'E1',
        eventLocation: 'Springfield',
        eventDate: '2025-03-07',
      }),
      {
        kind: 'list',
        imageUrl: 'http://img/e.jpg',
        title: 'Harbour Jazz',
        subtitle: 'Mar 7 - Springfield',
        rating: null,
      },
    ],
    [
      'an event without a city keeps the dash',
      new Things({ title: 'E', location: 'Events', eventId: 'E2', eventDate: '2025-03-07' }),
      { kind: 'list', imageUrl: '', title: 'E', subtitle: 'Mar 7 - ', rating: null },
    ],
    [
      'an event whose date does not read shows its city only',
      new Things({ title: 'E', eventId: 'E3', eventLocation: 'Oldhaven', eventDate: 'soon' }),
      { kind: 'list', imageUrl: '', title: 'E', subtitle: 'Oldhaven', rating: null },
    ],
    [
      'a rating text is read as a number',
      new Things({ id: 2, title: 'Walk', rating: '4.7' }),
      { kind: 'list', imageUrl: '', title: 'Walk', rating: 4.7 },
    ],
    [
      'a rating text that is not a number counts as 0, even on a place',
      new Things({ results: cove, rating: 'great' }),
      expect.objectContaining({ rating: 0 }),
    ],
    [
      'an activity without a rating text has no rating at all',
      new Things({ id: 4, title: 'Walk', rating: ' ' }),
      { kind: 'list', imageUrl: '', title: 'Walk', rating: null },
    ],
    [
      'a place without a rating of its own is rated 0',
      new Things({ results: new Results({ placeId: 'P3', name: 'Bare' }) }),
      expect.objectContaining({ rating: 0 }),
    ],
    [
      'an empty rating on a place shows the place rating',
      new Things({ results: cove, rating: '' }),
      expect.objectContaining({ rating: 4.4 }),
    ],
  ])('%s', (_name, entry, card) => {
    // `toEqual` treats a missing key and an undefined one alike, so a row without `subtitle`
    // rejects any subtitle text but not an undefined value. Rows built with `objectContaining`
    // check the rating alone.
    expect(cardFor(entry)).toEqual(card);
  });
});

describe('pages', () => {
  // The title "x" and the address passed in are decoys: the expected page takes its title from the
  // place's name and its address from the place id, P1.
  const place = (url = '') => new Things({ id: 3, results: cove, url, title: 'x' });
  // `closesOnRemoval` decides what the opened page's heart does in `pageSetFav`: true removes the
  // entry and navigates back, false adds or removes it with the page left open. "Hint" in the row
  // names corresponds to `reload: true`. "ranking_uuid" alone does not choose the browser: the
  // same activity address opens there when relative, but in the web view when it is already full.
  test.each<[string, Things, ReturnType<typeof pageFor>]>([
    [
      'a picture card opens its page titled "Activities", no hint',
      new Things({ id: 9, url: `${SITE}north-cape/walk-t9/`, image: 'i' }),
      {
        screen: 'webView',
        url: `${SITE}north-cape/walk-t9/`,
        title: 'Activities',
        reload: false,
        closesOnRemoval: true,
      },
    ],
    [
      'a place opens its map page under its name',
      place('ignored'),
      {
        screen: 'webView',
        url: `${MAPS}/maps/search/?api=1&query=Google&query_place_id=P1`,
        title: 'Seal Cove',
        reload: true,
        closesOnRemoval: true,
      },
    ],
    ['an entry without an address opens nothing', new Things({ id: 4, title: 'Walk' }), undefined],
    [
      'a relative activity-site result opens in the browser under the site root',
      new Things({ id: 4, title: 'Walk', url: 'north-cape/walk-t4/?ranking_uuid=abc' }),
      {
        screen: 'browser',
        url: `${SITE}north-cape/walk-t4/?ranking_uuid=abc`,
        title: 'Walk',
        reload: false,
        closesOnRemoval: false,
      },
    ],
    [
      'a leading "/" is not doubled',
      new Things({ id: 4, title: 'Walk', url: '/north-cape/walk-t4/?ranking_uuid=abc' }),
      expect.objectContaining({
        screen: 'browser',
        url: `${SITE}north-cape/walk-t4/?ranking_uuid=abc`,
      }),
    ],
    [
      'a full address on another host is not prefixed',
      new Things({ id: 4, title: 'Walk', url: 'https://other.example/w-t4/?ranking_uuid=abc' }),
      expect.objectContaining({
        screen: 'browser',
        url: 'https://other.example/w-t4/?ranking_uuid=abc',
      }),
    ],
    [
      'a full activity-site address with "ranking_uuid" opens unchanged in the place web view',
      new Things({ id: 4, title: 'Walk', url: `${SITE}north-cape/walk-t4/?ranking_uuid=abc` }),
      {
        screen: 'webView',
        url: `${SITE}north-cape/walk-t4/?ranking_uuid=abc`,
        title: 'Walk',
        reload: true,
        closesOnRemoval: false,
      },
    ],
    [
      'an event opens in the browser',
      new Things({
        title: 'Jazz',
        url: 'http://localhost:8080/site/dining-week',
        location: 'Events',
      }),
      {
        screen: 'browser',
        url: 'http://localhost:8080/site/dining-week',
        title: 'Jazz',
        reload: false,
        closesOnRemoval: false,
      },
    ],
    [
      'any other page opens in the place web view with the hint',
      new Things({ id: 6, title: 'Ferry', url: 'http://localhost:8080/site/ferries' }),
      {
        screen: 'webView',
        url: 'http://localhost:8080/site/ferries',
        title: 'Ferry',
        reload: true,
        closesOnRemoval: false,
      },
    ],
  ])('%s', (_name, entry, page) => {
    expect(pageFor(entry, SITE)).toEqual(page);
  });

  // Exactly one slash joins the two parts, whether the address brings one, the base brings one,
  // both do or neither does. A full address ignores the base.
  test.each([
    ['walk/?ranking_uuid=1', 'https://site.example/', 'https://site.example/walk/?ranking_uuid=1'],
    ['/walk/?ranking_uuid=1', 'https://site.example/', 'https://site.example/walk/?ranking_uuid=1'],
    ['walk/?ranking_uuid=1', 'https://site.example', 'https://site.example/walk/?ranking_uuid=1'],
    ['https://a.example/w', 'https://site.example/', 'https://a.example/w'],
  ])('%p under %p is %p', (url, base, address) => {
    expect(activitySiteAddress(url, base)).toBe(address);
  });
});
