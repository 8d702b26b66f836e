import type { Event } from '../../../model/event';

/**
 * Keeps the first event of each attraction address; events without an attraction have no
 * address to share and are all kept.
 */
export function filterDuplicates(events: readonly Event[]): Event[] {
  const seen = new Set<string>();
  return events.filter((event) => {
    const address = event.attraction.url;
    if (address === '') return true;
    if (seen.has(address)) return false;
    seen.add(address);
    return true;
  });
}
