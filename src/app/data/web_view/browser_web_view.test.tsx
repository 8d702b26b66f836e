/*
 * Renders the browser screen over a fake web surface and checks what the user sees and what the
 * page is told. A test shows the screen, drives the newest fake page (finish, follow, post, fail)
 * inside `act`, then reads arrow colours, texts or the recorded pages. The page list is shared by
 * the tests and is emptied before each one, so its length counts the surfaces one test opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeWebSurface } from '../../../test_support/web_surface';
import { AppTheme } from '../../util/apptheme';
import { BrowserWebView, type BrowserWebViewProps, displayHost } from './browser_web_view';
import { wishlistBridgeScript } from './wishlist_bridge';

const { currentPage, pages } = fakeWebSurface();

const start = 'http://localhost:8080/activities/north-cape/lighthouse-steps-sunset-walk-t1001/';
const search = 'http://localhost:8080/activities/s/?q=North%20Cape';

async function show(props: BrowserWebViewProps): Promise<void> {
  render(<BrowserWebView {...props} />);
  // An empty async `act` lets promises started by the first render settle before a test looks at
  // the screen.
  await act(async () => {});
}

function arrowColour(testId: string): string {
  return screen
    .getByTestId(testId)
    .findByProps({ name: testId === 'browser-back' ? 'arrow-back' : 'arrow-forward' }).props.color;
}

/**
 * The arrows change only after `canGoBack` and `canGoForward` have both been awaited, so a step
 * needs the async `act`; a plain call could be asserted on too early.
 */
async function inPage(step: () => void): Promise<void> {
  await act(async () => step());
}

beforeEach(() => {
  // Emptied in place, because the fake and the tests hold the same array.
  pages.length = 0;
});

test.each([
  { url: 'https://www.island-days.example/north-cape/', host: 'island-days.example' },
  { url: 'https://shop.www.example/', host: 'shop.example' },
  { url: undefined, host: '' },
  { url: 'not an address', host: '' },
])('the header shows the host of $url as "$host"', ({ url, host }) => {
  expect(displayHost(url)).toBe(host);
});

test.each([
  ['https://www.island-days.example/north-cape/', 'lock', 'Secure connection'],
  ['HTTPS://island-days.example/', 'lock', 'Secure connection'],
  ['http://localhost:8080/activities/', 'lock-open', 'Not secure'],
  ['ftp://island-days.example/', null, null],
  ['not an address', null, null],
])('the header marks %s with %p', async (url, icon, label) => {
  // The title is needed here: the mark is drawn inside the header, which shows only with one.
  await show({ url, title: 'Activities' });
  // The icon element itself, which names its glyph.
  const mark = screen.UNSAFE_queryByProps({ testID: 'browser-lock', role: 'img' });
  expect(mark === null ? [null, null] : [mark.props.name, mark.props['aria-label']]).toEqual([
    icon,
    label,
  ]);
  if (label !== null) expect(screen.getByLabelText(label)).toBeTruthy();
});

test('back and forward follow the page history, refreshed when a page finishes', async () => {
  await show({ url: start, title: 'Activities' });
  expect(arrowColour('browser-back')).toBe(AppTheme.disabled);
  await inPage(() => currentPage().finish());
  expect(arrowColour('browser-back')).toBe(AppTheme.disabled);

  await inPage(() => currentPage().follow(search));
  expect(arrowColour('browser-back')).toBe(AppTheme.link);
  expect(arrowColour('browser-forward')).toBe(AppTheme.disabled);
  // The header keeps the opening host.
  expect(screen.getByTestId('browser-host')).toHaveTextContent('localhost');

  await inPage(() => fireEvent.press(screen.getByTestId('browser-back')));
  expect(currentPage().url).toBe(start);
  expect(arrowColour('browser-back')).toBe(AppTheme.disabled);
  expect(arrowColour('browser-forward')).toBe(AppTheme.link);

  // A tap on a grey arrow does nothing.
  await inPage(() => fireEvent.press(screen.getByTestId('browser-back')));
  // The arrow stays pressable when grey; `navigate` asks the page itself whether it can go back.
  expect(currentPage().url).toBe(start);

  await inPage(() => fireEvent.press(screen.getByTestId('browser-forward')));
  expect(currentPage().url).toBe(search);
  // One bridge script for each page shown: the first finish, the followed link, back and forward
  // make four. The tap on the grey arrow adds none.
  expect(currentPage().scripts).toEqual(Array(4).fill(wishlistBridgeScript([])));
  expect(pages).toHaveLength(1);
});

test('every request proceeds in the browser itself', async () => {
  await show({ url: start, title: 'Activities' });
  let allowed = false;
  await inPage(() => {
    allowed = currentPage().follow('http://localhost:8080/elsewhere/');
  });
  expect(allowed).toBe(true);
});

test('page messages and the heart as in the place web view; without a title no header', async () => {
  const setFav = jest.fn();
  await show({ url: start, title: 'Activities', fromListing: true, isFav: true, setFav });
  await inPage(() => currentPage().post(JSON.stringify({ id: 7, isInWishList: true })));
  await inPage(() => currentPage().post(JSON.stringify({ id: 7 }), 'http://127.0.0.1:9/x'));
  fireEvent.press(screen.getByTestId('web-view-heart'));
  // Three actions, two calls: the post from the other origin is dropped. Message values arrive as
  // strings, so 7 becomes '7' and true becomes 'true'.
  expect(setFav.mock.calls).toEqual([
    [false, { id: '7', isInWishList: 'true' }],
    [true, {}],
  ]);

  // `fromListing` alone does not bring the heart, since it sits in the header.
  render(<BrowserWebView url={start} fromListing setFav={setFav} />);
  expect(screen.queryByText('Done')).toBeNull();
  expect(screen.queryByTestId('browser-host')).toBeNull();
  expect(screen.queryByTestId('web-view-heart')).toBeNull();
});

test('a page that did not load: reload tries it again, and the arrows go grey with the page', async () => {
  await show({ url: start, title: 'Activities' });
  await inPage(() => currentPage().finish());
  await inPage(() => currentPage().follow(search));
  expect(arrowColour('browser-back')).toBe(AppTheme.link);

  await inPage(() => currentPage().failLoad('net::ERR_INTERNET_DISCONNECTED'));
  expect(
    screen.getByText('This page needs a connection. It opens when you are back online.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('browser-page')).toBeNull();
  // The failure message unmounts the surface and its history with it, so the arrow must not keep
  // the link colour.
  expect(arrowColour('browser-back')).toBe(AppTheme.disabled);

  await inPage(() => fireEvent.press(screen.getByTestId('browser-reload')));
  // With the message up, reload mounts a new surface instead of reloading the old one. It opens at
  // the `url` prop, so the second entry is the opening address, not the search page that failed.
  expect(pages.map((page) => page.props.url)).toEqual([start, start]);
  expect(screen.getByTestId('browser-page')).toBeTruthy();
});
