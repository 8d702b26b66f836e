/**
 * What the event list's address says of a visit: the category the all-events list was narrowed
 * to, and the genre, dates and order chosen, which a reload or a link shows again.
 */
import type { Address } from '../../../core/route_address';
import { categories, genresOf } from '../../../model/event_tables';
import { spanOf, spanOfRange } from './event_date_filters';
import type { EventFilters } from './event_filters';

/** A day of the address ("2030-05-17") as that day's local midnight. */
function dayOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The category the all-events list was narrowed to in its address, if it is one of the table. */
export function chosenCategory(address: Address, isViewAllListing: boolean): string | undefined {
  const chosen = address.chosen;
  return isViewAllListing && chosen !== undefined && Object.hasOwn(categories, chosen)
    ? chosen
    : undefined;
}

/** Sets the filters to those the address names; the defaults stay for the rest. */
export function applyAddress(
  filters: EventFilters,
  address: Address,
  category: string | null,
  isViewAllListing: boolean,
): void {
  const chosen = chosenCategory(address, isViewAllListing);
  if (chosen !== undefined) filters.setSelectedCategory(chosen);
  const genre = genresOf(category).find((candidate) => candidate.code === address.genre);
  if (genre) filters.setSelectedGenre(genre);
  if (address.sort === 'date') filters.setSortKey('date');
  const dates = address.dates;
  if (dates === 'today' || dates === 'weekend' || dates === 'month') {
    filters.setDateFilter(dates, spanOf(dates, new Date()));
  } else if (dates === 'custom') {
    const range = { startDate: dayOf(address.from), endDate: dayOf(address.to) };
    const span = spanOfRange(range);
    if (span !== undefined) filters.setDateFilter('custom', span, range);
  }
}
