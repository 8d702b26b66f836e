import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { BusySpinner } from '../../../data/busy_spinner';
import { ImageView } from '../../../data/image_view';
import { removePageSplash } from '../../../platform/page_splash';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { SplashController } from '../controllers/splash_controller';

export const SPLASH_LOGO = 'assets/img/maranthe_logo.png';

/**
 * The logo on the splash colour with a spinner in the bottom bar; nothing reacts to taps. On web
 * it takes over from the page's own splash once its logo is shown.
 */
export const SplashView = observer(function SplashView(): ReactElement {
  useFind(SplashController);
  const { t } = useLingui();
  // Should the logo never load, the page's splash still goes with this screen.
  useEffect(() => removePageSplash, []);
  return (
    <View style={styles.screen} role="main" testID="splash-view">
      <View style={styles.centre}>
        <ImageView
          source={SPLASH_LOGO}
          fit="contain"
          alt="Maranthe"
          style={{ width: 60 * Responsive.width, height: 30 * Responsive.height }}
          onLoadEnd={removePageSplash}
        />
      </View>
      <View style={[styles.bar, { height: 10 * Responsive.height }]}>
        <BusySpinner color={AppTheme.prime} aria-label={t`Loading Maranthe`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.splash },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { alignItems: 'center', justifyContent: 'center' },
});
