import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../util/apptheme';

export interface RoundIconButtonProps {
  /** The button's name: it shows only a picture, so the label is what a screen reader says. */
  label: string;
  onPress: () => void;
  testID: string;
  /** While true the button takes no press and says that it is unavailable. */
  disabled?: boolean;
  /** The picture centred in the circle. */
  children: ReactNode;
}

/** The white round 40-point button that carries one icon over a picture or a bar. */
export function RoundIconButton({
  label,
  onPress,
  testID,
  disabled,
  children,
}: RoundIconButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
