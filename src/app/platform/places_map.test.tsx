/**
 * @jest-environment node
 *
 * The phone's listing map over the platform map's stand-in: the camera moves it asks for, the
 * tile layer it lays over the map, and its markers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { StyleSheet, type ViewStyle } from 'react-native';

import { httpRequest } from '../../../server/test_http';
import { setupTestBackend } from '../../test_support/backend';
import { offlineStore } from '../helper/offline/shared_store';
import { Connection } from './connection';
import { PlacesMap } from './places_map';
import type { LatLng, LatLngBounds, PlaceMarker, PlacesMapProps } from './places_map_types';

// Babel's Jest preset hoists this call above the imports, so `PlacesMap` is the real component
// even if a mock is registered for its path.
jest.unmock('./places_map');

type MapStandIn = typeof import('../../../__mocks__/react-native-maps');
const { maps, MAP_MARKER, MAP_URL_TILE } = jest.requireMock<MapStandIn>('react-native-maps');

const backend = setupTestBackend();

/**
 * The box is 0.02° each way, which a 400 × 300 map shows at about zoom 14. That is below the
 * closest fitting zoom of 16, so the component takes its `fitToCoordinates` branch.
 */
const harbour: LatLngBounds = {
  southWest: { latitude: 34.9, longitude: -42.33 },
  northEast: { latitude: 34.92, longitude: -42.31 },
};
/**
 * At 0.0002° each way this box would fit well past zoom 16, so the component centres on its middle
 * with `animateCamera` instead.
 */
const oneStreet: LatLngBounds = {
  southWest: { latitude: 34.9126, longitude: -42.3185 },
  northEast: { latitude: 34.9128, longitude: -42.3183 },
};
const loft: PlaceMarker = { key: 'p1', title: 'The Rope Loft', latitude: 34.91, longitude: -42.32 };

function props(overrides: Partial<PlacesMapProps> = {}): PlacesMapProps {
  return {
    markers: [loft],
    fitBounds: harbour,
    fitKey: 1,
    onMarkerPress: () => {},
    testID: 'map',
    ...overrides,
  };
}

/** A part of the map as drawn: a host view of the stand-in, with the props it was handed. */
interface DrawnPart {
  readonly props: Record<string, unknown>;
}

/**
 * A string type matches host views only, not the components that wrap them. The tree is searched
 * anew at each call, so call it again after an update to read current props.
 */
function parts(type: string): DrawnPart[] {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type);
}

/** The platform has made the map and laid it out at 400 × 300. */
function mapIsUp(): void {
  // The fit waits for both a width above 0 and the map being ready. The layout alone therefore
  // moves nothing, and the effect fits once `onMapReady` has set the second condition.
  const map = screen.getByTestId('map');
  act(() =>
    map.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } }),
  );
  act(() => map.props.onMapReady());
}

beforeEach(() => {
  maps.length = 0;
});

describe('the camera fits each first page once the map is there', () => {
  test('a box is fitted with room for the pins, in the device pixels the map reads', () => {
    const created = jest.fn();
    const view = render(<PlacesMap {...props({ onMapCreated: created })} />);
    expect(maps[0]?.moves).toEqual([]);
    mapIsUp();
    expect(created).toHaveBeenCalledTimes(1);
    expect(maps[0]?.moves).toEqual([
      {
        fitToCoordinates: {
          coordinates: [harbour.southWest, harbour.northEast],
          // A pin stands 41 points above its place and 25 wide; the phone has 2 pixels a point.
          options: { edgePadding: { top: 82, right: 26, bottom: 0, left: 26 }, animated: true },
        },
      },
    ]);

    // Markers added to the same page, widening its box, leave the camera where it is; a new
    // first page moves it.
    const wider = { ...harbour, northEast: { latitude: 34.95, longitude: -42.2 } };
    // `fitKey` is still 1, the value the component recorded when it fitted, so its effect runs for
    // the changed box but returns before moving the camera.
    view.rerender(
      <PlacesMap {...props({ markers: [loft, { ...loft, key: 'p2' }], fitBounds: wider })} />,
    );
    expect(maps[0]?.moves).toHaveLength(1);
    view.rerender(<PlacesMap {...props({ fitBounds: oneStreet, fitKey: 2 })} />);
    expect(maps[0]?.moves.at(-1)).toEqual({
      animateCamera: { center: { latitude: 34.9127, longitude: -42.3184 }, zoom: 16 },
    });
    expect(maps).toHaveLength(1);
  });

  test('nothing moves before the map is made and laid out, nor without a box', () => {
    render(<PlacesMap {...props()} />);
    // Without a layout the width is still 0, and the effect returns before it records the key, so
    // this page still counts as not fitted.
    act(() => screen.getByTestId('map').props.onMapReady());
    expect(maps[0]?.moves).toEqual([]);

    // This second render makes a second map, hence `maps[1]` below, and `screen` now refers to it.
    render(<PlacesMap {...props({ fitBounds: null })} />);
    mapIsUp();
    expect(maps[1]?.moves).toEqual([]);
  });
});

