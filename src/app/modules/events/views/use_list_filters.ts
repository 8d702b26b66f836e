/**
 * The event list's filter and paging state: which sheet is open, whether the date-range picker
 * is, and the page last asked for. Each visit starts with the default filters and without the
 * previous visit's rows; every closed sheet reloads the first page under the current filters.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { SortKey } from '../../../helper/events_addresses';
import type { EventListingRouteArgs } from '../../../route_names/route_args';
import { type DateFilterKey, spanOf, spanOfRange } from '../controllers/event_date_filters';
import { genresOf } from '../controllers/event_tables';
import { type DateRange, type EventsController, listScope } from '../controllers/events_controller';

export type Sheet = 'category' | 'genre' | 'date' | 'sort';

export interface ListFilters {
  /** The list has asked for its first page. */
  opened: boolean;
  sheet: Sheet | null;
  /** The category the list is searching in, or none for every category. */
  category: string | null;
  picking: boolean;
  openSheet: (sheet: Sheet) => void;
  closeSheet: () => void;
  viewMore: () => void;
  /** "Try again" of a failed first page. */
  reloadFirstPage: () => void;
  chooseCategory: (key: string) => void;
  chooseGenre: (code: string) => void;
  chooseDate: (key: string) => void;
  chooseSort: (key: string) => void;
  pickedRange: (range: DateRange | null) => void;
}

export function useListFilters(
  controller: EventsController,
  args: EventListingRouteArgs,
  isViewAllListing: boolean,
): ListFilters {
  const scope = useMemo(() => listScope(args, isViewAllListing), [args, isViewAllListing]);
  const [category, setCategory] = useState<string | null>(args.category ?? null);
  const page = useRef(0);
  const [opened, setOpened] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    controller.resetState();
    controller.clearEvents();
    page.current = 0;
    void controller.fetchEventsByCategory(args.category ?? null, 0, scope);
    // Until the reset has run, the controller still holds the previous visit's rows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(true);
  }, [controller, scope, args.category]);

  const fetchPage = (inCategory: string | null, next: number) => {
    page.current = next;
    void controller.fetchEventsByCategory(inCategory, next, scope);
  };
  const closeSheet = (inCategory: string | null = category) => {
    setSheet(null);
    fetchPage(inCategory, 0);
  };

  return {
    opened,
    sheet,
    category,
    picking,
    openSheet: setSheet,
    closeSheet: () => closeSheet(),
    // The page moves on only once it arrived, so that a failed page is asked for again.
    viewMore: () => {
      if (controller.isFetching) return;
      const next = page.current + 1;
      void controller.fetchEventsByCategory(category, next, scope).then((arrived) => {
        if (arrived) page.current = next;
      });
    },
    reloadFirstPage: () => fetchPage(category, 0),
    chooseCategory: (key) => {
      setCategory(key);
      controller.setSelectedCategory(key);
      closeSheet(key);
    },
    chooseGenre: (code) => {
      controller.setSelectedGenre(genresOf(category).find((genre) => genre.code === code) ?? null);
      closeSheet();
    },
    chooseDate: (key) => {
      const filter = key as DateFilterKey;
      if (filter === 'custom') {
        setSheet(null);
        setPicking(true);
        return;
      }
      controller.setDateFilter(filter, filter === 'all' ? null : spanOf(filter, new Date()));
      closeSheet();
    },
    chooseSort: (key) => {
      controller.setSortKey(key as SortKey);
      closeSheet();
    },
    pickedRange: (range) => {
      setPicking(false);
      const span = range === null ? undefined : spanOfRange(range);
      if (range !== null && span !== undefined) controller.setDateFilter('custom', span, range);
      fetchPage(category, 0);
    },
  };
}
