import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Responsive } from '../util/responsive';
import { useLargeText } from '../util/text_room';
import { ImageView } from './image_view';
import { titleLines, titleSize } from './island_title';

/** The island's picture among the app's assets: "North Cape" → assets/locations/north-cape.jpg. */
export function islandImagePath(name: string): string {
  return `assets/locations/${name.toLowerCase().replaceAll(' ', '-')}.jpg`;
}

/** The side of an island's square card: 40 % of the screen's width. */
export function islandCardSide(): number {
  return 40 * Responsive.icon;
}

/** Room on either side of the name, inside the scrim. */
const TITLE_INSET = 8;

/**
 * The scrim under the name. White type on black at 62 % over the palest sky (white) still
 * has 6:1 contrast, so the name reads on every picture.
 */
export const TITLE_SCRIM = 'rgba(0,0,0,0.62)';

export interface IslandCardProps {
  imagePath: string;
  title?: string;
  /** The names of the cards shown together, which all take the type size the longest needs. */
  titleNames?: readonly string[];
  /** Told once the picture has loaded or failed. */
  onPictureEnd?: () => void;
}

/**
 * A square picture of an island with its name on a dark band along the bottom. With large text
 * the band goes under the picture and grows with the name, which wraps between its words.
 */
export const IslandCard = observer(function IslandCard({
  imagePath,
  title = '',
  titleNames = [title],
  onPictureEnd,
}: IslandCardProps): ReactElement {
  const side = islandCardSide();
  const large = useLargeText();
  const fontSize = titleSize(titleNames, side - 2 * TITLE_INSET);
  const lines = titleLines(title);
  const type = { fontSize, lineHeight: Math.round(fontSize * 1.2) };
  if (large) {
    return (
      <View style={[styles.card, { width: side }]}>
        <ImageView source={imagePath} fit="cover" style={{ width: side, height: side }} />
        {title !== '' && (
          <View style={styles.band} testID="island-title-scrim">
            <Text style={[styles.title, type]}>{title}</Text>
          </View>
        )}
      </View>
    );
  }
  return (
    <View style={[styles.card, { width: side, height: side }]}>
      <ImageView
        source={imagePath}
        fit="cover"
        style={StyleSheet.absoluteFill}
        onLoadEnd={onPictureEnd}
      />
      {title !== '' && (
        <View style={[styles.band, styles.scrim]} testID="island-title-scrim">
          <Text style={[styles.title, type]} numberOfLines={lines.length} ellipsizeMode="tail">
            {lines.join('\n')}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  band: { paddingHorizontal: TITLE_INSET, paddingVertical: 6, backgroundColor: TITLE_SCRIM },
  scrim: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  title: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});
