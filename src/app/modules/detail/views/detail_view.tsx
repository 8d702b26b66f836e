/**
 * The "/detail" screen: one page listing with its full picture, then its name, its two
 * attributes, its text and its address, each left out when empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Navigation } from '../../../core/navigation';
import { useFind } from '../../../core/use_find';
import { useRouteArgs } from '../../../core/use_route_args';
import { ImageView } from '../../../data/image_view';
import { marginCom } from '../../../data/margin_com';
import { ScreenFrame } from '../../../data/screen_frame';
import { NotOpenedState } from '../../../data/not_opened_screen';
import { PageActionButtons } from '../../../data/page_actions';
import { useReadingWayGlyph } from '../../../data/reading_way';
import { listingLink } from '../../../data/shared_links';
import type { ListingData } from '../../../model/listing_res';
import { Routes } from '../../../route_names/route_names';
import { API_TAG, Api } from '../../../util/api_client';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { DetailController } from '../controllers/detail_controller';

/** The listing's full picture on the content server. */
export function fullImageAddress(baseUrl: string, item: ListingData): string {
  // The slash comes from here, so `fullImage` is expected without a leading one: "uploads/a.jpg"
  // becomes the base address, "/", then "uploads/a.jpg". A null path leaves the base address with
  // a bare trailing slash instead of the text "null".
  return `${baseUrl}/${item.fullImage ?? ''}`;
}

/** The page's own back control: the arrow in a circle that its design asks for. */
function BackArrow(): ReactElement {
  const { t } = useLingui();
  // Applied to the glyph alone; the pressable around it keeps its own padding and label.
  const readingWay = useReadingWayGlyph();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Back`}
      onPress={() => Navigation.back()}
      style={styles.back}
    >
      <MaterialIcons
        name="arrow-circle-left"
        size={10 * Responsive.icon}
        color={AppTheme.prime}
        style={readingWay}
      />
    </Pressable>
  );
}

/**
 * Everything on the screen hangs on the route's `item`. With one, the share button, the picture
 * and the texts are drawn; without one, the share button is left out and `NotOpenedState` takes
 * the place of the body, while the back arrow stays in both cases.
 */
export const DetailView = observer(function DetailView(): ReactElement {
  useFind(DetailController);
  const api = useFind(Api, API_TAG);
  // `item` can be missing, so each use below is guarded, and `listingLink` and `fullImageAddress`
  // run only with a real listing.
  const { item } = useRouteArgs(Routes.DETAIL);
  return (
    <ScreenFrame
      leading={<BackArrow />}
      trailing={
        item && (
          <PageActionButtons actions={{ share: listingLink(item) }} shareTestID="share-listing" />
        )
      }
      scroll
      testID="detail-view"
    >
      {item ? (
        <View style={styles.body}>
          {marginCom(
            <View style={styles.picture}>
              <ImageView
                source={fullImageAddress(api.baseUrl, item)}
                fit="cover"
                style={StyleSheet.absoluteFill}
              />
            </View>,
          )}
          {marginCom(<ListingTexts item={item} />)}
        </View>
      ) : (
        <NotOpenedState />
      )}
    </ScreenFrame>
  );
});

/**
 * Draws the listing's texts in a fixed order and skips the empty ones. Comparing with '' is enough
 * because `ListingData` turns missing attributes, details and address into ''; only `name` can be
 * null, so it is converted here. A text of blanks alone is not empty and still takes a line.
 */
function ListingTexts({ item }: { item: ListingData }): ReactElement {
  // The order of this array is the order on the screen. The written-out type keeps each `variant`
  // one of the four literals that `Text` is given, where inference would widen them to plain
  // strings.
  const lines: {
    text: string;
    variant: 'titleLarge' | 'titleSmall' | 'bodyMedium' | 'bodySmall';
    style?: object;
  }[] = [
    { text: item.name ?? '', variant: 'titleLarge', style: styles.name },
    { text: item.attribute1, variant: 'titleSmall', style: styles.attribute },
    { text: item.attribute2, variant: 'titleSmall', style: styles.attribute },
    { text: item.details, variant: 'bodyMedium' },
    { text: item.address, variant: 'bodySmall', style: styles.address },
  ];
  // Filtering comes before mapping, so the gap falls only between lines that are drawn: with just
  // a name and an address there are two children, keyed 0 and 1, and one gap of 8. An index is
  // enough as a key because these `Text` elements hold no state of their own.
  return (
    <View style={styles.texts}>
      {lines
        .filter((line) => line.text !== '')
        .map((line, index) => (
          <Text key={index} variant={line.variant} style={line.style}>
            {line.text}
          </Text>
        ))}
    </View>
  );
}

/**
 * The picture is laid over its box with `absoluteFill` and so gives it no height; `aspectRatio`
 * does, 320 wide making 200 high. `overflow` is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  back: { padding: 8 },
  body: { paddingVertical: 8 },
  // The seed's full pictures are 16:10.
  picture: { aspectRatio: 1.6, borderRadius: 10, overflow: 'hidden' },
  texts: { gap: 8, paddingVertical: 8 },
  name: { fontWeight: 'bold' },
  attribute: { color: AppTheme.prime },
  address: { color: AppTheme.hintText },
});
