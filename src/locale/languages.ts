/**
 * The languages the guide speaks. English is the source of every message and the fallback of
 * every other language; the pseudo-language, accented and longer, exists for layout checks
 * and is never offered.
 */
export const LANGUAGES = ['en', 'pt', 'de', 'fr', 'ar'] as const;
export const SOURCE_LANGUAGE = 'en';
export const PSEUDO_LANGUAGE = 'en-XA';

export type OfferedLanguage = (typeof LANGUAGES)[number];
export type Language = OfferedLanguage | typeof PSEUDO_LANGUAGE;

export interface LanguageInfo {
  /** The language's name in itself, as the Menu offers it. */
  ownName: string;
  direction: 'ltr' | 'rtl';
  /** Whether its calendars start the week on Monday (else on Sunday). */
  weekStartsMonday: boolean;
}

export const LANGUAGE_INFO: Record<Language, LanguageInfo> = {
  en: { ownName: 'English', direction: 'ltr', weekStartsMonday: false },
  pt: { ownName: 'Português', direction: 'ltr', weekStartsMonday: false },
  de: { ownName: 'Deutsch', direction: 'ltr', weekStartsMonday: true },
  fr: { ownName: 'Français', direction: 'ltr', weekStartsMonday: true },
  ar: { ownName: 'العربية', direction: 'rtl', weekStartsMonday: false },
  [PSEUDO_LANGUAGE]: { ownName: 'Ẽñğļîšĥ', direction: 'ltr', weekStartsMonday: false },
};

/** Language codes older Android versions still report, and the codes they stand for. */
const OLD_CODES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', tl: 'fil' };

/** The language subtag of a tag such as "pt-BR", "de_AT" or "iw-IL", lower-cased and renewed. */
export function languageOf(tag: string): string {
  const code = tag.trim().split(/[-_]/, 1)[0]?.toLowerCase() ?? '';
  return OLD_CODES[code] ?? code;
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(LANGUAGE_INFO, value);
}

/**
 * The first of the preferred language tags (most wanted first) that the guide speaks, else
 * English. The pseudo-language is chosen only by its exact tag.
 */
export function pickLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    if (tag === PSEUDO_LANGUAGE) return PSEUDO_LANGUAGE;
    const code = languageOf(tag);
    const offered = LANGUAGES.find((language) => language === code);
    if (offered !== undefined) return offered;
  }
  return SOURCE_LANGUAGE;
}
