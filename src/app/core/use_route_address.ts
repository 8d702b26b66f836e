import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { Navigation, type StackParams } from './navigation';
import type { Address } from './route_address';

export interface RouteAddress {
  /** The route's key; none for a view drawn outside a navigator. */
  routeKey: string | undefined;
  /** The route's address as it stands; a view drawn again reads the latest. */
  address: Address;
  /** Changes fields of it, for choices that a reload or a link should show again. */
  setAddress: (fields: Readonly<Record<string, string | undefined>>) => void;
}

/**
 * The address of the route whose screen this view belongs to. A view drawn outside a
 * navigator (in a test of the view alone) has an empty one that stays empty.
 */
export function useRouteAddress(): RouteAddress {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const address = (route?.params as StackParams | undefined)?.address ?? {};
  const setAddress = useCallback(
    (fields: Readonly<Record<string, string | undefined>>) => {
      if (key !== undefined) Navigation.setAddress(key, fields);
    },
    [key],
  );
  return { routeKey: key, address, setAddress };
}

/** Names the screen in the document title while its route is in front; none leaves the app's name. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
