import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../util/apptheme';
import { pressedState } from './pressed_state';

/**
 * The white round heart button over a card's top end corner, beside the card's tap area and
 * never inside it, so each is a control of its own.
 */
export function CardHeart({
  favourite,
  onPress,
}: {
  favourite: boolean;
  onPress: () => void;
}): ReactElement {
  const { t } = useLingui();
  return (
    <Pressable
      {...pressedState(favourite)}
      accessibilityLabel={favourite ? t`Remove from wishlist` : t`Save to wishlist`}
      testID="card-heart"
      onPress={onPress}
      style={styles.heart}
      hitSlop={4}
    >
      <MaterialIcons
        name={favourite ? 'favorite' : 'favorite-border'}
        size={22}
        color={favourite ? 'red' : AppTheme.black}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.white,
  },
});
