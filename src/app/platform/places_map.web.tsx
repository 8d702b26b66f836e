/**
 * The listing map in the browser: a box that loads the Leaflet map the first time it is shown,
 * then hands it the markers and the box to fit.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { onDemand, type OnDemand } from '../core/on_demand';
import { Settings } from '../util/settings';
import type { LeafletPlacesMap } from './leaflet_places_map';
import { applyLeafletStyle } from './leaflet_style';
import type { PlacesMapProps } from './places_map_types';

type MapCode = typeof import('./leaflet_places_map');

// The map's style sheet is applied with its code (see leaflet_style.ts).
const mapCode = onDemand(async () => {
  const [code] = await Promise.all([import('./leaflet_places_map'), applyLeafletStyle()]);
  return code;
});

/** The map's code, for a save for offline to fetch with the screens that show a map. */
export const placesMapCode: OnDemand<unknown> = mapCode;

/** The load started ahead, which the next map drawn takes over, its failure included. */
let ahead: Promise<MapCode> | undefined;

/**
 * Starts loading the map's code, so that it comes with the screen that shows the map. Nothing
 * waits for it here: a load that fails is shown by the next map drawn, which then may try
 * again, rather than being tried again unseen.
 */
export function preloadPlacesMap(): void {
  const load = mapCode.load();
  ahead = load;
  load.catch(() => undefined);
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
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const latest = useRef({ markers, fitBounds, fitKey, startAt, onMarkerPress, onMapCreated });
  useLayoutEffect(() => {
    latest.current = { markers, fitBounds, fitKey, startAt, onMarkerPress, onMapCreated };
  });

  useLayoutEffect(() => {
    let live = true;
    let made: LeafletPlacesMap | undefined;
    const load = ahead ?? mapCode.load();
    ahead = undefined;
    load.then(
      ({ LeafletPlacesMap }) => {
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
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
      made?.destroy();
    };
  }, []);

  useLayoutEffect(() => map?.setMarkers(markers), [map, markers]);
  useLayoutEffect(() => map?.fitOnce(fitKey, fitBounds), [map, fitKey, fitBounds]);

  // A map whose code did not arrive hands the failure to the screen's error boundary.
  if (failure) throw failure.error;
  return <View ref={host} style={style} testID={testID} onLayout={() => map?.resize()} />;
}
