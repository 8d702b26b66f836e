/**
 * The root under which the app is drawn in the browser: it says the active language and its
 * direction, from which react-native-web lays out start and end (margins, paddings, corners)
 * for everything inside, sheets and dialogs included. It follows a change of language.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { LANGUAGE_INFO } from './languages';
import { useLingui } from './lingui_react';
import type { Language } from './languages';

/** react-native-web reads `dir` and `lang`; React Native's types lack them. */
function inLanguage(language: Language): ViewProps {
  return { dir: LANGUAGE_INFO[language].direction, lang: language } as ViewProps;
}

export function LanguageRoot({ children }: { children: ReactNode }): ReactElement {
  const { i18n } = useLingui();
  return (
    <View style={styles.root} {...inLanguage(i18n.locale as Language)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
