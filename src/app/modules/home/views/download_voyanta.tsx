/**
 * The companion app's promotion: its picture, every destination by region, and a button that
 * opens the companion app's store page.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageView } from '../../../data/image_view';
import { LoadStateView } from '../../../data/load_state_view';
import { LocationCardWidget } from '../../../data/location_card_widget';
import { openOutside } from '../../../data/open_outside';
import type { Locations } from '../../../model/location_res';
import type { RegionWithCities } from '../../../model/region_with_cities';
import { AppTheme } from '../../../util/apptheme';
import { ContentPaths } from '../../../util/content_paths';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { useHome } from '../controllers/find_home';
import { PromotionFrame } from './promotion_frame';

/** A destination's picture: from the content server under "uploads/", else an app asset. */
export function destinationPicture(image: string, baseUrl = Settings.contentBaseUrl): string {
  return image.startsWith('uploads/') ? `${baseUrl}/${image}` : `assets/locations/${image}`;
}

/**
 * Shared by the frame's button and the destination cards: a card opens the same store page
 * whichever destination it shows. The result is not awaited.
 */
function openStorePage(): void {
  void openOutside(Settings.companionStorePage);
}

/**
 * The index in the key keeps keys distinct when cities share an id or have neither id nor name:
 * two such cities at the start get "-0" and "-1". The name stands in only for a null or undefined
 * id, not for an empty one.
 */
function RegionRow({ region }: { region: RegionWithCities }): ReactElement {
  // Sizes taken from `Responsive` are written inline so that they are read at render time. In the
  // style sheet below they would be fixed once, when the module loads, perhaps before the screen
  // has been measured.
  return (
    <View style={styles.region} testID={`region-${region.region}`}>
      <Text
        accessibilityRole="header"
        style={[
          styles.regionName,
          { marginHorizontal: 2.5 * Responsive.width, marginVertical: 0.5 * Responsive.height },
        ]}
      >
        {region.region}
      </Text>
      <FlatList
        horizontal
        data={region.cities}
        keyExtractor={(city, index) => `${city.id ?? city.name ?? ''}-${index}`}
        style={{ height: 53 * Responsive.icon }}
        contentContainerStyle={{ paddingHorizontal: 2.5 * Responsive.width }}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={() => <View style={{ width: Responsive.width }} />}
        renderItem={({ item }: { item: Locations }) => (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={item.name ?? ''}
            onPress={openStorePage}
          >
            <LocationCardWidget
              image={destinationPicture(item.image)}
              title={item.name}
              country={item.country}
              layout={1}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * As an observer, the screen draws itself again when the controller's status, failure flag or
 * region list changes. It starts no load itself except through "Try again". With the status at
 * "loading", a false failure flag gives the spinner, and a true one gives the message and the
 * retry. The region's name is the React key, so the list must not hold the same name twice. The
 * picture is the one link here that opens the cruises page instead of the store.
 */
export const DownloadVoyanta = observer(function DownloadVoyanta(): ReactElement {
  const home = useHome();
  const { t } = useLingui();
  return (
    <PromotionFrame
      title={t`Download Voyanta`}
      buttonLabel={t`Download Voyanta App`}
      onPressButton={openStorePage}
      testID="download-voyanta"
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t`Voyanta cruises`}
        testID="voyanta-picture"
        onPress={() => void openOutside(Settings.contentBaseUrl + ContentPaths.cruisesUrl())}
      >
        <ImageView
          source={`${Settings.contentBaseUrl}/uploads/download-voyanta-page.jpg`}
          fit="contain"
          style={styles.picture}
        />
      </Pressable>
      {/* A failed load leaves the status loading; the failure must win, or the spinner stays. */}
      <LoadStateView
        loading={!home.regionListFailed && home.status === 'loading'}
        spinnerSize="small"
        failure={home.regionListFailed ? t`The destinations could not be loaded.` : null}
        onRetry={() => void home.getAllLocationList()}
        testID={home.regionListFailed ? 'regions-failed' : 'regions-loading'}
      >
        <View style={styles.regions} testID="region-list">
          {home.regionList.map((region) => (
            <View key={region.region}>
              <RegionRow region={region} />
              <View style={styles.regionGap} />
            </View>
          ))}
        </View>
      </LoadStateView>
    </PromotionFrame>
  );
});

/**
 * The picture's box is 480 / 800 = 0.6 as wide as it is high, so 300 wide gives 500 high. The 10
 * at either side is the list's 6 plus the region's own 4, so the two have to change together.
 * `overflow: 'hidden'` cuts the scrolling cards off at the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 480 / 800 },
  // Each region's box stands 10 from either side of the screen, its cards scrolling inside it.
  regions: { marginHorizontal: 6 },
  region: { margin: 4, backgroundColor: AppTheme.card, borderRadius: 10, overflow: 'hidden' },
  regionName: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: AppTheme.black },
  regionGap: { height: 10 },
});
