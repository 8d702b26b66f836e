/** View pieces that both web view screens share: the header heart and the progress bar. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../util/apptheme';
import { pressedState } from '../pressed_state';
import type { WebPageState } from './web_page_state';

export const HeartButton = observer(function HeartButton({
  state,
}: {
  state: WebPageState;
}): ReactElement {
  const { t } = useLingui();
  return (
    <Pressable
      {...pressedState(state.favourite)}
      accessibilityLabel={state.favourite ? t`Remove from wishlist` : t`Save to wishlist`}
      testID="web-view-heart"
      onPress={() => state.tapHeart()}
      style={styles.heart}
    >
      <MaterialIcons
        name={state.favourite ? 'favorite' : 'favorite-border'}
        size={26}
        color={state.favourite ? 'red' : AppTheme.black}
      />
    </Pressable>
  );
});

/**
 * Shown while the page loads: a plain track and fill. The material progress bar animates with
 * the native driver, which the web build lacks and warns about on every page.
 */
export const PageProgressBar = observer(function PageProgressBar({
  state,
}: {
  state: WebPageState;
}): ReactElement | null {
  const { t } = useLingui();
  if (state.loadingProgress >= 100) return null;
  const percent = Math.max(0, state.loadingProgress);
  return (
    <View
      testID="web-view-progress"
      role="progressbar"
      aria-label={t`Loading page`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  heart: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.white,
  },
  track: { height: 4, width: '100%', backgroundColor: `${AppTheme.prime}61`, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: AppTheme.prime },
});
