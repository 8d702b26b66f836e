/**
 * The in-app web pages' code, loaded the first time one is opened or shown. One loader for
 * every caller, so a failed load is tried again by whichever asks next.
 */
import { onDemand, onDemandComponent } from '../../../core/on_demand';

export const webPagesCode = onDemand(() => import('./web_pages'));

/** The place web view as a component that loads its code when first drawn. */
export const OnDemandWebView = onDemandComponent(
  onDemand(async () => (await webPagesCode.load()).WebView),
);
