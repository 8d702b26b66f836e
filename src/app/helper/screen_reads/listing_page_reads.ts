/** The page of a page listing (a listing card that opens a page of its own). */
import type { ListingData } from '../../model/listing_res';
import { ContentPaths, type ContentId } from '../../util/content_paths';
import { savedListings } from './listing_reads';
import { answerPiece, type SavedScreen } from './saved_screen';

export const ListingPageReads = {
  page: (listingId: ContentId) => ContentPaths.listing(listingId),
  /** Whether the listing opens a page of its own. */
  hasPage: (listing: ListingData) => listing.type === 'page' && listing.id !== null,
};

export const listingPageScreen: SavedScreen = {
  rounds: [
    () => [],
    () => [],
    (context) =>
      savedListings(context)
        .filter(ListingPageReads.hasPage)
        .map((listing) =>
          answerPiece('listing page', context.content(ListingPageReads.page(listing.id ?? 0))),
        ),
  ],
};
