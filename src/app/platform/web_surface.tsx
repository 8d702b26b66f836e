/**
 * The web surface on phones: the platform web view with scripts on and a transparent
 * background. The page is offered `wishlist.postMessage(text)` before its own scripts run.
 */
import { type ReactElement, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../util/web_address';
import type { WebSurfaceProps } from './web_surface_types';

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from './web_surface_types';

/**
 * The library's bridge carries strings only, so String turns wishlist.postMessage(5) into "5". The
 * closing `true` gives the injected script a plain final value, as the library asks.
 */
const channelScript = `window.wishlist = {
  postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); }
};
true;`;

// Every address reaches our own decision; the web view's own list would hand others to the
// system, and the web views open nothing outside the app.
const everyOrigin = ['*'];

export function WebSurface({
  url,
  ref,
  onPageStarted,
  onProgress,
  onPageFinished,
  onUrlChange,
  onError,
  onNavigationRequest,
  onWishlistMessage,
  style,
  testID,
}: WebSurfaceProps): ReactElement {
  const view = useRef<NativeWebView>(null);
  // Kept in a ref, so a navigation updates it without drawing the surface again. It starts at the
  // `url` prop, so arriving at that same address is not reported as a change.
  const history = useRef({ url, canGoBack: false, canGoForward: false });
  // The same object is handed over until `url` changes; a fresh one on each render could make the
  // web view load the page again.
  const source = useMemo(() => ({ uri: url }), [url]);

  // The handle can be built once, with no dependencies, because its methods read the refs at the
  // moment they are called.
  useImperativeHandle(
    ref,
    () => ({
      async runScript(script) {
        // False means that the native view is not mounted. True means only that the script was
        // handed over, not that it has finished or succeeded.
        if (!view.current) return false;
        view.current.injectJavaScript(script);
        return true;
      },
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      canGoBack: async () => history.current.canGoBack,
      canGoForward: async () => history.current.canGoForward,
    }),
    [],
  );

  function onNavigationStateChange(state: WebViewNavigation): void {
    history.current.canGoBack = state.canGoBack;
    history.current.canGoForward = state.canGoForward;
    // The state can change several times at one address, as loading starts and ends. The back and
    // forward flags are taken each time, but onUrlChange hears of an address only when it differs
    // from the last one.
    if (state.url !== history.current.url) {
      history.current.url = state.url;
      onUrlChange?.(state.url);
    }
  }

  function onShouldStart(request: ShouldStartLoadRequest): boolean {
    // Frames inside the page load without being asked about. The strict comparison matters: where
    // the platform leaves isTopFrame undefined, the request still goes through the checks below.
    if (request.isTopFrame === false) return true;
    // An address that isWebAddress turns down is refused before the owner's handler is asked;
    // without a handler, the remaining addresses load.
    if (!isWebAddress(request.url)) return false;
    return onNavigationRequest ? onNavigationRequest({ url: request.url }) : true;
  }

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={source}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      injectedJavaScriptBeforeContentLoaded={channelScript}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onNavigationStateChange={onNavigationStateChange}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) =>
        onError?.(`HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description}`)
      }
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={(event: WebViewMessageEvent) =>
        onWishlistMessage?.(event.nativeEvent.data, event.nativeEvent.url)
      }
    />
  );
}

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
