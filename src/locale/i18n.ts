/**
 * The one message catalogue of the app: views read it through `@lingui/react`, other code
 * through the `i18n` instance, so both speak the active language.
 */
import { i18n } from '@lingui/core';

import { englishCatalogue, loadCatalogue } from './catalogues';
import './intl_polyfills';
import { LANGUAGE_INFO, type Language, SOURCE_LANGUAGE } from './languages';
import { applyPageLanguage } from './page_language';

export { i18n };

// English, in the first page, speaks from the first line; the chosen language follows.
i18n.loadAndActivate({ locale: SOURCE_LANGUAGE, messages: englishCatalogue });

/** Loads the language's catalogue, then makes it the active one, on the page too. */
export async function activateLanguage(language: Language): Promise<void> {
  const messages = await loadCatalogue(language);
  i18n.loadAndActivate({ locale: language, messages });
  applyPageLanguage(language);
}

export function activeLanguage(): Language {
  return i18n.locale as Language;
}

/** Whether the active language reads right to left: arrows that point the reading way turn. */
export function readsRightToLeft(): boolean {
  return LANGUAGE_INFO[activeLanguage()].direction === 'rtl';
}
