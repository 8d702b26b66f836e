/**
 * The web surface on phones: the platform web view with scripts on and a transparent
 * background. The page is offered `wishlist.postMessage(text)` before its own scripts run. A
 * page that does not load shows none of the web view's own error page: the surface covers it
 * and tells the screen why, which shows the app's message instead.
 */
import { type ReactElement, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { AppTheme } from '../util/apptheme';
import { isWebAddress } from '../util/web_address';
import type { PageLoadFailure, WebSurfaceProps } from './web_surface_types';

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

/**
 * The web view's error codes for a load that reached no network: on Android the host lookup
 * (how a missing network shows), the connect and the time-out; on iOS "not connected", "timed
 * out", "cannot find host", "cannot connect" and "connection lost".
 */
const NO_CONNECTION_CODES = new Set([-2, -6, -8, -1009, -1001, -1003, -1004, -1005]);

function loadFailure(event: WebViewErrorEvent): PageLoadFailure {
  return NO_CONNECTION_CODES.has(event.nativeEvent.code) ? 'no-connection' : 'failed';
}

/** Drawn by the web view over a page that did not load, in place of its own error text. */
function coverError(): ReactElement {
  return <View style={styles.errorCover} />;
}

export function WebSurface({
  url,
  ref,
  onPageStarted,
  onProgress,
  onPageFinished,
  onUrlChange,
  onError,
  onLoadFailed,
  onNavigationRequest,
  onWishlistMessage,
  style,
  testID,
}: WebSurfaceProps): ReactElement {
  const view = useRef<NativeWebView>(null);
  const history = useRef({ url, canGoBack: false, canGoForward: false });
  const source = useMemo(() => ({ uri: url }), [url]);

  useImperativeHandle(
    ref,
    () => ({
      async runScript(script) {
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
    if (state.url !== history.current.url) {
      history.current.url = state.url;
      onUrlChange?.(state.url);
    }
  }

  function onShouldStart(request: ShouldStartLoadRequest): boolean {
    if (request.isTopFrame === false) return true;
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
      onError={(event) => {
        onError?.(event.nativeEvent.description);
        onLoadFailed?.(loadFailure(event));
      }}
      renderError={coverError}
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
  errorCover: {
    position: 'absolute',
    top: 0,
    end: 0,
    bottom: 0,
    start: 0,
    backgroundColor: AppTheme.white,
  },
});
