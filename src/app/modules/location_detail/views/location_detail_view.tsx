/**
 * The destination page: a picture header, the entries (about, things to do, stays, food,
 * tips), the audio-tour button, the popular sites strip, the pass banner and the activities
 * frame. It reads everything from `LocationDetailController` and only opens other screens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Navigation } from '../../../core/navigation';
import { useRouteArgs } from '../../../core/use_route_args';
import { useFind } from '../../../core/use_find';
import { DEFAULT_FALLBACK_ASSET, ImageView } from '../../../data/image_view';
import { LoadStateView } from '../../../data/load_state_view';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { ScreenFrame } from '../../../data/screen_frame';
import { LocationCardWidget } from '../../../data/location_card_widget';
import { placePhotoAddress } from '../../../helper/places_addresses';
import type { Results } from '../../../model/google_text_search';
import { Locations } from '../../../model/location_res';
import type { Sections } from '../../../model/section_res';
import { Routes } from '../../../routes/app_routes';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import {
  LOCATION_DETAIL_ROUTE_TAG,
  LocationDetailController,
} from '../controllers/location_detail_controller';
import {
  activitiesFrameUrl,
  activityFavourite,
  openAbout,
  GROCERIES,
  openActivitySearch,
  openCityPass,
  openListing,
  openPopularSite,
  openSection,
  openWishlist,
  RESTAURANTS,
} from './destination_actions';
import { showStayOptionsSheet, StayOptionsSheetHost } from './stay_options_sheet';
import { OnDemandWebView } from './web_pages_code';

export interface LocationDetailViewProps {
  item: Locations;
  /** The home tab's way back to the destination picker; a route gives none. */
  onChangeDestination?: () => void;
  /** The registry tag of the controller; the route's page has a controller of its own. */
  controllerTag?: string;
  /** False while the home screen shows another tab over the page, which stays mounted. */
  active?: boolean;
}

const BAR_HEIGHT = 56;
const PALE_CREAM = '#FFF8E7';
const LIGHT_GREY = 'rgba(128,128,128,0.1)';
const SECTION_DIVIDER = 'rgba(128,128,128,0.5)';

/** The header picture: the destination's own for a featured one, else the looked-up one. */
export function headerPicture(item: Locations, locationImage: string): string {
  const base = Settings.contentBaseUrl;
  if (item.id !== null) {
    if (item.image === '') return '';
    return item.image.startsWith('uploads/')
      ? `${base}/${item.image}`
      : `assets/locations/${item.image}`;
  }
  if (locationImage === '') return '';
  return locationImage.startsWith('uploads/') ? `${base}/${locationImage}` : locationImage;
}

const SHADE = 'linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0))';

function shadeGradient(): ViewStyle {
  return Platform.OS === 'web'
    ? ({ backgroundImage: SHADE } as ViewStyle)
    : { experimental_backgroundImage: SHADE };
}

