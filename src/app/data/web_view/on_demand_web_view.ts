/**
 * The place web view as a component that loads its code when first drawn: it comes with the
 * screens the start fetches ahead, should they not have arrived yet.
 */
import { onDemand, onDemandComponent } from '../../core/on_demand';
import { startScreensCode } from '../start_screens_code';

export const OnDemandWebView = onDemandComponent(
  onDemand(async () => (await startScreensCode.load()).WebView),
);
