/**
 * A read-only bar of five stars: stars below the rating's whole part are yellow, the next one
 * yellow in proportion to the fraction, the rest grey. It takes no touches, and screen readers
 * skip it: the rating beside it says the same in figures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export const STAR_COUNT = 5;
const STAR_YELLOW = '#FFC107';
const STAR_GREY = '#BDBDBD';

/** How much of each star is filled, 0 to 1; the rating is clamped to 0–5 first. */
export function starFills(rating: number): number[] {
  const clamped = Number.isFinite(rating) ? Math.min(STAR_COUNT, Math.max(0, rating)) : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => Math.min(1, Math.max(0, clamped - i)));
}

export function StarBar({ rating, size }: { rating: number; size: number }): ReactElement {
  return (
    <View style={styles.bar} pointerEvents="none" aria-hidden testID="star-bar">
      {starFills(rating).map((fill, i) => (
        <View key={i} style={[styles.star, { width: size, height: size }]}>
          <MaterialIcons name="star" size={size} color={STAR_GREY} />
          <View
            style={[styles.fill, { width: size * fill, height: size }]}
            testID={`star-fill-${i}`}
          >
            <MaterialIcons name="star" size={size} color={STAR_YELLOW} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  star: { margin: 1 },
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
});
