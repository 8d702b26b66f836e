/**
 * The platform web view for tests: a host view that carries every prop the app hands it, and a
 * page that a test acts as. Each mount and each new source address is one page load; `pages`
 * lists them in order. The page keeps the web view's history, so back and forward move through
 * the addresses it was shown, and it tells the app of each load the way the platform does:
 * load start, navigation state, progress, load end. What the app injects is kept in `scripts`.
 */
import {
  createElement,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

export type { WebViewProps } from 'react-native-webview';

/** The web view's calls that a screen makes through its ref. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  requestFocus(): void;
  postMessage(message: string): void;
  clearCache(includeDiskFiles: boolean): void;
}

function event<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  return { nativeEvent } as NativeSyntheticEvent<T>;
}

export class FakePage {
  /** Scripts the app injected while this page was shown. */
  readonly scripts: string[] = [];
  readonly history: string[];
  index = 0;

  /**
   * `props.url` is the address the app asked the web view to open; `view` holds the props of
   * its latest render.
   */
  constructor(
    readonly props: { readonly url: string },
    private readonly latest: { current: WebViewProps },
  ) {
    this.history = [props.url];
  }

  get view(): WebViewProps {
    return this.latest.current;
  }

  get url(): string {
    return this.history[this.index] ?? '';
  }

  private state(url = this.url, loading = false): WebViewNativeEvent {
    return {
      url,
      loading,
      title: '',
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
      lockIdentifier: 0,
    };
  }

  /** The page at the current address has loaded. */
  finish(): void {
    const { view } = this;
    view.onLoadStart?.(event({ ...this.state(this.url, true), navigationType: 'other' as const }));
    view.onLoadProgress?.(event({ ...this.state(this.url, true), progress: 0.4 }));
    view.onNavigationStateChange?.({ ...this.state(), navigationType: 'other' as const });
    view.onLoadEnd?.(event({ ...this.state(), navigationType: 'other' as const }));
  }

  /** The page posts `text` to the app, as its `window.ReactNativeWebView.postMessage` does. */
  post(text: string, pageUrl: string = this.url): void {
    this.view.onMessage?.(event({ ...this.state(pageUrl), data: text }));
  }

  /**
   * The user follows a link, or a frame inside the page loads when `isTopFrame` is false;
   * answers whether the web view let the page go there.
   */
  follow(url: string, { isTopFrame = true } = {}): boolean {
    const allowed =
      this.view.onShouldStartLoadWithRequest?.({
        ...this.state(url, true),
        navigationType: 'click',
        mainDocumentURL: isTopFrame ? url : this.url,
        isTopFrame,
      }) ?? true;
    if (allowed && isTopFrame) {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index += 1;
      this.finish();
    }
    return allowed;
  }

  /** The page did not load: no connection, no such host. */
  failLoad(description: string): void {
    this.view.onError?.(event({ ...this.state(), code: -2, description }));
  }

  /** The page's server answered with an error status. */
  answerStatus(statusCode: number, description: string): void {
    this.view.onHttpError?.(event({ ...this.state(), statusCode, description }));
  }

  goTo(index: number): void {
    if (index < 0 || index >= this.history.length) return;
    this.index = index;
    this.finish();
  }
}

export const pages: FakePage[] = [];

/** The page shown last. */
export function currentPage(): FakePage {
  const page = pages.at(-1);
  if (!page) throw new Error('no page was loaded');
  return page;
}

function sourceAddress(props: WebViewProps): string {
  const { source } = props;
  return source !== undefined && 'uri' in source ? (source.uri ?? '') : '';
}

export function WebView({
  ref,
  ...props
}: WebViewProps & { ref?: Ref<WebViewHandle> }): ReactElement {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const page = useRef<FakePage | undefined>(undefined);
  const address = sourceAddress(props);
  useEffect(() => {
    const loaded = new FakePage({ url: address }, latest);
    page.current = loaded;
    pages.push(loaded);
  }, [address]);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => void page.current?.scripts.push(script),
    goBack: () => page.current?.goTo(page.current.index - 1),
    goForward: () => page.current?.goTo(page.current.index + 1),
    reload: () => page.current?.finish(),
    stopLoading: () => {},
    requestFocus: () => {},
    postMessage: () => {},
    clearCache: () => {},
  }));
  return createElement('RNCWebView', props);
}

export default WebView;
