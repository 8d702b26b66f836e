/**
 * Runs a screen's refresh once when the connection comes back while that screen is on top,
 * and clears its notice of saved answers, since what it shows comes from the network again.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { Navigation } from '../core/navigation';
import { OfflineNotice } from '../helper/offline/offline_notice';
import { Connection } from '../platform/connection';

export function useReconnectRefresh(refresh: () => void): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(
    () =>
      Connection.onReconnect(() => {
        const top = Navigation.container.isReady()
          ? Navigation.container.getCurrentRoute()?.key
          : undefined;
        if (routeKey !== undefined && top !== routeKey) return;
        if (routeKey !== undefined) OfflineNotice.clear(routeKey);
        latest.current();
      }),
    [routeKey],
  );
}
