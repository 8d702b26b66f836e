/**
 * The web surface on web: an iframe of our own. A page of the app's own origin (the local
 * stand-ins) is fully driven: scripts run inside it, it gets the "wishlist" channel, its link
 * taps go through the navigation decision and it reports every callback. A page of another
 * origin is shown where its site allows framing, always with a plain link that opens it in a
 * new tab; no script can run there, and the surface says so.
 *
 * Every load of the frame passes the rule of the native surface, whoever started it: a web
 * address, and then the navigation decision. A load the app did not start (a redirect, a
 * script or a form inside the page) whose address cannot be read, as for a page of another
 * origin or a "data:" page, cannot pass it. A refused load puts the frame back on the page it
 * showed; one that is no web address also says "This page cannot be opened in the app.". A
 * load the decision declines is only put back: the decision has opened it elsewhere.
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
import { isWebAddress } from '../util/web_address';
import type { WebSurfaceProps } from './web_surface_types';

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from './web_surface_types';

type Events = Omit<WebSurfaceProps, 'url' | 'ref' | 'style' | 'testID'>;

interface WishlistChannel {
  postMessage(text: unknown): void;
}

interface ShownPage {
  url: string;
  own: boolean;
  /** A load was refused since the user last asked for a page. */
  refused?: boolean;
}

export const REFUSED_PAGE_TEXT = 'This page cannot be opened in the app.';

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

/** How often in a row a refused page is put back before the frame is emptied instead. */
const MAX_PUT_BACKS = 3;

/** Drives one iframe for the life of one opening address. */
class FrameSession {
  private entries: string[] = [];
  private index = -1;
  private pending: Pending | undefined;
  private reported = '';
  /** Set by a refused load; cleared when the user asks for a page. */
  private refused = false;
  /** Put-backs in a row; a page that keeps moving away is put back only so often. */
  private putBacks = 0;
  /** The frame is on its way to an empty page. */
  private emptying = false;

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
    if (url !== undefined) this.ask({ kind: 'restore', url });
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
    if (this.emptying) {
      this.emptying = false;
      this.onShown({ url: this.currentUrl, own: true, refused: this.refused });
      return;
    }
    const page = this.ownPage();
    if (!page) {
      this.settleForeign();
      return;
    }
    const url = page.location.href;
    if (!this.settleOwn(url)) return;
    this.onShown({ url, own: true, refused: this.refused });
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
    if (url !== undefined) this.ask({ kind: 'move', url, index });
  }

  /** A page the user asked for: a refusal before it is no longer news. */
  private ask(pending: Pending): void {
    this.refused = false;
    this.putBacks = 0;
    this.go(pending);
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

  /**
   * A page whose address cannot be read: only what we asked for is known, and a load we did
   * not ask for is refused.
   */
  private settleForeign(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) {
      this.refuse('a page whose address cannot be read', true);
      return;
    }
    this.commit(pending, pending.url);
    const url = this.currentUrl;
    this.onShown({ url, own: false, refused: this.refused });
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
    if (!isWebAddress(url)) {
      this.refuse(url, true);
      return false;
    }
    if (this.allows(url)) {
      this.putBacks = 0;
      this.commit(pending?.kind === 'push' ? pending : undefined, url);
      return true;
    }
    this.refuse(url, false);
    return false;
  }

  /**
   * Puts the frame back on the page it showed, or empties it when there is none or when that
   * page keeps moving away; `say` shows the refusal until the user asks for a page.
   */
  private refuse(address: string, say: boolean): void {
    log(`page refused: ${address}`);
    if (say) {
      this.refused = true;
      this.onShown({ url: this.currentUrl, own: isOwnOrigin(this.currentUrl), refused: true });
    }
    const previous = this.entries[this.index];
    if (previous !== undefined && this.putBacks < MAX_PUT_BACKS) {
      this.putBacks += 1;
      this.go({ kind: 'restore', url: previous });
      return;
    }
    this.emptying = true;
    this.frame.contentWindow?.location.replace('about:blank');
    this.events().onProgress?.(100);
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
      if (this.allows(link.href)) this.ask({ kind: 'push', url: link.href });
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
      {shown.refused && (
        <View style={styles.foreignBar} testID="web-surface-refused">
          <Text style={styles.foreignText} numberOfLines={2}>
            {REFUSED_PAGE_TEXT}
          </Text>
        </View>
      )}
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
