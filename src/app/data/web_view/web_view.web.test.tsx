/**
 * The place web view in the web build, over the iframe twin of the web surface: a frame
 * cannot say that its page failed, so the screen decides by the connection watcher before it
 * loads a page, and by the first load of a page of our own origin showing the browser's
 * error page instead.
 */
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buttonNamed, showOnPage } from '../../../test_support/web_page';
import { Connection } from '../../platform/connection';
import { WebView } from './web_view';

const needsConnection = 'This page needs a connection. It opens when you are back online.';

/** A page of the app's own origin, as the local stand-ins are. */
const site = `${window.location.origin}/activities/north-cape/lighthouse-steps-sunset-walk-t1001/`;

function show(url: string): Promise<HTMLElement> {
  return showOnPage(
    <PaperProvider>
      <WebView url={url} title="Walk" enableSafeArea={false} />
    </PaperProvider>,
  );
}

function frames(): HTMLIFrameElement[] {
  return [...document.querySelectorAll('iframe')];
}

function shownText(): string {
  return document.body.textContent ?? '';
}

/** The frame's load, showing a page whose address cannot be read, as an error page is. */
function loadUnreadablePage(frame: HTMLIFrameElement): void {
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      get location(): Location {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.');
      },
    }),
  });
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

afterEach(() => act(() => Connection.apply(true)));

test('offline no frame is loaded, the message shows; back online the frame loads by itself', async () => {
  act(() => Connection.apply(false));
  await show(site);
  expect(frames()).toEqual([]);
  expect(shownText()).toContain(needsConnection);

  act(() => Connection.apply(true));
  expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([site]);
  expect(shownText()).not.toContain(needsConnection);
});

test('a page of our origin that first loads as the browser’s error page gives the message', async () => {
  await show(site);
  const [first] = frames();
  if (!first) throw new Error('no frame on the page');
  loadUnreadablePage(first);
  expect(frames()).toEqual([]);
  expect(shownText()).toContain(needsConnection);

  act(() => buttonNamed('Try again').click());
  const [again] = frames();
  expect(again?.getAttribute('src')).toBe(site);
  expect(again).not.toBe(first);
});

test('a page of another origin that cannot be read is shown as it is', async () => {
  const elsewhere = 'https://activities.example/north-cape/';
  await show(elsewhere);
  const [frame] = frames();
  if (!frame) throw new Error('no frame on the page');
  loadUnreadablePage(frame);
  expect(frames()).toEqual([frame]);
  expect(shownText()).not.toContain(needsConnection);
});
