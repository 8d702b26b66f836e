/** View pieces that both web view screens share: the header heart and the progress bar. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppTheme } from '../../util/apptheme';
import type { WebPageState } from './web_page_state';

export const HeartButton = observer(function HeartButton({
  state,
}: {
  state: WebPageState;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={state.favourite ? 'Remove from wishlist' : 'Save to wishlist'}
      accessibilityState={{ selected: state.favourite }}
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

/** Shown while the page loads. */
export const PageProgressBar = observer(function PageProgressBar({
  state,
}: {
  state: WebPageState;
}): ReactElement | null {
  if (state.loadingProgress >= 100) return null;
  return (
    <ProgressBar
      testID="web-view-progress"
      progress={state.loadingProgress / 100}
      color={AppTheme.prime}
    />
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
});
