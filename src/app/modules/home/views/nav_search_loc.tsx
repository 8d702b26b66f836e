/*
 * Shows the islands as a scrolling list of cards and hands the pressed one to the parent. The
 * controller owns the data: the picker asks it to load on mounting and through the reconnect hook,
 * ignores the returned promise and draws whatever islandList holds. It keeps no selection of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { IslandCard, islandImagePath } from '../../../data/island_card';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import type { Locations } from '../../../model/location_res';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import type { HomeController } from '../controllers/home_controller';

export interface NavSearchLocProps {
  controller: HomeController;
  onSelect: (island: Locations) => void;
}

/** The island picker: fetches the islands each time it is shown and lists one card each. */
export const NavSearchLoc = observer(function NavSearchLoc({
  controller,
  onSelect,
}: NavSearchLocProps): ReactElement {
  useEffect(() => {
    void controller.getLocationList();
  }, [controller]);
  useReconnectRefresh(() => void controller.getLocationList());

  // The index in the key keeps islands apart that share an id or have neither id nor name: two
  // with id 3 at the top become 3#0 and 3#1.
  return (
    <FlatList
      testID="island-picker"
      data={controller.islandList}
      keyExtractor={(island, index) => `${island.id ?? island.name ?? ''}#${index}`}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item: island }) => {
        const name = island.name ?? '';
        return (
          <Pressable
            testID={`island-${name}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // Reset before onSelect runs, so that a name set by the callback is not overwritten.
              AppConstants.selectedLoc = NO_LOCATION_SELECTED;
              onSelect(island);
            }}
          >
            <IslandCard imagePath={islandImagePath(name)} title={name} />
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
  entry: { alignItems: 'center' },
  gap: { height: 20 },
});
