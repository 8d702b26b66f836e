import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { AppNavigator } from '../../core/app_navigator';
import { Navigation } from '../../core/navigation';
import { Preferences } from '../../core/preferences';
import { Helper } from '../../helper/helper';
import { Connection } from '../../platform/connection';
import { navigationTheme } from '../../util/app_theme_data';
import { resetAppState } from '../../../test_support/reset';
import { fakeWebSurface } from '../../../test_support/web_surface';
import { activitiesFrameAddress } from './activities_frame';
import { BrowserWebView } from './browser_web_view';
import { WebView, type WebViewProps } from './web_view';
import { wishlistBridgeScript } from './wishlist_bridge';

const { currentPage, pages } = fakeWebSurface();

const site = 'http://localhost:8080/activities/north-cape/lighthouse-steps-sunset-walk-t1001/';

/** Renders the screen and lets its start hook finish. */
async function show(props: WebViewProps) {
  const view = render(
    <PaperProvider>
      <WebView {...props} />
    </PaperProvider>,
  );
  await act(async () => {});
  return view;
}

/** The user follows a link in the page; answers whether the page went there. */
function follow(url: string): boolean {
  let allowed = false;
  act(() => {
    allowed = currentPage().follow(url);
  });
  return allowed;
}

function heartState(): boolean | undefined {
  return screen.getByTestId('web-view-heart').props.accessibilityState?.checked;
}

beforeEach(() => {
  pages.length = 0;
});

describe('messages from the page', () => {
  const favourite = JSON.stringify({
    url: 'north-cape/walk-t1001/?ranking_uuid=1',
    image: null,
    title: 'Walk',
    id: 1001,
    rating: '4.8',
    isInWishList: false,
  });
  const favouriteInfo = {
    url: 'north-cape/walk-t1001/?ranking_uuid=1',
    image: 'null',
    title: 'Walk',
    id: '1001',
    rating: '4.8',
    isInWishList: 'false',
  };
  const navigate = JSON.stringify({ path: 'wishlist', type: 'navigate' });

  test.each([
    {
      name: 'a favourite message flips the heart and reaches setFav as text',
      text: favourite,
      from: site,
      callbacks: ['setFav', 'onNavigate'],
      setFav: [[true, favouriteInfo]],
      onNavigate: [],
      heart: true,
    },
    {
      name: 'a favourite message without setFav still flips the heart',
      text: favourite,
      from: site,
      callbacks: [],
      setFav: [],
      onNavigate: [],
      heart: true,
    },
    {
      name: 'a navigate message goes to onNavigate only',
      text: navigate,
      from: site,
      callbacks: ['setFav', 'onNavigate'],
      setFav: [],
      onNavigate: [[{ path: 'wishlist', type: 'navigate' }]],
      heart: false,
    },
    {
      name: 'a navigate message without onNavigate does nothing',
      text: navigate,
      from: site,
      callbacks: ['setFav'],
      setFav: [],
      onNavigate: [],
      heart: false,
    },
    ...['not json', '[1, 2]', '"text"', 'null'].map((text) => ({
      name: `a message that is not a JSON object is dropped: ${text}`,
      text,
      from: site,
      callbacks: ['setFav', 'onNavigate'],
      setFav: [],
      onNavigate: [],
      heart: false,
    })),
    // The site is http://localhost:8080; each of these only looks like it.
    ...[
      ['another host', 'http://127.0.0.1:8080/activities/north-cape/walk-t1001/'],
      ['user info before another host', 'http://localhost:8080@evil.example/x'],
      ['a longer port', 'http://localhost:80800/activities/north-cape/walk-t1001/'],
      ['another port', 'http://localhost:18080/activities/north-cape/walk-t1001/'],
      ['a host that starts with the site host', 'http://localhost.evil.example:8080/activities/'],
      [
        'a host that starts with the site address',
        'http://localhost:8080.evil.example/activities/',
      ],
      ['another scheme', 'https://localhost:8080/activities/north-cape/walk-t1001/'],
      ['a page with no origin', 'data:text/html,<p>localhost:8080</p>'],
    ].flatMap(([sender, from]) =>
      [navigate, favourite].map((text) => ({
        name: `a ${text === navigate ? 'navigate' : 'favourite'} message from ${sender} is dropped`,
        text,
        from,
        callbacks: ['setFav', 'onNavigate'],
        setFav: [],
        onNavigate: [],
        heart: false,
      })),
    ),
    {
      name: 'a message from the frame host on the same origin is read',
      text: navigate,
      from: 'http://localhost:8080/widget/default/activities.frame?q=North',
      callbacks: ['onNavigate'],
      setFav: [],
      onNavigate: [[{ path: 'wishlist', type: 'navigate' }]],
      heart: false,
    },
  ])('$name', async ({ text, from, callbacks, setFav, onNavigate, heart }) => {
    const onSetFav = jest.fn();
    const onNav = jest.fn();
    await show({
      url: site,
      title: 'Walk',
      fromListing: true,
      setFav: callbacks.includes('setFav') ? onSetFav : undefined,
      onNavigate: callbacks.includes('onNavigate') ? onNav : undefined,
    });
    act(() => currentPage().post(text, from));
    expect(onSetFav.mock.calls).toEqual(setFav);
    expect(onNav.mock.calls).toEqual(onNavigate);
    expect(heartState()).toBe(heart);
  });

  test('the header heart starts from isFav and sends an empty map on each tap', async () => {
    const setFav = jest.fn();
    await show({ url: site, title: 'Walk', fromListing: true, isFav: true, setFav });
    expect(heartState()).toBe(true);
    fireEvent.press(screen.getByTestId('web-view-heart'));
    fireEvent.press(screen.getByTestId('web-view-heart'));
    expect(setFav.mock.calls).toEqual([
      [false, {}],
      [true, {}],
    ]);
  });

  test('a failing setFav neither stops the screen nor the next message', async () => {
    const setFav = jest.fn().mockRejectedValueOnce(new Error('store is full'));
    await show({ url: site, title: 'Walk', fromListing: true, setFav });
    act(() => currentPage().post(favourite));
    act(() => currentPage().post(favourite));
    await act(async () => {});
    expect(setFav).toHaveBeenCalledTimes(2);
    expect(heartState()).toBe(false);
  });
});

