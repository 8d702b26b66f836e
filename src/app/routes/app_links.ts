/**
 * What a link to the app starts with on the phone: the app's own scheme, the address the
 * development client is reached at, and the https host of the app links when one is set.
 * The paths after it are the routes' addresses (route_addresses.ts).
 */
import * as Linking from 'expo-linking';

import { Settings } from '../util/settings';

export const APP_SCHEME = 'maranthe';

export function appLinkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`, Linking.createURL('/')];
  if (Settings.appLinkHost !== '') prefixes.push(`https://${Settings.appLinkHost}`);
  return [...new Set(prefixes)];
}
