/**
 * A place or saved entry as a row: picture on the first third, title, an optional second line,
 * the rating with its stars and number of ratings, and a heart over the top end corner.
 * The card keeps its own heart state and tells the owner every tap; the owner's callback
 * writes the wishlist, and `onPress` is what a tap elsewhere on the card opens.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';
import { linesAtSize, useLargeText } from '../util/text_room';
import { CardHeart } from './card_heart';
import { CardTapArea } from './card_tap_area';
import { DEFAULT_FALLBACK_ASSET, ImageView } from './image_view';
import { marginCom } from './margin_com';
import { ratingCountText, ratingText } from './rating_text';
import { StarBar } from './star_bar';
import { outlinedCard } from './outlined_card';

export interface ListCardWidgetProps {
  imageUrl?: string | null;
  title?: string | null;
  subtitle?: string | null;
  /** The average rating, 0 to 5; null for an entry that has none, which shows no rating. */
  rating: number | null;
  ratingCount?: number | null;
  /** The heart's state when the card is first shown; later changes do not reach it. */
  isFav?: boolean;
  /** Told the heart's new state after each tap. */
  setFav: (favourite: boolean) => unknown;
  /** The owner removes the card after a tap, so the card does not flip its own heart. */
  fromWishlist?: boolean;
  /** A tap on the card outside its heart. */
  onPress?: () => void;
  testID?: string;
  /** The test id of the card's tap area. */
  pressTestID?: string;
}

/** Event pictures carry no place rating, and a card without a picture has none to show. */
function showsRating(imageUrl: string | null | undefined): boolean {
  return imageUrl !== null && imageUrl !== undefined && !imageUrl.includes('ticketm');
}

export const ListCardWidget = observer(function ListCardWidget({
  imageUrl,
  title,
  subtitle,
  rating,
  ratingCount,
  isFav,
  setFav,
  fromWishlist = false,
  onPress,
  testID = 'list-card',
  pressTestID,
}: ListCardWidgetProps): ReactElement {
  const [favourite, setFavourite] = useState(isFav ?? false);
  const large = useLargeText();

  function tapHeart(): void {
    setFav(!favourite);
    if (!fromWishlist) setFavourite(!favourite);
  }

  return marginCom(
    <View style={[styles.box, { minHeight: 11.2 * Responsive.height }]} testID={testID}>
      <CardTapArea onPress={onPress} style={large ? undefined : styles.row} testID={pressTestID}>
        <ImageView
          source={imageUrl ?? DEFAULT_FALLBACK_ASSET}
          fit="cover"
          style={large ? { height: 40 * Responsive.width } : styles.picture}
        />
        <View style={{ width: 3 * Responsive.width }} />
        <View style={large ? styles.largeTexts : styles.texts}>
          <View style={{ height: Responsive.height }} />
          <Text
            variant="titleMedium"
            style={large ? styles.largeTitle : styles.title}
            numberOfLines={linesAtSize(2, large)}
            ellipsizeMode="tail"
          >
            {title ?? ''}
          </Text>
          {subtitle !== null && subtitle !== undefined && (
            <Text
              variant="titleSmall"
              style={styles.subtitle}
              numberOfLines={linesAtSize(1, large)}
              ellipsizeMode="tail"
              testID="list-card-subtitle"
            >
              {subtitle}
            </Text>
          )}
          <View style={styles.ratingLine}>
            {rating !== null && showsRating(imageUrl) && (
              <>
                <Text variant="bodySmall" style={styles.small} testID="list-card-rating">
                  {ratingText(rating)}
                </Text>
                <StarBar rating={rating} size={5 * Responsive.icon} />
              </>
            )}
            <Text variant="bodySmall" style={styles.small} testID="list-card-count">
              {ratingCountText(ratingCount)}
            </Text>
            <Text variant="bodySmall">{''}</Text>
          </View>
        </View>
      </CardTapArea>
      <CardHeart favourite={favourite} onPress={tapHeart} />
    </View>,
  );
});

const styles = StyleSheet.create({
  box: outlinedCard,
  row: { flex: 1, flexDirection: 'row' },
  picture: {
    flex: 1,
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
    borderTopEndRadius: 0,
    borderBottomEndRadius: 0,
  },
  texts: { flex: 2, alignSelf: 'stretch' },
  // With large text the texts go under the picture, over the card's whole width.
  largeTexts: { paddingHorizontal: 12, paddingBottom: 4 },
  // Room at the end for the heart.
  title: { fontWeight: 'bold', paddingEnd: 50 },
  largeTitle: { fontWeight: 'bold' },
  subtitle: { fontWeight: '500', marginTop: 5, minHeight: 20, lineHeight: 20 },
  ratingLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 4 },
  small: { color: AppTheme.hintText, fontWeight: '600' },
});
