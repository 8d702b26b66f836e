/**
 * The web surface on web: an iframe of our own. A page of the app's own origin (the local
 * stand-ins) is fully driven: scripts run inside it, it gets the "wishlist" channel, its link
 * taps go through the navigation decision and it reports every callback. A page of another
 * origin is shown where its site allows framing, always with a plain link that opens it in a
 * new tab; no script can run there, and the surface says so.
 *
 * The frame keeps its own history list and moves with location.replace, so its pages never
 * land in the browser's history under the app.
 */
import {
  type ReactElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { AppTheme } from '../util/apptheme';
import { isWebAddress, type WebSurfaceProps } from './web_surface_types';

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from './web_surface_types';

type Events = Omit<WebSurfaceProps, 'url' | 'ref' | 'style' | 'testID'>;

interface WishlistChannel {
  postMessage(text: unknown): void;
}

interface ShownPage {
  url: string;
  own: boolean;
}

type Pending =
  | { kind: 'push'; url: string }
  | { kind: 'move'; url: string; index: number }
  | { kind: 'restore'; url: string };

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Pages of another origin may neither navigate the app away nor open pop-ups. Our own pages
 * are trusted stand-ins: a sandbox could not hold them anyway, as they share our origin.
 */
function sandboxFor(url: string): string | undefined {
  return isOwnOrigin(url) ? undefined : 'allow-scripts allow-same-origin allow-forms allow-modals';
}

/** Drives one iframe for the life of one opening address. */
class FrameSession {
  private entries: string[] = [];
  private index = -1;
  private pending: Pending | undefined;
  private reported = '';

  /** The frame is already on its way to `url`, from its src attribute. */
  constructor(
    private readonly frame: HTMLIFrameElement,
    url: string,
    private readonly events: () => Events,
    private readonly onShown: (page: ShownPage) => void,
  ) {
    this.pending = { kind: 'push', url };
    events().onPageStarted?.(url);
  }

  get currentUrl(): string {
    return this.entries[this.index] ?? this.pending?.url ?? '';
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  back(): void {
    if (this.canGoBack) this.move(this.index - 1);
  }

  forward(): void {
    if (this.canGoForward) this.move(this.index + 1);
  }

  reload(): void {
    const url = this.entries[this.index];
    if (url !== undefined) this.go({ kind: 'restore', url });
  }

  /** The page's window when it is of our origin, else undefined. */
  ownPage(): Window | undefined {
    const page = this.frame.contentWindow;
    if (!page) return undefined;
    try {
      return page.location.origin === window.location.origin ? page : undefined;
    } catch {
      return undefined;
    }
  }

  runScript(script: string): boolean {
    const page = this.ownPage();
    if (!page) return false;
    try {
      (page as unknown as { eval(code: string): unknown }).eval(script);
      return true;
    } catch (error) {
      log(`script failed in the page: ${String(error)}`);
      return false;
    }
  }

  onLoad(): void {
    const page = this.ownPage();
    if (!page) {
      this.settleForeign();
      this.onShown({ url: this.currentUrl, own: false });
      return;
    }
    const url = page.location.href;
    if (!this.settleOwn(url)) return;
    this.onShown({ url, own: true });
    this.attach(page);
    if (url !== this.reported) {
      this.reported = url;
      this.events().onUrlChange?.(url);
    }
    this.events().onProgress?.(100);
    this.events().onPageFinished?.(url);
  }

  private move(index: number): void {
    const url = this.entries[index];
    if (url !== undefined) this.go({ kind: 'move', url, index });
  }

  private go(pending: Pending): void {
    const page = this.frame.contentWindow;
    if (!page || !isWebAddress(pending.url)) return;
    this.pending = pending;
    this.events().onPageStarted?.(pending.url);
    // A new sandbox applies from the next page on, so it is set before the frame moves.
    const sandbox = sandboxFor(pending.url);
    if (sandbox === undefined) this.frame.removeAttribute('sandbox');
    else this.frame.setAttribute('sandbox', sandbox);
    page.location.replace(pending.url);
  }

  private commit(pending: Pending | undefined, url: string): void {
    if (pending?.kind === 'move') {
      this.index = pending.index;
    } else if (pending?.kind !== 'restore') {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(url);
      this.index = this.entries.length - 1;
    }
  }

  /** A page of another origin: only what we asked for is known. */
  private settleForeign(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.commit(pending, pending.url);
    const url = this.currentUrl;
    this.events().onProgress?.(100);
    this.events().onPageFinished?.(url);
  }

  /**
   * Books a page of our origin into the history. A page we did not ask for (a redirect, a
   * script or a form) is put to the navigation decision now; when refused, the frame goes
   * back to the page it showed. Answers whether the page stays.
   */
  private settleOwn(url: string): boolean {
    const pending = this.pending;
    this.pending = undefined;
    if (pending && url === pending.url) {
      this.commit(pending, url);
      return true;
    }
    if (pending?.kind !== 'push' && url === this.entries[this.index]) return true;
    if (this.allows(url)) {
      this.commit(pending?.kind === 'push' ? pending : undefined, url);
      return true;
    }
    const previous = this.entries[this.index];
    if (previous !== undefined) this.go({ kind: 'restore', url: previous });
    return false;
  }

  private allows(url: string): boolean {
    if (!isWebAddress(url)) return false;
    const decide = this.events().onNavigationRequest;
    return decide ? decide({ url }) : true;
  }

  /** Gives a fresh page the channel and routes its link taps through the decision. */
  private attach(page: Window): void {
    const channel: WishlistChannel = {
      postMessage: (text) => this.events().onWishlistMessage?.(String(text), page.location.href),
    };
    Object.defineProperty(page, 'wishlist', { value: channel, configurable: true });
    page.addEventListener('pagehide', () => {
      if (!this.pending) this.events().onPageStarted?.(this.currentUrl);
    });
    // Bubble phase: the page's own handlers, the bridge script's among them, decide first.
    page.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link || /^javascript:/i.test(link.href)) return;
      if (withoutHash(link.href) === withoutHash(page.location.href) && link.hash !== '') return;
      event.preventDefault();
      if (this.allows(link.href)) this.go({ kind: 'push', url: link.href });
    });
  }
}

