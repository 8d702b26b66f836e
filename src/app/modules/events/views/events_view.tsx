/**
 * The events home of "/events": a row of cards for each of four categories around the
 * destination, with ways into the event list and into an event's attraction. The controller
 * made by the route's binding loads the rows; this screen shows them and navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readsRightToLeft } from '../../../../locale/i18n';
import { Navigation } from '../../../core/navigation';
import { useFind } from '../../../core/use_find';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import { useRouteArgs } from '../../../core/use_route_args';
import { LoadStateView } from '../../../data/load_state_view';
import { LocationCardWidget } from '../../../data/location_card_widget';
import { ScreenFrame } from '../../../data/screen_frame';
import type { Event } from '../../../model/event';
import type { EventsRouteArgs } from '../../../route_names/route_args';
import { Routes } from '../../../route_names/route_names';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { categoryLabel } from '../../../model/event_tables';
import { EventsController } from '../controllers/events_controller';

/** The list's arguments: the home's centre (its geo code, else its position) and city. */
export function listingArgs(args: EventsRouteArgs, category?: string) {
  // Just one of the two keys is passed on. The test is for undefined, so any geo code that is set
  // wins over the position: a `geoHash` of "en1yt58" gives a centre without `userLocation`.
  const centre =
    args.geoHash === undefined ? { userLocation: args.userLocation } : { geoHash: args.geoHash };
  // Leaving out the category is what asks for the list of all events. `listingArgs(args)` sets
  // `isViewAllListing` to true, and the list opens with its category sheet on offer;
  // `listingArgs(args, 'music')` sets it to false, and the list offers that category's genres.
  return {
    category,
    ...centre,
    isViewAllListing: category === undefined,
    userEventCity: args.userEventCity,
  };
}

/**
 * `eventsByCategory`, `waitingRows` and `rowFailures` are looked up by the same category key, so
 * each section works out its own state while the others go on showing theirs.
 */
export const EventsView = observer(function EventsView(): ReactElement {
  const { t } = useLingui();
  const args = useRouteArgs(Routes.EVENTS);
  const controller = useFind(EventsController);
  // The reload's promise is dropped on purpose with `void`; its outcome reaches the screen through
  // the controller's state.
  useReconnectRefresh(() => void controller.reloadHome());
  const getUserEventLocation = () => args.userEventCity;
  // Called with a key from a row's header and without one from the button at the bottom. That
  // button wraps the call in an arrow function, since passing this function straight to `onPress`
  // would hand it the press event as the category.
  const navigateToEventListingView = (category?: string) =>
    Navigation.toNamed(Routes.EVENT_LISTING, listingArgs(args, category));
  // The whole event is passed, not just its id. Unlike `listingArgs`, this hands on both the geo
  // code and the position, either of which may be undefined.
  const displayEventDetailsView = (event: Event) =>
    Navigation.toNamed(Routes.ATTRACTIONS, {
      userLocation: args.userLocation,
      event,
      geoHash: args.geoHash,
      eventLocation: getUserEventLocation(),
      userEventCity: args.userEventCity,
    });
  // Spreads the map into an array of key and events pairs, in the order the keys were inserted,
  // which is the order of the sections on screen. An empty map gives no sections and also hides
  // the "View All Events" button.
  const sections = [...controller.eventsByCategory];

  return (
    <ScreenFrame title={t`Events`} testID="events-view">
      <LoadStateView loading={controller.isLoading || !controller.homeLoaded}>
        <ScrollView contentContainerStyle={styles.page}>
          {sections.map(([key, events]) => {
            // The label is for reading and may change with the language; the key stays fixed and
            // serves the lookups, the test IDs and the list's argument.
            const category = categoryLabel(key);
            // The order of the row's checks matters: waiting, then failed, then empty, then cards.
            // A row that is waiting or has failed may hold no events as well, and testing for
            // emptiness first would show "No Events" for it. `retryFailedRows` takes no key and
            // `retryingRows` is one flag, so a retry from one row shows as loading in every failed
            // row.
            return (
              <View key={key} style={styles.section} testID={`events-section-${key}`}>
                <View style={styles.sectionHeader}>
                  <Text style={styles.sectionTitle} accessibilityRole="header">
                    {category}
                  </Text>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={t`View All ${category}`}
                    onPress={() => navigateToEventListingView(key)}
                    style={styles.viewAll}
                  >
                    <Text style={styles.viewAllText}>{t`View All`}</Text>
                    <MaterialIcons
                      name="arrow-forward"
                      size={18}
                      color={LINK_BLUE}
                      style={readsRightToLeft() ? styles.mirrored : undefined}
                    />
                  </Pressable>
                </View>
                <View style={{ minHeight: 55 * Responsive.icon }}>
                  {controller.waitingRows.has(key) ? (
                    <LoadStateView loading loadingWhat={category} />
                  ) : controller.rowFailures.has(key) ? (
                    <LoadStateView
                      loading={controller.retryingRows}
                      failure={controller.rowFailures.get(key)}
                      onRetry={() => void controller.retryFailedRows()}
                      testID={`events-row-failure-${key}`}
                    />
                  ) : events.length === 0 ? (
                    <View style={styles.centred}>
                      <Text style={styles.noEvents}>{t`No Events`}</Text>
                    </View>
                  ) : (
                    <FlatList
                      horizontal
                      data={events}
                      keyExtractor={(event, index) => `${index}:${event.id}`}
                      showsHorizontalScrollIndicator={false}
                      renderItem={({ item }) => (
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={item.name}
                          onPress={() => displayEventDetailsView(item)}
                          testID="events-home-card"
                        >
                          <LocationCardWidget
                            image={item.imageUrl}
                            title={item.name}
                            outlined={false}
                            layout={2}
                          />
                        </Pressable>
                      )}
                    />
                  )}
                </View>
              </View>
            );
          })}
          {sections.length > 0 && (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigateToEventListingView()}
              style={styles.allEvents}
              testID="events-view-all-events"
            >
              <Text style={styles.allEventsText}>{t`View All Events`}</Text>
            </Pressable>
          )}
        </ScrollView>
      </LoadStateView>
    </ScreenFrame>
  );
});

/**
 * Has to stand above `styles`, which reads it as soon as the module loads; the component reads
 * both only when it is drawn.
 */
const LINK_BLUE = '#1565C0';

/**
 * Start and end are used instead of left and right so the layout turns round in right-to-left
 * languages. The arrow icon does not turn by itself, hence `mirrored`. The page has no padding at
 * its end, which lets the rows run to the screen's edge; the section header and the bottom button
 * add their own 12 there.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingVertical: 12, paddingStart: 12 },
  section: {
    backgroundColor: AppTheme.card,
    borderTopStartRadius: 12,
    borderBottomStartRadius: 12,
    paddingVertical: 10,
    paddingStart: 10,
    marginBottom: 16,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: 12,
    marginBottom: 8,
  },
  sectionTitle: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: AppTheme.black },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { color: LINK_BLUE, fontSize: 15, marginEnd: 2 },
  noEvents: { fontSize: 18, fontWeight: 'bold' },
  allEvents: {
    height: 40,
    marginEnd: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allEventsText: { color: AppTheme.white, fontSize: 16, fontWeight: '500' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
