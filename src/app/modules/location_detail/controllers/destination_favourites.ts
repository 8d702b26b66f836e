/**
 * What the hearts of the pages opened from the destination page write to the wishlist: an
 * activity page's heart (its info map) and a popular site's heart (the places result).
 */
import type { InfoMap } from '../../../model/info_map';
import * as wishlist from '../../../helper/wishlist_store';
import type { Results } from '../../../model/google_text_search';
import type { Locations } from '../../../model/location_res';

/** Who holds the wishlist copy and can read it back: `HomeController`. */
export type WishlistOwner = wishlist.WishlistHolder & { getWishData(): Promise<void> };

/**
 * An activity page's heart. The activity's entries are removed and, when the heart was
 * inactive before the tap (the user is adding), one new entry is appended; the flag the page
 * passes is not needed. A message without a whole-number "id" changes nothing.
 */
export function saveActivityToWishList(
  home: WishlistOwner,
  destination: Locations,
  info: InfoMap,
): void {
  const fav = wishlist.withActivityMessage(home.wishData, info, destination.name);
  if (fav !== undefined) void wishlist.storeWishData(home, fav);
}

/**
 * A popular site's heart: saved under the destination's id (none for a destination without
 * one), or every entry of that place removed. The stored list is then read back.
 */
export function addListingToWishlist(
  home: WishlistOwner,
  destination: Locations,
  isFav: boolean,
  place: Results,
): void {
  let fav = home.wishData;
  if (isFav) {
    fav = wishlist.addPlace(fav, {
      destinationId: wishlist.wholeNumber(destination.id),
      results: place,
      location: destination.name,
    });
  } else if (place.placeId !== null) {
    fav = wishlist.removePlace(fav, place.placeId);
  }
  void wishlist.storeWishData(home, fav);
  void home.getWishData();
}
