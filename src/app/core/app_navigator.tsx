/**
 * The one native stack: every named route of the table plus the host of unnamed pushed
 * screens. Each route's binding runs before its screen is first drawn, under the route's key,
 * so that what it registers leaves with the route. With links, every route has an address: a
 * route opened from its address alone first loads its arguments, then binds and draws.
 */
import { useLingui } from '@lingui/react/macro';
import { useLingui as useLanguageChanges } from '@locale/lingui_react';
import {
  type InitialState,
  NavigationContainer,
  type NavigationProp,
  type RouteProp,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentType,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { type LinkSettings, linkingOptions, NOT_FOUND_SCREEN, routesOfAddress } from './linking';
import { log } from './log';
import { Navigation, type ParamList, PUSHED_SCREEN, type StackParams } from './navigation';
import type { RouteArgs, RouteName } from './route_types';
import { Registry } from './registry';
import type { AddressSpec } from './route_address';

export interface Binding {
  dependencies(): void;
}

/** One route's bindings run together, in order. */
export function bindAll(...bindings: readonly Binding[]): Binding {
  return { dependencies: () => bindings.forEach((binding) => binding.dependencies()) };
}

export interface RouteSpec {
  name: RouteName;
  screen: (args: RouteArgs) => ReactNode;
  binding?: Binding;
  /** How the route is written as an address and opened from one. */
  address?: AddressSpec;
}

/** Addresses for every route, for the web page's address bar and for links on the phone. */
export interface AppLinks extends LinkSettings {
  /** The app's name, the end of every document title. */
  appTitle: string;
  /** Shown for an address that cannot be opened; it offers a way home. */
  notOpened: ComponentType;
}

const Stack = createNativeStackNavigator<ParamList>();
const containerRef = Navigation.container;

type Loaded = { args: RouteArgs } | { error: unknown };

type Entry = { state: 'ready'; args: RouteArgs } | { state: 'loading' } | { state: 'failed' };

/** Keeps a route's arguments and runs its binding, in that order. */
function bind(spec: RouteSpec, route: RouteProp<ParamList, string>, loaded?: RouteArgs): Entry {
  const args = Navigation.enterRoute(route.key, route.name, route.params, loaded);
  if (spec.binding) {
    const binding = spec.binding;
    Registry.runBinding(route.key, () => binding.dependencies());
  }
  return { state: 'ready', args };
}

/**
 * Enters a route: at once with the arguments it was opened with, or with those its address
 * gives at once; otherwise it waits for them to load.
 */
function enter(spec: RouteSpec, route: RouteProp<ParamList, string>): Entry | Promise<Loaded> {
  const load = spec.address?.load;
  if (!load || Navigation.tableArguments(route.params) !== undefined) return bind(spec, route);
  try {
    const loaded = load(route.params?.address ?? {});
    if (!(loaded instanceof Promise)) return bind(spec, route, loaded);
    return loaded.then(
      (args) => ({ args }),
      (error: unknown) => ({ error }),
    );
  } catch (error) {
    log(error, 'catch');
    return { state: 'failed' };
  }
}

function Loading(): ReactElement {
  const { t } = useLingui();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size={40} accessibilityLabel={t`Loading`} />
    </View>
  );
}

/**
 * Enters a route once: keeps its arguments, runs its binding, then draws its screen. Memoised,
 * so that a change elsewhere in the stack does not redraw screens underneath.
 */
