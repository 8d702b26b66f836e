/**
 * @jest-environment jsdom
 */
import {
  type FrameEvents,
  type FrameLocation,
  type FramePage,
  FrameSession,
  type SessionFrame,
  type ShownPage,
} from './frame_session';

// jsdom's own address is the app's origin here.
const A = 'http://localhost/pages/a.html';
const B = 'http://localhost/pages/b.html';
const C = 'http://localhost/pages/c.html';
const FOREIGN = 'https://elsewhere.test/page';
const DATA_PAGE = 'data:text/html,<p>somewhere else</p>';

/**
 * A page in the stand-in frame, with a document of its own for link taps. As in a browser, a
 * page of another origin can be sent elsewhere but its address cannot be read.
 */
class StandInPage implements FramePage {
  readonly document = document.implementation.createHTMLDocument();

  constructor(
    private readonly frame: StandInFrame,
    private readonly url: string,
    private readonly readable: boolean,
  ) {}

  get location(): FrameLocation {
    // Taken out first because `this` inside the getters below is the location object, not the
    // page. An unreadable page throws, which the session's ownPage catches, so the load is settled
    // as foreign.
    const { url, readable, frame } = this;
    return {
      get href() {
        if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
        return url;
      },
      get origin() {
        if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
        return window.location.origin;
      },
      // A move is only recorded; nothing loads until the test calls land, so the state between a
      // request and its load can be checked.
      replace: (to) => frame.moves.push(to),
    };
  }

  addEventListener(type: 'click' | 'pagehide', listener: (event: Event) => void): void {
    this.document.addEventListener(type, listener);
  }

  /** Taps a link to `href`; answers whether the tap was taken from the page. */
  tap(href: string): boolean {
    const link = this.document.createElement('a');
    link.href = href;
    // The session's click listener sits on this document, so the link has to be in the tree for
    // the tap to bubble up to it.
    this.document.body.append(link);
    // Without `cancelable`, preventDefault would do nothing and a taken tap would look as if it
    // had been left to the page.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return event.defaultPrevented;
  }

  postOnChannel(text: string): void {
    const channel = Object.getOwnPropertyDescriptor(this, 'wishlist')?.value as
      { postMessage(text: unknown): void } | undefined;
    channel?.postMessage(text);
  }
}

class StandInFrame implements SessionFrame {
  contentWindow = new StandInPage(this, 'about:blank', true);
  sandbox: string | undefined;
  /** Where the session sent the frame, in order. */
  readonly moves: string[] = [];
  onload = (): void => {};

  setAttribute(_name: 'sandbox', value: string): void {
    this.sandbox = value;
  }

  removeAttribute(): void {
    this.sandbox = undefined;
  }

  /**
   * The frame shows a page, by default where it was last sent, and fires its load; only pages
   * of our origin can be read.
   */
  land(url = this.moves.at(-1), readable = isOwn(url)): StandInPage {
    // The opening load goes through the src attribute and is not in `moves`, so a test must pass
    // the first address to land itself.
    if (url === undefined) throw new Error('the frame was sent nowhere');
    // A new page for each load drops the listeners and the channel of the one before. It must be
    // in place before onload, since the session's onLoad reads contentWindow.
    this.contentWindow = new StandInPage(this, url, readable);
    this.onload();
    return this.contentWindow;
  }
}

function isOwn(url: string | undefined): boolean {
  // The origin of a "data:" or "about:blank" address is the text "null", so such pages are
  // unreadable unless the test says otherwise.
  return url !== undefined && new URL(url).origin === window.location.origin;
}

/** Opens a session on `url`, with a decision that allows what `allow` allows. */
function open(url: string, allow: (url: string) => boolean = () => true) {
  const frame = new StandInFrame();
  const calls: string[] = [];
  const shown: ShownPage[] = [];
  const events: FrameEvents = {
    onPageStarted: (at) => calls.push(`started ${at}`),
    onUrlChange: (at) => calls.push(`url ${at}`),
    onPageFinished: (at) => calls.push(`finished ${at}`),
    onNavigationRequest: (request) => {
      calls.push(`asked ${request.url}`);
      return allow(request.url);
    },
    onWishlistMessage: (text, pageUrl) => calls.push(`message ${text} from ${pageUrl}`),
  };
  // The constructor reports the page as started at once, so `calls` holds that entry before the
  // first landing.
  const session = new FrameSession(
    frame,
    url,
    () => events,
    (page) => shown.push(page),
  );
  frame.onload = () => session.onLoad();
  return { frame, session, calls, shown, lastShown: () => shown.at(-1) };
}

describe('a load the app asked for', () => {
  it.each([
    {
      name: 'of our origin',
      url: A,
      calls: [`started ${A}`, `url ${A}`, `finished ${A}`],
      own: true,
    },
    {
      name: 'of another origin',
      url: FOREIGN,
      calls: [`started ${FOREIGN}`, `finished ${FOREIGN}`],
      own: false,
    },
  ])('$name is shown without asking the decision again', ({ url, calls, own }) => {
    const opened = open(url);
    // The landing matches the pending push, so it is booked before the decision is reached and no
    // `asked` entry appears. A foreign page gets no `url` entry, as settleForeign does not call
    // onUrlChange.
    opened.frame.land(url);

    expect(opened.calls).toEqual(calls);
    expect(opened.lastShown()).toEqual({ url, own, refused: false });
    expect(opened.frame.moves).toEqual([]);
    expect(opened.session.currentUrl).toBe(url);
  });

  it('gives a page of our origin the wishlist channel, posting with its address', () => {
    const opened = open(A);
    opened.frame.land(A).postOnChannel('{"saved":1}');

    expect(opened.calls).toContain(`message {"saved":1} from ${A}`);
  });
});