describe('the page', () => {
  test.each([
    { props: { title: 'Walk', fromListing: true }, header: true, heart: true },
    { props: { title: 'Walk' }, header: true, heart: false },
    { props: {}, header: false, heart: false },
    {
      props: { title: 'Walk', fromListing: true, fromLocationDetail: true },
      header: false,
      heart: false,
    },
  ])('header and heart for $props', async ({ props, header, heart }) => {
    await show({ url: site, ...props });
    expect(screen.queryByText('Walk') !== null).toBe(header);
    expect(screen.queryByTestId('web-view-heart') !== null).toBe(heart);
  });

  test('the progress bar shows until the page has finished, and each finish runs the bridge', async () => {
    await show({ url: site });
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    await act(async () => currentPage().finish());
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
    // Saved between two loads: the next page is told, with the activities' ids only.
    await Helper.saveWishList(
      JSON.stringify({
        loc: [],
        thingsToDo: [
          { id: 1001, title: 'Walk', url: 'w', image: '', location: 'North Cape' },
          { id: 1, results: { place_id: 'P1', name: 'Cove' }, location: 'North Cape' },
          { id: null, title: 'Jazz', eventId: 'E1', location: 'Events', image: '', url: '' },
          { id: 1003, title: '', url: 'm', image: 'i', location: 'North Cape' },
        ],
      }),
    );
    await act(async () => currentPage().follow(`${site}?photos=1`));
    expect(currentPage().scripts).toEqual([
      wishlistBridgeScript([]),
      wishlistBridgeScript([1001, 1003]),
    ]);
  });

  test('an ordinary re-render keeps the page; a new address loads once', async () => {
    const view = await show({ url: site, title: 'Walk' });
    view.rerender(
      <PaperProvider>
        <WebView url={site} title="Walk, again" />
      </PaperProvider>,
    );
    expect(pages.map((page) => page.props.url)).toEqual([site]);
    view.rerender(
      <PaperProvider>
        <WebView url={`${site}?day=2`} title="Walk" />
      </PaperProvider>,
    );
    expect(pages.map((page) => page.props.url)).toEqual([site, `${site}?day=2`]);
  });

  test('a relative site link loads under the site root; nothing but web addresses loads', async () => {
    await show({ url: 'north-cape/walk-t1001/?ranking_uuid=1' });
    expect(currentPage().props.url).toBe(
      'http://localhost:8080/activities/north-cape/walk-t1001/?ranking_uuid=1',
    );
    pages.length = 0;
    await show({ url: '/north-cape/walk-t1001/?ranking_uuid=1' });
    expect(pages).toEqual([]);
    expect(screen.getByTestId('web-view-unavailable')).toBeTruthy();
  });
});

