/**
 * The navigation rule of the web surface's iframe, apart from the element that draws it.
 *
 * Every load of the frame passes the rule of the native surface, whoever started it: a web
 * address, and then the navigation decision. A load the app did not start (a redirect, a
 * script or a form inside the page) whose address cannot be read, as for a page of another
 * origin or a "data:" page, cannot pass it. A refused load puts the frame back on the page it
 * showed; one that cannot be read or is no web address also raises the refusal notice. A load
 * the decision declines is only put back: the decision has opened it elsewhere.
 *
 * The session keeps the frame's own history list and moves with location.replace, so its
 * pages never land in the browser's history under the app.
 */
import { log } from '../core/log';
import { isWebAddress } from '../util/web_address';
import type { WebSurfaceProps } from './web_surface_types';

export type FrameEvents = Omit<WebSurfaceProps, 'url' | 'ref' | 'style' | 'testID'>;

/** The address of the page in the frame; reading it throws for a page of another origin. */
export interface FrameLocation {
  readonly href: string;
  readonly origin: string;
  replace(url: string): void;
}

/** What the session uses of the window inside the frame. */
export interface FramePage {
  readonly location: FrameLocation;
  addEventListener(type: 'click' | 'pagehide', listener: (event: Event) => void): void;
}

/** What the session uses of the frame element; the view passes each of its loads to `onLoad`. */
export interface SessionFrame {
  readonly contentWindow: FramePage | null;
  setAttribute(name: 'sandbox', value: string): void;
  removeAttribute(name: 'sandbox'): void;
}

export interface ShownPage {
  url: string;
  own: boolean;
  /** A load was refused since the user last asked for a page. */
  refused?: boolean;
}

interface WishlistChannel {
  postMessage(text: unknown): void;
}

type Pending =
  | { kind: 'push'; url: string }
  | { kind: 'move'; url: string; index: number }
  | { kind: 'restore'; url: string };

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

export function isOwnOrigin(url: string): boolean {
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
export function sandboxFor(url: string): string | undefined {
  return isOwnOrigin(url) ? undefined : 'allow-scripts allow-same-origin allow-forms allow-modals';
}

/** How often in a row a refused page is put back before the frame is emptied instead. */
const MAX_PUT_BACKS = 3;

/** Drives one iframe for the life of one opening address. */
export class FrameSession {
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
    private readonly frame: SessionFrame,
    url: string,
    private readonly events: () => FrameEvents,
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

  /** The page in the frame when it is of our origin, else undefined. */
  private ownPage(): FramePage | undefined {
    const page = this.frame.contentWindow;
    if (!page) return undefined;
    try {
      return page.location.origin === window.location.origin ? page : undefined;
    } catch {
      return undefined;
    }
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
  private attach(page: FramePage): void {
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
