/**
 * The date group's label: the filter's name, or for picked dates the days picked, as the active
 * language writes a range ("Dec 22 – 24", "Dec 30 – Jan 2", one day as "Dec 22"). Only a range
 * that ends a year or more later names the years, where the days alone would read as a
 * shorter range.
 */
import { addYears } from 'date-fns/addYears';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';

import { dayRangeText, dayText } from '../../../../locale/formats';
import { i18n } from '../../../../locale/i18n';
import { type DateFilterKey, dateFilters, type PickedRange } from './event_date_filters';

export function dateFilterLabel(key: DateFilterKey, range: PickedRange | null): string {
  const start = range?.startDate;
  if (key !== 'custom' || start === undefined) return i18n._(dateFilters[key]);
  const end = range?.endDate ?? start;
  if (isSameDay(start, end)) return dayText(start);
  return dayRangeText(start, end, !isBefore(end, addYears(start, 1)));
}
