/**
 * The listing screen once its places are in: the map over half the room, the cuisine strip,
 * and one list that scrolls as a whole under them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cuisine } from '../../../model/cuisine';
import type { Results } from '../../../model/google_text_search';
import type { ListingController } from '../controllers/listing_controller';
import { CuisineStrip } from './cuisine_strip';
import { ListingList } from './listing_list';
import { ListingMap } from './listing_map';

export interface ListingBodyProps {
  controller: ListingController;
  chosenCuisine: Cuisine | null;
  onChooseCuisine: (cuisine: Cuisine) => void;
  onOpenPlace: (result: Results) => void;
  /** Changes whenever a place page closed: the cards are made anew from the wishlist. */
  heartsVersion: number;
}

export const ListingBody = observer(function ListingBody({
  controller,
  chosenCuisine,
  onChooseCuisine,
  onOpenPlace,
  heartsVersion,
}: ListingBodyProps): ReactElement {
  return (
    <View style={styles.body}>
      <ListingMap controller={controller} onOpenPlace={onOpenPlace} style={styles.half} />
      <View style={styles.gap} />
      <CuisineStrip
        cuisines={controller.cuisines}
        chosen={chosenCuisine}
        baseUrl={controller.homeController.api.baseUrl}
        onChoose={onChooseCuisine}
      />
      <ListingList
        controller={controller}
        onOpenPlace={onOpenPlace}
        heartsVersion={heartsVersion}
        style={styles.half}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  half: { flex: 1 },
  gap: { height: 5 },
});
