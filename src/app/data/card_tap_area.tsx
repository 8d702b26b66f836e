/**
 * A card's tap area: the button over the card's content when the card opens something. The
 * card's heart stands beside it, never inside, so that each is a control of its own.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export interface CardTapAreaProps {
  onPress?: () => void;
  /** The button's name where the card shows no text; else its text names it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function CardTapArea({
  onPress,
  label,
  style,
  testID,
  children,
}: CardTapAreaProps): ReactElement {
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
