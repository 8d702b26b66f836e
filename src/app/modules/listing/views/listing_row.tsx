/**
 * One content-server listing: a "page" row with its thumbnail and texts, or a banner that is
 * only its picture. Both are boxes outlined in the primary colour with rounded corners.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ImageView } from '../../../data/image_view';
import { marginCom } from '../../../data/margin_com';
import type { ListingData } from '../../../model/listing_res';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import { linesAtSize, useLargeText } from '../../../util/text_room';
import { outlinedCard } from '../../../data/outlined_card';

export const PAGE_ROW_UNITS = 11.2;
export const BANNER_ROW_UNITS = 20;

export function isPageListing(listing: ListingData): boolean {
  return listing.type === 'page';
}

/** The row's height in height units, without its margins. */
export function listingRowUnits(listing: ListingData): number {
  return isPageListing(listing) ? PAGE_ROW_UNITS : BANNER_ROW_UNITS;
}

export const ListingRow = observer(function ListingRow({
  listing,
  baseUrl,
  onPress,
}: {
  listing: ListingData;
  baseUrl: string;
  onPress: () => void;
}): ReactElement {
  const picture = `${baseUrl}/${listing.thumbnail ?? ''}`;
  const page = isPageListing(listing);
  const large = useLargeText();
  const height = listingRowUnits(listing) * Responsive.height;
  return marginCom(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={page ? undefined : (listing.name ?? '')}
      onPress={onPress}
      testID={page ? 'listing-page-row' : 'listing-banner'}
      // A page row grows with its texts; a banner is only its picture and keeps its height.
      style={[styles.box, page ? { minHeight: height } : { height }]}
    >
      {page ? (
        <View style={styles.row}>
          <ImageView source={picture} fit="cover" style={styles.thumbnail} />
          <View style={{ width: 3 * Responsive.width }} />
          <View style={styles.texts}>
            <View style={{ height: Responsive.height }} />
            <Text
              variant="titleMedium"
              style={styles.name}
              numberOfLines={linesAtSize(1, large)}
              ellipsizeMode="tail"
            >
              {listing.name ?? ''}
            </Text>
            {/* No tag data is loaded for this screen: the tag line stays empty. */}
            <Text variant="bodySmall" style={[styles.small, styles.tagLine]}>
              {''}
            </Text>
            <View style={{ height: Responsive.height }} />
            <Text variant="bodySmall" style={styles.small}>
              {listing.attribute1}
            </Text>
          </View>
        </View>
      ) : (
        <ImageView source={picture} fit="cover" style={styles.banner} />
      )}
    </Pressable>,
  );
});

const styles = StyleSheet.create({
  box: outlinedCard,
  row: { flex: 1, flexDirection: 'row' },
  thumbnail: {
    flex: 1,
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
    borderTopEndRadius: 0,
    borderBottomEndRadius: 0,
  },
  texts: { flex: 2 },
  name: { fontWeight: 'bold', paddingEnd: 8 },
  small: { color: AppTheme.hintText, fontWeight: '600' },
  // An empty line keeps its height, as the line of tags it stands for would.
  tagLine: { minHeight: 16 },
  banner: { flex: 1, borderRadius: 10 },
});
