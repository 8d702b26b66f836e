/**
 * What a save for offline takes from the route table: what the screens kept offline read, and
 * their code. The code is fetched while the connection is there: on the web each screen comes
 * as a chunk of its own when first shown, which without a connection would not come. The web
 * build's worker keeps each chunk it fetched, so they also open after a restart offline. So
 * is the active language's catalogue.
 */
import { loadCatalogue } from '../../locale/catalogues';
import { activeLanguage } from '../../locale/i18n';
import type { OnDemand } from '../core/on_demand';
import type { SavedScreen } from '../helper/screen_reads/saved_screen';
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

/** What the screens kept offline read, each screen once. */
export function savedScreenReads(routes: readonly AppRoute[]): SavedScreen[] {
  const reads = new Set<SavedScreen>();
  for (const route of routes) if (route.offline && route.reads) reads.add(route.reads);
  return [...reads];
}

/** Fetches that code, and the catalogue of the language the guide speaks, which is code too. */
export async function loadSavedScreensCode(routes: readonly AppRoute[]): Promise<void> {
  await Promise.all([
    ...savedScreensCode(routes).map((code) => code.load()),
    loadCatalogue(activeLanguage()),
  ]);
}