describe('a partner page needs the network', () => {
  const needsConnection = 'This page needs a connection. It opens when you are back online.';

  afterEach(() => act(() => Connection.apply(true)));

  /** Both screens that show a partner page, each by the test id of its page. */
  const screens = [
    { name: 'the place web view', page: 'web-view-page', show: () => show({ url: site }) },
    {
      name: 'the activity browser',
      page: 'browser-page',
      show: async () => {
        render(<BrowserWebView url={site} title="Activities" />);
        await act(async () => {});
      },
    },
  ];

  test.each(screens)(
    '$name offline: the message and no page; back online the page loads by itself',
    async ({ page, show: open }) => {
      act(() => Connection.apply(false));
      await open();
      expect(screen.getByText(needsConnection)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(pages).toEqual([]);
      expect(screen.queryByTestId(page)).toBeNull();
      expect(screen.queryByTestId('web-view-progress')).toBeNull();

      // "Try again" while still offline loads nothing.
      fireEvent.press(screen.getByText('Try again'));
      expect(pages).toEqual([]);

      act(() => Connection.apply(true));
      expect(pages.map((loaded) => loaded.props.url)).toEqual([site]);
      expect(screen.queryByText(needsConnection)).toBeNull();
    },
  );

  /** The web view's error for a load that did not happen, as the platform reports it. */
  function failLoad(code: number, description: string): void {
    const nativeEvent = { url: site, loading: false, title: '', code, description };
    act(() => currentPage().view.onError?.({ nativeEvent } as WebViewErrorEvent));
  }

  test.each([
    {
      name: 'no network',
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
      text: needsConnection,
    },
    {
      name: 'no answer in time',
      code: -8,
      description: 'net::ERR_TIMED_OUT',
      text: needsConnection,
    },
    {
      name: 'a broken secure connection',
      code: -11,
      description: 'net::ERR_SSL_PROTOCOL_ERROR',
      text: 'This page could not be loaded.',
    },
  ])(
    'a load that fails for $name, online, shows "$text"; "Try again" loads the page anew',
    async ({ code, description, text }) => {
      await show({ url: site, title: 'Walk' });
      failLoad(code, description);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(new RegExp(description))).toBeNull();
      expect(screen.queryByTestId('web-view-page')).toBeNull();
      fireEvent.press(screen.getByText('Try again'));
      expect(pages.map((loaded) => loaded.props.url)).toEqual([site, site]);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  test('a page that failed loads anew by itself once the connection is back', async () => {
    await show({ url: site });
    failLoad(-2, 'net::ERR_NAME_NOT_RESOLVED');
    act(() => Connection.apply(false));
    expect(pages).toHaveLength(1);
    act(() => Connection.apply(true));
    expect(pages.map((loaded) => loaded.props.url)).toEqual([site, site]);
    expect(screen.queryByText(needsConnection)).toBeNull();
  });

  test('an error status is the site’s own page, and stays', async () => {
    await show({ url: site });
    act(() => currentPage().answerStatus(503, 'Service Unavailable'));
    expect(screen.getByTestId('web-view-page')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('navigation requests', () => {
  const frame = `${activitiesFrameAddress()}North Cape&number_of_items=5&currency=USD`;

  test('in the activities frame a link out of the frame opens the activity browser instead', async () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    const setFav = jest.fn();
    const onNavigate = jest.fn();
    await show({ url: frame, title: 'North Cape', fromLocationDetail: true, setFav, onNavigate });

    expect(follow(`${activitiesFrameAddress()}Castelmar`)).toBe(true);
    expect(follow(site)).toBe(false);
    expect(currentPage().url).toBe(`${activitiesFrameAddress()}Castelmar`);

    expect(push).toHaveBeenCalledTimes(1);
    const [component, props] = push.mock.calls[0] as [unknown, Record<string, unknown>];
    expect(component).toBe(BrowserWebView);
    expect(props).toEqual({
      url: site,
      title: 'North Cape',
      fromListing: false,
      setFav,
      onNavigate: expect.any(Function),
    });
    (props.onNavigate as (info: object) => void)({ type: 'navigate' });
    expect(onNavigate).toHaveBeenCalledWith({ type: 'navigate' });
    push.mockRestore();
  });

  test('outside the frame every request proceeds', async () => {
    const push = jest.spyOn(Navigation, 'push');
    await show({ url: site, title: 'Walk' });
    expect(follow('http://localhost:8080/activities/s/?q=North')).toBe(true);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('the maps hint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    await resetAppState();
  });

  // The stored flags, as older installs keep them.
  const mapsFlag = 'wasUserShownMapsDialog';
  const nearMeFlag = 'wasUserShownNearMeMapsDialog';

  async function wait(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  const hint = /Whenever prompted, select 'stay on web' to continue viewing places/;

  test('shows 2 seconds after opening; "Okay" reloads the page and is remembered per kind', async () => {
    const maps = 'http://localhost:8080/maps/place/harbour';
    const first = await show({ url: maps, reload: true });
    await wait(1999);
    expect(screen.queryByText(hint)).toBeNull();
    await wait(1);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByText(/To search your precise location/)).toBeNull();

    fireEvent.press(screen.getByText('Okay'));
    await wait(1000);
    expect(screen.queryByText(hint)).toBeNull();
    expect(pages.map((page) => page.props.url)).toEqual([maps, maps]);
    const prefs = await Preferences.getInstance();
    expect(await prefs.getBool(mapsFlag)).toBe(true);
    expect(await prefs.getBool(nearMeFlag)).toBe(false);
    first.unmount();

    const again = await show({ url: maps, reload: true });
    await wait(5000);
    expect(screen.queryByText(hint)).toBeNull();
    again.unmount();

    await show({ url: maps, reload: true, isFromNearMe: true });
    await wait(2000);
    expect(screen.getByText(/To search your precise location, tap the/)).toBeTruthy();
    // The position button is the icon font's crosshair, never the U+2316 character.
    expect(screen.getByTestId('maps-hint-locator')).toHaveStyle({ fontFamily: 'material' });
    expect(screen.getByLabelText('my location')).toBeTruthy();
    expect(screen.queryByText(/\u2316/)).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await act(async () => {});
    expect(await prefs.getBool(nearMeFlag)).toBe(true);
  });

  test.each([
    { name: 'without reload', props: { url: 'http://localhost:8080/maps/place/x' } },
    {
      name: 'for an events address',
      props: { url: 'http://localhost:8080/ticketmaster/event/1', reload: true },
    },
    { name: 'without an address', props: { reload: true } },
  ])('never shows $name', async ({ props }) => {
    await show(props);
    await wait(5000);
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('leaving', () => {
  function startStack() {
    render(
      <PaperProvider>
        <AppNavigator
          routes={[{ name: '/home', screen: () => <Text>home</Text> }]}
          initialRoute="/home"
          theme={navigationTheme}
        />
      </PaperProvider>,
    );
  }

  test('the system back action hands back the favourite flag; the header back button none', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    startStack();

    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = Navigation.push(WebView, { url: site, title: 'Walk', fromListing: true });
    });
    fireEvent.press(screen.getByTestId('web-view-heart'));
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBe(true);

    await act(async () => {
      result = Navigation.push(WebView, { url: site, title: 'Walk', fromListing: true });
    });
    fireEvent.press(screen.getByTestId('web-view-heart'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await expect(result).resolves.toBeUndefined();

    // A panel on the only route leaves the back action to the system.
    expect(handlers.at(-1)?.() ?? false).toBe(false);
    listen.mockRestore();
  });
});
