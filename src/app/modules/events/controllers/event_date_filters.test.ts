/**
 * @jest-environment node
 *
 * Date filters on a phone west of UTC, across a clock change.
 */
import { activateLanguage } from '../../../../locale/i18n';
import { formatDateTime } from '../../../helper/events_addresses';
import { spanOf, spanOfRange } from './event_date_filters';
import { dateFilterLabel } from './event_date_label';

// Read by every date operation from here on.
process.env.TZ = 'America/New_York';

/**
 * A span as its start, the milliseconds of its end, and its end. The text stops at whole seconds,
 * so without the middle value an end at 23:59:59.000 would pass for 23:59:59.999. An undefined
 * span stays undefined, which the row without a start relies on.
 */
const shown = (span: { start: Date; end: Date } | undefined) =>
  span && [formatDateTime(span.start), span.end.getMilliseconds(), formatDateTime(span.end)];

describe('date filters', () => {
  // The weekend rows count from the ISO weekday: Wednesday 5 March is day 3, so the start is 5 - 3
  // = 2 days on and the end 8 - 3 = 5 days on, less 1 ms. The month rows step 32 days from the
  // 1st, which lands in the next month whatever the length: 1 February 2024 gives 4 March, whose
  // month start less 1 ms is 29 February.
  it.each([
    [
      'today',
      'today',
      new Date(2025, 2, 7, 15, 20),
      ['2025-03-07T00:00:00', 999, '2025-03-07T23:59:59'],
    ],
    // Sunday 10:00: Friday two days earlier at 10:00 to Monday 09:59:59.999.
    [
      'weekend',
      'weekend',
      new Date(2025, 2, 16, 10, 0),
      ['2025-03-14T10:00:00', 999, '2025-03-17T09:59:59'],
    ],
    // The clocks go forward on Sunday 9 March: the hour of day is kept.
    [
      'weekend over a clock change',
      'weekend',
      new Date(2025, 2, 5, 10, 0),
      ['2025-03-07T10:00:00', 999, '2025-03-10T09:59:59'],
    ],
    [
      'weekend on a Friday',
      'weekend',
      new Date(2025, 2, 7, 18, 30),
      ['2025-03-07T18:30:00', 999, '2025-03-10T18:29:59'],
    ],
    [
      'December',
      'month',
      new Date(2025, 11, 15, 9),
      ['2025-12-01T00:00:00', 999, '2025-12-31T23:59:59'],
    ],
    [
      'February',
      'month',
      new Date(2024, 1, 10),
      ['2024-02-01T00:00:00', 999, '2024-02-29T23:59:59'],
    ],
  ] as const)('%s', (_case, key, now, expected) => {
    // The moment is passed in, so the result does not depend on the day the tests run.
    expect(shown(spanOf(key, now))).toEqual(expected);
  });

  // The picked times are dropped: a start at 13:00 still gives a span from midnight. A missing end
  // falls back to the start, while a missing start gives no span even when an end was picked.
  it.each([
    [
      '3rd to 5th: the 5th is included',
      { startDate: new Date(2025, 2, 3), endDate: new Date(2025, 2, 5) },
      ['2025-03-03T00:00:00', 999, '2025-03-05T23:59:59'],
    ],
    [
      'one day',
      { startDate: new Date(2025, 2, 3), endDate: new Date(2025, 2, 3) },
      ['2025-03-03T00:00:00', 999, '2025-03-03T23:59:59'],
    ],
    [
      'only a start',
      { startDate: new Date(2025, 2, 3, 13) },
      ['2025-03-03T00:00:00', 999, '2025-03-03T23:59:59'],
    ],
    ['no start', { endDate: new Date(2025, 2, 3) }, undefined],
  ])('custom range, %s', (_case, range, expected) => {
    expect(shown(spanOfRange(range))).toEqual(expected);
  });
});

describe('the date label', () => {
  // Months count from 1 here and from 0 in Date, so day(12, 22) is 22 December 2025.
  const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date);

  // Years appear once the end reaches the start's date one year on. 2 January 2026 is before 30
  // December 2026, so that range goes without them; 24 December 2026 is past 22 December 2026, so
  // that one names both.
  it.each([
    ['a range within a month', { startDate: day(12, 22), endDate: day(12, 24) }, 'Dec 22 – 24'],
    ['one day', { startDate: day(12, 22), endDate: day(12, 22) }, 'Dec 22'],
    ['only a start', { startDate: day(12, 22) }, 'Dec 22'],
    ['across months', { startDate: day(3, 30), endDate: day(4, 2) }, 'Mar 30 – Apr 2'],
    ['across the new year', { startDate: day(12, 30), endDate: day(1, 2, 2026) }, 'Dec 30 – Jan 2'],
    [
      'the same days a year later',
      { startDate: day(12, 22), endDate: day(12, 24, 2026) },
      'Dec 22, 2025 – Dec 24, 2026',
    ],
  ])('custom dates, %s', (_case, range, expected) => {
    // Intl writes the range's dash between thin spaces.
    expect(dateFilterLabel('custom', range).replace(/\u2009/g, ' ')).toBe(expected);
  });

  // Without a start there are no days to write, so the filter's name is used. The last row holds a
  // range left from an earlier pick, which a fixed filter must ignore.
  it.each([
    ['custom', null, 'Custom dates'],
    ['custom', { endDate: day(12, 24) }, 'Custom dates'],
    ['all', null, 'All dates'],
    ['month', { startDate: day(12, 22), endDate: day(12, 24) }, 'This month'],
  ] as const)('%s with %p reads %p', (key, range, expected) => {
    expect(dateFilterLabel(key, range)).toBe(expected);
  });
});

describe('the date label in another language', () => {
  // The active language outlives a test, so it is put back to English once these are done.
  afterAll(() => activateLanguage('en'));

  // An undefined text skips the exact comparison for that language.
  test.each([
    ['de', 'Heute', '22.–24. Dez.', '30. Dez. – 2. Jan.'],
    ['fr', 'Aujourd’hui', '22–24 déc.', '30 déc. – 2 janv.'],
    ['ar', 'اليوم', undefined, undefined],
  ])('%s', async (language, today, range, overNewYear) => {
    // The labels are written in whichever language is active when they are asked for, so the
    // switch has to finish first.
    await activateLanguage(language as 'de' | 'fr' | 'ar');
    // Turns thin, narrow no-break and no-break spaces into plain ones, so the expected texts can
    // be typed with ordinary spaces.
    const plain = (text: string) => text.replace(/[\u2009\u202f\u00a0]/g, ' ');
    expect(dateFilterLabel('today', null)).toBe(today);
    const within = dateFilterLabel('custom', {
      startDate: new Date(2025, 11, 22),
      endDate: new Date(2025, 11, 24),
    });
    const across = dateFilterLabel('custom', {
      startDate: new Date(2025, 11, 30),
      endDate: new Date(2026, 0, 2),
    });
    if (range !== undefined) expect(plain(within)).toBe(range);
    if (overNewYear !== undefined) expect(plain(across)).toBe(overNewYear);
    // Arabic names the months in Arabic.
    if (language === 'ar') expect(within).toContain('ديسمبر');
  });
});
