/*
 * Checks date, clock, number, size and distance texts, and plural forms, against what each
 * language should write. The formatters take no language argument but read the active one from the
 * shared `i18n` instance, so `activateLanguage` must have resolved before a text is made.
 */
import { plural } from '@lingui/core/macro';

import { activateLanguage, i18n } from './i18n';
import {
  cardDayText,
  clockText,
  cardMonthText,
  dayRangeText,
  dayText,
  distanceText,
  numberText,
  sizeText,
} from './formats';
import type { Language } from './languages';

afterAll(() => activateLanguage('en'));

/**
 * `Date` counts months from 0, so 2 is March and 11 is December.
 */
const mar7 = new Date(2027, 2, 7, 12);
const dec22 = new Date(2026, 11, 22);
const dec24 = new Date(2026, 11, 24);
const jan2 = new Date(2027, 0, 2);

// Intl's own spacing (narrow and thin spaces) is compared as plain spaces.
const plain = (text: string) => text.replace(/[\u202f\u2009\u00a0]/g, ' ');

describe.each([
  ['en', 'Mar 7', 'MAR', 'Dec 22 – 24', 'Dec 30 – Jan 2', '12.5 MB', '3.4 km', '1,234.5'],
  ['de', '7. März', 'MÄR', '22.–24. Dez.', '30. Dez. – 2. Jan.', '12,5 MB', '3,4 km', '1.234,5'],
  ['fr', '7 mars', 'MARS', '22–24 déc.', '30 déc. – 2 janv.', '12,5 Mo', '3,4 km', '1 234,5'],
  [
    'pt',
    '7 de mar.',
    'MAR',
    '22 – 24 de dez.',
    '30 de dez. – 2 de jan.',
    '12,5 MB',
    '3,4 km',
    '1.234,5',
  ],
])('%s', (language, day, month, range, rangeOverYear, size, distance, number) => {
  beforeAll(() => activateLanguage(language as Language));

  test('days, ranges and the card month', () => {
    expect(plain(dayText(mar7))).toBe(day);
    // The month's closing full stop is dropped before upper-casing: Portuguese "mar." becomes
    // "MAR".
    expect(cardMonthText(mar7)).toBe(month);
    expect(plain(dayRangeText(dec22, dec24))).toBe(range);
    // The years differ, so `dayRangeText` joins two `dayText` results with a spaced dash instead
    // of calling `formatRange`.
    expect(plain(dayRangeText(new Date(2026, 11, 30), jan2))).toBe(rangeOverYear);
  });

  test('sizes, distances and numbers', () => {
    // 13,107,200 bytes lies between one MB and one GB, so it is divided by 1024 * 1024, giving
    // 12.5.
    expect(plain(sizeText(12.5 * 1024 * 1024))).toBe(size);
    expect(plain(distanceText(3.44))).toBe(distance);
    expect(plain(numberText(1234.5))).toBe(number);
  });
});

test.each([
  ['en', '09:05', '00:00'],
  ['de', '09:05', '00:00'],
  ['fr', '09:05', '00:00'],
])(
  '%s writes the clock with two-digit hours from 00 to 23',
  async (language, morning, midnight) => {
    await activateLanguage(language as Language);
    expect(clockText(new Date(2027, 2, 7, 9, 5))).toBe(morning);
    expect(clockText(new Date(2027, 2, 7, 0, 0))).toBe(midnight);
  },
);

test('Arabic writes its own month names', async () => {
  await activateLanguage('ar');
  expect(cardMonthText(mar7)).toBe('مارس');
  expect(cardDayText(mar7)).toMatch(/^(7|٧)$/);
});

describe('plurals come from the language', () => {
  // A function, so that the message is looked up at each call, in the language active by then.
  const events = (count: number) => plural(count, { one: '# event', other: '# events' });

  test.each([
    ['en', 1, '1 event'],
    ['en', 2, '2 events'],
    ['en', 0, '0 events'],
  ])('%s %d: %s', async (language, count, text) => {
    await activateLanguage(language as Language);
    expect(events(count)).toBe(text);
  });

  test.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [11, 'many'],
    [100, 'other'],
  ])("Arabic's six forms: %d is %s", async (count, form) => {
    await activateLanguage('ar');
    expect(new Intl.PluralRules(i18n.locale).select(count)).toBe(form);
  });
});

describe('a day near midnight keeps its date in every time zone', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Zones at opposite ends of UTC: midnight on 7 March in Kiritimati (UTC+14) is still 6 March in
  // UTC, and 23:59 in Pago Pago (UTC-11) is already 8 March.
  test.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('%s', async (timeZone) => {
    process.env.TZ = timeZone;
    await activateLanguage('en');
    // An event's day is a calendar day, read at the device's local midnight.
    expect(dayText(new Date(2027, 2, 7))).toBe('Mar 7');
    expect(dayText(new Date(2027, 2, 7, 23, 59))).toBe('Mar 7');
  });
});
