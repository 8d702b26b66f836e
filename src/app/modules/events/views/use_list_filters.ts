/**
 * The event list's filter and paging state: which sheet is open, whether the date-range picker
 * is, and the page last asked for. Each visit starts with the filters its address names (the
 * default ones when it names none) and without the previous visit's rows; every closed sheet
 * reloads the first page under the current filters, and every choice is written to the
 * address, so a reload shows the same list.
 */
import { format } from 'date-fns/format';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Registry } from '../../../core/registry';
import { useRouteAddress } from '../../../core/use_route_address';
import type { SortKey } from '../../../helper/events_addresses';
import type { EventListingRouteArgs } from '../../../route_names/route_args';
import { type DateFilterKey, spanOf, spanOfRange } from '../controllers/event_date_filters';
import { chosenCategory } from '../controllers/list_address';
import { genresOf } from '../../../model/event_tables';
import type { DateRange } from '../controllers/event_filters';
import { type EventsListController, listScope } from '../controllers/events_list_controller';
import { EventsState } from '../controllers/events_state';
import { GenreSurvey, type GenresNearby } from '../controllers/genres_nearby';

export type Sheet = 'category' | 'genre' | 'date' | 'sort';

export interface ListFilters {
  /** The list has asked for its first page. */
  opened: boolean;
  sheet: Sheet | null;
  /** The category the list is searching in, or none for every category. */
  category: string | null;
  picking: boolean;
  /** The genres with events, for the genre sheet. */
  genresNearby: GenresNearby;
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

const DAY_FORMAT = 'yyyy-MM-dd';

export function useListFilters(
  controller: EventsListController,
  args: EventListingRouteArgs,
  isViewAllListing: boolean,
): ListFilters {
  const scope = useMemo(() => listScope(args, isViewAllListing), [args, isViewAllListing]);
  const { routeKey, address, setAddress } = useRouteAddress();
  const [entered] = useState(address);
  const [category, setCategory] = useState<string | null>(
    () => chosenCategory(entered, isViewAllListing) ?? args.category ?? null,
  );
  const page = useRef(0);
  const [opened, setOpened] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [picking, setPicking] = useState(false);
  const [survey] = useState(() => new GenreSurvey(Registry.find(EventsState).requests.settings));
  const [genresNearby, setGenresNearby] = useState<GenresNearby>('asking');
  const lastSurvey = useRef(0);

  // Asked as the genre sheet opens, under the list's filters; an earlier question's late answer is dropped.
  const askGenres = () => {
    if (category === null || genresOf(category).length === 0) return;
    const query = { category, scope, span: controller.filters.span };
    const asked = ++lastSurvey.current;
    const known = survey.known(query);
    setGenresNearby(known ?? 'asking');
    if (known !== undefined) return;
    void survey.ask(query).then((nearby) => {
      if (asked === lastSurvey.current) setGenresNearby(nearby);
    });
  };

  useEffect(() => {
    page.current = 0;
    // The route's binding opened the visit as the screen was pushed; drawn outside a route,
    // the view opens it itself.
    controller.openVisit(routeKey, args, entered);
    // Until the visit is open, the controller still holds the previous visit's rows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(true);
  }, [controller, routeKey, args, entered]);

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
    genresNearby,
    openSheet: (next) => {
      if (next === 'genre') askGenres();
      setSheet(next);
    },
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
      controller.filters.setSelectedCategory(key);
      setAddress({ chosen: key });
      closeSheet(key);
    },
    chooseGenre: (code) => {
      const genre = genresOf(category).find((candidate) => candidate.code === code) ?? null;
      controller.filters.setSelectedGenre(genre);
      setAddress({ genre: genre?.code });
      closeSheet();
    },
    chooseDate: (key) => {
      const filter = key as DateFilterKey;
      if (filter === 'custom') {
        setSheet(null);
        setPicking(true);
        return;
      }
      controller.filters.setDateFilter(
        filter,
        filter === 'all' ? null : spanOf(filter, new Date()),
      );
      setAddress({ dates: filter === 'all' ? undefined : filter, from: undefined, to: undefined });
      closeSheet();
    },
    chooseSort: (key) => {
      controller.filters.setSortKey(key as SortKey);
      setAddress({ sort: key === 'date' ? 'date' : undefined });
      closeSheet();
    },
    pickedRange: (range) => {
      setPicking(false);
      const span = range === null ? undefined : spanOfRange(range);
      if (range !== null && span !== undefined) {
        controller.filters.setDateFilter('custom', span, range);
        setAddress({
          dates: 'custom',
          from: format(span.start, DAY_FORMAT),
          to: format(span.end, DAY_FORMAT),
        });
      }
      fetchPage(category, 0);
    },
  };
}
