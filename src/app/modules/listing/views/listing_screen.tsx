/** The "/listing" route's screen on the phone, where the whole app is one bundle anyway. */
import { onDemand } from '../../../core/on_demand';

export { ListingView as ListingScreen } from './listing_view';

/** Nothing to fetch ahead: the screen's code is in the bundle. */
export const listingCode = onDemand(() => Promise.resolve());
