/**
 * The listing screen's one list: listing rows, place cards and, under them, the "View More"
 * footer or why the places could not be loaded. Paging happens only by that button, never at
 * the list's end.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_FALLBACK_ASSET } from '../../../data/image_view';
import { ListCardWidget } from '../../../data/list_card_widget';
import { LoadStateView } from '../../../data/load_state_view';
import { ViewMoreFooter } from '../../../data/view_more_footer';
import { ListingReads } from '../../../helper/screen_reads/listing_reads';
import type { Results } from '../../../model/google_text_search';
import type { Fav } from '../../../model/wishlist_model';
import { Responsive } from '../../../util/responsive';
import { useLargeText } from '../../../util/text_room';
import type { ListingController } from '../controllers/listing_controller';
import { isPlaceSaved } from '../controllers/listing_display';
import { openListing } from './listing_actions';
import { ListingRow } from './listing_row';
import { listingRows, type Row, rowLayout } from './listing_rows';

export interface ListingListProps {
  controller: ListingController;
  onOpenPlace: (result: Results) => void;
  /** Changes whenever a place page closed: the cards are made anew from the wishlist. */
  heartsVersion: number;
  style: StyleProp<ViewStyle>;
}

export const ListingList = observer(function ListingList({
  controller,
  onOpenPlace,
  heartsVersion,
  style,
}: ListingListProps): ReactElement {
  const { searchResult, listings } = controller;
  const baseUrl = controller.homeController.api.baseUrl;
  const wishData = controller.homeController.wishData;
  const rows = useMemo(
    () => listingRows(listings, searchResult.results ?? [], heartsVersion),
    [listings, searchResult, heartsVersion],
  );
  const unit = Responsive.height;
  const large = useLargeText();
  const layout = useMemo(() => rowLayout(rows, unit), [rows, unit]);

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
    return (
      <PlaceCard
        controller={controller}
        result={item.result}
        wishData={wishData}
        onOpen={onOpenPlace}
      />
    );
  }

  return (
    <FlatList
      style={style}
      testID="listing-list"
      data={rows}
      extraData={wishData}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      // Cards of large text are as tall as their texts, so the list measures them.
      getItemLayout={
        large
          ? undefined
          : (_, index) => ({
              index,
              offset: layout.offsets[index] ?? 0,
              length: layout.lengthOf(index),
            })
      }
      ListFooterComponent={<PagingFooter controller={controller} />}
      // Cards are drawn a few at a time, close to the screen, so scrolling stays smooth.
      initialNumToRender={6}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
});

function photoOf(controller: ListingController, result: Results): string {
  // A place with an empty photo list still gets a card, with the app's no-image picture.
  return ListingReads.placePhoto(result, controller.placesSettings) ?? DEFAULT_FALLBACK_ASSET;
}

function PlaceCard({
  controller,
  result,
  wishData,
  onOpen,
}: {
  controller: ListingController;
  result: Results;
  wishData: Fav;
  onOpen: (result: Results) => void;
}): ReactElement {
  return (
    <ListCardWidget
      imageUrl={photoOf(controller, result)}
      title={result.name ?? ''}
      rating={result.rating ?? 0}
      ratingCount={result.userRatingsTotal}
      isFav={isPlaceSaved(wishData, result)}
      setFav={(favourite) => controller.setPlaceFavourite(result, favourite)}
      onPress={() => onOpen(result)}
      pressTestID="place-card"
    />
  );
}

const PagingFooter = observer(function PagingFooter({
  controller,
}: {
  controller: ListingController;
}): ReactElement | null {
  const failure = controller.placesFailure;
  if (failure !== null) {
    return (
      <LoadStateView
        loading={false}
        failure={failure}
        onRetry={() => controller.retryFirstPage()}
        testID="places-failure"
      />
    );
  }
  if (!controller.searchResult.nextPageToken) return null;
  return (
    <ViewMoreFooter
      busy={controller.isLoadingMore}
      onPress={() => void controller.onEndScroll()}
      testID="view-more"
      failure={controller.moreFailure}
      style={{ marginHorizontal: 5 * Responsive.width, marginVertical: 0.5 * Responsive.height }}
    />
  );
});
