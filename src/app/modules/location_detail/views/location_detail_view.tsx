/**
 * The destination page: a picture header, the entries (about, things to do, stays, food,
 * tips), the audio-tour button, the popular sites strip, the pass banner and the activities
 * frame. It reads everything from `LocationDetailController` and only opens other screens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRouteArgs } from '../../../core/use_route_args';
import { useFind } from '../../../core/use_find';
import { ImageView } from '../../../data/image_view';
import { LoadStateView } from '../../../data/load_state_view';
import { useShownAnswers } from '../../../data/offline_banner';
import { ScreenFrame } from '../../../data/screen_frame';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import { Connection } from '../../../platform/connection';
import { SaveProgressPanel } from '../../../data/offline/save_progress_panel';
import type { DestinationPageProps } from '../../../data/start_screens_code';
import { OfflineSaves } from '../../../state/offline_saves';
import { type LocationDetail, Locations } from '../../../model/location_res';
import { Routes } from '../../../route_names/route_names';
import { AppTheme } from '../../../util/apptheme';
import { ContentPaths } from '../../../util/content_paths';
import { Responsive } from '../../../util/responsive';
import { LocationDetailController } from '../controllers/location_detail_controller';
import { FrameSlot, PopularSites } from './destination_attractions';
import { openActivitySearch, openCityPass } from './destination_actions';
import { DestinationEntries } from './destination_entries';
import { Header, TopBar } from './destination_header';
import { SavedCopyAge } from './saved_copy_age';
import { StayOptionsSheetHost } from './stay_options_sheet';

/**
 * The reads whose answers the page shows: the detail, the sections and the popular sites of a
 * featured destination; the sections, sites and picture found by name for one without an id.
 */
function destinationShownReads(item: Locations, detail: LocationDetail): string[] {
  // The reads are built from plain strings, so a missing name becomes an empty one.
  const name = item.name ?? '';
  // Without an id there is no detail to ask for, and each read is keyed by the name; the picture's
  // also takes the country.
  if (item.id === null) {
    return [
      ContentPaths.citySections(name),
      DestinationPageReads.popularSites(name),
      ContentPaths.cityImage(name, item.country ?? ''),
    ];
  }
  // The sites are searched by the loaded detail's name, with the item's own name standing in until
  // there is one. The list can therefore change when the detail arrives, and must match the
  // addresses the page really asked, or the saved date would be looked up for the wrong answers.
  return [
    DestinationPageReads.detail(item.id),
    DestinationPageReads.sections(item.id),
    DestinationPageReads.popularSites(detail.name ?? name),
  ];
}

/**
 * An observer of its own, so a change of status, failure or detail renders this part again by
 * itself, while the scroll view around it stays mounted.
 */
