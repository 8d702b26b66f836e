/**
 * What the page names for later (the map's style sheet, the code the chunks share; see
 * scripts/finish_web_export.js) is fetched only once the first screen has drawn: on a slow link
 * a prefetch in the page would share it with the first page's script, which the traveller waits
 * for. A link still without a `rel` then takes its `data-later` one, and the browser fetches it.
 */
import { whenFirstScreenDrawn } from '../core/first_screen_drawn';

/** A first screen that never says it has drawn (an address past the picker) waits no longer. */
const UNSAID_FIRST_SCREEN_MS = 10_000;

export function prefetchWhenFirstScreenDrawn(): void {
  if (typeof document === 'undefined') return;
  const unsaid = new Promise<void>((resolve) => setTimeout(resolve, UNSAID_FIRST_SCREEN_MS));
  void Promise.race([whenFirstScreenDrawn(), unsaid]).then(prefetchLater);
}

/** Fetches what the page names for later, each link that no one has fetched yet. */
export function prefetchLater(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-later]')) {
    if (link.rel === '') link.rel = link.dataset.later ?? '';
  }
}
