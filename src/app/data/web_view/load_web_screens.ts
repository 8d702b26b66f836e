/** On the phone every screen is in the one bundle on the device: the web views are at hand. */
import * as WebScreens from './web_screens';

export type WebScreensModule = typeof WebScreens;

export async function loadWebScreens(): Promise<WebScreensModule> {
  return WebScreens;
}
