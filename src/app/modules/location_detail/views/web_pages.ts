/**
 * The in-app web pages the destination page opens, in one module: the page loads it the first
 * time it needs one, as one piece.
 */
export { WebView } from '../../../data/web_view/web_view';
export { BrowserWebView } from '../../../data/web_view/browser_web_view';
