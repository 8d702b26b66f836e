/**
 * The Menu's language chooser: the guide's languages, each named in itself and marked in its
 * own language for screen readers; the choice is spoken at once by every open screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type TextProps, View } from 'react-native';

import { log } from '../../../core/log';
import { BottomSheet } from '../../../data/bottom_sheet';
import { AppTheme } from '../../../util/apptheme';
import { activeLanguage } from '../../../../locale/i18n';
import { chooseLanguage } from '../../../../locale/language_choice';
import { LANGUAGE_INFO, LANGUAGES, type OfferedLanguage } from '../../../../locale/languages';

/** Marks a text as written in `language`: react-native-web reads `lang`, React Native's types lack it. */
function inLanguage(language: OfferedLanguage): TextProps {
  // The cast is needed because an object literal with an unknown property would not compile as
  // TextProps. Spreading the result onto a Text keeps the cast in this one place.
  return { lang: language } as TextProps;
}

/**
 * Mounted means open: the sheet takes no visible flag, so the parent has to stop rendering it when
 * onClose is called.
 */
export function LanguageSheet({ onClose }: { onClose: () => void }): ReactElement {
  const { t } = useLingui();
  // Read on each render and compared with every row, so exactly the row of the active language is
  // checked, both for screen readers and in its icon.
  const chosen = activeLanguage();
  const choose = (language: OfferedLanguage) => {
    // The sheet closes once the choice has settled, not at the press. Because catch comes before
    // finally, a failed choice is logged and still closes the sheet, and no rejection is left
    // unhandled. Pressing the language already chosen takes the same path.
    void chooseLanguage(language)
      .catch((error: unknown) => log(error, 'catch'))
      .finally(onClose);
  };
  return (
    <BottomSheet title={t`Language`} onClose={onClose} style={styles.sheet} testID="language-sheet">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          testID="language-close"
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
        >
          <MaterialIcons name="close" size={26} color={AppTheme.black} />
        </Pressable>
      </View>
      <Text style={styles.title} role="heading">
        {t`Language`}
      </Text>
      <View role="radiogroup" aria-label={t`Language`}>
        {LANGUAGES.map((language) => (
          <Pressable
            key={language}
            role="radio"
            aria-checked={language === chosen}
            testID={`language-${language}`}
            onPress={() => choose(language)}
            style={styles.row}
          >
            <Text style={styles.name} {...inLanguage(language)}>
              {LANGUAGE_INFO[language].ownName}
            </Text>
            <MaterialIcons
              name={language === chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={AppTheme.bottomText}
              aria-hidden
            />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The close button is at least 44 points each way, and its hitSlop of 10 on every side widens the
 * touch area to 64. In a row, the name's flex of 1 takes the free width and pushes the radio icon
 * to the far edge.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
  },
  closeRow: { alignItems: 'flex-end' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  name: { flex: 1, fontSize: 16, color: AppTheme.black },
});