const Content = observer(function Content({
  controller,
  item,
}: {
  controller: LocationDetailController;
  item: Locations;
}): ReactElement {
  const { t } = useLingui();
  const detail = controller.locationDetail;
  const failure = controller.loadFailure;
  const id = item.id;
  // A recorded failure wins over a status that still says loading, so the message is shown and not
  // an endless spinner. The same flag picks the box height and the test ID below.
  const loading = controller.status === 'loading' && failure === null;
  const side = { marginHorizontal: 5 * Responsive.width };
  const offline = useFind(OfflineSaves);
  // Offline, a destination never saved says only that: there is nothing it could be shown
  // from, and the band already says why the server cannot be reached.
  const name = item.name ?? '';
  // There are three outcomes. No failure gives null and the content shows. A failure while
  // offline, for a destination without a saved copy, gives the short sentence, such as "Vantara is
  // not saved for offline use." Any other failure, including that of a saved destination, gives
  // the general sentence with the reason added.
  const shownFailure =
    failure === null
      ? null
      : !Connection.online && !offline.isSaved(id)
        ? t`${name} is not saved for offline use.`
        : t`This page could not be loaded. ${failure}`;
  // Retry is offered only with an id, because `getLocationDetails` loads by id. The pass banner
  // treats a null link like an empty one and stays away for both. `FrameSlot` is always placed,
  // but shows its frame only once the controller knows the city.
  return (
    <LoadStateView
      loading={loading}
      loadingWhat={item.name ?? undefined}
      spinnerSize="large"
      style={loading && { height: 50 * Responsive.height }}
      failure={shownFailure}
      onRetry={id === null ? undefined : () => void controller.getLocationDetails(id)}
      testID={loading ? 'destination-loading' : 'destination-content'}
    >
      <View style={{ height: Responsive.height }} />
      <DestinationEntries controller={controller} item={item} />
      <View style={styles.gap15} />
      {detail.audioTourLink !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Self-guided Audio Tours`}
          testID="audio-tours-button"
          style={[styles.audioButton, side]}
          onPress={() => Navigation.toNamed(Routes.AUDIO_TOURS, { item: detail })}
        >
          <MaterialIcons name="volume-up" size={44} color={AppTheme.white} />
          <Text style={styles.audioLabel}>{t`Self-guided Audio Tours`}</Text>
        </Pressable>
      )}
      <View style={styles.gap10} />
      <Text accessibilityRole="header" style={[styles.heading, side]}>
        {t`Popular Sites & Attractions`}
      </Text>
      <PopularSites controller={controller} />
      <View style={styles.gap15} />
      {(detail.cityPassLink ?? '') !== '' && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t`All Exclusive Pass`}
          testID="city-pass-banner"
          style={styles.banner}
          onPress={() => void openCityPass(controller, detail.cityPassLink ?? '')}
        >
          <ImageView
            source="assets/img/all-access-banner.png"
            fit="cover"
            style={styles.bannerPicture}
          />
        </Pressable>
      )}
      <Text accessibilityRole="header" style={[styles.heading, side]}>
        {t`Popular Activities`}
      </Text>
      <FrameSlot controller={controller} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`View All Activities`}
        testID="view-all-activities"
        style={[styles.allActivities, side]}
        onPress={() => void openActivitySearch(controller)}
      >
        <Text style={styles.allActivitiesText}>{t`View All Activities`}</Text>
      </Pressable>
    </LoadStateView>
  );
});

/**
 * Serves both the page that offers "Change destination" and one pushed as a route. What sets them
 * apart is passed in: the handler for changing the destination, the tag of the controller, and
 * whether the page is the one in front.
 */
export const LocationDetailView = observer(function LocationDetailView({
  item,
  onChangeDestination,
  controllerTag,
  active = true,
}: DestinationPageProps): ReactElement {
  // Pages mounted together need different tags. With the same one they would share a controller,
  // and with it the load state, the scroll offset and the ownership of the stays sheet.
  const controller = useFind(LocationDetailController, controllerTag);
  const scroll = useRef<ScrollView>(null);
  // Once the connection is back the page loads again, which replaces content shown from the
  // offline store or a failure message.
  useReconnectRefresh(() => controller.reload());
  // Worked out at each render, because the reads depend on the detail's name. `active` goes along
  // so that a page behind another can be told from the one in front.
  useShownAnswers(destinationShownReads(item, controller.locationDetail), active);
  // A page hidden under another tab may lose its offset; it opens again where it was left.
  useEffect(() => {
    // The offset is deliberately not a dependency: the jump is made on mounting, on coming to the
    // front and on a change of controller, never in answer to the user's own scrolling. It is not
    // animated, so the page appears in place.
    if (active) scroll.current?.scrollTo({ y: controller.scrollOffset, animated: false });
  }, [active, controller]);
  // The progress panel and the sheet host stand outside the scroll view, so they do not move with
  // the content. The host is given this page's controller as owner, which keeps a sheet on the
  // page that opened it when two are mounted.
  return (
    <View style={styles.page} testID="destination-page">
      {/* First in the tab order as on the screen: the bar lies over the top of the page. */}
      <TopBar controller={controller} item={item} onChangeDestination={onChangeDestination} />
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Events from a hidden page are dropped. Left at 1200, a page that loses its offset may
          // report 0 while hidden; passing that on would overwrite the 1200 that the effect above
          // returns to.
          if (active) controller.onScroll(event.nativeEvent.contentOffset.y);
        }}
        testID="destination-scroll"
      >
        <Header controller={controller} item={item} />
        <SavedCopyAge id={item.id} />
        <Content controller={controller} item={item} />
      </ScrollView>
      <View style={styles.progress}>
        <SaveProgressPanel />
      </View>
      <StayOptionsSheetHost owner={controller} />
    </View>
  );
});

/** The page as the route "/location-detail" shows it, for its "item". */
export function LocationDetailRouteView(): ReactElement {
  // A route opened without an item gets an empty destination, so the page can still read its
  // fields.
  const item = useRouteArgs(Routes.LOCATION_DETAIL).item ?? new Locations();
  // The key differs for each pushed route, so two destinations opened one over the other keep
  // separate controllers. A controller has to be registered under this key for the view to find
  // it.
  const { key } = useRoute();
  // The frame's title bar and back button are off because the page brings its own `TopBar`. With
  // no `onChangeDestination` passed, that bar shows a back button.
  return (
    <ScreenFrame titleBar={false} back={false}>
      <LocationDetailView item={item} controllerTag={key} />
    </ScreenFrame>
  );
}

/**
 * `progress` is laid over the bottom edge and takes no room in the layout. The banner's height
 * follows from its width: on a screen 400 wide the margins leave 360, and 360 / 3.6 gives 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap15: { height: 15 },
  gap10: { height: 10 },
  audioButton: {
    backgroundColor: AppTheme.prime,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  audioLabel: { color: AppTheme.white, fontWeight: '700', fontSize: 20 },
  heading: { fontSize: 22, fontWeight: '700', color: AppTheme.black, marginBottom: 8 },
  banner: { marginHorizontal: 20, marginBottom: 10 },
  bannerPicture: { width: '100%', aspectRatio: 720 / 200, borderRadius: 10 },
  allActivities: {
    backgroundColor: AppTheme.prime,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: 10,
    marginBottom: 20,
  },
  allActivitiesText: { color: AppTheme.white, fontSize: 16 },
});
