/**
 * Which language the guide speaks: the traveller's choice from the Menu, kept in the
 * preferences; without one (a first start, or a stored value that is not a language the guide
 * has), the first of the device's preferred languages that it speaks, else English.
 */
import { getLocales } from 'expo-localization';

import { log } from '../app/core/log';
import { PreferenceKeys } from '../app/core/preference_keys';
import { Preferences } from '../app/core/preferences';
import { activateLanguage } from './i18n';
import { isLanguage, type Language, pickLanguage, SOURCE_LANGUAGE } from './languages';

export function deviceLanguage(): Language {
  return pickLanguage(getLocales().map((locale) => locale.languageTag));
}

export async function storedLanguage(): Promise<Language | null> {
  const preferences = await Preferences.getInstance();
  const stored = await preferences.getString(PreferenceKeys.language).catch(() => null);
  return isLanguage(stored) ? stored : null;
}

/**
 * Activates the language to start with, before the first screen is drawn. A catalogue that
 * cannot be fetched (offline, before the code was saved) leaves English, the fallback.
 */
export async function startLanguage(): Promise<Language> {
  const language = (await storedLanguage()) ?? deviceLanguage();
  try {
    await activateLanguage(language);
    return language;
  } catch (error) {
    log(error, 'catch');
    await activateLanguage(SOURCE_LANGUAGE);
    return SOURCE_LANGUAGE;
  }
}

/** The traveller's choice: kept, and spoken at once by every open screen. */
export async function chooseLanguage(language: Language): Promise<void> {
  await activateLanguage(language);
  const preferences = await Preferences.getInstance();
  await preferences.setString(PreferenceKeys.language, language);
}
