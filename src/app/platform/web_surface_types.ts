/**
 * The web surface that both in-app browsers draw on: the native web view on phones, an
 * iframe of our own on web. The surface loads `url` when it is first shown and whenever
 * `url` changes; an ordinary re-render never loads the page again.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigationRequest {
  url: string;
}

/** Why a page did not load: no network reached its site, or anything else. */
export type PageLoadFailure = 'no-connection' | 'failed';

export interface WebSurfaceHandle {
  /** Runs a script in the loaded page; answers false when the page cannot be scripted. */
  runScript(script: string): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
}

export interface WebSurfaceProps {
  url: string;
  ref?: Ref<WebSurfaceHandle>;
  onPageStarted?: (url: string) => void;
  /** Loading progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  onUrlChange?: (url: string) => void;
  onError?: (description: string) => void;
  /**
   * The page did not load at all (an error status still brings a page). The surface then
   * draws nothing of the platform's own error page; the screen says what happened.
   */
  onLoadFailed?: (failure: PageLoadFailure) => void;
  /** Asked before each top-level navigation; false keeps the page where it is. */
  onNavigationRequest?: (request: NavigationRequest) => boolean;
  /** A text posted by the page on its "wishlist" channel, with the address of that page. */
  onWishlistMessage?: (text: string, pageUrl: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
