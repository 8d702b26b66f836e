/**
 * The event list of "/event-listing": a filter bar (category or genre, dates, sort order) over
 * a paged list of event cards. Each visit starts with the default filters and without the
 * previous visit's rows; every closed sheet reloads the first page under the current filters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactElement, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { useRouteArgs } from '../../../core/use_route_args';
import { EventCardWidget } from '../../../data/event_card_widget';
import { ScreenFrame } from '../../../data/screen_frame';
import type { SortKey } from '../../../helper/events_addresses';
import type { Event } from '../../../model/event';
import { Routes } from '../../../routes/app_routes';
import { AppTheme } from '../../../util/apptheme';
import { type DateFilterKey, spanOf, spanOfRange } from '../controllers/event_date_filters';
import { categories, categoryLabel, genresOf } from '../controllers/event_tables';
import { type DateRange, EventsController, listScope } from '../controllers/events_controller';
import { loadDateRangePicker } from './date_range_picker';
import { EventsSheet, type SheetRow, tableRows } from './events_sheet';
import { EventDivider, ViewMoreButton, openEventPage } from './events_pieces';

const DateRangePicker = lazy(loadDateRangePicker);

export const SORT_OPTIONS: Readonly<Record<SortKey, string>> = {
  relevance: 'Popularity',
  date: 'Date',
};

type Sheet = 'category' | 'genre' | 'date' | 'sort';

/** The category group's label. */
export function categoryGroupLabel(
  controller: EventsController,
  isViewAllListing: boolean,
  title: string,
): string {
  if (isViewAllListing) {
    const chosen = controller.selectedCategory;
    return chosen !== '' && chosen !== 'all' ? `All ${categoryLabel(chosen)}` : 'All Events';
  }
  return controller.selectedGenre?.title ?? `All ${title}`;
}

