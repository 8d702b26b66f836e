/**
 * The phone's web surface over the platform web view's stand-in: what it hands the web view
 * and how it turns the web view's events into the surface's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { runInNewContext } from 'node:vm';

import { fakeWebSurface } from '../../test_support/web_surface';
import { WebSurface, type WebSurfaceHandle, type WebSurfaceProps } from './web_surface';

const { currentPage, pages } = fakeWebSurface();

const start = 'http://localhost:8080/activities/north-cape/';

/**
 * Renders the surface at `start` unless a test's `props` override it, since they are spread last.
 * The ref is filled by the time `render` returns, so callers can use `ref.current` straight away.
 */
function show(props: Partial<WebSurfaceProps> = {}) {
  const ref = createRef<WebSurfaceHandle>();
  render(<WebSurface url={start} ref={ref} {...props} />);
  return ref;
}

beforeEach(() => {
  // Emptied in place because the destructured `pages` is a constant that all the tests share;
  // without this, the count of one page in the history test would include pages of earlier tests.
  pages.length = 0;
});

describe('every top-level load is a web address that the navigation decision let through', () => {
  // After the title and address, the columns are: whether it is the top frame, what the decision
  // returns, what the surface must answer, and whether the decision is asked. The frame row passes
  // although the decision would refuse; the last four rows fail although it would allow, because
  // the address check comes first.
  test.each([
    ['a web address the decision allows', 'https://example.test/a', true, true, true, true],
    ['a web address the decision refuses', 'http://example.test/b', true, false, false, true],
    ['a frame inside the page', 'https://ads.example.test/frame', false, false, true, false],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', true, true, false, false],
    ['a phone number', 'tel:+4712345678', true, true, false, false],
    ['a script address', 'javascript:alert(1)', true, true, false, false],
    ['a file of the phone', 'file:///data/user/0/maranthe/files/a.json', true, true, false, false],
  ])('%s (%s)', (_, url, isTopFrame, decides, allowed, asked) => {
    const decide = jest.fn(() => decides);
    show({ onNavigationRequest: decide });
    let answer: boolean | undefined;
    act(() => {
      answer = currentPage().follow(url, { isTopFrame });
    });
    expect(answer).toBe(allowed);
    // Checks the exact calls: one with nothing but the address, or none where the surface settles
    // the answer itself.
    expect(decide.mock.calls).toEqual(asked ? [[{ url }]] : []);
  });

  test('every origin reaches that rule, rather than the web view handing some to the system', () => {
    show();
    expect(currentPage().view.originWhitelist).toEqual(['*']);
  });
});

test('before its own scripts, the page has a "wishlist" channel whose texts reach the app', () => {
  const received = jest.fn();
  show({ onWishlistMessage: received });
  // Without a script, the empty text would evaluate to undefined and fail the check for `true`
  // below.
  const script = currentPage().view.injectedJavaScriptBeforeContentLoaded ?? '';
  const posted: unknown[] = [];
  // Both runs get this same object, so the channel the first run sets on it is there for the
  // second. The number 12 posted there arrives as '12', because the channel turns its argument
  // into a string.
  const window = { ReactNativeWebView: { postMessage: (text: unknown) => posted.push(text) } };
  // The web view wants the script to end on a value.
  expect(runInNewContext(script, { window })).toBe(true);
  runInNewContext(`window.wishlist.postMessage('{"id":7}'); window.wishlist.postMessage(12);`, {
    window,
  });
  // The web view carries texts only.
  expect(posted).toEqual(['{"id":7}', '12']);

  // What the web view receives goes to the app with the address of the page that sent it.
  act(() => currentPage().post('{"id":7}', 'http://localhost:8080/activities/s/?q=North'));
  expect(received.mock.calls).toEqual([
    ['{"id":7}', 'http://localhost:8080/activities/s/?q=North'],
  ]);
});

test('loads, history and address changes come from the web view as it moves', async () => {
  // One shared list for the four callbacks, so their order relative to each other is checked too.
  const events: string[] = [];
  const ref = show({
    onPageStarted: (url) => events.push(`started ${url}`),
    onProgress: (percent) => events.push(`progress ${percent}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onUrlChange: (url) => events.push(`address ${url}`),
  });
  // The surface starts out holding `start` as its address, so this first load reports no address
  // change.
  act(() => currentPage().finish());
  // The answer comes from the state the surface stored at the last navigation change, not from
  // asking the web view.
  expect(await ref.current?.canGoBack()).toBe(false);
  act(() => {
    currentPage().follow(`${start}walk/`);
  });
  expect(await ref.current?.canGoBack()).toBe(true);
  expect(await ref.current?.canGoForward()).toBe(false);

  act(() => ref.current?.goBack());
  expect(currentPage().url).toBe(start);
  expect(await ref.current?.canGoForward()).toBe(true);
  // A reload of the same page is no new address.
  act(() => ref.current?.reload());

  // The events of a load that keeps its address: the first one and the reload. The surface turns a
  // progress fraction into a rounded percentage, so 0.4 is told as 40.
  const load = (url: string) => [`started ${url}`, `progress 40`, `finished ${url}`];
  expect(events).toEqual([
    ...load(start),
    `started ${start}walk/`,
    'progress 40',
    `address ${start}walk/`,
    `finished ${start}walk/`,
    `started ${start}`,
    'progress 40',
    `address ${start}`,
    `finished ${start}`,
    ...load(start),
  ]);
  // Four loads (first, link, back, reload) leave a single entry.
  expect(pages).toHaveLength(1);
});

test('a script runs in the loaded page', async () => {
  const ref = show();
  // True means the script was handed to a mounted web view; the script's own result is not
  // returned.
  expect(await ref.current?.runScript('document.title')).toBe(true);
  expect(currentPage().scripts).toEqual(['document.title']);
});

test('a page that did not load, or came with an error status, is told as an error', () => {
  const onError = jest.fn();
  const onLoadFailed = jest.fn();
  show({ onError, onLoadFailed });
  // Reaches both callbacks: the description goes to `onError`, and the error code picks the reason
  // for `onLoadFailed`.
  act(() => currentPage().failLoad('net::ERR_NAME_NOT_RESOLVED'));
  act(() => currentPage().answerStatus(503, 'Service Unavailable'));
  expect(onError.mock.calls).toEqual([
    ['net::ERR_NAME_NOT_RESOLVED'],
    ['HTTP 503 Service Unavailable'],
  ]);
  // Only the load that brought no page failed; the error status brought the site's own.
  expect(onLoadFailed.mock.calls).toEqual([['no-connection']]);
});

test('over a page that did not load the web view draws none of its own error text', () => {
  show();
  const drawn = currentPage().view.renderError?.(undefined, -2, 'net::ERR_INTERNET_DISCONNECTED');
  expect(drawn).toBeDefined();
  // `screen` follows the latest render, so the query below searches the cover alone, and its
  // pattern matches any text that is not empty.
  render(<>{drawn}</>);
  expect(screen.queryByText(/.+/)).toBeNull();
});
