import { useRoute } from '@react-navigation/native';

import { Navigation } from './navigation';
import type { RouteArgsGiven, RouteName } from './route_types';

/** The arguments the named route was opened with, read by a view of that route. */
export function useRouteArgs<R extends RouteName>(route: R): RouteArgsGiven<R> {
  const { key } = useRoute();
  return Navigation.argumentsOfRoute(key, route);
}
