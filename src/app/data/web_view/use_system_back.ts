/**
 * The system back action of a web view screen (the back button, or Escape in the browser): it closes the route that shows the screen and
 * hands back the page's favourite flag. It is caught only while that route is in front. On
 * the only route there is nothing to close, so the action goes on to the system.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { NativeEventSubscription } from 'react-native';

import { Navigation } from '../../core/navigation';
import { onSystemBack } from '../../platform/system_back';

export function useSystemBack(result: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });

  useEffect(() => {
    const onBack = (): boolean => {
      if (!Navigation.container.isReady() || !Navigation.container.canGoBack()) return false;
      Navigation.back(latest.current());
      return true;
    };
    let subscription: NativeEventSubscription | undefined;
    const listen = (): void => {
      subscription ??= onSystemBack(onBack);
    };
    const stop = (): void => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation || navigation.isFocused()) listen();
    const offFocus = navigation?.addListener('focus', listen);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [navigation]);
}
