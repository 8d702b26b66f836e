/**
 * The listing map in the browser: a box that loads the Leaflet map the first time it is shown,
 * then hands it the markers and the box to fit.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Settings } from '../util/settings';
import type { LeafletPlacesMap } from './leaflet_places_map';
import { applyLeafletStyle } from './leaflet_style';
import type { PlacesMapProps } from './places_map_types';

let loading: Promise<typeof import('./leaflet_places_map')> | undefined;

/**
 * Starts loading the map code with its style sheet, so that both are there by the time a map
 * is shown.
 */
export function preloadPlacesMap(): void {
  loading ??= Promise.all([import('./leaflet_places_map'), applyLeafletStyle()]).then(
    ([map]) => map,
  );
}

export function PlacesMap({
  markers,
  fitBounds,
  fitKey,
  startAt = null,
  onMarkerPress,
  onMapCreated,
  style,
  testID,
}: PlacesMapProps): ReactElement {
  const host = useRef<View>(null);
  const [map, setMap] = useState<LeafletPlacesMap | null>(null);
  const latest = useRef({ markers, fitBounds, fitKey, startAt, onMarkerPress, onMapCreated });
  useLayoutEffect(() => {
    latest.current = { markers, fitBounds, fitKey, startAt, onMarkerPress, onMapCreated };
  });

  useLayoutEffect(() => {
    let live = true;
    let made: LeafletPlacesMap | undefined;
    preloadPlacesMap();
    void loading?.then(({ LeafletPlacesMap }) => {
      // On the web a view's ref is its element.
      const element = host.current as unknown as HTMLElement | null;
      if (!live || !element) return;
      made = new LeafletPlacesMap(
        element,
        Settings.mapTilesUrl,
        (key) => {
          const marker = latest.current.markers.find((entry) => entry.key === key);
          if (marker) latest.current.onMarkerPress(marker);
        },
        latest.current.startAt,
      );
      // The pins go on at once, without waiting for another render.
      made.setMarkers(latest.current.markers);
      made.fitOnce(latest.current.fitKey, latest.current.fitBounds);
      setMap(made);
      latest.current.onMapCreated?.();
    });
    return () => {
      live = false;
      made?.destroy();
    };
  }, []);

  useLayoutEffect(() => map?.setMarkers(markers), [map, markers]);
  useLayoutEffect(() => map?.fitOnce(fitKey, fitBounds), [map, fitKey, fitBounds]);

  return <View ref={host} style={style} testID={testID} onLayout={() => map?.resize()} />;
}
