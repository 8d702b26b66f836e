import { Navigation } from '../app/core/navigation';
import { type Class, Registry } from '../app/core/registry';

/** The key of the route on top of the stack. */
export function topRouteKey(): string | undefined {
  return Navigation.container.getCurrentRoute()?.key;
}

/** Whether the route on top has built its controller of this class, registered under its key. */
export function isBuiltOnTop<T>(cls: Class<T>): boolean {
  const key = topRouteKey();
  return key !== undefined && Registry.isBuilt(cls, key);
}

/** The controller of this class that the route on top registered under its key. */
export function findOnTop<T>(cls: Class<T>): T {
  return Registry.find(cls, topRouteKey());
}
