/**
 * A picture-only card with a heart over its top right corner, for saved activities. The card
 * keeps its own heart state: a tap flips it, then tells the owner the new state.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Responsive } from '../util/responsive';
import { CardHeart } from './card_heart';
import { ImageView } from './image_view';
import { marginCom } from './margin_com';
import { outlinedCard } from './outlined_card';

export interface ActivityWidgetProps {
  imageUrl: string;
  isFav: boolean;
  setFav: (favourite: boolean) => unknown;
  testID?: string;
}

export const ActivityWidget = observer(function ActivityWidget({
  imageUrl,
  isFav,
  setFav,
  testID = 'activity-card',
}: ActivityWidgetProps): ReactElement {
  const [favourite, setFavourite] = useState(isFav);

  function tapHeart(): void {
    const next = !favourite;
    setFavourite(next);
    setFav(next);
  }

  return marginCom(
    <View style={[styles.box, { height: 20 * Responsive.height }]} testID={testID}>
      <ImageView source={imageUrl} fit="cover" style={styles.picture} />
      <CardHeart favourite={favourite} onPress={tapHeart} />
    </View>,
  );
});

const styles = StyleSheet.create({
  box: outlinedCard,
  picture: { flex: 1, borderRadius: 10 },
});
