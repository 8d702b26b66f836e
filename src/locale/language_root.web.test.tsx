/*
 * Renders a view inside `LanguageRoot` and reads the browser's computed styles, to check that
 * start and end follow the active language's direction.
 */
import { View } from 'react-native';

import { byTestId, showOnPage } from '../test_support/web_page';
import { activateLanguage } from './i18n';
import { LanguageRoot } from './language_root';
import type { Language } from './languages';

afterEach(() => activateLanguage('en'));

test.each([
  ['ar', 'rtl', { marginRight: '12px', paddingLeft: '3px', borderTopLeftRadius: '8px' }],
  ['de', 'ltr', { marginLeft: '12px', paddingRight: '3px', borderTopRightRadius: '8px' }],
])('in %s a view drawn with start and end lays them out %s', async (language, dir, sides) => {
  await activateLanguage(language as Language);
  await showOnPage(
    <LanguageRoot>
      <View testID="row" style={{ marginStart: 12, paddingEnd: 3, borderTopEndRadius: 8 }} />
    </LanguageRoot>,
  );
  const row = byTestId('row');
  expect(row.closest('[dir]')?.getAttribute('dir')).toBe(dir);
  expect(row.closest('[lang]')?.getAttribute('lang')).toBe(language);
  // In Arabic the start is the right side, so `marginStart: 12` becomes a right margin and
  // `paddingEnd: 3` a left padding.
  expect(getComputedStyle(row)).toMatchObject(sides);
});
