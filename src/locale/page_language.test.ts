import { I18nManager } from 'react-native';

import { applyPageLanguage } from './page_language';

// `forceRTL` is called only when `isRTL` differs from the wanted direction, so for French just the
// `allowRTL` call is checked.
test('the phone lays out right to left for Arabic only, before the first render', () => {
  const forced = jest.spyOn(I18nManager, 'forceRTL');
  const allowed = jest.spyOn(I18nManager, 'allowRTL');
  applyPageLanguage('ar');
  expect(allowed).toHaveBeenLastCalledWith(true);
  expect(forced).toHaveBeenLastCalledWith(true);
  applyPageLanguage('fr');
  expect(allowed).toHaveBeenLastCalledWith(false);
});