const Header = observer(function Header({
  controller,
  item,
}: {
  controller: LocationDetailController;
  item: Locations;
}): ReactElement {
  const picture = headerPicture(item, controller.locationImage);
  return (
    <View style={{ height: 30 * Responsive.height }} testID="destination-header">
      {picture !== '' ? (
        <ImageView
          source={picture}
          fit="cover"
          fallbackAsset="assets/img/city-no-image.png"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <ImageView source="assets/img/city-no-image.png" style={StyleSheet.absoluteFill} />
      )}
      {!controller.isScrolled && (
        <View style={styles.shade}>
          <Text style={styles.headerName} accessibilityRole="header">
            {item.name ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
});

const TopBar = observer(function TopBar({
  controller,
  item,
  onChangeDestination,
}: {
  controller: LocationDetailController;
  item: Locations;
  onChangeDestination?: () => void;
}): ReactElement {
  const scrolled = controller.isScrolled;
  return (
    <View style={[styles.bar, scrolled && styles.barScrolled]} testID="destination-bar">
      {onChangeDestination ? (
        <Pressable
          testID="change-destination"
          accessibilityRole="button"
          accessibilityLabel="Change destination"
          onPress={onChangeDestination}
          style={styles.globe}
        >
          <ImageView source="assets/img/globe.png" fit="contain" style={styles.globePicture} />
        </Pressable>
      ) : (
        <Pressable
          testID="destination-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Navigation.back()}
          style={styles.globe}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppTheme.black} />
        </Pressable>
      )}
      {scrolled && (
        <Text style={styles.barTitle} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      )}
    </View>
  );
});

function Divider(): ReactElement {
  return <View style={styles.divider} />;
}

function EntryRow({
  icon,
  label,
  onPress,
  expanded,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  expanded?: boolean;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      testID={testID}
      onPress={onPress}
      style={[styles.entry, { paddingHorizontal: 5 * Responsive.width }]}
    >
      <MaterialIcons name={icon} size={24} color={AppTheme.black} />
      <Text style={styles.entryLabel}>{label}</Text>
      <MaterialIcons
        name={
          expanded === undefined ? 'arrow-forward-ios' : expanded ? 'expand-less' : 'expand-more'
        }
        size={5 * Responsive.icon}
        color={AppTheme.hint}
      />
    </Pressable>
  );
}

/** A row that shows its children below it while expanded. */
function ExpandableEntry({
  icon,
  label,
  testID,
  children,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <EntryRow
        icon={icon}
        label={label}
        expanded={expanded}
        testID={testID}
        onPress={() => setExpanded(!expanded)}
      />
      {expanded && <View style={styles.expanded}>{children}</View>}
    </View>
  );
}

function SubRows({
  rows,
}: {
  rows: { key: string; label: string; onPress: () => void }[];
}): ReactElement {
  return (
    <>
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 && <View style={styles.sectionDivider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.label}
            testID={`section-${row.label}`}
            onPress={row.onPress}
            style={[
              styles.subRow,
              { marginLeft: 11 * Responsive.width, marginRight: 3 * Responsive.width },
            ]}
          >
            <Text style={styles.subRowLabel}>{row.label}</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

const ThingsToDo = observer(function ThingsToDo({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement {
  const rows = controller.sectionList.map((section: Sections, index) => ({
    key: `${section.id ?? 'section'}-${index}`,
    label: section.name ?? '',
    onPress: () => void openSection(controller, section),
  }));
  return <SubRows rows={rows} />;
});

/** One popular site; the destination's own name among its results takes no room. */
function siteCard(controller: LocationDetailController, place: Results): ReactElement {
  if (place.name === controller.destination.name) return <View style={styles.noRoom} />;
  const reference = place.photos?.[0]?.photoReference ?? null;
  const picture = reference === null ? DEFAULT_FALLBACK_ASSET : placePhotoAddress(reference, 250);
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

const PopularSites = observer(function PopularSites({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement {
  const results = controller.popularAttractions.results ?? [];
  const own = controller.destination.name;
  const shown = results.some((place) => place.name !== own);
  return (
    <View
      style={[styles.strip, { height: 54 * Responsive.icon, paddingLeft: 5 * Responsive.width }]}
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
        <Text style={styles.noSites}>No popular sites to show</Text>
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
  const [setFav] = useState(() => activityFavourite(controller));
  return (
    <View
      role="region"
      aria-label="Popular Activities"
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

const FrameSlot = observer(function FrameSlot({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement | null {
  if (controller.city === '') return null;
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

const Content = observer(function Content({
  controller,
  item,
}: {
  controller: LocationDetailController;
  item: Locations;
}): ReactElement {
  const featured = item.id !== null;
  const detail = controller.locationDetail;
  const failure = controller.loadFailure;
  const id = item.id;
  if (controller.status === 'loading' && failure === null) {
    return (
      <View
        style={[styles.loading, { height: 50 * Responsive.height }]}
        testID="destination-loading"
      >
        <ActivityIndicator color={AppTheme.prime} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <LoadStateView
      loading={false}
      failure={failure === null ? null : `This page could not be loaded. ${failure}`}
      onRetry={id === null ? undefined : () => void controller.getLocationDetails(id)}
      testID="destination-content"
    >
      <View style={{ height: Responsive.height }} />
      {featured && (
        <>
          <EntryRow
            icon="info-outline"
            label="About"
            testID="entry-about"
            onPress={() => void openAbout(controller, false)}
          />
          <Divider />
        </>
      )}
      <ExpandableEntry icon="directions-walk" label="Things To Do" testID="entry-things-to-do">
        <ThingsToDo controller={controller} />
      </ExpandableEntry>
      <Divider />
      <EntryRow
        icon="hotel"
        label="Stays"
        testID="entry-stays"
        onPress={() => showStayOptionsSheet(item, controller)}
      />
      <Divider />
      <ExpandableEntry icon="restaurant" label="Food" testID="entry-food">
        <SubRows
          rows={[RESTAURANTS, GROCERIES].map((section) => ({
            key: String(section.id),
            label: section.name ?? '',
            onPress: () => openListing(controller, section),
          }))}
        />
      </ExpandableEntry>
      <Divider />
      {featured && (
        <>
          <EntryRow
            icon="tips-and-updates"
            label="Tips & Suggestions"
            testID="entry-tips"
            onPress={() => void openAbout(controller, true)}
          />
          <Divider />
        </>
      )}
      <View style={styles.gap15} />
      {detail.audioTourLink !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Self-guided Audio Tours"
          testID="audio-tours-button"
          style={[styles.audioButton, { marginHorizontal: 5 * Responsive.width }]}
          onPress={() =>
            Navigation.toNamed(Routes.AUDIO_TOURS, { item: controller.locationDetail })
          }
        >
          <MaterialIcons name="volume-up" size={44} color={AppTheme.white} />
          <Text style={styles.audioLabel}>Self-guided Audio Tours</Text>
        </Pressable>
      )}
      <View style={styles.gap10} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, { marginHorizontal: 5 * Responsive.width }]}
      >
        Popular Sites & Attractions
      </Text>
      <PopularSites controller={controller} />
      <View style={styles.gap15} />
      {(detail.cityPassLink ?? '') !== '' && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="All Exclusive Pass"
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
      <Text
        accessibilityRole="header"
        style={[styles.heading, { marginHorizontal: 5 * Responsive.width }]}
      >
        Popular Activities
      </Text>
      <FrameSlot controller={controller} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View All Activities"
        testID="view-all-activities"
        style={[styles.allActivities, { marginHorizontal: 5 * Responsive.width }]}
        onPress={() => void openActivitySearch(controller)}
      >
        <Text style={styles.allActivitiesText}>View All Activities</Text>
      </Pressable>
    </LoadStateView>
  );
});

export const LocationDetailView = observer(function LocationDetailView({
  item,
  onChangeDestination,
  controllerTag,
  active = true,
}: LocationDetailViewProps): ReactElement {
  const controller = useFind(LocationDetailController, controllerTag);
  const scroll = useRef<ScrollView>(null);
  // A page hidden under another tab may lose its offset; it opens again where it was left.
  useEffect(() => {
    if (active) scroll.current?.scrollTo({ y: controller.scrollOffset, animated: false });
  }, [active, controller]);
  return (
    <View style={styles.page} testID="destination-page">
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        onScroll={(event) => {
          if (active) controller.onScroll(event.nativeEvent.contentOffset.y);
        }}
        testID="destination-scroll"
      >
        <Header controller={controller} item={item} />
        <Content controller={controller} item={item} />
      </ScrollView>
      <TopBar controller={controller} item={item} onChangeDestination={onChangeDestination} />
      <StayOptionsSheetHost owner={controller} />
    </View>
  );
});

/** The page as the route "/location-detail" shows it, for its "item". */
export function LocationDetailRouteView(): ReactElement {
  const item = useRouteArgs(Routes.LOCATION_DETAIL)?.item ?? new Locations();
  return (
    <ScreenFrame titleBar={false} back={false}>
      <LocationDetailView item={item} controllerTag={LOCATION_DETAIL_ROUTE_TAG} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
  shade: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    ...shadeGradient(),
  },
  headerName: { color: AppTheme.white, fontSize: 40, fontWeight: '700', textAlign: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barScrolled: {
    backgroundColor: AppTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 5, color: 'rgba(0,0,0,0.25)' }],
  },
  barTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: AppTheme.black,
  },
  globe: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  globePicture: { height: 25, width: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.hint },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16 },
  entryLabel: { flex: 1, fontSize: 16, color: AppTheme.black },
  expanded: { backgroundColor: LIGHT_GREY },
  sectionDivider: { height: StyleSheet.hairlineWidth, backgroundColor: SECTION_DIVIDER },
  subRow: { minHeight: 44, justifyContent: 'center' },
  subRowLabel: { fontSize: 15, color: AppTheme.black },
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
  strip: { backgroundColor: PALE_CREAM, justifyContent: 'center' },
  stripContent: { alignItems: 'center' },
  noRoom: { width: 0, height: 0 },
  noSites: { color: AppTheme.hint, fontSize: 15 },
  banner: { marginLeft: 20, marginRight: 20, marginBottom: 10 },
  bannerPicture: { width: '100%', aspectRatio: 720 / 200, borderRadius: 10 },
  frame: { marginHorizontal: 20 },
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
