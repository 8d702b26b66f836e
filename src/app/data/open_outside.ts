/**
 * Opens a web address outside the app with the platform's URL launcher. Only http and https
 * addresses are handed over: a server-given link must not start a scheme of its own.
 */
import { Linking } from 'react-native';

import { log } from '../core/log';
import { isWebAddress } from '../platform/web_surface_types';

/** True when the launcher took the address; false for an empty, non-web or refused one. */
export async function openOutside(address: string | null | undefined): Promise<boolean> {
  if (address === null || address === undefined || !isWebAddress(address)) {
    log(`not opened: ${address ?? ''}`);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}
