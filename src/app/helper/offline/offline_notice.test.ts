/*
 * Checks the wording of a saved time, the notice built around it, and the record of answers kept
 * for each screen. The wording cases pass both the saved time and a fixed `now`, so the real clock
 * plays no part. Texts are expected in English except in the German and French group, which
 * switches the active language and puts English back when it ends. The last group works on the one
 * shared `OfflineNotice`, so it empties the screens it used after each test.
 */
import { activateLanguage } from '@locale/i18n';

import { OfflineNotice, savedWhen, screenNoticeText } from './offline_notice';

/** Local times, as the notice shows them. */
const at = (...fields: [number, number, number, number, number]) => new Date(...fields).getTime();

describe('the saved time says today, a day, or a day of another year', () => {
  const now = at(2025, 4, 20, 18, 0);
  // Months count from 0, so `now` is May 20, 18:00. April has 30 days, which puts the 30-day limit
  // at Apr 20, 18:00: that minute still passes `<=` and shows no year, while 17:59 gets the year
  // and the added words. "Today" goes by calendar date, so 23:59 the evening before is a day
  // although it is only 18 hours back.
  test.each([
    ['at midnight today', at(2025, 4, 20, 0, 0), 'today, 00:00'],
    ['a minute before midnight', at(2025, 4, 19, 23, 59), 'May 19, 23:59'],
    ['on this day last month, 30 days ago to the minute', at(2025, 3, 20, 18, 0), 'Apr 20, 18:00'],
    [
      'on this day last month, a minute more than 30 days ago',
      at(2025, 3, 20, 17, 59),
      'Apr 20, 2025, 17:59, over 30 days ago',
    ],
    ['on this day a year ago', at(2024, 4, 20, 9, 5), 'May 20, 2024, 09:05, over 30 days ago'],
  ])('%s', (_, savedAt, text) => {
    expect(savedWhen(savedAt, now)).toBe(text);
  });

  test('a few days back across the turn of the year is a day, without its year', () => {
    // The age decides, not the calendar year: these times are 33 hours 45 minutes apart.
    expect(savedWhen(at(2025, 11, 31, 22, 15), at(2026, 0, 2, 8, 0))).toBe('Dec 31, 22:15');
  });
});

describe('the notice in the active language', () => {
  const now = at(2025, 4, 20, 18, 0);
  // The active language is shared by the whole module, so the English texts expected further down
  // depend on this reset.
  afterAll(() => activateLanguage('en'));

  test.each([
    ['de', at(2025, 4, 20, 9, 5), 'Sie sind offline · gespeichert heute, 09:05'],
    ['de', at(2025, 4, 13, 14, 30), 'Sie sind offline · gespeichert 13. Mai, 14:30'],
    [
      'de',
      at(2024, 4, 20, 21, 40),
      'Sie sind offline · gespeichert 20. Mai 2024, 21:40, vor mehr als 30 Tagen',
    ],
    ['fr', at(2025, 4, 20, 9, 5), 'Vous êtes hors ligne · enregistré : aujourd’hui à 09:05'],
  ])('%s, saved at %d', async (language, savedAt, text) => {
    // The text is put together when the notice is asked for, so the language has to be active
    // before the call.
    await activateLanguage(language as 'de' | 'fr');
    expect(screenNoticeText([{ at: savedAt, stored: true }], 'offline', now)).toBe(text);
  });
});

describe("a screen's notice", () => {
  const now = at(2025, 4, 20, 18, 0);
  const fresh = (time: number) => ({ at: time, stored: false });
  const stored = (time: number) => ({ at: time, stored: true });
  const morning = at(2025, 4, 20, 9, 5);
  const lastWeek = at(2025, 4, 13, 14, 30);

  // The oldest answer is the smallest `at`, wherever it stands in the list. With a cause, fresh
  // answers count too; without one, only stored answers do, so the last case names this morning
  // and passes over last week's fresh answer.
  test.each([
    ['offline, nothing shown', [], 'offline', 'You are offline'],
    [
      'server not answering, nothing shown',
      [],
      'server-down',
      "Maranthe's server is not answering",
    ],
    [
      'offline, the oldest of what is shown',
      [fresh(morning), stored(lastWeek), stored(morning)],
      'offline',
      'You are offline · saved May 13, 14:30',
    ],
    [
      'server not answering, answers that came before it stopped',
      [fresh(morning)],
      'server-down',
      "Maranthe's server is not answering · saved today, 09:05",
    ],
    ['online, fresh answers only', [fresh(lastWeek)], null, null],
    [
      'online, still showing a stored answer',
      [fresh(lastWeek), stored(morning)],
      null,
      'Saved today, 09:05',
    ],
  ] as const)('%s', (_, shown, cause, text) => {
    expect(screenNoticeText(shown, cause, now)).toBe(text);
  });
});

describe('what a screen shows', () => {
  const url = (path: string) => `http://content.test${path}`;
  const DETAIL = '/api/get_location.php?islandId=1';
  const ISLANDS = '/api/get_location.php?islands=1';
  const ITEMS = '/api/get_items.php?island=1';

  afterEach(() => {
    for (const key of ['home', 'about']) {
      // Answers and named reads are held in separate maps, so both have to be emptied.
      OfflineNotice.clear(key);
      OfflineNotice.unshow(key);
    }
  });

  test('a screen that names its reads shows only their answers; one that names none shows all', () => {
    OfflineNotice.answered('home', url(ISLANDS), { at: 1, stored: true });
    OfflineNotice.answered('home', url(DETAIL), { at: 2, stored: true });
    expect(OfflineNotice.shownOn('home').map((answer) => answer.at)).toEqual([1, 2]);
    OfflineNotice.show('home', [DETAIL, ITEMS]);
    // `ITEMS` was named but never answered, so it adds nothing.
    expect(OfflineNotice.shownOn('home').map((answer) => answer.at)).toEqual([2]);
    // An empty list is not the same as no list: it shows nothing, where a screen without one shows
    // everything.
    OfflineNotice.show('home', []);
    expect(OfflineNotice.shownOn('home')).toEqual([]);
  });

  test('a failed read takes its answer off the screen; a later answer replaces an earlier one', () => {
    OfflineNotice.answered('home', url(DETAIL), { at: 1, stored: true });
    OfflineNotice.answered('home', url(ITEMS), { at: 1, stored: true });
    OfflineNotice.answered('home', url(DETAIL), null);
    OfflineNotice.answered('home', url(ITEMS), { at: 5, stored: false });
    expect(OfflineNotice.shownOn('home')).toEqual([{ at: 5, stored: false }]);
  });

  test("a screen showing its opener's reads takes the opener's answers for them", () => {
    OfflineNotice.answered('home', url(ISLANDS), { at: 1, stored: true });
    OfflineNotice.answered('home', url(DETAIL), { at: 2, stored: true });
    OfflineNotice.show('about', [DETAIL]);
    // All of the opener's answers are copied, `ISLANDS` too; the reads named by `show` then narrow
    // them to `DETAIL`.
    OfflineNotice.inherit('home', 'about');
    expect(OfflineNotice.shownOn('about')).toEqual([{ at: 2, stored: true }]);
    // What the opener is given later is not the screen's.
    OfflineNotice.answered('home', url(DETAIL), { at: 3, stored: false });
    // `inherit` made a new map for `about`, and `answered` replaces only the map of `home`.
    expect(OfflineNotice.shownOn('about')).toEqual([{ at: 2, stored: true }]);
  });
});
