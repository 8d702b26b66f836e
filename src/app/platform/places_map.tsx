/**
 * The listing map on the phone: the platform map with the places as default pins. Once the map
 * exists it fits each first page's markers, animated, no closer than street level, with room
 * for the pins along the edges. The app's own tiles lie over it from a tile layer that keeps
 * them where a destination saved for offline put its tiles, and reads only those offline.
 * Each pin is a 44-point square, the touch area Android asks for; pins that would cover one
 * another at the camera's zoom are drawn as one numbered pin that zooms in to them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import MapView, { Marker, UrlTile } from 'react-native-maps';

import { onDemand, type OnDemand } from '../core/on_demand';
import { tilesFolder } from '../helper/offline/backend';
import { AppTheme } from '../util/apptheme';
import { Settings } from '../util/settings';
import { Connection } from './connection';

import { fitZoom } from './fit_zoom';
import { pinGroupName } from './pin_group_name';
import {
  cameraToOpen,
  placeAt,
  placePins,
  type PlacedPin,
  worldPixel,
  zoomShowing,
} from './pin_groups';
import {
  type LatLng,
  MAX_FIT_ZOOM,
  PIN_ROOM,
  type PlaceMarker,
  type PlacesMapProps,
  startCamera,
} from './places_map_types';

/** A pin's drawing and touch area, and the room kept between two pins. */
const PIN_BOX = 44;
const PIN_FOOTPRINT = { width: PIN_BOX + 2, height: PIN_BOX + 2 };
/** The platform map's closest zoom: there a group's pins stand side by side instead. */
const CLOSEST_ZOOM = 20;

/** The phone's map is part of the app: nothing to load ahead. */
export function preloadPlacesMap(): void {}

/** The map's code, which on the phone came with the app. */
export const placesMapCode: OnDemand<unknown> = onDemand(() => Promise.resolve());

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
  const [zoom, setZoom] = useState(initialCamera.zoom);
  const placed = useMemo(
    () =>
      placePins(
        markers.map((marker) => ({ ...worldPixel(marker, zoom), item: marker })),
        PIN_FOOTPRINT,
        zoom < CLOSEST_ZOOM,
      ),
    [markers, zoom],
  );
  const open = (places: readonly PlaceMarker[]): void => {
    const camera = cameraToOpen(places, { ...size, zoom, maxZoom: CLOSEST_ZOOM }, PIN_ROOM);
    map.current?.animateCamera({
      center: { latitude: camera.latitude, longitude: camera.longitude },
      zoom: camera.zoom,
    });
  };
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
      onRegionChangeComplete={(region) => {
        if (size.width > 0) setZoom(zoomShowing(region.longitudeDelta, size.width));
      }}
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
      {placed.map((place) => (
        <PinMarker
          key={keyOf(place)}
          place={place}
          zoom={zoom}
          onPress={() => (place.kind === 'pin' ? onMarkerPress(place.item) : open(place.items))}
        />
      ))}
    </MapView>
  );
}

function keyOf(place: PlacedPin<PlaceMarker>): string {
  return place.kind === 'pin' ? place.item.key : place.items.map((item) => item.key).join(' ');
}

/** A pin where its place is; one moved aside at the closest zoom stands where it was put. */
function coordinateOf(place: PlacedPin<PlaceMarker>, zoom: number): LatLng {
  if (place.kind === 'pin') {
    const own = worldPixel(place.item, zoom);
    if (own.x === place.x && own.y === place.y) {
      return { latitude: place.item.latitude, longitude: place.item.longitude };
    }
  }
  return placeAt(place, zoom);
}

function PinMarker({
  place,
  zoom,
  onPress,
}: {
  place: PlacedPin<PlaceMarker>;
  zoom: number;
  onPress: () => void;
}): ReactElement {
  const group = place.kind === 'group';
  const label = group ? pinGroupName(place.items.map((item) => item.title)) : place.item.title;
  return (
    <Marker
      identifier={keyOf(place)}
      coordinate={coordinateOf(place, zoom)}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={false}
      onPress={(event) => {
        // The tap is the marker's: no info window, no map press.
        event.stopPropagation();
        onPress();
      }}
    >
      <View style={styles.pin} accessible accessibilityRole="button" accessibilityLabel={label}>
        {group ? (
          <View style={styles.group}>
            <Text style={styles.count}>{place.items.length}</Text>
          </View>
        ) : (
          <MaterialIcons name="place" size={PIN_BOX} color={AppTheme.prime} />
        )}
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  pin: { width: PIN_BOX, height: PIN_BOX, alignItems: 'center', justifyContent: 'flex-end' },
  group: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: AppTheme.white,
    backgroundColor: '#B3261E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: AppTheme.white, fontSize: 15, fontWeight: 'bold' },
});
