/**
 * The band under a screen's title bar while the server cannot be reached or the screen shows
 * answers from the offline store: why ("You are offline", "Maranthe's server is not
 * answering"), and since when the oldest answer the screen shows is saved.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLingui } from '@locale/lingui_react';

import { OfflineNotice, screenNoticeText } from '../helper/offline/offline_notice';
import { Connection } from '../platform/connection';
import { AppTheme } from '../util/apptheme';

export const OfflineBanner = observer(function OfflineBanner(): ReactElement | null {
  const routeKey = useContext(NavigationRouteContext)?.key;
  // The notice is written in the active language, and again when it changes.
  useLingui();
  const status = Connection.status;
  const text = screenNoticeText(
    OfflineNotice.shownOn(routeKey),
    status === 'online' ? null : status,
  );
  if (text === null) return null;
  return (
    <View style={styles.band} testID="offline-banner" aria-live="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

/**
 * Says which reads the screen shows while `active`: its notice then leaves out the other
 * answers its route was given, which belong to views not shown (another tab, a list the
 * screen has moved on from). A read is an address or the content path it ends with.
 */
export function useShownAnswers(reads: readonly string[], active = true): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  // As one text, so that the reads are told again only when they change.
  const key = reads.join('\n');
  useEffect(() => {
    if (routeKey === undefined || !active) return;
    OfflineNotice.show(routeKey, key.split('\n'));
    return () => OfflineNotice.unshow(routeKey);
  }, [routeKey, key, active]);
}

/**
 * For a screen that shows what the screen under it read and asks for nothing itself (about and
 * tips): it takes the opener's answers for `reads` as its own, so its band says since when they
 * are saved.
 */
export function useOpenerAnswers(reads: readonly string[]): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const navigation = useContext(NavigationContext);
  useShownAnswers(reads);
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
