import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { type Class, Registry } from './registry';

/** Looks a controller up once per mounted view, building it if its registration is lazy. */
export function useFind<T>(cls: Class<T>, tag?: string): T {
  const [instance] = useState(() => Registry.find(cls, tag));
  return instance;
}

/**
 * The controller of the route that shows the calling view, registered under that route's key
 * by its binding: two screens of one route on the stack each have their own.
 */
export function useRouteFind<T>(cls: Class<T>): T {
  const { key } = useRoute();
  return useFind(cls, key);
}
