import { activateLanguage } from '@locale/i18n';
import type { Language } from '@locale/languages';

import { pinGroupName } from './pin_group_name';

afterAll(() => activateLanguage('en'));

const places = (count: number) => Array.from({ length: count }, (_, index) => `P${index + 1}`);

test.each([
  ['en', 2, '2 places: P1, P2'],
  ['de', 3, '3 Orte: P1, P2, P3'],
  // Arabic names two with a form of its own, counts 3–10 and 11–99 differently; every form
  // begins with the count the pin shows, so the pin's name holds its visible label.
  ['ar', 2, '2 مكانان: P1, P2'],
  ['ar', 3, '3 أماكن: P1, P2, P3'],
  ['ar', 11, `11 مكانًا: ${places(11).join(', ')}`],
])('%s, %i places: %s', async (language, count, name) => {
  await activateLanguage(language as Language);
  expect(pinGroupName(places(count))).toBe(name);
});
