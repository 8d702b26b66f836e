/**
 * The listing screen once its places are in: the map over half the room, the cuisine strip,
 * and one list that scrolls as a whole: listing rows, place cards and the "View More" footer.
 * Paging happens only by that button, never at the list's end.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DEFAULT_FALLBACK_ASSET } from '../../../data/image_view';
import { ListCardWidget } from '../../../data/list_card_widget';
import { marginCom } from '../../../data/margin_com';
import { placePhotoAddress } from '../../../helper/places_addresses';
import type { Cuisine } from '../../../model/cuisine';
import type { Results } from '../../../model/google_text_search';
import type { ListingData } from '../../../model/listing_res';
import { PlacesMap } from '../../../platform/places_map';
import type { PlaceMarker } from '../../../platform/places_map_types';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import {
  isPlaceSaved,
  type ListingController,
  placeMarkers,
} from '../controllers/listing_controller';
import { CuisineStrip } from './cuisine_strip';
import { openListing } from './listing_actions';
import { ListingRow, listingRowUnits, PAGE_ROW_UNITS } from './listing_row';

type Row =
  | { kind: 'listing'; key: string; listing: ListingData }
  | { kind: 'place'; key: string; result: Results };

export interface ListingBodyProps {
  controller: ListingController;
  chosenCuisine: Cuisine | null;
  onChooseCuisine: (cuisine: Cuisine) => void;
  onOpenPlace: (result: Results) => void;
  /** Changes whenever a place page closed: the cards are made anew from the wishlist. */
  heartsVersion: number;
}

function photoOf(controller: ListingController, result: Results): string {
  const reference = result.photos?.[0]?.photoReference;
  // A place with an empty photo list still gets a card, with the app's no-image picture.
  if (reference === null || reference === undefined) return DEFAULT_FALLBACK_ASSET;
  return placePhotoAddress(reference, 200, controller.placesSettings);
}

export const ListingBody = observer(function ListingBody({
  controller,
  chosenCuisine,
  onChooseCuisine,
  onOpenPlace,
  heartsVersion,
}: ListingBodyProps): ReactElement {
  const { searchResult, listings } = controller;
  const baseUrl = controller.homeController.api.baseUrl;
  const wishData = controller.homeController.wishData;

  const map = useMemo(() => {
    const results = searchResult.results ?? [];
    const markers = placeMarkers(results);
    const byKey = new Map(markers.map((marker) => [marker.key, marker]));
    return {
      markers,
      fitBounds: markers.length > 0 ? controller.getBounds(markers) : null,
      // A marker's key begins with its place's position in the results.
      resultOf: (marker: PlaceMarker): Results | undefined =>
        byKey.has(marker.key) ? results[Number.parseInt(marker.key, 10)] : undefined,
    };
  }, [controller, searchResult]);

  const rows = useMemo<Row[]>(
    () => [
      ...listings.map((listing, index) => ({
        kind: 'listing' as const,
        key: `listing:${index}:${listing.id ?? ''}`,
        listing,
      })),
      // The service may repeat a place: the position keeps every key unique.
      ...(searchResult.results ?? []).map((result, index) => ({
        kind: 'place' as const,
        key: `place:${index}:${result.placeId ?? ''}:${heartsVersion}`,
        result,
      })),
    ],
    [listings, searchResult, heartsVersion],
  );

  const unit = Responsive.height;
  const layout = useMemo(() => {
    const offsets: number[] = [];
    let at = 0;
    for (const row of rows) {
      offsets.push(at);
      const units = row.kind === 'listing' ? listingRowUnits(row.listing) : PAGE_ROW_UNITS;
      // marginCom adds half a unit above and below.
      at += (units + 1) * unit;
    }
    return {
      offsets,
      lengthOf: (index: number) => (offsets[index + 1] ?? at) - (offsets[index] ?? 0),
    };
  }, [rows, unit]);

  function renderRow({ item }: { item: Row }): ReactElement {
    if (item.kind === 'listing') {
      return (
        <ListingRow
          listing={item.listing}
          baseUrl={baseUrl}
          onPress={() => void openListing(item.listing)}
        />
      );
    }
    const result = item.result;
    return (
      <Pressable onPress={() => onOpenPlace(result)} testID="place-card">
        <ListCardWidget
          imageUrl={photoOf(controller, result)}
          title={result.name ?? ''}
          rating={result.rating ?? 0}
          ratingCount={result.userRatingsTotal}
          isFav={isPlaceSaved(wishData, result)}
          setFav={(favourite) => controller.setPlaceFavourite(result, favourite)}
        />
      </Pressable>
    );
  }

  return (
    <View style={styles.body}>
      <PlacesMap
        style={styles.half}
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
      <View style={styles.gap} />
      <CuisineStrip
        cuisines={controller.cuisines}
        chosen={chosenCuisine}
        baseUrl={baseUrl}
        onChoose={onChooseCuisine}
      />
      <FlatList
        style={styles.half}
        testID="listing-list"
        data={rows}
        extraData={wishData}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        getItemLayout={(_, index) => ({
          index,
          offset: layout.offsets[index] ?? 0,
          length: layout.lengthOf(index),
        })}
        ListFooterComponent={<PagingFooter controller={controller} />}
        // Cards are drawn a few at a time, close to the screen, so scrolling stays smooth.
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        windowSize={5}
      />
    </View>
  );
});

const PagingFooter = observer(function PagingFooter({
  controller,
}: {
  controller: ListingController;
}): ReactElement | null {
  const failure = controller.placesFailure;
  if (failure !== null) {
    return (
      <Text variant="bodyMedium" style={styles.failure} testID="places-failure">
        {failure}
      </Text>
    );
  }
  if (!controller.searchResult.nextPageToken) return null;
  if (controller.isLoadingMore) {
    return (
      <ActivityIndicator style={styles.more} color={AppTheme.prime} testID="view-more-loading" />
    );
  }
  return marginCom(
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.onEndScroll()}
      style={styles.viewMore}
      testID="view-more"
    >
      <Text variant="bodyLarge" style={styles.viewMoreText}>
        View More
      </Text>
    </Pressable>,
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  half: { flex: 1 },
  gap: { height: 5 },
  more: { marginVertical: 12 },
  viewMore: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    elevation: 2,
  },
  viewMoreText: { color: AppTheme.white },
  failure: { color: AppTheme.hint, textAlign: 'center', marginVertical: 16 },
});
