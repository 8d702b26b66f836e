/**
 * The date filters of the event list. Days are added as calendar days, so a clock change in
 * between keeps the hour of day.
 */
import { addDays } from 'date-fns/addDays';
import { addMilliseconds } from 'date-fns/addMilliseconds';
import { endOfDay } from 'date-fns/endOfDay';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { msg } from '@lingui/core/macro';

import type { DateSpan } from '../../../helper/events_addresses';

/** The filters' names, messages read where they are shown. */
export const dateFilters = {
  all: msg`All dates`,
  custom: msg`Custom dates`,
  today: msg`Today`,
  weekend: msg`This weekend`,
  month: msg`This month`,
} as const;

export type DateFilterKey = keyof typeof dateFilters;

/** The span of a fixed filter at `now`: today, this weekend or this month. */
export function spanOf(key: 'today' | 'weekend' | 'month', now: Date): DateSpan {
  switch (key) {
    case 'today':
      return { start: startOfDay(now), end: endOfDay(now) };
    case 'weekend': {
      // From this week's Friday at the current time to 1 ms before that time on Monday.
      const weekday = getISODay(now);
      return {
        start: addDays(now, 5 - weekday),
        end: addMilliseconds(addDays(now, 8 - weekday), -1),
      };
    }
    case 'month': {
      const first = startOfMonth(now);
      return { start: first, end: addMilliseconds(startOfMonth(addDays(first, 32)), -1) };
    }
  }
}

export interface PickedRange {
  startDate?: Date;
  endDate?: Date;
}

/**
 * A range from the picker as whole days: from the first day's start to the last day's end;
 * a range with only a start is that one day. Undefined without a start.
 */
export function spanOfRange(range: PickedRange): DateSpan | undefined {
  if (range.startDate === undefined) return undefined;
  return { start: startOfDay(range.startDate), end: endOfDay(range.endDate ?? range.startDate) };
}