describe('the tile layer', () => {
  test('reads the tiles from where a save for offline keeps them', async () => {
    render(<PlacesMap {...props()} />);
    const [tiles] = parts(MAP_URL_TILE);
    expect(tiles?.props.urlTemplate).toBe('http://localhost:8080/tiles/{z}/{x}/{y}.svg');

    const path = '/tiles/12/2154/1367.svg';
    await offlineStore.keepPicture(backend.baseUrl + path, '1', { z: 12, x: 2154, y: 1367 });
    // The path ends in the bare y number, without the address's `.svg`: zoom, x and y are the
    // folder layout under `tileCachePath`.
    const saved = new File(String(tiles?.props.tileCachePath), '12', '2154', '1367');
    expect(saved.exists).toBe(true);
    expect(await saved.bytes()).toEqual(
      new Uint8Array((await httpRequest(backend.baseUrl + path)).bytes()),
    );
  });

  test('keeps to the saved tiles while the app is offline', () => {
    render(<PlacesMap {...props()} />);
    const offlineMode = () => parts(MAP_URL_TILE)[0]?.props.offlineMode;
    expect(offlineMode()).toBe(false);
    // `SavedTiles` observes `Connection`, so the change redraws the layer without new props from
    // the test; `act` lets that redraw finish before the next read.
    act(() => Connection.apply(false));
    expect(offlineMode()).toBe(true);
    act(() => Connection.apply(true));
    expect(offlineMode()).toBe(false);
  });
});

test("a marker stands with its point on its place, and a tap on it is the marker's alone", () => {
  const pressed = jest.fn();
  render(<PlacesMap {...props({ onMarkerPress: pressed })} />);
  const [marker] = parts(MAP_MARKER);
  // The coordinate can be compared exactly because a pin that was not moved gets its place's own
  // numbers, not ones converted to pixels and back.
  expect(marker?.props).toMatchObject({
    identifier: 'p1',
    coordinate: { latitude: 34.91, longitude: -42.32 },
    anchor: { x: 0.5, y: 1 },
  });
  // The pin's drawing is the 44-point square Android asks a touch area to be.
  const drawing = (marker as unknown as { children: { props: { style: unknown } }[] }).children[0];
  expect(StyleSheet.flatten(drawing?.props.style as ViewStyle)).toMatchObject({
    width: 44,
    height: 44,
  });
  // The handler uses nothing of the event but `stopPropagation`, so an object with that one
  // function is enough.
  const stopPropagation = jest.fn();
  const press = marker?.props.onPress as (event: { stopPropagation(): void }) => void;
  act(() => press({ stopPropagation }));
  expect(pressed).toHaveBeenCalledWith(loft);
  expect(stopPropagation).toHaveBeenCalledTimes(1);
});

describe('pins that would cover one another are drawn as one numbered pin', () => {
  // About ten metres from the loft: one pin's width apart from zoom 19 on.
  const caldeira: PlaceMarker = {
    key: 'p2',
    title: 'Caldeira House',
    latitude: 34.9101,
    longitude: -42.3201,
  };
  const names = () =>
    parts(MAP_MARKER).map((marker) => {
      const drawing = marker as unknown as { children: { props: Record<string, unknown> }[] };
      return drawing.children[0]?.props.accessibilityLabel;
    });
  /** The camera has come to rest at `zoom` over a 400-point-wide map. */
  function cameraAt(zoom: number): void {
    // This inverts `zoomShowing` for the 400-point width that `mapIsUp` lays out. At zoom 20 it
    // gives about 0.000536°, which converts back to exactly 20; a result just below would still
    // count as able to zoom in and keep groups together.
    const longitudeDelta = (360 * 400) / (256 * 2 ** zoom);
    // Call `mapIsUp` first, since the component ignores this event while its width is 0. It takes
    // the zoom from `longitudeDelta` alone.
    act(() =>
      screen.getByTestId('map').props.onRegionChangeComplete({
        latitude: 34.91,
        longitude: -42.32,
        latitudeDelta: longitudeDelta,
        longitudeDelta,
      }),
    );
  }

  test('a group names its places after its count, and a tap zooms in to show them apart', () => {
    render(<PlacesMap {...props({ markers: [loft, caldeira] })} />);
    mapIsUp();
    expect(names()).toEqual(['2 places: The Rope Loft, Caldeira House']);
    expect(screen.getByText('2')).toBeTruthy();

    const [group] = parts(MAP_MARKER);
    const press = group?.props.onPress as (event: { stopPropagation(): void }) => void;
    act(() => press({ stopPropagation: () => {} }));
    // 0.0001° would fill the 400 × 300 map past zoom 22: the map's closest zoom, 20, it is.
    expect(maps[0]?.moves.at(-1)).toEqual({
      animateCamera: {
        center: { latitude: expect.closeTo(34.91005, 9), longitude: expect.closeTo(-42.32005, 9) },
        zoom: 20,
      },
    });
    // The component's zoom changes only when the map reports a region, so the test reports where
    // the camera came to rest. At zoom 20 the places are 256 × 2^20 × 0.0001 / 360, about 75
    // pixels, apart in longitude, more than the 46-pixel footprint, so they no longer gather.
    cameraAt(20);
    expect(names()).toEqual(['The Rope Loft', 'Caldeira House']);
  });

  test('at the closest zoom, places on one point stand side by side', () => {
    const terrace: PlaceMarker = { ...loft, key: 'p3', title: 'Rope Loft Terrace' };
    render(<PlacesMap {...props({ markers: [loft, terrace] })} />);
    mapIsUp();
    // The two still gather at zoom 20, but with no closer zoom left `placePins` puts them in a
    // row, 23 pixels to either side of their shared point.
    cameraAt(20);
    expect(names()).toEqual(['The Rope Loft', 'Rope Loft Terrace']);
    const [a, b] = parts(MAP_MARKER).map((marker) => marker.props.coordinate as LatLng);
    // NaN is close to no number, so a missing second marker fails here rather than slipping
    // through the negated check below.
    expect(a?.latitude).toBeCloseTo(b?.latitude ?? NaN, 9);
    // The 46 pixels between them are about 0.00006° of longitude at zoom 20, far more than the
    // six-decimal tolerance.
    expect(a?.longitude).not.toBeCloseTo(b?.longitude ?? NaN, 6);
  });
});
