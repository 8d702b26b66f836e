/** The "/listing" route's screen on the phone, where the whole app is one bundle anyway. */
export { ListingView as ListingScreen } from './listing_view';
