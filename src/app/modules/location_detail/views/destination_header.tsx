/**
 * The top of the destination page: the picture header with the destination's name over a
 * shade, and the bar pinned above it, which turns white with the name once the page scrolls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { ImageView } from '../../../data/image_view';
import { useReadingWayGlyph } from '../../../data/reading_way';
import { RoundIconButton } from '../../../data/round_icon_button';
import { handOff, usePreloadedHandOffs } from '../../../data/hand_offs_code';
import { destinationLink } from '../../../data/shared_links';
import type { Locations } from '../../../model/location_res';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { linesAtSize, useLargeText } from '../../../util/text_room';
import { SaveOfflineButton } from '../../../data/offline/save_offline_button';
import type { LocationDetailController } from '../controllers/location_detail_controller';

/**
 * Used twice: as the bar's minimum height and as the padding above and below the name in the
 * header. Changing it moves both together, which keeps the name from starting underneath the bar.
 */
const BAR_HEIGHT = 56;

/** The header picture: the destination's own for a featured one, else the looked-up one. */
export function headerPicture(item: Locations, locationImage: string): string {
  const base = Settings.contentBaseUrl;
  // For a featured destination "uploads/cape.jpg" becomes the content address followed by
  // "/uploads/cape.jpg", and a bare "cape.jpg" becomes "assets/locations/cape.jpg". An empty image
  // gives an empty result, and `locationImage` is not tried in its place.
  if (item.id !== null) {
    if (item.image === '') return '';
    return item.image.startsWith('uploads/')
      ? `${base}/${item.image}`
      : `assets/locations/${item.image}`;
  }
  // A looked-up picture gets the content address only when it starts with "uploads/"; anything
  // else passes unchanged, so it must already be a source `ImageView` can load. Empty again means
  // no picture, and `Header` then draws the city placeholder.
  if (locationImage === '') return '';
  return locationImage.startsWith('uploads/') ? `${base}/${locationImage}` : locationImage;
}

const SHADE = 'linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0))';

/**
 * The web takes the gradient as a plain CSS background image, which the React Native style type
 * does not list, hence the cast. Other platforms use React Native's experimental property. It runs
 * once, when the style sheet below is created.
 */
function shadeGradient(): ViewStyle {
  return Platform.OS === 'web'
    ? ({ backgroundImage: SHADE } as ViewStyle)
    : { experimental_backgroundImage: SHADE };
}

/**
 * Being an observer, the header changes its picture when `locationImage` arrives and hides its
 * name when `isScrolled` turns true. The hidden name is also taken from screen readers, because
 * `TopBar` shows the same name at that moment and it would otherwise be read twice.
 */
export const Header = observer(function Header({
  controller,
  item,
}: {
  controller: LocationDetailController;
  item: Locations;
}): ReactElement {
  const picture = headerPicture(item, controller.locationImage);
  return (
    <View testID="destination-header">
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
      {/* Once scrolled, the bar shows the name; the header keeps its room, so nothing moves. */}
      <View
        style={[
          styles.shade,
          { minHeight: 30 * Responsive.height },
          controller.isScrolled && styles.gone,
        ]}
        aria-hidden={controller.isScrolled}
      >
        <Text style={styles.headerName} accessibilityRole="header">
          {item.name ?? ''}
        </Text>
      </View>
    </View>
  );
});

export const TopBar = observer(function TopBar({
  controller,
  item,
  onChangeDestination,
}: {
  controller: LocationDetailController;
  item: Locations;
  /**
   * Its presence chooses the leading button: given, the bar shows the globe and calls it; left
   * out, the bar shows a back arrow that leaves the page.
   */
  onChangeDestination?: () => void;
}): ReactElement {
  const { t } = useLingui();
  // Fetched on every render, as hooks must be, though only the back arrow uses it; the globe has
  // no direction.
  const readingWay = useReadingWayGlyph();
  const scrolled = controller.isScrolled;
  // Decides both the title's style and its line limit, so the two must stay in step: the normal
  // title is laid over the bar, the large one takes part in the row.
  const large = useLargeText();
  return (
    <View style={[styles.bar, scrolled && styles.barScrolled]} testID="destination-bar">
      {onChangeDestination ? (
        <RoundIconButton
          testID="change-destination"
          label={t`Change destination`}
          onPress={onChangeDestination}
        >
          <ImageView source="assets/img/globe.png" fit="contain" style={styles.globePicture} />
        </RoundIconButton>
      ) : (
        <RoundIconButton
          testID="destination-back"
          label={t`Back`}
          onPress={() => Navigation.back()}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppTheme.black} style={readingWay} />
        </RoundIconButton>
      )}
      {scrolled && (
        // With large text the name takes the room between the buttons and wraps there.
        <Text
          style={large ? styles.largeBarTitle : styles.barTitle}
          numberOfLines={linesAtSize(1, large)}
        >
          {item.name ?? ''}
        </Text>
      )}
      <View style={styles.trailing}>
        <ShareDestination item={item} />
        <SaveOfflineButton item={item} />
      </View>
    </View>
  );
});

/** Share in the bar's white round button, like the download button beside it. */
function ShareDestination({ item }: { item: Locations }): ReactElement | null {
  const { t } = useLingui();
  // Both hooks stand before the early return, so they run in the same order whether or not the
  // destination has a link. Moving this one below the return would break React's hook order when
  // the link appears or disappears.
  usePreloadedHandOffs();
  const link = destinationLink(item);
  // Without a link there is no share button, and the offline button remains alone at the end of
  // the bar.
  if (link === undefined) return null;
  return (
    <RoundIconButton
      testID="share-destination"
      label={t`Share`}
      onPress={() => void handOff((code) => code.shareLink(link))}
    >
      <MaterialIcons name="share" size={22} color={AppTheme.black} />
    </RoundIconButton>
  );
}

/**
 * `barTitle` is positioned over the bar, 64 from each edge, so it stays centred on the bar however
 * many buttons stand at either side; a bar 360 wide leaves it 232. `largeBarTitle` is a flex item
 * instead, so a wrapped name can make the bar taller than its minimum. The automatic margin on
 * `trailing` pushes its buttons to the end even when no title is shown or the title takes no part
 * in the row.
 */
const styles = StyleSheet.create({
  // The name keeps clear of the bar above it and grows the header when it wraps.
  shade: {
    paddingVertical: BAR_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    ...shadeGradient(),
  },
  gone: { opacity: 0 },
  headerName: { color: AppTheme.white, fontSize: 40, fontWeight: '700', textAlign: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1,
  },
  barScrolled: {
    backgroundColor: AppTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 5, color: 'rgba(0,0,0,0.25)' }],
  },
  barTitle: {
    position: 'absolute',
    start: 64,
    end: 64,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: AppTheme.black,
  },
  largeBarTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: AppTheme.black,
  },
  globePicture: { height: 25, width: 25 },
  trailing: { marginStart: 'auto', flexDirection: 'row', gap: 8 },
});
