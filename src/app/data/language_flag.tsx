/**
 * The flag that stands for a language on the "Learn to speak" button, drawn as one of the
 * app's own pictures (assets/img/flags/, drawn by scripts/draw_flags.js) rather than as
 * regional-indicator letters, which show as two boxes on a system without a colour emoji
 * font. The picture is named by the language, for those who cannot see it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageView } from './image_view';

/** The country whose flag stands for each language. */
const LANGUAGE_COUNTRIES: Readonly<Record<string, string>> = {
  Arabic: 'ae',
  Danish: 'dk',
  Dutch: 'nl',
  French: 'fr',
  German: 'de',
  Greek: 'gr',
  Hindi: 'in',
  Indonesian: 'id',
  Irish: 'ie',
  Italian: 'it',
  Japanese: 'jp',
  Korean: 'kr',
  Portuguese: 'br',
  Spanish: 'es',
  Swedish: 'se',
  Tagalog: 'ph',
  Turkish: 'tr',
  Vietnamese: 'vn',
};

/** The flag picture's asset path for a language of the table; undefined for any other. */
export function languageFlagAsset(language: string): string | undefined {
  // Own keys only: "toString" names no language.
  if (!Object.hasOwn(LANGUAGE_COUNTRIES, language)) return undefined;
  return `assets/img/flags/${LANGUAGE_COUNTRIES[language]}.png`;
}

export interface LanguageFlagProps {
  language: string;
  testID?: string;
}

/** The language's flag, 48 × 32; nothing for a language outside the table. */
export function LanguageFlag({ language, testID }: LanguageFlagProps): ReactElement | null {
  const asset = languageFlagAsset(language);
  if (asset === undefined) return null;
  return (
    <View style={styles.flag} testID={testID}>
      <ImageView source={asset} fit="contain" alt={language} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: 48, height: 32, borderRadius: 3, overflow: 'hidden' },
});
