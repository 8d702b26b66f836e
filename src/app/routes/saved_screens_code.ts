/**
 * Fetches the code of every screen a saved destination opens, while the connection is there:
 * on the web each comes as a chunk of its own when first shown, which without a connection
 * would not come. The web build's worker keeps each chunk it fetched, so they also open after
 * a restart offline.
 */
import type { OnDemand } from '../core/on_demand';
import type { AppRoute } from './app_route';

/** The loaders of the code that the screens kept offline need, each once. */
export function savedScreensCode(routes: readonly AppRoute[]): OnDemand<unknown>[] {
  const code = new Set<OnDemand<unknown>>();
  for (const route of routes) {
    if (!route.offline) continue;
    if (route.code) code.add(route.code);
    for (const inner of route.innerCode ?? []) code.add(inner);
  }
  return [...code];
}

export async function loadSavedScreensCode(routes: readonly AppRoute[]): Promise<void> {
  await Promise.all(savedScreensCode(routes).map((code) => code.load()));
}
