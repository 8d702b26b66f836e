import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Responsive } from '../util/responsive';
import { ImageView } from './image_view';

/** The island's picture among the app's assets: "North Cape" → assets/locations/north-cape.jpg. */
export function islandImagePath(name: string): string {
  return `assets/locations/${name.toLowerCase().replaceAll(' ', '-')}.jpg`;
}

export interface IslandCardProps {
  imagePath: string;
  title?: string;
}

/** A square picture of an island with its name over a shade that fades downwards. */
export const IslandCard = observer(function IslandCard({
  imagePath,
  title,
}: IslandCardProps): ReactElement {
  const side = 40 * Responsive.icon;
  return (
    <View style={[styles.card, { width: side, height: side }]}>
      <ImageView source={imagePath} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.shade}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    </View>
  );
});

const SHADE = 'linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0))';

/** The web build takes the gradient as a CSS background; the phone as its own style. */
function shadeGradient(): ViewStyle {
  return Platform.OS === 'web'
    ? ({ backgroundImage: SHADE } as ViewStyle)
    : { experimental_backgroundImage: SHADE };
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadeGradient(),
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: 30, textAlign: 'center' },
});
