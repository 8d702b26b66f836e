import { savedWhen } from './offline_notice';

/** Local times, as the notice shows them. */
const at = (...fields: [number, number, number, number, number]) => new Date(...fields).getTime();

describe('the saved time says today, a day, or a day of another year', () => {
  const now = at(2025, 4, 20, 18, 0);
  test.each([
    ['at midnight today', at(2025, 4, 20, 0, 0), 'today, 00:00'],
    ['a minute before midnight', at(2025, 4, 19, 23, 59), '19 May, 23:59'],
    ['on this day last month, 30 days ago to the minute', at(2025, 3, 20, 18, 0), '20 Apr, 18:00'],
    [
      'on this day last month, a minute more than 30 days ago',
      at(2025, 3, 20, 17, 59),
      '20 Apr 2025, 17:59, over 30 days ago',
    ],
    ['on this day a year ago', at(2024, 4, 20, 9, 5), '20 May 2024, 09:05, over 30 days ago'],
  ])('%s', (_, savedAt, text) => {
    expect(savedWhen(savedAt, now)).toBe(text);
  });

  test('a few days back across the turn of the year is a day, without its year', () => {
    expect(savedWhen(at(2025, 11, 31, 22, 15), at(2026, 0, 2, 8, 0))).toBe('31 Dec, 22:15');
  });
});