export const EventsListView = observer(function EventsListView(): ReactElement {
  const args = useRouteArgs(Routes.EVENT_LISTING);
  const controller = useFind(EventsController);
  const isViewAllListing = args.isViewAllListing === true;
  const scope = useMemo(() => listScope(args, isViewAllListing), [args, isViewAllListing]);
  const title = args.category == null ? 'Events' : categoryLabel(args.category);
  const category = useRef<string | null>(args.category ?? null);
  const page = useRef(0);
  const [opened, setOpened] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [picking, setPicking] = useState(false);
  // Bumped when an event's page closes, so each card shows whether it is saved now.
  const [revision, setRevision] = useState(0);

  useEffect(() => {
    controller.resetState();
    controller.clearEvents();
    page.current = 0;
    void controller.fetchEventsByCategory(category.current, 0, scope);
    setOpened(true);
  }, [controller, scope]);

  const reloadFirstPage = () => {
    page.current = 0;
    void controller.fetchEventsByCategory(category.current, 0, scope);
  };
  const closeSheet = () => {
    setSheet(null);
    reloadFirstPage();
  };
  const viewMore = () => {
    if (controller.isFetching) return;
    page.current += 1;
    void controller.fetchEventsByCategory(category.current, page.current, scope);
  };
  const getUserEventLocation = () => args.userEventCity;
  const saveEvent = (event: Event) =>
    controller.saveEventToWishList(event, { eventLocation: getUserEventLocation() });
  const displayEventDetailsView = (event: Event) => {
    void openEventPage({
      url: event.url,
      title: event.name,
      isFav: controller.checkIfEventInWishlist(event.id),
      setFav: () => saveEvent(event),
    }).then(() => setRevision((value) => value + 1));
  };

  const chooseDate = (key: string) => {
    const filter = key as DateFilterKey;
    if (filter === 'custom') {
      setSheet(null);
      setPicking(true);
      return;
    }
    controller.setDateFilter(filter, filter === 'all' ? null : spanOf(filter, new Date()));
    closeSheet();
  };
  const pickedRange = (range: DateRange | null) => {
    setPicking(false);
    const span = range === null ? undefined : spanOfRange(range);
    if (range !== null && span !== undefined) controller.setDateFilter('custom', span, range);
    reloadFirstPage();
  };

  const firstPageLoading =
    !opened || (controller.fetchingPage === 0 && controller.events.length === 0);

  return (
    <ScreenFrame title={title} testID="events-list-view">
      {firstPageLoading ? (
        <Centred>
          <ActivityIndicator size={40} color={AppTheme.prime} accessibilityLabel="Loading" />
        </Centred>
      ) : (
        <View style={styles.body}>
          <View style={styles.bar} testID="events-filter-bar">
            <Pressable
              accessibilityRole="button"
              onPress={() => setSheet(isViewAllListing ? 'category' : 'genre')}
              style={styles.group}
              testID="events-category-group"
            >
              <Text
                style={[styles.barLabel, styles.categoryLabel]}
                numberOfLines={1}
                testID="events-category-label"
              >
                {categoryGroupLabel(controller, isViewAllListing, title)}
              </Text>
              <MaterialIcons name="expand-more" size={22} color={AppTheme.black} />
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() => setSheet('date')}
              style={styles.group}
              testID="events-date-group"
            >
              <MaterialIcons name="calendar-today" size={18} color={AppTheme.black} />
              <Text style={[styles.barLabel, styles.dateLabel]} numberOfLines={1}>
                {controller.dateFilters[controller.selectedDateFilter] ?? 'All dates'}
              </Text>
              <MaterialIcons name="expand-more" size={22} color={AppTheme.black} />
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sort by"
              onPress={() => setSheet('sort')}
              style={styles.sort}
              testID="events-sort"
            >
              <MaterialIcons name="sort" size={24} color={AppTheme.black} />
            </Pressable>
          </View>
          {controller.events.length === 0 ? (
            <Centred>
              {controller.isFetching ? (
                <ActivityIndicator size={40} color={AppTheme.prime} accessibilityLabel="Loading" />
              ) : (
                <Text style={styles.noEvents}>No Events</Text>
              )}
            </Centred>
          ) : (
            <FlatList
              data={controller.events}
              keyExtractor={(event, index) => `${revision}:${index}:${event.id}`}
              ItemSeparatorComponent={EventDivider}
              renderItem={({ item }) => (
                <EventCardWidget
                  imageUrl={item.imageUrl}
                  name={item.name}
                  day={item.day}
                  venue={item.venue}
                  isFav={controller.checkIfEventInWishlist(item.id)}
                  setFav={() => void saveEvent(item)}
                  onPress={() => displayEventDetailsView(item)}
                  testID="event-card"
                />
              )}
              ListFooterComponent={
                <ViewMoreButton busy={controller.isFetching} onPress={viewMore} />
              }
              contentContainerStyle={styles.listContent}
              testID="events-list"
            />
          )}
        </View>
      )}
      {sheet === 'category' && (
        <EventsSheet
          title="Genre"
          rows={tableRows(categories, category.current)}
          onSelect={(key) => {
            category.current = key;
            controller.setSelectedCategory(key);
            closeSheet();
          }}
          onClose={closeSheet}
        />
      )}
      {sheet === 'genre' && (
        <EventsSheet
          title="Sub Genre"
          rows={genreRows(controller, category.current)}
          onSelect={(key) => {
            controller.setSelectedGenre(
              genresOf(category.current).find((genre) => genre.code === key) ?? null,
            );
            closeSheet();
          }}
          onClose={closeSheet}
        />
      )}
      {sheet === 'date' && (
        <EventsSheet
          title="Dates"
          rows={tableRows(controller.dateFilters, controller.selectedDateFilter)}
          onSelect={chooseDate}
          onClose={closeSheet}
          checkCloses={false}
        />
      )}
      {sheet === 'sort' && (
        <EventsSheet
          title="Sort by"
          rows={tableRows(SORT_OPTIONS, controller.sortKey)}
          onSelect={(key) => {
            controller.setSortKey(key as SortKey);
            closeSheet();
          }}
          onClose={closeSheet}
          tall={false}
        />
      )}
      {picking && (
        <Suspense fallback={null}>
          <DateRangePicker
            initialRange={controller.dateRange}
            onConfirm={pickedRange}
            onDismiss={() => pickedRange(null)}
          />
        </Suspense>
      )}
    </ScreenFrame>
  );
});

const ALL_GENRES = '';

function genreRows(controller: EventsController, category: string | null): SheetRow[] {
  const chosen = controller.selectedGenre?.code;
  return [
    { key: ALL_GENRES, label: 'All', selected: chosen === undefined },
    ...genresOf(category).map((genre) => ({
      key: genre.code,
      label: genre.title,
      selected: genre.code === chosen,
    })),
  ];
}

function Centred({ children }: { children: ReactElement }): ReactElement {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barLabel: { fontSize: 14, fontWeight: '500', color: AppTheme.black, marginHorizontal: 4 },
  categoryLabel: { width: 90 },
  dateLabel: { width: 80 },
  divider: { width: 1, height: 24, backgroundColor: 'grey' },
  sort: { paddingHorizontal: 12 },
  // Room above the first card for its heart, which stands out over the picture.
  listContent: { paddingTop: 14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noEvents: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
