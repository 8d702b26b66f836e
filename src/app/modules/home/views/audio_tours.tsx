/** The audio-tour invitation: a picture and a button that opens the destination's tour. */
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteArgs } from '../../../core/use_route_args';
import { ImageView } from '../../../data/image_view';
import { NotOpenedScreen } from '../../../data/not_opened_screen';
import { openOutside } from '../../../data/open_outside';
import { Routes } from '../../../route_names/route_names';
import { PromotionFrame } from './promotion_frame';

/**
 * The destination comes from the route's arguments, not from props. Both branches carry the same
 * test id, so the screen is found by it with or without a destination.
 */
export function AudioTours(): ReactElement {
  const { item } = useRouteArgs(Routes.AUDIO_TOURS);
  const { t } = useLingui();
  // Both hooks have to stay above this return, because React needs the same hooks in the same
  // order on each render. Below it `item` is set, so the button can read its tour link unguarded.
  if (!item) return <NotOpenedScreen title={t`Audio Tours`} testID="audio-tours" />;
  return (
    <PromotionFrame
      title={t`Audio Tours`}
      buttonLabel={t`View Audio Tours`}
      onPressButton={() => void openOutside(item.audioTourLink)}
      testID="audio-tours"
    >
      <ImageView
        source="assets/img/audio-tours-image.jpg"
        fit="contain"
        alt={t`Audio Tours`}
        style={styles.picture}
      />
    </PromotionFrame>
  );
}

/**
 * The height follows from the width: 360 wide gives 360 / 0.6 = 600 high.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 600 / 1000 },
});
