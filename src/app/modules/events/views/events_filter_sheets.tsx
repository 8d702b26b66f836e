/**
 * The event list's four filter sheets as one table: each sheet's title, rows, what a chosen
 * row does, and how it closes. The open sheet is drawn from its entry.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { useLingui } from '../../../../locale/lingui_react';
import type { SortKey } from '../../../helper/events_addresses';
import { categories, genreLabel, genresOf } from '../../../model/event_tables';
import { dateFilters } from '../controllers/event_date_filters';
import type { EventsListController } from '../controllers/events_list_controller';
import { type GenresNearby, offeredGenres } from '../controllers/genres_nearby';
import { EventsSheet, type EventsSheetProps, type SheetRow, tableRows } from './events_sheet';
import type { ListFilters, Sheet } from './use_list_filters';

export const SORT_OPTIONS: Readonly<Record<SortKey, MessageDescriptor>> = {
  relevance: msg`Popularity`,
  date: msg`Date`,
};

/**
 * Key of the row that stands for no chosen genre; it must differ from every genre code.
 */
const ALL_GENRES = '';

/** "All", then the category's genres that have events near the list's centre. */
function genreRows(
  controller: EventsListController,
  category: string | null,
  nearby: GenresNearby,
): SheetRow[] {
  const chosen = controller.filters.selectedGenre?.code;
  return [
    { key: ALL_GENRES, label: t`All`, selected: chosen === undefined },
    ...offeredGenres(genresOf(category), nearby, chosen).map((genre) => ({
      key: genre.code,
      label: genreLabel(genre),
      selected: genre.code === chosen,
    })),
  ];
}

/**
 * onClose is left out because it is the same for each sheet and is added where the sheet is drawn.
 */
type SheetEntry = Omit<EventsSheetProps, 'onClose'>;

function sheetEntry(
  sheet: Sheet,
  controller: EventsListController,
  filters: ListFilters,
): SheetEntry {
  const table: Record<Sheet, () => SheetEntry> = {
    category: () => ({
      title: t`Genre`,
      rows: tableRows(categories, filters.category),
      onSelect: filters.chooseCategory,
    }),
    genre: () => ({
      title: t`Sub Genre`,
      rows: genreRows(controller, filters.category, filters.genresNearby),
      onSelect: filters.chooseGenre,
    }),
    date: () => ({
      title: t`Dates`,
      rows: tableRows(dateFilters, controller.filters.selectedDateFilter),
      onSelect: filters.chooseDate,
      checkCloses: false,
    }),
    sort: () => ({
      title: t`Sort by`,
      rows: tableRows(SORT_OPTIONS, controller.filters.sortKey),
      onSelect: filters.chooseSort,
      tall: false,
    }),
  };
  return table[sheet]();
}

export const EventsFilterSheet = observer(function EventsFilterSheet({
  controller,
  filters,
}: {
  controller: EventsListController;
  filters: ListFilters;
}): ReactElement | null {
  // Redrawn in a newly chosen language: the sheets' texts are read as they are drawn.
  useLingui();
  if (filters.sheet === null) return null;
  return (
    <EventsSheet
      key={filters.sheet}
      {...sheetEntry(filters.sheet, controller, filters)}
      onClose={filters.closeSheet}
    />
  );
});
