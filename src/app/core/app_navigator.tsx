/**
 * The one native stack: every named route of the table plus the host of unnamed pushed
 * screens. Each route's binding runs before its screen is first drawn, under the route's key,
 * so that what it registers leaves with the route.
 */
import { NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, type ReactNode, useState } from 'react';

import {
  Navigation,
  type ParamList,
  PUSHED_SCREEN,
  type RouteArgs,
  type StackParams,
} from './navigation';
import { Registry } from './registry';

export interface Binding {
  dependencies(): void;
}

export interface RouteSpec {
  name: string;
  screen: (args: RouteArgs) => ReactNode;
  binding?: Binding;
}

const Stack = createNativeStackNavigator<ParamList>();
const containerRef = Navigation.container;

function BoundScreen({
  spec,
  route,
}: {
  spec: RouteSpec;
  route: RouteProp<ParamList, string>;
}): ReactNode {
  const [args] = useState(() => {
    if (spec.binding) {
      const binding = spec.binding;
      Registry.runBinding(route.key, () => binding.dependencies());
    }
    return Navigation.argumentsOf(route.params);
  });
  return spec.screen(args);
}

function PushedHost({ route }: { route: RouteProp<ParamList, string> }): ReactNode {
  const screen = Navigation.pushedScreen((route.params as StackParams | undefined)?.pushId);
  if (!screen) return null;
  const Component = screen.component as React.ComponentType<object>;
  return <Component {...screen.props} />;
}

export function AppNavigator({
  routes,
  initialRoute,
  theme,
}: {
  routes: readonly RouteSpec[];
  initialRoute: string;
  theme: Theme;
}): ReactElement {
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
          <Stack.Screen key={spec.name} name={spec.name}>
            {({ route }) => <BoundScreen spec={spec} route={route} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PUSHED_SCREEN} component={PushedHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