export function WebSurface({ url, ref, style, testID, ...events }: WebSurfaceProps): ReactElement {
  return (
    <FrameView key={url} url={url} surfaceRef={ref} style={style} testID={testID} events={events} />
  );
}

interface FrameViewProps extends Pick<WebSurfaceProps, 'url' | 'style' | 'testID'> {
  surfaceRef: WebSurfaceProps['ref'];
  events: Events;
}

function FrameView({ url, surfaceRef, style, testID, events }: FrameViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | undefined>(undefined);
  const latest = useRef(events);
  const [shown, setShown] = useState<ShownPage>(() => ({ url, own: isOwnOrigin(url) }));

  useEffect(() => {
    latest.current = events;
  });

  // Before the frame's first load can arrive: the session books that load as its first page.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    session.current = new FrameSession(element, url, () => latest.current, setShown);
  }, [url]);

  useImperativeHandle(
    surfaceRef,
    () => ({
      async runScript(script) {
        const ran = session.current?.runScript(script) ?? false;
        if (!ran) log('script not run: the page is of another origin or not loaded');
        return ran;
      },
      goBack: () => session.current?.back(),
      goForward: () => session.current?.forward(),
      reload: () => session.current?.reload(),
      canGoBack: async () => session.current?.canGoBack ?? false,
      canGoForward: async () => session.current?.canGoForward ?? false,
    }),
    [],
  );

  return (
    <View style={[styles.surface, style]} testID={testID}>
      {!shown.own && (
        <View style={styles.foreignBar}>
          <Text style={styles.foreignText} numberOfLines={1}>
            This site may not show inside the app.{' '}
          </Text>
          <a href={shown.url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
            Open in a new tab
          </a>
        </View>
      )}
      <iframe
        ref={frame}
        title="page"
        src={url}
        onLoad={() => session.current?.onLoad()}
        sandbox={sandboxFor(url)}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' };
const linkStyle = { color: AppTheme.link, fontFamily: 'system-ui, sans-serif', fontSize: 14 };

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  foreignBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppTheme.white,
  },
  foreignText: { flexShrink: 1, fontSize: 14, color: AppTheme.black },
});
