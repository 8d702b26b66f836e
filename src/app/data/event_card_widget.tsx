/**
 * The row card of one event: its date, its picture with a heart, and its name, venue and place.
 * The card keeps its own heart state from `isFav` on; its owner decides what a heart tap saves
 * and what a tap elsewhere opens. The heart stands over the picture's corner beside the card's
 * tap area, not inside it, and the tap area is named by the texts it shows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';
import { CardTapArea } from './card_tap_area';
import { ImageView } from './image_view';
import { pressedState } from './pressed_state';

/** The calendar date of a "yyyy-MM-dd" text, at local midnight; undefined when it is none. */
function localDate(date: string): Date | undefined {
  const read = parse(date, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(read) ? read : undefined;
}

/** The month abbreviation in upper case, "MAR"; "" for a text that is not a date. */
export function getMonth(date: string): string {
  const read = localDate(date);
  return read === undefined ? '' : format(read, 'MMM').toUpperCase();
}

/** The day of the month, "7"; "" for a text that is not a date. */
export function getDay(date: string): string {
  const read = localDate(date);
  return read === undefined ? '' : format(read, 'd');
}

const DATE_WIDTH = 50;
const PICTURE = { width: 124, height: 80 };
const HEART = 20;

/** The venue text up to its first comma. */
export function venueLine(venue: string): string {
  return venue.split(',')[0]!.trim();
}

/** The rest of the venue text after its first comma, without empty parts. */
export function placeLine(venue: string): string {
  return venue
    .split(',')
    .slice(1)
    .filter((part) => part.trim() !== '')
    .join(',')
    .trim();
}

export interface EventCardWidgetProps {
  imageUrl: string;
  name: string;
  /** "yyyy-MM-dd". */
  date: string;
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
  date,
  venue,
  isFav,
  setFav,
  onPress,
  testID,
}: EventCardWidgetProps): ReactElement {
  const [favourite, setFavourite] = useState(isFav);
  const saveEventToWishList = () => {
    setFavourite((value) => !value);
    setFav();
  };
  const height = 10 * Responsive.height;
  return (
    <View style={[styles.card, { height }]} testID={testID}>
      <CardTapArea onPress={onPress} style={styles.area}>
        <View style={styles.dateBlock} testID="event-card-date">
          <Text style={styles.dateText} numberOfLines={1}>
            {getMonth(date)}
          </Text>
          <Text style={styles.dateText} numberOfLines={1}>
            {getDay(date)}
          </Text>
        </View>
        <ImageView source={imageUrl} fit="cover" style={styles.picture} />
        <View style={[styles.text, { width: 50 * Responsive.width }]}>
          <View style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
              {name}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {venueLine(venue)}
          </Text>
          <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail">
            {placeLine(venue)}
          </Text>
        </View>
      </CardTapArea>
      <Pressable
        {...pressedState(favourite)}
        accessibilityLabel={favourite ? 'Remove from wishlist' : 'Save to wishlist'}
        onPress={saveEventToWishList}
        hitSlop={10}
        // Over the picture's top right corner, half outside it.
        style={[styles.heart, { top: (height - PICTURE.height - HEART) / 2 }]}
        testID="event-card-heart"
      >
        <MaterialCommunityIcons
          name={favourite ? 'heart' : 'heart-outline'}
          size={15}
          color={favourite ? 'red' : AppTheme.black}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dateBlock: { width: DATE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 16, fontWeight: '500', color: AppTheme.black },
  picture: { ...PICTURE, borderWidth: 1, borderColor: AppTheme.hint },
  heart: {
    position: 'absolute',
    left: DATE_WIDTH + PICTURE.width - HEART / 2,
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 10, height: 80, justifyContent: 'flex-start' },
  nameBox: { height: 45 },
  name: { fontWeight: 'bold', fontSize: 13, lineHeight: 15, color: AppTheme.black },
  line: { fontWeight: '500', fontSize: 12, color: AppTheme.black },
});
