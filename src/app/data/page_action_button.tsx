/**
 * The icon buttons that hand a screen's subject to another app: Share, Add to calendar and
 * Directions. Each shows only its icon, so its label is its accessible name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SharedLink } from '../platform/share_page_types';
import { AppTheme } from '../util/apptheme';
import { handOff, usePreloadedHandOffs } from './hand_offs_code';

export interface PageActionButtonProps {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
}

export function PageActionButton({
  label,
  icon,
  onPress,
  testID,
}: PageActionButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={AppTheme.black} />
    </Pressable>
  );
}

/** Share for a link; nothing when the screen has none to share. */
export function ShareButton({
  link,
  testID = 'share-button',
}: {
  link: SharedLink | undefined;
  testID?: string;
}): ReactElement | null {
  const { t } = useLingui();
  usePreloadedHandOffs();
  if (link === undefined) return null;
  return (
    <PageActionButton
      label={t`Share`}
      icon="share"
      onPress={() => void handOff((code) => code.shareLink(link))}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
