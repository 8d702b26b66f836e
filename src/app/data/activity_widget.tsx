/**
 * A picture-only card with a heart over its top end corner, for saved activities. The card
 * keeps its own heart state: a tap flips it, then tells the owner the new state. A tap
 * elsewhere runs `onPress`; with no text on the card, `label` names that tap area.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Responsive } from '../util/responsive';
import { CardHeart } from './card_heart';
import { CardTapArea } from './card_tap_area';
import { ImageView } from './image_view';
import { marginCom } from './margin_com';
import { outlinedCard } from './outlined_card';

export interface ActivityWidgetProps {
  imageUrl: string;
  isFav: boolean;
  setFav: (favourite: boolean) => unknown;
  onPress?: () => void;
  label?: string;
  testID?: string;
}

export const ActivityWidget = observer(function ActivityWidget({
  imageUrl,
  isFav,
  setFav,
  onPress,
  label,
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
      <CardTapArea onPress={onPress} label={label} style={styles.area}>
        <ImageView source={imageUrl} fit="cover" style={styles.picture} />
      </CardTapArea>
      <CardHeart favourite={favourite} onPress={tapHeart} />
    </View>,
  );
});

const styles = StyleSheet.create({
  box: outlinedCard,
  area: { flex: 1 },
  picture: { flex: 1, borderRadius: 10 },
});
