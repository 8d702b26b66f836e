/** Where the listing screen's taps lead: a listing's page or address, or a place's page. */
import { Linking } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { showCustomSnackBar } from '../../../data/custom_snackbar';
import { placeMapAddress } from '../../../helper/places_addresses';
import type { Results } from '../../../model/google_text_search';
import type { ListingData } from '../../../model/listing_res';
import { Routes } from '../../../routes/app_routes';
import { isPlaceSaved, type ListingController } from '../controllers/listing_controller';

/** Only web addresses leave the app: any other scheme could start something else on the phone. */
function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** A page listing opens its own screen; a banner opens its address outside the app. */
export async function openListing(listing: ListingData): Promise<void> {
  if (listing.type === 'page') {
    Navigation.toNamed(Routes.DETAIL, { item: listing });
    return;
  }
  const address = listing.url;
  if (address === null || address === '') return;
  try {
    if (!isWebAddress(address)) throw new TypeError('not a web address');
    await Linking.openURL(address);
  } catch {
    showCustomSnackBar(`Could not launch ${address}`);
  }
}

/**
 * Opens the place's page in the place web view, whose heart saves through the controller and
 * reads the wishlist back. Resolves when the page has closed, however it was left.
 */
export async function openPlace(controller: ListingController, result: Results): Promise<void> {
  // The web views come in one chunk of their own, shared with the other screens that open them.
  const { WebView } = await import('../../location_detail/views/web_pages');
  await Navigation.push(WebView, {
    url: placeMapAddress(result.placeId ?? '', controller.placesSettings),
    reload: true,
    title: result.name ?? '',
    fromListing: true,
    isFav: isPlaceSaved(controller.homeController.wishData, result),
    setFav: (favourite: boolean) => controller.setPlaceFavouriteFromPage(result, favourite),
  });
}
