/**
 * The event list's filters: the sort order, the category and genre, and the dates. The list
 * sets them; every page of events the screens ask for goes out under the sort order and the
 * dates as they stand.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { DateSpan, SortKey } from '../../../helper/events_addresses';
import type { Genre } from '../../../model/event_tables';
import type { DateFilterKey } from './event_date_filters';

export interface DateRange {
  startDate?: Date;
  endDate?: Date;
}

export class EventFilters {
  sortKey: SortKey = 'relevance';
  selectedGenre: Genre | null = null;
  selectedCategory = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  selectedDateFilter: DateFilterKey = 'all';
  dateRange: DateRange | null = null;

  constructor() {
    makeObservable(this, {
      sortKey: observable,
      selectedGenre: observableRef,
      selectedCategory: observable,
      selectedDateFilter: observable,
      dateRange: observableRef,
      resetState: action,
      setSortKey: action,
      setSelectedGenre: action,
      setSelectedCategory: action,
      setDateFilter: action,
    });
  }

  /** The dates asked for; null unless both ends are set. */
  get span(): DateSpan | null {
    return this.endDate !== null && this.startDate !== null
      ? { start: this.startDate, end: this.endDate }
      : null;
  }

  /** The default filters. */
  resetState(): void {
    this.sortKey = 'relevance';
    this.selectedGenre = null;
    this.selectedCategory = '';
    this.startDate = null;
    this.endDate = null;
    this.selectedDateFilter = 'all';
    this.dateRange = null;
  }

  setSortKey(key: SortKey): void {
    this.sortKey = key;
  }

  setSelectedGenre(genre: Genre | null): void {
    this.selectedGenre = genre;
  }

  setSelectedCategory(key: string): void {
    this.selectedCategory = key;
  }

  /** A date filter with its span (none for "all"); a custom pick also keeps its range. */
  setDateFilter(key: DateFilterKey, span: DateSpan | null, range?: DateRange): void {
    this.selectedDateFilter = key;
    this.startDate = span?.start ?? null;
    this.endDate = span?.end ?? null;
    if (range !== undefined) this.dateRange = range;
  }
}