describe('link taps in a page of our origin', () => {
  it.each([
    { name: 'an allowed link is loaded', href: B, allow: true, taken: true, moves: [B] },
    { name: 'a declined link stays where it is', href: B, allow: false, taken: true, moves: [] },
    { name: 'a link within the page is left to it', href: `${A}#top`, allow: true, taken: false },
    {
      name: 'a script link is left to the page',
      href: 'javascript:void(0)',
      allow: true,
      taken: false,
    },
  ])('$name', ({ href, allow, taken, moves = [] }) => {
    const opened = open(A, () => allow);
    const page = opened.frame.land(A);

    // The session cancels the click before it asks, so a declined link counts as taken too, though
    // the frame goes nowhere.
    expect(page.tap(href)).toBe(taken);
    expect(opened.frame.moves).toEqual(moves);
  });

  it('sandboxes a page of another origin before the frame goes there', () => {
    const opened = open(A);
    opened.frame.land(A).tap(FOREIGN);

    expect(opened.frame.moves).toEqual([FOREIGN]);
    expect(opened.frame.sandbox).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
  });
});

describe('a redirect of a load the app asked for', () => {
  function tapThenRedirect(allowRedirect: boolean) {
    const opened = open(A, (url) => url !== C || allowRedirect);
    opened.frame.land(A).tap(B);
    // B is still pending when C lands, so the addresses differ and settleOwn puts C to the
    // decision.
    opened.frame.land(C);
    return opened;
  }

  it('stays when the decision allows it, booked in place of the address asked for', () => {
    const opened = tapThenRedirect(true);

    expect(opened.calls).toContain(`asked ${C}`);
    expect(opened.calls).toContain(`url ${C}`);
    expect(opened.lastShown()).toEqual({ url: C, own: true, refused: false });
    expect(opened.frame.moves).toEqual([B]);
    opened.session.back();
    // C took the place B would have had: the entries are A and C, so one step back from index 1 is
    // A.
    expect(opened.frame.moves).toEqual([B, A]);
  });

  it('is put back, without the notice, when the decision declines it', () => {
    const opened = tapThenRedirect(false);

    // B never reached the entries, so the page to restore is A, at index 0, and after landing
    // there is nothing on either side of it.
    expect(opened.frame.moves).toEqual([B, A]);
    opened.frame.land();
    expect(opened.lastShown()).toEqual({ url: A, own: true, refused: false });
    expect(opened.calls).not.toContain(`url ${C}`);
    expect(opened.session.canGoBack).toBe(false);
    expect(opened.session.canGoForward).toBe(false);
  });
});

describe('a load the app did not ask for', () => {
  it.each([
    { name: 'a "data:" page, which cannot be read', url: DATA_PAGE, readable: false },
    { name: 'a "data:" page that can be read', url: DATA_PAGE, readable: true },
    { name: 'a "javascript:" address', url: 'javascript:alert(1)', readable: true },
    { name: 'a page of another origin', url: FOREIGN, readable: false },
  ])('is refused when it is $name: put back with the notice', ({ url, readable }) => {
    const opened = open(A);
    opened.frame.land(A);
    opened.frame.land(url, readable);

    expect(opened.lastShown()).toEqual({ url: A, own: true, refused: true });
    expect(opened.frame.moves).toEqual([A]);
    opened.frame.land();
    expect(opened.lastShown()).toEqual({ url: A, own: true, refused: true });
    expect(opened.calls).not.toContain(`asked ${url}`);
    expect(opened.calls).not.toContain(`url ${url}`);

    // The notice stays until the user asks for a page.
    opened.session.reload();
    opened.frame.land();
    expect(opened.lastShown()).toEqual({ url: A, own: true, refused: false });
  });

  it('is put back three times in a row, then the frame is emptied and the notice stays', () => {
    const opened = open(A);
    opened.frame.land(A);
    // Each landing on A matches the pending restore, which returns before the count is reset, so
    // the put-backs climb 1, 2, 3. The fourth refusal finds 3, not below the limit of 3, and
    // empties the frame.
    for (let round = 0; round < 3; round += 1) {
      opened.frame.land(DATA_PAGE, false);
      opened.frame.land();
    }
    opened.frame.land(DATA_PAGE, false);

    expect(opened.frame.moves).toEqual([A, A, A, 'about:blank']);
    opened.frame.land();
    expect(opened.lastShown()).toEqual({ url: A, own: true, refused: true });

    // A page the user asks for starts the count again.
    opened.session.reload();
    opened.frame.land();
    opened.frame.land(DATA_PAGE, false);
    // The first four moves are those checked above; then come the reload and one new put-back,
    // both to A.
    expect(opened.frame.moves.slice(4)).toEqual([A, A]);
  });

  it('leaves the history as it was', () => {
    const opened = open(A);
    opened.frame.land(A).tap(B);
    opened.frame.land();
    opened.session.back();
    opened.frame.land();

    // The entries are A and B with the index at 0. A restore changes neither, whereas a push would
    // cut off B and leave forward nowhere to go.
    opened.frame.land(DATA_PAGE, false);
    opened.frame.land();

    expect(opened.session.currentUrl).toBe(A);
    expect(opened.session.canGoBack).toBe(false);
    expect(opened.session.canGoForward).toBe(true);
    opened.session.forward();
    expect(opened.frame.moves.at(-1)).toBe(B);
    opened.frame.land();
    expect(opened.lastShown()).toEqual({ url: B, own: true, refused: false });
    expect(opened.session.canGoBack).toBe(true);
  });
});
