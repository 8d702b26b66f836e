/** Small pieces shared by the event list and the attraction screen. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { placePosition } from '../../../data/place_position';
import { EVENT_CARD_UNITS, venueLine } from '../../../data/event_card_widget';
import { loadForTap } from '../../../data/open_on_demand';
import type { PageActions } from '../../../data/page_actions';
import { eventLink } from '../../../data/shared_links';
import type { Event } from '../../../model/event';
import type { EventsRouteArgs } from '../../../route_names/route_args';
import { Responsive } from '../../../util/responsive';
import { startScreensCode } from '../../../data/start_screens_code';

const DIVIDER_HEIGHT = 40;

/** The gap with a thin line between two event cards. */
export function EventDivider(): ReactElement {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
});

/**
 * Where the n-th card of a list of event cards lies: each card and the divider after it have
 * one fixed height, so the list places the rows it has not drawn without measuring them.
 */
export function eventRowLayout(index: number): { length: number; offset: number; index: number } {
  const length = EVENT_CARD_UNITS * Responsive.height + DIVIDER_HEIGHT;
  return { length, offset: length * index, index };
}

/**
 * The event list's window: a first page of 20 is mounted at once (waiting for later batches,
 * which the list schedules on its own timer, could leave a page half drawn on a busy phone);
 * beyond it, the cards on screen and about three screens either side of them are mounted, a
 * few at a time, however many the list holds.
 */
export const EVENT_LIST_WINDOW = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 4,
  windowSize: 7,
} as const;

export interface EventPage {
  url: string;
  title: string;
  isFav: boolean;
  setFav: () => unknown;
  /** Share, Add to calendar and Directions in the page's header. */
  actions?: PageActions;
}

/** What an event's page offers: its link, the calendar and the way to its venue. */
export function eventPageActions(event: Event, centre: EventsRouteArgs): PageActions {
  const position = event.venuePosition;
  return {
    share: eventLink(event, centre),
    calendar: event,
    directions:
      position &&
      placePosition(position.latitude, position.longitude, venueLine(event.venue) || event.name),
  };
}

/**
 * Opens an event's page in the activity browser; resolves when the page closes. The browser
 * is loaded at the first opening, with the other web views in their one chunk, so the route
 * table does not pull in the platform's web view.
 */
export async function openEventPage(page: EventPage): Promise<void> {
  const browser = await loadForTap(startScreensCode);
  if (!browser) return;
  await Navigation.push(browser.BrowserWebView, { ...page, fromListing: true });
}
