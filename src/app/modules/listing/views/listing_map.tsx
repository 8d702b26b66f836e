/** The listing screen's map: a marker for each place that has a position, fitted to them all. */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Results } from '../../../model/google_text_search';
import { PlacesMap } from '../../../platform/places_map';
import type { PlaceMarker } from '../../../platform/places_map_types';
import type { ListingController } from '../controllers/listing_controller';
import { placeMarkers } from '../controllers/listing_display';

export const ListingMap = observer(function ListingMap({
  controller,
  onOpenPlace,
  style,
}: {
  controller: ListingController;
  onOpenPlace: (result: Results) => void;
  style: StyleProp<ViewStyle>;
}): ReactElement {
  const { searchResult } = controller;
  // Kept until searchResult is replaced, so a saved heart hands the map the same markers array and
  // not an equal copy.
  const map = useMemo(() => {
    const results = searchResult.results ?? [];
    const markers = placeMarkers(results);
    const byKey = new Map(markers.map((marker) => [marker.key, marker]));
    // The position counts results, not markers. If the second of three places has no coordinates,
    // the keys start with 0 and 2, and the second marker must lead to results[2]. parseInt stops
    // at the colon. The byKey check turns away a marker that is not in the current set.
    return {
      markers,
      fitBounds: markers.length > 0 ? controller.getBounds(markers) : null,
      // A marker's key begins with its place's position in the results.
      resultOf: (marker: PlaceMarker): Results | undefined =>
        byKey.has(marker.key) ? results[Number.parseInt(marker.key, 10)] : undefined,
    };
  }, [controller, searchResult]);

  // fitKey stays the same when "View More" adds places, although fitBounds then covers the new
  // ones too.
  return (
    <PlacesMap
      style={style}
      testID="places-map"
      markers={map.markers}
      fitBounds={map.fitBounds}
      fitKey={controller.firstPages}
      startAt={controller.homeController.selectedLocation.position}
      onMarkerPress={(marker) => {
        const result = map.resultOf(marker);
        if (result) onOpenPlace(result);
      }}
    />
  );
});
