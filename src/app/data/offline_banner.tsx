/**
 * The band under a screen's title bar while the app is offline or the screen shows saved
 * answers: "Offline", or "Offline · saved <date, time>" of the oldest saved answer shown.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OfflineNotice, offlineNoticeText } from '../helper/offline/offline_notice';
import { Connection } from '../platform/connection';
import { AppTheme } from '../util/apptheme';

export const OfflineBanner = observer(function OfflineBanner(): ReactElement | null {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const savedAt = OfflineNotice.savedAtFor(routeKey);
  if (Connection.online && savedAt === undefined) return null;
  return (
    <View style={styles.band} testID="offline-banner" aria-live="polite">
      <Text style={styles.text}>{offlineNoticeText(savedAt)}</Text>
    </View>
  );
});

/**
 * For a screen that shows what the screen under it read and asks for nothing itself (about and
 * tips): the answers it shows are the opener's, so its band says since when they are saved.
 */
export function useOpenerAnswers(): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const routes = navigation?.getState()?.routes ?? [];
    const index = routes.findIndex((route) => route.key === routeKey);
    const opener = index > 0 ? routes[index - 1] : undefined;
    if (routeKey !== undefined && opener !== undefined) OfflineNotice.inherit(opener.key, routeKey);
  }, [navigation, routeKey]);
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppTheme.black, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: AppTheme.white, fontSize: 14, textAlign: 'center' },
});