const BoundScreen = memo(function BoundScreen({
  spec,
  route,
  navigation,
  notOpened: NotOpened,
}: {
  spec: RouteSpec;
  route: RouteProp<ParamList, string>;
  navigation: NavigationProp<ParamList>;
  notOpened?: ComponentType;
}): ReactNode {
  const [entered] = useState(() => enter(spec, route));
  const [entry, setEntry] = useState<Entry>(
    entered instanceof Promise ? { state: 'loading' } : entered,
  );
  useEffect(() => {
    if (!(entered instanceof Promise)) return;
    let left = false;
    void entered.then((loaded) => {
      if (left) return;
      if ('args' in loaded) {
        setEntry(bind(spec, route, loaded.args));
      } else {
        log(loaded.error, 'catch');
        setEntry({ state: 'failed' });
      }
    });
    return () => {
      left = true;
    };
    // Entered once: later changes of the params are the screen's own choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entered]);
  const title = entry.state === 'ready' ? spec.address?.title : undefined;
  const args = entry.state === 'ready' ? entry.args : undefined;
  const locale = useLanguageChanges().i18n.locale;
  useEffect(() => {
    if (title && args) navigation.setOptions({ title: title(args, route.params?.address ?? {}) });
    // The title names what the route was entered with, in the active language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [title, args, locale]);
  if (entry.state === 'loading') return <Loading />;
  if (entry.state === 'failed') return NotOpened ? <NotOpened /> : null;
  return spec.screen(entry.args);
});

function PushedHost({
  route,
  navigation,
}: {
  route: RouteProp<ParamList, string>;
  navigation: NavigationProp<ParamList>;
}): ReactNode {
  const screen = Navigation.pushedScreen((route.params as StackParams | undefined)?.pushId);
  const title = (screen?.props as { title?: unknown } | undefined)?.title;
  useEffect(() => {
    if (typeof title === 'string' && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
  if (!screen) return null;
  const Component = screen.component as React.ComponentType<object>;
  return <Component {...screen.props} />;
}

/**
 * In the browser an address that opens a route above the home starts on the home alone and
 * pushes the route once the navigator is ready, so the browser's Back from it leads home.
 */
function webStart(
  specs: ReadonlyMap<RouteName, AddressSpec>,
  links: AppLinks | undefined,
): { initialState?: InitialState; above: { name: string; params: StackParams }[] } {
  if (!links || Platform.OS !== 'web' || typeof window === 'undefined') return { above: [] };
  const routes = routesOfAddress(
    specs,
    links.home,
    window.location.pathname + window.location.search,
  );
  const [bottom, ...above] = routes;
  return bottom ? { initialState: { index: 0, routes: [bottom] }, above } : { above };
}

export function AppNavigator({
  routes,
  initialRoute,
  initialArgs,
  theme,
  links,
  fromAddress = true,
  onReady,
  reduceMotion = false,
}: {
  routes: readonly RouteSpec[];
  initialRoute: RouteName;
  /** The first route's arguments; the app opens without any, tests may give some. */
  initialArgs?: object;
  theme: Theme;
  links?: AppLinks;
  /** With links, whether the first screen is the one the page's address or the link names. */
  fromAddress?: boolean;
  /** Told once the first screen is on its way. */
  onReady?: () => void;
  /** Whether the traveller asked for less motion: screens then fade in rather than slide. */
  reduceMotion?: boolean;
}): ReactElement {
  const specs = useMemo(() => {
    const byName = new Map<RouteName, AddressSpec>();
    for (const spec of routes) if (spec.address) byName.set(spec.name, spec.address);
    return byName;
  }, [routes]);
  useState(() => Navigation.setAddresses(specs));
  const [initialParams] = useState(() => Navigation.paramsFor(initialArgs, initialRoute));
  const [start] = useState(() =>
    fromAddress
      ? webStart(specs, links)
      : {
          initialState: { index: 0, routes: [{ name: initialRoute, params: initialParams }] },
          above: [],
        },
  );
  const linking = useMemo(() => (links ? linkingOptions(specs, links) : undefined), [specs, links]);
  const appTitle = links?.appTitle ?? '';
  const NotOpened = links?.notOpened;
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      linking={linking}
      initialState={start.initialState}
      documentTitle={{
        enabled: links !== undefined,
        formatter: (options) => (options?.title ? `${options.title} · ${appTitle}` : appTitle),
      }}
      onReady={() => {
        Navigation.onStateChange(Navigation.container.getRootState());
        if (start.above.length > 0) {
          // After the history has taken its first entry, so that this one is a step of its own.
          setTimeout(() => {
            for (const route of start.above) {
              Navigation.container.dispatch(StackActions.push(route.name, route.params));
            }
          }, 0);
        }
        onReady?.();
      }}
      onStateChange={(state) => Navigation.onStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: reduceMotion ? 'fade' : 'default' }}
      >
        {routes.map((spec) => (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            initialParams={spec.name === initialRoute ? initialParams : undefined}
          >
            {({ route, navigation }) => (
              <BoundScreen
                spec={spec}
                route={route}
                navigation={navigation as NavigationProp<ParamList>}
                notOpened={NotOpened}
              />
            )}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PUSHED_SCREEN} component={PushedHost} />
        {NotOpened && <Stack.Screen name={NOT_FOUND_SCREEN} component={NotOpened} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
