/**
 * The navigator's `linking` option: addresses turned into navigation state and back, for the
 * browser's address bar and history and for links that open the app on the phone.
 *
 * An address opens its route above the home route, so that back from it leads home as the
 * app's back button does; a route marked `alone` (the start and the home itself) opens on its
 * own. An unknown path or a malformed field opens the failure screen above the home route.
 * Screens pushed without a name have no address: they show the address of the route under them.
 *
 * Every address written into the browser's history is a path of the page's own origin: a path
 * that began with two slashes ("//host/x", "/\host") would name another site, which the
 * history refuses.
 */
import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type ParamList, PUSHED_SCREEN, type StackParams } from './navigation';
import { type AddressSpec, readAddress, writeAddress } from './route_address';
import type { RouteName } from './route_types';

/** The stack screen that says an address could not be opened. */
export const NOT_FOUND_SCREEN = '__not_found';

type AnyState = NavigationState | PartialState<NavigationState>;
type LinkedRoute = { name: string; params: StackParams };

export interface LinkSettings {
  /** What a link to the app starts with on the phone ("maranthe://", an https host). */
  prefixes: readonly string[];
  /** The route every other address opens above. */
  home: RouteName;
  /** Encodes one value of an address as a URI component. */
  encode: (text: string) => string;
  /** On the phone, the link the app was opened with; the platform's by default. */
  getInitialURL?: () => Promise<string | null | undefined>;
}

/**
 * The path as one of this origin: the slashes, backslashes, spaces and controls it begins with
 * (a URL reads "/\host" and "/<tab>/host" as "//host") become one slash.
 */
export function ownPath(path: string): string {
  return `/${path.replace(/^[\u0000-\u0020/\\]+/, '')}`;
}

/** The routes an address opens, bottom first. */
export function routesOfAddress(
  specs: ReadonlyMap<RouteName, AddressSpec>,
  home: RouteName,
  path: string,
): LinkedRoute[] {
  const read = readAddress(specs, path);
  if (typeof read === 'string') {
    return [
      { name: home, params: {} },
      { name: NOT_FOUND_SCREEN, params: { address: { path: ownPath(path) } } },
    ];
  }
  const target = { name: read.name, params: { address: read.address } };
  if (specs.get(read.name)?.alone === true) return [target];
  return [{ name: home, params: {} }, target];
}

/** The address of the screen in front: a screen pushed without a name shows the one under it. */
export function addressOfState(
  specs: ReadonlyMap<RouteName, AddressSpec>,
  state: AnyState | undefined,
  encode: (text: string) => string,
): string {
  const routes = state?.routes ?? [];
  for (let index = state?.index ?? routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (route === undefined || route.name === PUSHED_SCREEN) continue;
    const address = (route.params as StackParams | undefined)?.address ?? {};
    if (route.name === NOT_FOUND_SCREEN) return ownPath(address.path ?? '/');
    const spec = specs.get(route.name as RouteName);
    if (spec) return writeAddress(spec, address, encode);
  }
  return '/';
}

export function linkingOptions(
  specs: ReadonlyMap<RouteName, AddressSpec>,
  settings: LinkSettings,
): LinkingOptions<ParamList> {
  return {
    prefixes: [...settings.prefixes],
    ...(settings.getInitialURL && { getInitialURL: settings.getInitialURL }),
    getStateFromPath: (path) => {
      const routes = routesOfAddress(specs, settings.home, path);
      return { index: routes.length - 1, routes };
    },
    getPathFromState: (state) => addressOfState(specs, state, settings.encode),
    // A link that arrives while the app runs opens its screen above the current one; a link to
    // the home clears the stack, as the app's own way home does.
    getActionFromState: (state) => {
      const target = state.routes[state.routes.length - 1];
      if (target === undefined) return undefined;
      const params = target.params as StackParams | undefined;
      if (state.routes.length === 1) {
        return CommonActions.reset({ index: 0, routes: [{ name: target.name, params }] });
      }
      // A stack action, which the option's type leaves out although the stack handles it.
      return StackActions.push(target.name, params) as unknown as CommonActions.Action;
    },
  };
}
