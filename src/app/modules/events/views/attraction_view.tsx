/**
 * The attraction screen of "/attractions": the upcoming events of one event's attraction,
 * near the search centre and elsewhere. Each block saves its events under its own city: the
 * search's city near, the venue's own city elsewhere.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactElement, useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { useRouteArgs } from '../../../core/use_route_args';
import { EventCardWidget } from '../../../data/event_card_widget';
import { LoadStateView } from '../../../data/load_state_view';
import { NotOpenedScreen } from '../../../data/not_opened_screen';
import { PageActionButtons } from '../../../data/page_actions';
import { attractionLink } from '../../../data/shared_links';
import { ScreenFrame } from '../../../data/screen_frame';
import type { Event } from '../../../model/event';
import type { AttractionRouteArgs } from '../../../route_names/route_args';
import { Routes } from '../../../route_names/route_names';
import { EventsReads } from '../../../helper/screen_reads/events_reads';
import { Responsive } from '../../../util/responsive';
import { AttractionController } from '../controllers/attraction_controller';
import { EventDivider, eventPageActions, openEventPage } from './events_pieces';

/**
 * One headed section of the page. Both sections go through the same rendering code, so what
 * differs between them has to be carried here; the key also ends up in the section's testID, as in
 * "attraction-near".
 */
interface Block {
  key: 'near' | 'more';
  header: string;
  events: readonly Event[];
  /**
   * Asked per event, because only the near block has one city for all its cards.
   */
  cityOf: (event: Event) => string;
}

/**
 * Splits the check for an event from the page itself, so the page's hooks run only when there is
 * an event. Passing the event again after the spread narrows its type from optional to present.
 */
export function AttractionView(): ReactElement {
  const args = useRouteArgs(Routes.ATTRACTIONS);
  return args.event ? (
    <AttractionPage {...args} event={args.event} />
  ) : (
    <NotOpenedScreen testID="attraction-view" />
  );
}

/**
 * As an observer it redraws when observable state it read while rendering changes, so the
 * controller's results need no copy in local state.
 */
const AttractionPage = observer(function AttractionPage(args: AttractionRouteArgs): ReactElement {
  const { t } = useLingui();
  const controller = useFind(AttractionController);
  // Undefined when the view is drawn outside a navigation route; the visit is then opened without
  // a key.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const { event } = args;
  const eventLocation = args.eventLocation ?? '';
  // False for the first render, because effects run after it. Until the visit is opened the page
  // shows as loading, whatever the controller still holds at that moment.
  const [opened, setOpened] = useState(false);
  // Bumped when an event's page closes, so each card shows whether it is saved now.
  const [revision, setRevision] = useState(0);

  // The retry of the load state: it asks again for the same attraction around the centre the route
  // was given. The promise is dropped because the outcome is read from the controller's loading
  // and failure fields.
  const load = useCallback(() => {
    const centre = { userLocation: args.userLocation, geoHash: args.geoHash };
    void controller.fetchAttraction(EventsReads.attractionOf(event), centre);
  }, [controller, event, args.userLocation, args.geoHash]);

  // The visit is opened before the flag is set, so the loading state forced by the flag ends only
  // after the controller has been told of this visit.
  useEffect(() => {
    controller.openVisit(routeKey, args);
    setOpened(true);
    // Once per screen: the arguments are those the route was entered with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, routeKey]);

  // Rebuilt on each render, so the near and more lists are read inside the observer and a change
  // to them redraws the page.
  const blocks: Block[] = [
    {
      key: 'near',
      header: t`Near ${eventLocation}`,
      events: controller.attractionEvents.near,
      cityOf: () => eventLocation,
    },
    {
      key: 'more',
      header: t`More Locations`,
      events: controller.attractionEvents.more,
      cityOf: (shown) => shown.city,
    },
  ];
  // Returns the promise so that the event's page receives it through its setFav, while a card's
  // own button discards it.
  const save = (shown: Event, city: string) =>
    controller.saveEventToWishList(shown, { eventLocation: city });
  // The saved state is read once, as the page opens. When the page closes, the revision goes up
  // and changes each card's key, for example from "0:2:abc" to "1:2:abc", so React mounts new
  // cards that read the wishlist afresh. The index in the key keeps two entries with the same id
  // apart.
  const displayEventDetailsView = (shown: Event, city: string) => {
    void openEventPage({
      url: shown.url,
      title: shown.name,
      isFav: controller.checkIfEventInWishlist(shown.id),
      setFav: () => save(shown, city),
      actions: eventPageActions(shown, args),
    }).then(() => setRevision((value) => value + 1));
  };

  // The title bar's directions belong to the event the screen was opened for, while a card's page
  // gets the actions of its own event. An empty block keeps its header and says so, which tells
  // "none here" apart from a failed load.
  return (
    <ScreenFrame
      title={event.attraction.name}
      trailing={
        <PageActionButtons
          actions={{
            share: attractionLink(args),
            directions: eventPageActions(event, args).directions,
          }}
          shareTestID="share-attraction"
        />
      }
      testID="attraction-view"
    >
      <LoadStateView
        loading={!opened || controller.isAttractionLoading}
        failure={controller.attractionFailure}
        onRetry={load}
        testID="attraction-state"
      >
        <ScrollView>
          {blocks.map((block) => (
            <View key={block.key} testID={`attraction-${block.key}`}>
              <Text style={styles.header} accessibilityRole="header">
                {block.header}
              </Text>
              {block.events.length === 0 ? (
                <Text style={styles.noEvents}>{t`No Events`}</Text>
              ) : (
                block.events.map((shown, index) => (
                  <View
                    key={`${revision}:${index}:${shown.id}`}
                    style={{ marginLeft: 5 * Responsive.width }}
                  >
                    {index > 0 && <EventDivider />}
                    <EventCardWidget
                      imageUrl={shown.imageUrl}
                      name={shown.name}
                      day={shown.day}
                      venue={shown.venue}
                      isFav={controller.checkIfEventInWishlist(shown.id)}
                      setFav={() => void save(shown, block.cityOf(shown))}
                      onPress={() => displayEventDetailsView(shown, block.cityOf(shown))}
                      testID="event-card"
                    />
                  </View>
                ))
              )}
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      </LoadStateView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#EEEEEE',
    fontWeight: 'bold',
    fontSize: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 8,
  },
  noEvents: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginVertical: 16 },
  end: { height: 100 },
});
