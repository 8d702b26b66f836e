/**
 * The event list of "/event-listing": a filter bar (category or genre, dates, sort order) over
 * a paged list of event cards, with the filter sheets and the date-range picker above them.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { useRouteArgs } from '../../../core/use_route_args';
import { EventCardWidget } from '../../../data/event_card_widget';
import { LoadStateView } from '../../../data/load_state_view';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { ScreenFrame } from '../../../data/screen_frame';
import { ViewMoreFooter } from '../../../data/view_more_footer';
import type { Event } from '../../../model/event';
import { Routes } from '../../../route_names/route_names';
import { useLargeText } from '../../../util/text_room';
import { categoryLabel } from '../../../model/event_tables';
import { EventsListController } from '../controllers/events_list_controller';
import { DateRangePicker } from './date_range_picker';
import { EventsFilterBar } from './events_filter_bar';
import { EventsFilterSheet } from './events_filter_sheets';
import {
  EVENT_LIST_WINDOW,
  EventDivider,
  eventRowLayout,
  eventPageActions,
  openEventPage,
} from './events_pieces';
import { useListFilters } from './use_list_filters';

/**
 * As an observer, this screen redraws when observable state it reads while rendering changes.
 * `useListFilters` supplies the handlers for choosing, reloading and paging, and the controller
 * holds the events, so no fetch is started here directly. Two load states are nested: the outer
 * one also covers the filter bar, while the inner one covers just the list, so the bar stays in
 * place when a choice leaves no events or a page fails.
 */
export const EventsListView = observer(function EventsListView(): ReactElement {
  const args = useRouteArgs(Routes.EVENT_LISTING);
  const controller = useFind(EventsListController);
  // An absent argument counts as false, and the bar then offers genres within a category instead
  // of the categories themselves.
  const isViewAllListing = args.isViewAllListing === true;
  const { t } = useLingui();
  // Also passed to the filter bar, which shows "All" plus this title until a genre is chosen.
  const title = args.category == null ? t`Events` : categoryLabel(args.category);
  const filters = useListFilters(controller, args, isViewAllListing);
  // Bumped when an event's page closes, so each card shows whether it is saved now.
  const [revision, setRevision] = useState(0);
  const large = useLargeText();

  // The location saved with the event is the city the list was opened for, not the event's venue.
  // Cards and the event's page share this one function.
  const saveEvent = (event: Event) =>
    controller.saveEventToWishList(event, { eventLocation: args.userEventCity });
  const displayEventDetailsView = (event: Event) => {
    // The promise also resolves when the browser's code could not be loaded, so the bump happens
    // then too. Going from revision 3 to 4 turns the key "3:0:id" into "4:0:id", which makes the
    // list mount its cards afresh. The index in the key keeps it unique if one event arrives
    // twice.
    void openEventPage({
      url: event.url,
      title: event.name,
      isFav: controller.checkIfEventInWishlist(event.id),
      setFav: () => saveEvent(event),
      actions: eventPageActions(event, args),
    }).then(() => setRevision((value) => value + 1));
  };
  // Until `opened` is true, an empty list only means that nothing was asked yet, and must not read
  // as "No Events". With page 0 on its way and no events this is true; with page 1 on its way and
  // 20 events it is false, and the footer shows the wait instead.
  const firstPageLoading =
    !filters.opened || (controller.fetchingPage === 0 && controller.events.length === 0);
  // The page number decides where a failure shows. Page 0 replaces the list and offers a reload; a
  // failure on page 2 gives the inner load state null and puts its text in the footer, so the
  // cards already loaded stay readable.
  const failure = controller.pageFailure;

  return (
    <ScreenFrame title={title} testID="events-list-view">
      <LoadStateView loading={firstPageLoading}>
        <View style={styles.body}>
          <EventsFilterBar
            controller={controller}
            isViewAllListing={isViewAllListing}
            title={title}
            openSheet={filters.openSheet}
          />
          <LoadStateView
            loading={controller.events.length === 0 && controller.isFetching}
            failure={failure?.page === 0 ? failure.text : null}
            onRetry={filters.reloadFirstPage}
            empty={controller.events.length === 0}
            emptyMessage="No Events"
            emptyTextStyle={styles.noEvents}
          >
            <FlatList
              data={controller.events}
              keyExtractor={(event, index) => `${revision}:${index}:${event.id}`}
              ItemSeparatorComponent={EventDivider}
              // Cards of large text are as tall as their texts, so the list measures them.
              getItemLayout={large ? undefined : (_, index) => eventRowLayout(index)}
              {...EVENT_LIST_WINDOW}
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
                <ViewMoreFooter
                  busy={controller.isFetching}
                  onPress={filters.viewMore}
                  testID="events-view-more"
                  failure={failure !== null && failure.page > 0 ? failure.text : null}
                  style={styles.more}
                />
              }
              contentContainerStyle={styles.listContent}
              testID="events-list"
            />
          </LoadStateView>
        </View>
      </LoadStateView>
      <EventsFilterSheet controller={controller} filters={filters} />
      {filters.picking && (
        <OnDemandBoundary onLoadFailure={() => filters.pickedRange(null)}>
          <DateRangePicker
            initialRange={controller.filters.dateRange}
            onConfirm={filters.pickedRange}
            onDismiss={() => filters.pickedRange(null)}
          />
        </OnDemandBoundary>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Room above the first card for its heart, which stands out over the picture.
  listContent: { paddingTop: 14 },
  more: { padding: 16 },
  noEvents: { fontSize: 20, fontWeight: 'bold' },
});
