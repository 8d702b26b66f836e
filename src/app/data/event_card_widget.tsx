/**
 * The row card of one event: its date, its picture with a heart, and its name, venue and place.
 * The card keeps its own heart state from `isFav` on; its owner decides what a heart tap saves
 * and what a tap elsewhere opens. The heart stands over the picture's corner beside the card's
 * tap area, not inside it, and the tap area is named by the texts it shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardDayText, cardMonthText } from '@locale/formats';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';
import { linesAtSize, useLargeText } from '../util/text_room';
import { CardTapArea } from './card_tap_area';
import { ImageView } from './image_view';
import { pressedState } from './pressed_state';
import { touchSlop } from './touch_area';

/** The card's height, in `Responsive.height` units: every card has it at the normal text size. */
export const EVENT_CARD_UNITS = 10;

/** The month abbreviation in upper case, in the active language: "MAR"; "" without a day. */
export function getMonth(day: Date | undefined): string {
  return day === undefined ? '' : cardMonthText(day);
}

/** The day of the month, in the active language's digits: "7"; "" without a day. */
export function getDay(day: Date | undefined): string {
  return day === undefined ? '' : cardDayText(day);
}

const DATE_WIDTH = 50;
const PICTURE = { width: 124, height: 80 };
/** The heart's drawing: a target of 24 points at least, its hit slop making up the rest. */
const HEART = 24;

/** The venue text up to its first comma. */
export function venueLine(venue: string): string {
  return venue.split(',')[0]!.trim();
}

/**
 * The rest of the venue text after its first comma, its parts trimmed and joined by ", ",
 * without empty parts: the stored text keeps bare commas outside the US ("Hall,City,Country").
 */
export function placeLine(venue: string): string {
  return venue
    .split(',')
    .slice(1)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

export interface EventCardWidgetProps {
  imageUrl: string;
  name: string;
  /** The event's day, as its record has read it (`Event.day`). */
  day: Date | undefined;
  venue: string;
  /** The heart when the card is first shown. */
  isFav: boolean;
  /** Runs after each heart tap. */
  setFav: () => void;
  /** A tap on the card outside its heart. */
  onPress?: () => void;
  testID?: string;
}

export function EventCardWidget({
  imageUrl,
  name,
  day,
  venue,
  isFav,
  setFav,
  onPress,
  testID,
}: EventCardWidgetProps): ReactElement {
  const { t } = useLingui();
  const [favourite, setFavourite] = useState(isFav);
  const saveEventToWishList = () => {
    setFavourite((value) => !value);
    setFav();
  };
  const large = useLargeText();
  const height = EVENT_CARD_UNITS * Responsive.height;
  // The card's height is a least one, which wider text spacing may exceed. With large text the
  // texts go under the date and picture, over the whole width, and wrap in full.
  const heartTop = large ? LARGE_TOP - HEART / 2 : (height - PICTURE.height - HEART) / 2;
  return (
    <View style={[styles.card, { minHeight: height }]} testID={testID}>
      <CardTapArea onPress={onPress} style={[styles.area, large && styles.largeArea]}>
        <View style={styles.dateBlock} testID="event-card-date">
          <Text style={styles.dateText} numberOfLines={linesAtSize(1, large)}>
            {getMonth(day)}
          </Text>
          <Text style={styles.dateText} numberOfLines={linesAtSize(1, large)}>
            {getDay(day)}
          </Text>
        </View>
        <ImageView source={imageUrl} fit="cover" style={styles.picture} />
        <View style={large ? styles.largeText : [styles.text, { width: 50 * Responsive.width }]}>
          <View style={large ? undefined : styles.nameBox}>
            <Text style={styles.name} numberOfLines={linesAtSize(3, large)} ellipsizeMode="tail">
              {name}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={linesAtSize(1, large)} ellipsizeMode="tail">
            {venueLine(venue)}
          </Text>
          <Text style={styles.line} numberOfLines={linesAtSize(2, large)} ellipsizeMode="tail">
            {placeLine(venue)}
          </Text>
        </View>
      </CardTapArea>
      <Pressable
        {...pressedState(favourite)}
        accessibilityLabel={favourite ? t`Remove from wishlist` : t`Save to wishlist`}
        onPress={saveEventToWishList}
        hitSlop={touchSlop(HEART, HEART)}
        // Over the picture's top end corner, half outside it.
        style={[styles.heart, { top: heartTop }]}
        testID="event-card-heart"
      >
        <MaterialIcons
          name={favourite ? 'favorite' : 'favorite-border'}
          size={15}
          color={favourite ? 'red' : AppTheme.black}
        />
      </Pressable>
    </View>
  );
}

/** The room above the picture when the text is large, which the heart stands half into. */
const LARGE_TOP = 14;

const styles = StyleSheet.create({
  card: { width: '100%' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  largeArea: { flexWrap: 'wrap', paddingTop: LARGE_TOP, paddingBottom: 8 },
  dateBlock: { width: DATE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 16, fontWeight: '500', color: AppTheme.black },
  picture: { ...PICTURE, borderWidth: 1, borderColor: AppTheme.hint },
  heart: {
    position: 'absolute',
    start: DATE_WIDTH + PICTURE.width - HEART / 2,
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginStart: 10, minHeight: 80, justifyContent: 'flex-start' },
  largeText: { flexBasis: '100%', paddingHorizontal: 10, paddingTop: 6 },
  nameBox: { minHeight: 45 },
  name: { fontWeight: 'bold', fontSize: 13, lineHeight: 15, color: AppTheme.black },
  line: { fontWeight: '500', fontSize: 12, color: AppTheme.black },
});
