/**
 * The row card of one event: its date, its picture with a heart, and its name, venue and place.
 * The card keeps its own heart state from `isFav` on; its owner decides what a heart tap saves
 * and what a tap elsewhere opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../util/apptheme';
import { Responsive } from '../util/responsive';
import { ImageView } from './image_view';

/** The card's height, in `Responsive.height` units: every card has it, whatever it shows. */
export const EVENT_CARD_UNITS = 10;

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The month abbreviation in upper case, "MAR"; "" without a day. */
export function getMonth(day: Date | undefined): string {
  return day === undefined ? '' : MONTHS[day.getMonth()]!;
}

/** The day of the month, "7"; "" without a day. */
export function getDay(day: Date | undefined): string {
  return day === undefined ? '' : String(day.getDate());
}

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
  const [favourite, setFavourite] = useState(isFav);
  const saveEventToWishList = () => {
    setFavourite((value) => !value);
    setFav();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={[styles.card, { height: EVENT_CARD_UNITS * Responsive.height }]}
    >
      <View style={styles.dateBlock} testID="event-card-date">
        <Text style={styles.dateText} numberOfLines={1}>
          {getMonth(day)}
        </Text>
        <Text style={styles.dateText} numberOfLines={1}>
          {getDay(day)}
        </Text>
      </View>
      <View style={styles.pictureBox}>
        <ImageView source={imageUrl} fit="cover" style={styles.picture} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={favourite ? 'Remove from wishlist' : 'Save to wishlist'}
          accessibilityState={{ selected: favourite }}
          onPress={saveEventToWishList}
          hitSlop={10}
          style={styles.heart}
          testID="event-card-heart"
        >
          <MaterialIcons
            name={favourite ? 'favorite' : 'favorite-border'}
            size={15}
            color={favourite ? 'red' : AppTheme.black}
          />
        </Pressable>
      </View>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  dateBlock: { width: 50, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 16, fontWeight: '500', color: AppTheme.black },
  pictureBox: { width: 124, height: 80 },
  picture: { width: 124, height: 80, borderWidth: 1, borderColor: AppTheme.hint },
  heart: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 10, height: 80, justifyContent: 'flex-start' },
  nameBox: { height: 45 },
  name: { fontWeight: 'bold', fontSize: 13, lineHeight: 15, color: AppTheme.black },
  line: { fontWeight: '500', fontSize: 12, color: AppTheme.black },
});
