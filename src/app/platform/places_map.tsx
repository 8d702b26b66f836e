/**
 * The listing map on the phone: the platform map with the places as default pins. Once the map
 * exists it fits each first page's markers, animated, no closer than street level, with room
 * for the pins along the edges. The app's own tiles lie over it from a tile layer that keeps
 * them where a destination saved for offline put its tiles, and reads only those offline.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';
import { observer } from 'mobx-react-lite';
import MapView, { Marker, UrlTile } from 'react-native-maps';

import { tilesFolder } from '../helper/offline/backend';
import { Settings } from '../util/settings';
import { Connection } from './connection';

import { fitZoom } from './fit_zoom';
import { MAX_FIT_ZOOM, PIN_ROOM, type PlacesMapProps, startCamera } from './places_map_types';

/** The phone's map is part of the app: nothing to load ahead. */
export async function preloadPlacesMap(): Promise<void> {}

const SavedTiles = observer(function SavedTiles(): ReactElement {
  return (
    <UrlTile
      urlTemplate={Settings.mapTilesUrl}
      tileCachePath={tilesFolder.uri}
      offlineMode={!Connection.online}
      maximumZ={18}
    />
  );
});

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
  const map = useRef<MapView>(null);
  // Read once: the platform map takes its first camera when it is made.
  const [initialCamera] = useState(() => {
    const { latitude, longitude, zoom } = startCamera(fitBounds, startAt);
    return { center: { latitude, longitude }, zoom, heading: 0, pitch: 0, altitude: 0 };
  });
  const [created, setCreated] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const fitted = useRef<number | null>(null);

  useEffect(() => {
    if (!created || fitted.current === fitKey || size.width === 0) return;
    fitted.current = fitKey;
    if (!fitBounds) return;
    const { southWest, northEast } = fitBounds;
    if (fitZoom(fitBounds, size.width, size.height, PIN_ROOM) >= MAX_FIT_ZOOM) {
      map.current?.animateCamera({
        center: {
          latitude: (southWest.latitude + northEast.latitude) / 2,
          longitude: (southWest.longitude + northEast.longitude) / 2,
        },
        zoom: MAX_FIT_ZOOM,
      });
    } else {
      map.current?.fitToCoordinates([southWest, northEast], {
        // The phone's map reads its padding in device pixels.
        edgePadding: {
          top: PixelRatio.getPixelSizeForLayoutSize(PIN_ROOM.top),
          right: PixelRatio.getPixelSizeForLayoutSize(PIN_ROOM.right),
          bottom: PixelRatio.getPixelSizeForLayoutSize(PIN_ROOM.bottom),
          left: PixelRatio.getPixelSizeForLayoutSize(PIN_ROOM.left),
        },
        animated: true,
      });
    }
  }, [created, fitKey, fitBounds, size]);

  return (
    <MapView
      ref={map}
      style={style}
      testID={testID}
      initialCamera={initialCamera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onMapReady={() => {
        setCreated(true);
        onMapCreated?.();
      }}
    >
      <SavedTiles />
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          onPress={(event) => {
            // The tap is the marker's: no info window, no map press.
            event.stopPropagation();
            onMarkerPress(marker);
          }}
        />
      ))}
    </MapView>
  );
}
