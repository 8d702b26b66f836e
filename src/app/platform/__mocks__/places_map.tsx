/**
 * A recording stand-in for the listing map in view tests: each mounted map keeps the props of
 * every render, and draws its markers as buttons named after their places.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlacesMapProps } from '../places_map_types';

export interface RecordedMap {
  renders: PlacesMapProps[];
  unmounted: boolean;
}

export const maps: RecordedMap[] = [];

export function currentMap(): RecordedMap {
  const map = maps.filter((entry) => !entry.unmounted).at(-1);
  if (!map) throw new Error('no map is shown');
  return map;
}

export function preloadPlacesMap(): void {}

export const placesMapCode = { load: () => Promise.resolve(), loaded: undefined };

export function PlacesMap(props: PlacesMapProps): ReactElement {
  const [record] = useState(() => {
    const made: RecordedMap = { renders: [], unmounted: false };
    maps.push(made);
    return made;
  });
  // Each drawn render is recorded once it is on screen.
  useEffect(() => {
    record.renders.push(props);
  });
  const { onMapCreated } = props;
  useEffect(() => {
    onMapCreated?.();
    return () => {
      record.unmounted = true;
    };
  }, [onMapCreated, record]);
  return (
    <View testID={props.testID}>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={`marker ${marker.title}`}
          onPress={() => props.onMarkerPress(marker)}
        >
          <Text>{marker.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}
