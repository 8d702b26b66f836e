/**
 * What a link to the app starts with on the phone: the app's own scheme, the address the
 * development client is reached at, and the https host of the app links when one is set.
 * The paths after it are the routes' addresses (route_addresses.ts).
 */
import * as Linking from 'expo-linking';

import { log } from '../core/log';
import { Settings } from '../util/settings';

export const APP_SCHEME = 'maranthe';

/** The development client's own address; a build without Expo's manifest (tests) has none. */
function clientAddress(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch (error) {
    log(error);
    return [];
  }
}

export function appLinkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`, ...clientAddress()];
  if (Settings.appLinkHost !== '') prefixes.push(`https://${Settings.appLinkHost}`);
  return [...new Set(prefixes)];
}
