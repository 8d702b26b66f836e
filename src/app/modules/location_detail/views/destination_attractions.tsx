/**
 * What the destination page shows to see and do: the strip of popular sites from the places
 * search, and the frame of bookable activities for the destination's major city.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FALLBACK_ASSET } from '../../../data/image_view';
import { LocationCardWidget } from '../../../data/location_card_widget';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import type { Results } from '../../../model/google_text_search';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import type { LocationDetailController } from '../controllers/location_detail_controller';
import {
  activitiesFrameUrl,
  activityFavourite,
  openPopularSite,
  openWishlist,
} from './destination_actions';
import { OnDemandWebView } from '../../../data/web_view/on_demand_web_view';

const PALE_CREAM = '#FFF8E7';

/** One popular site; the destination's own name among its results takes no room. */
function siteCard(controller: LocationDetailController, place: Results): ReactElement {
  // The entry is drawn with no size instead of being filtered out, so the list's data stays the
  // results array as it came. The match is on the exact name.
  if (place.name === controller.destination.name) return <View style={styles.noRoom} />;
  const picture = DestinationPageReads.popularSitePhoto(place) ?? DEFAULT_FALLBACK_ASSET;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place.name ?? ''}
      testID={`popular-site-${place.name ?? ''}`}
      onPress={() => void openPopularSite(controller, place)}
    >
      <LocationCardWidget image={picture} title={place.name} outlined layout={1} />
    </Pressable>
  );
}

/**
 * As an observer it draws again when the search results or the destination change. The list keys
 * join the place id with the index, so two results with the same id, or with none, still get
 * different keys.
 */
export const PopularSites = observer(function PopularSites({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement {
  const { t } = useLingui();
  const results = controller.popularAttractions.results ?? [];
  const own = controller.destination.name;
  // The list is worth drawing only if some result has another name. When North Cape's search
  // returns just "North Cape", `results` has one entry but `shown` is false, and the text appears
  // instead of a strip holding one card without size. An empty or absent result list ends the same
  // way.
  const shown = results.some((place) => place.name !== own);
  return (
    <View
      style={[
        styles.strip,
        { minHeight: 54 * Responsive.icon, paddingStart: 5 * Responsive.width },
      ]}
      testID="popular-sites"
    >
      {shown ? (
        <FlatList
          horizontal
          data={results}
          keyExtractor={(place, index) => `${place.placeId ?? 'place'}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          renderItem={({ item }) => siteCard(controller, item)}
        />
      ) : (
        <Text style={styles.noSites}>{t`No popular sites to show`}</Text>
      )}
    </View>
  );
});

/** The activities frame: built once for its address, so re-renders and scrolling keep it. */
const ActivitiesFrame = memo(function ActivitiesFrame({
  controller,
  city,
  title,
  isFav,
}: {
  controller: LocationDetailController;
  city: string;
  title: string;
  isFav: boolean;
}): ReactElement {
  const { t } = useLingui();
  // `activityFavourite` returns a new function on every call, so the first one is kept in state
  // and the web view gets the same handler on each render. It reads `controller.destination` when
  // the heart is tapped, not when the handler is made.
  const [setFav] = useState(() => activityFavourite(controller));
  return (
    <View
      role="region"
      aria-label={t`Popular Activities`}
      testID="activities-frame"
      style={[styles.frame, { height: 225 * Responsive.height }]}
    >
      {/* The frame's web view comes with the page's content, a second after the page itself. */}
      <OnDemandBoundary>
        <OnDemandWebView
          url={activitiesFrameUrl(city)}
          title={title}
          fromLocationDetail
          enableSafeArea={false}
          isFav={isFav}
          setFav={setFav}
          onNavigate={openWishlist}
        />
      </OnDemandBoundary>
    </View>
  );
});

/**
 * The observable values are read here and passed down as plain props. That lets `memo` skip the
 * frame when this component renders again with the same city, title and heart state.
 */
export const FrameSlot = observer(function FrameSlot({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement | null {
  // An empty city gives no search word, so there is no frame and no space kept for it.
  if (controller.city === '') return null;
  // The city is also the key: going from "Port Edda" to "Oldhaven" unmounts the old frame and
  // builds a new one, while a change of `isFav` alone updates the frame in place.
  return (
    <ActivitiesFrame
      key={controller.city}
      controller={controller}
      city={controller.city}
      title={controller.destination.name ?? ''}
      isFav={controller.isLocationInWishlist}
    />
  );
});

/**
 * The strip centres its content vertically, so the "no sites" text sits in the middle of the
 * minimum height that `PopularSites` sets.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: PALE_CREAM, justifyContent: 'center' },
  stripContent: { alignItems: 'center' },
  noRoom: { width: 0, height: 0 },
  noSites: { color: AppTheme.hintText, fontSize: 15 },
  frame: { marginHorizontal: 20 },
});
