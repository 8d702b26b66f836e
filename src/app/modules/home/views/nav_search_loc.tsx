import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { firstScreenDrawn } from '../../../core/first_screen_drawn';
import { IslandCard, islandCardSide, islandImagePath } from '../../../data/island_card';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import type { Locations } from '../../../model/location_res';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import type { HomeController } from '../controllers/home_controller';

export interface NavSearchLocProps {
  controller: HomeController;
  onSelect: (island: Locations) => void;
}

/** Cards the list draws at first (the list's own default): the pictures a traveller waits for. */
const FIRST_CARDS = 10;

/**
 * The island picker: lists one card for each of the islands its controller asked for once.
 * Once the pictures of the cards it draws at first have come, it says the first screen is drawn.
 */
export const NavSearchLoc = observer(function NavSearchLoc({
  controller,
  onSelect,
}: NavSearchLocProps): ReactElement {
  useEffect(() => {
    void controller.askIslands();
  }, [controller]);
  useReconnectRefresh(() => void controller.getLocationList());
  const names = controller.islandList.map((island) => island.name ?? '');
  const side = islandCardSide();
  const picturesEnded = useRef(new Set<string>());
  const pictureEnded = (name: string): void => {
    picturesEnded.current.add(name);
    const first = Math.min(names.length, FIRST_CARDS);
    if (names.slice(0, first).every((each) => picturesEnded.current.has(each))) {
      firstScreenDrawn();
    }
  };

  return (
    <FlatList
      testID="island-picker"
      data={controller.islandList}
      initialNumToRender={FIRST_CARDS}
      keyExtractor={(island, index) => `${island.id ?? island.name ?? ''}#${index}`}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item: island }) => {
        const name = island.name ?? '';
        return (
          // The tap area is the card itself, so that the focus ring goes round the card.
          <Pressable
            testID={`island-${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={[styles.entry, { width: side, minHeight: side }]}
            onPress={() => {
              AppConstants.selectedLoc = NO_LOCATION_SELECTED;
              onSelect(island);
            }}
          >
            <IslandCard
              imagePath={islandImagePath(name)}
              title={name}
              titleNames={names}
              onPictureEnd={() => pictureEnded(name)}
            />
          </Pressable>
        );
      }}
    />
  );
});

function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 20 },
  entry: { alignSelf: 'center', borderRadius: 10 },
  gap: { height: 20 },
});
