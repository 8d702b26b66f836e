/**
 * The in-app web pages' code, which comes with the screens the start fetches ahead; loaded the
 * first time one is opened or shown should it not have arrived yet.
 */
import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { startScreensCode } from '../../home/views/start_screens_code';

export const webPagesCode = startScreensCode;

/** The place web view as a component that loads its code when first drawn. */
export const OnDemandWebView = onDemandComponent(
  onDemand(async () => (await webPagesCode.load()).WebView),
);
