import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '../core/navigation';
import { AppTheme } from '../util/apptheme';
import { useReadingWayGlyph } from './reading_way';

/** The grey outlined back button that leads the title bar of pushed screens. */
export function CustomBackButton(): ReactElement {
  const { t } = useLingui();
  const readingWay = useReadingWayGlyph();
  return (
    <View style={styles.padding}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Back`}
        onPress={() => Navigation.back()}
        style={styles.box}
      >
        <MaterialIcons
          name="arrow-back-ios"
          size={24}
          color={AppTheme.hintText}
          style={[styles.icon, readingWay]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { padding: 8 },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: AppTheme.hint,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyph sits before its box's centre; the shift centres it in the outline.
  icon: { marginStart: 10 },
});
