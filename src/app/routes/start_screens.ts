/**
 * The screens the start fetches ahead while the splash shows, in one piece (one request): the
 * destination page, the in-app web pages it opens and the Wishlist and Menu tabs.
 */
export {
  LocationDetailRouteView,
  LocationDetailView,
} from '../modules/location_detail/views/location_detail_view';
export { WebView } from '../data/web_view/web_view';
export { placePageActions } from '../data/page_actions';
export { BrowserWebView } from '../data/web_view/browser_web_view';
export { WishlistView } from '../modules/home/views/wishlist_view';
export { MenuView } from '../modules/home/views/menu_view';
