/** The page says its language and reading direction, which the browser lays out by. */
import { LANGUAGE_INFO, type Language } from './languages';

export function applyPageLanguage(language: Language): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = LANGUAGE_INFO[language].direction;
}
