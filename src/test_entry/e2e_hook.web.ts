/**
 * A way in for the browser tests, present only when the page's address carries "?e2e=1" (or
 * did when the tab first opened the app, since the app then writes its own addresses): it
 * opens the web view screens with recording callbacks before any screen of the app does.
 * Nothing of the app uses it.
 */
import { Navigation } from '../app/core/navigation';
import type { RouteName } from '../app/core/route_types';
import { BrowserWebView, type BrowserWebViewProps } from '../app/data/web_view/browser_web_view';
import { WebView, type WebViewProps } from '../app/data/web_view/web_view';
import type { InfoMap } from '../app/model/info_map';
import { positionAt } from '../app/platform/location_service';

type Callback = 'setFav' | 'onNavigate';

export type E2eCall =
  | { name: 'setFav'; favourite: boolean; info: InfoMap }
  | { name: 'onNavigate'; info: InfoMap }
  | { name: 'result'; result: unknown };

type PlainProps<P> = Omit<P, Callback> & { callbacks?: Callback[] };

export interface E2eHook {
  calls: E2eCall[];
  openWebView(props: PlainProps<WebViewProps>): void;
  openBrowser(props: PlainProps<BrowserWebViewProps>): void;
  /** Opens a named route; a `userLocation` of {latitude, longitude} becomes a position. */
  toNamed(route: RouteName, args?: Record<string, unknown>): void;
}

interface Coordinates {
  latitude: number;
  longitude: number;
}

function isCoordinates(value: unknown): value is Coordinates {
  const point = value as Partial<Coordinates> | null;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number';
}

/** Route arguments as JSON can carry them, with a plain position made a real one. */
function routeArgs(args: Record<string, unknown> | undefined): object | undefined {
  if (!args || !isCoordinates(args.userLocation)) return args;
  const { latitude, longitude } = args.userLocation;
  return { ...args, userLocation: positionAt(latitude, longitude) };
}

const E2E_SESSION_KEY = 'maranthe-e2e';

declare global {
  interface Window {
    __marantheE2e?: E2eHook;
  }
}

export function installE2eHook(): void {
  if (typeof window === 'undefined') return;
  const asked = new URLSearchParams(window.location.search).get('e2e') === '1';
  if (asked) sessionStorage.setItem(E2E_SESSION_KEY, '1');
  else if (sessionStorage.getItem(E2E_SESSION_KEY) !== '1') return;
  const calls: E2eCall[] = [];

  function recording(callbacks: Callback[] = ['setFav', 'onNavigate']) {
    return {
      setFav: callbacks.includes('setFav')
        ? (favourite: boolean, info: InfoMap) => calls.push({ name: 'setFav', favourite, info })
        : undefined,
      onNavigate: callbacks.includes('onNavigate')
        ? (info: InfoMap) => calls.push({ name: 'onNavigate', info })
        : undefined,
    };
  }

  function record(result: Promise<unknown>): void {
    void result.then((value) => calls.push({ name: 'result', result: value }));
  }

  window.__marantheE2e = {
    calls,
    openWebView({ callbacks, ...props }) {
      record(Navigation.push(WebView, { ...props, ...recording(callbacks) }));
    },
    openBrowser({ callbacks, ...props }) {
      record(Navigation.push(BrowserWebView, { ...props, ...recording(callbacks) }));
    },
    toNamed(route, args) {
      // The page hands over untyped JSON: the test answers for it matching the route.
      const open = Navigation.toNamed as (name: RouteName, args?: object) => void;
      open.call(Navigation, route, routeArgs(args));
    },
  };
}
