/**
 * The date group's label, apart from the date filters: it formats by pattern, and only the event
 * list draws it, so the formatter loads with that screen and not with the first page.
 */
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';

import { type DateFilterKey, dateFilters, type PickedRange } from './event_date_filters';

/**
 * The date group's label: the filter's name, or for picked dates the days picked: "Dec 22 – 24",
 * "Dec 30 – Jan 2", one day as "Dec 22". Only a range that ends a year or more later names the
 * end's year, where the days alone would read as a shorter range.
 */
export function dateFilterLabel(key: DateFilterKey, range: PickedRange | null): string {
  const start = range?.startDate;
  if (key !== 'custom' || start === undefined) return dateFilters[key];
  const end = range?.endDate ?? start;
  const first = format(start, 'MMM d');
  if (isSameDay(start, end)) return first;
  if (isSameMonth(start, end)) return `${first} – ${format(end, 'd')}`;
  return `${first} – ${format(end, isBefore(end, addYears(start, 1)) ? 'MMM d' : 'MMM d, yyyy')}`;
}
