/**
 * The phone's layout direction follows the language. React Native reads it at start, so it
 * is set before the first render; a change of direction takes effect at the next start.
 */
import { I18nManager } from 'react-native';

import { LANGUAGE_INFO, type Language } from './languages';

export function applyPageLanguage(language: Language): void {
  const rtl = LANGUAGE_INFO[language].direction === 'rtl';
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}
