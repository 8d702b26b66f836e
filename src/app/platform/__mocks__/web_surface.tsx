/**
 * A web surface for view tests: it shows nothing and lets a test act as the page. Each mount
 * and each new address is one page load; `pages` lists them in order. Back and forward move through the addresses
 * the page was shown, as a web view's history does.
 */
import { type ReactElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebSurfaceProps } from '../web_surface_types';

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from '../web_surface_types';

export class FakePage {
  readonly scripts: string[] = [];
  readonly history: string[];
  index = 0;

  constructor(public props: WebSurfaceProps) {
    this.history = [props.url];
  }

  get url(): string {
    return this.history[this.index] ?? '';
  }

  /** The page at the current address has loaded. */
  finish(): void {
    this.props.onPageStarted?.(this.url);
    this.props.onProgress?.(40);
    this.props.onPageFinished?.(this.url);
  }

  post(text: string, pageUrl: string = this.url): void {
    this.props.onWishlistMessage?.(text, pageUrl);
  }

  /** The user follows a link; answers whether the surface let the page go there. */
  follow(url: string): boolean {
    const allowed = this.props.onNavigationRequest?.({ url }) ?? true;
    if (allowed) {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index += 1;
      this.finish();
    }
    return allowed;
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

export function WebSurface({ ref, ...props }: WebSurfaceProps): ReactElement {
  const page = useRef<FakePage | undefined>(undefined);
  useEffect(() => {
    const loaded = new FakePage(props);
    page.current = loaded;
    pages.push(loaded);
    // A page is loaded at mount and for each new address; other renders bring only callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);
  useEffect(() => {
    if (page.current) page.current.props = props;
  });
  useImperativeHandle(ref, () => ({
    async runScript(script) {
      page.current?.scripts.push(script);
      return true;
    },
    goBack: () => page.current?.goTo(page.current.index - 1),
    goForward: () => page.current?.goTo(page.current.index + 1),
    reload: () => page.current?.finish(),
    canGoBack: async () => (page.current?.index ?? 0) > 0,
    canGoForward: async () =>
      page.current !== undefined && page.current.index < page.current.history.length - 1,
  }));
  return <View testID={props.testID} />;
}
