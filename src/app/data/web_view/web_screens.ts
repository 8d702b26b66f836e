/**
 * The two web view screens, for screens that load them when first needed: with the wishlist
 * bridge and the web surface they are a large part of the app, and the first page does
 * without them.
 */
export { WebView } from './web_view';
export { BrowserWebView } from '../../modules/listing/views/browser_web_view';
