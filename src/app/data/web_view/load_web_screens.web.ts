/**
 * On the web the web views come in their own chunk, fetched when a screen first needs them:
 * the first page the browser loads does without them.
 */
import type { WebScreensModule } from './load_web_screens';

export type { WebScreensModule } from './load_web_screens';

export function loadWebScreens(): Promise<WebScreensModule> {
  return import('./web_screens');
}
