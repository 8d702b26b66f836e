/**
 * The page inside the web surface, as view tests act as it: the stand-in of the platform web
 * view (__mocks__/react-native-webview.tsx) under the phone's own surface, whose every load is
 * one entry of `pages`.
 */
type FakeWebView = typeof import('../../__mocks__/react-native-webview');

export function fakeWebSurface(): FakeWebView {
  return jest.requireMock<FakeWebView>('react-native-webview');
}
