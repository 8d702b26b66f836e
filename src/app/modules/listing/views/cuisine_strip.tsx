/**
 * The row of cuisine chips under the map; 70 high with cuisines, 0 without. For a screen
 * reader it is a tab list: each chip a tab that says whether it is the chosen cuisine.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ImageView } from '../../../data/image_view';
import type { Cuisine } from '../../../model/cuisine';
import { AppTheme } from '../../../util/apptheme';

/**
 * One grey is both the ring around each picture and the fill of the chosen chip's circle, so a
 * chosen chip shows as a solid disc with no visible outline.
 */
const CHIP_GREY = '#9E9E9E';

/**
 * The strip keeps no choice of its own: a tap only reports the cuisine, and the highlight moves
 * when the parent passes another `chosen`. Without cuisines the box is still rendered, at height 0
 * with its overflow hidden, so only its top margin of 5 takes room.
 */
export const CuisineStrip = observer(function CuisineStrip({
  cuisines,
  chosen,
  baseUrl,
  onChoose,
}: {
  cuisines: readonly Cuisine[];
  chosen: Cuisine | null;
  baseUrl: string;
  /**
   * Called for a tap on the chosen chip too; whether that clears the choice is up to the owner.
   */
  onChoose: (cuisine: Cuisine) => void;
}): ReactElement {
  const { t } = useLingui();
  return (
    <View style={[styles.strip, { height: cuisines.length > 0 ? 70 : 0 }]} testID="cuisine-strip">
      <FlatList
        role="tablist"
        aria-label={t`Cuisines`}
        horizontal
        data={cuisines}
        keyExtractor={(cuisine, index) => `${index}:${cuisine.id ?? ''}`}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        renderItem={({ item: cuisine }) => {
          // Compared by id, not by object, so the choice holds when the list arrives as new
          // objects. Cuisines that share an id would all show as selected.
          const selected = chosen !== null && chosen.id === cuisine.id;
          return (
            <Pressable
              role="tab"
              aria-selected={selected}
              testID="cuisine-chip"
              onPress={() => onChoose(cuisine)}
              style={styles.chip}
            >
              <View style={[styles.circle, selected && styles.selected]}>
                <ImageView
                  source={`${baseUrl}/${cuisine.image ?? ''}`}
                  fit="fill"
                  style={styles.picture}
                />
              </View>
              <Text variant="bodySmall" style={styles.name}>
                {cuisine.name ?? ''}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * Stands only between two chips, so six chips have five gaps of 12.
 */
function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

/**
 * Border and padding take 1 + 8 on each side of the 50-point circle, which leaves 32 by 32 for the
 * picture.
 */
const styles = StyleSheet.create({
  strip: { marginStart: 20, marginTop: 5, overflow: 'hidden' },
  chip: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: CHIP_GREY,
    padding: 8,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  selected: { backgroundColor: CHIP_GREY },
  picture: { flex: 1 },
  // A long name wraps between its words under the circle rather than being cut.
  name: { color: AppTheme.hintText, fontWeight: '600', maxWidth: 90, textAlign: 'center' },
  gap: { width: 12 },
});
