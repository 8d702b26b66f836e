/** Where the listing screen's taps lead: a listing's page or address, or a place's page. */
import { t } from '@lingui/core/macro';
import { Navigation } from '../../../core/navigation';
import { loadForTap } from '../../../data/open_on_demand';
import { openOutside } from '../../../data/open_outside';
import { placePageActions } from '../../../data/page_actions';
import { placeMapAddress } from '../../../helper/places_addresses';
import type { Results } from '../../../model/google_text_search';
import type { ListingData } from '../../../model/listing_res';
import { Routes } from '../../../route_names/route_names';
import type { ListingController } from '../controllers/listing_controller';
import { startScreensCode } from '../../../data/start_screens_code';
import { isPlaceSaved } from '../controllers/listing_display';

/** A page listing opens its own screen; a banner opens its address outside the app. */
export async function openListing(listing: ListingData): Promise<void> {
  if (listing.type === 'page') {
    Navigation.toNamed(Routes.DETAIL, { item: listing });
    return;
  }
  const address = listing.url;
  if (address === null || address === '') return;
  await openOutside(address, { failure: t`Could not launch ${address}` });
}

/**
 * Opens the place's page in the place web view, whose heart saves through the controller and
 * reads the wishlist back. Resolves when the page has closed, however it was left.
 */
export async function openPlace(controller: ListingController, result: Results): Promise<void> {
  // The web views come in one chunk of their own, shared with the other screens that open them.
  const pages = await loadForTap(startScreensCode);
  if (!pages) return;
  await Navigation.push(pages.WebView, {
    url: placeMapAddress(result.placeId ?? '', controller.placesSettings),
    reload: true,
    title: result.name ?? '',
    fromListing: true,
    isFav: isPlaceSaved(controller.homeController.wishData, result),
    setFav: (favourite: boolean) => controller.setPlaceFavouriteFromPage(result, favourite),
    actions: placePageActions(result, controller.placesSettings),
  });
}
