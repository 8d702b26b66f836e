/**
 * The one native stack: every named route of the table plus the host of unnamed pushed
 * screens. Each route's binding runs before its screen is first drawn, under the route's key,
 * so that what it registers leaves with the route.
 */
import { NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactElement, type ReactNode, useState } from 'react';

import {
  Navigation,
  type ParamList,
  PUSHED_SCREEN,
  type RouteArgs,
  type RouteName,
  type StackParams,
} from './navigation';
import { Registry } from './registry';

export interface Binding {
  dependencies(): void;
}

export interface RouteSpec {
  name: RouteName;
  screen: (args: RouteArgs) => ReactNode;
  binding?: Binding;
}

const Stack = createNativeStackNavigator<ParamList>();
const containerRef = Navigation.container;

/**
 * Enters a route once: keeps its arguments, runs its binding, then draws its screen. Memoised,
 * so that a change elsewhere in the stack does not redraw screens underneath.
 */
const BoundScreen = memo(function BoundScreen({
  spec,
  route,
}: {
  spec: RouteSpec;
  route: RouteProp<ParamList, string>;
}): ReactNode {
  const [args] = useState(() => {
    const entered = Navigation.enterRoute(route.key, route.name, route.params);
    if (spec.binding) {
      const binding = spec.binding;
      Registry.runBinding(route.key, () => binding.dependencies());
    }
    return entered;
  });
  return spec.screen(args);
});

function PushedHost({ route }: { route: RouteProp<ParamList, string> }): ReactNode {
  const screen = Navigation.pushedScreen((route.params as StackParams | undefined)?.pushId);
  if (!screen) return null;
  const Component = screen.component as React.ComponentType<object>;
  return <Component {...screen.props} />;
}

export function AppNavigator({
  routes,
  initialRoute,
  initialArgs,
  theme,
}: {
  routes: readonly RouteSpec[];
  initialRoute: RouteName;
  /** The first route's arguments; the app opens without any, tests may give some. */
  initialArgs?: object;
  theme: Theme;
}): ReactElement {
  const [initialParams] = useState(() => Navigation.paramsFor(initialArgs));
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => Navigation.onStateChange(Navigation.container.getRootState())}
      onStateChange={(state) => Navigation.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {routes.map((spec) => (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            initialParams={spec.name === initialRoute ? initialParams : undefined}
          >
            {({ route }) => <BoundScreen spec={spec} route={route} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PUSHED_SCREEN} component={PushedHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
