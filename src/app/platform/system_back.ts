/**
 * The system's back action: on the phone, its back button. A handler that returns true has
 * dealt with it; the latest handler added is asked first, and unhandled, the system goes on.
 */
import { BackHandler, type NativeEventSubscription } from 'react-native';

export function onSystemBack(handler: () => boolean): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
