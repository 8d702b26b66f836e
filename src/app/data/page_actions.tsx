/**
 * A screen's hand-offs in one row: Share its link, Add its event to the calendar, Directions
 * to its place. Each shows only when the screen has what it needs: no position, no
 * Directions; no event day, no calendar.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlacesSettings } from '../helper/places_addresses';
import type { Event } from '../model/event';
import type { Results } from '../model/google_text_search';
import type { SharedLink } from '../platform/share_page_types';
import { Settings } from '../util/settings';
import { handOff } from './hand_offs_code';
import { PageActionButton, ShareButton } from './page_action_button';
import { type PlacePosition, placePosition } from './place_position';
import { placeLink } from './shared_links';

export interface PageActions {
  share?: SharedLink;
  /** An event to add to the calendar. */
  calendar?: Event;
  directions?: PlacePosition;
}

/** A place's page: the page's link, and the way there when the place has a position. */
export function placePageActions(place: Results, settings: PlacesSettings = Settings): PageActions {
  const at = place.geometry?.location;
  return {
    share: placeLink(place, settings),
    directions: placePosition(at?.lat, at?.lng, place.name),
  };
}

export function PageActionButtons({
  actions,
  shareTestID,
}: {
  actions: PageActions | undefined;
  /** The Share button's own test id, one per kind of screen. */
  shareTestID: string;
}): ReactElement | null {
  const { t } = useLingui();
  if (actions === undefined) return null;
  const { share, calendar, directions } = actions;
  return (
    <View style={styles.row}>
      <ShareButton link={share} testID={shareTestID} />
      {calendar?.day !== undefined && (
        <PageActionButton
          label={t`Add to calendar`}
          icon="event"
          onPress={() => void handOff((code) => code.addToCalendar(calendar))}
          testID="add-to-calendar"
        />
      )}
      {directions !== undefined && (
        <PageActionButton
          label={t`Directions`}
          icon="directions"
          onPress={() => void handOff((code) => code.openDirections(directions))}
          testID="directions-button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
