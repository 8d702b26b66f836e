/**
 * What the hearts of the pages opened from the destination page write to the wishlist: an
 * activity page's heart (its info map) and a popular site's heart (the places result).
 */
import type { InfoMap } from '../../../model/info_map';
import * as wishlist from '../../../helper/wishlist_store';
import type { Results } from '../../../model/google_text_search';
import type { Locations } from '../../../model/location_res';
import { Things } from '../../../model/wishlist_model';

/** Who holds the wishlist copy and can read it back: `HomeController`. */
export type WishlistOwner = wishlist.WishlistHolder & { getWishData(): Promise<void> };

/** A whole number written as digits only; anything else ("12abc", "12.5", "") is none. */
export function wholeNumber(text: string | undefined | null): number | null {
  if (text === undefined || text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A page writes "null" for a value it does not have; that is stored as absent. */
function present(info: InfoMap, key: string): string | undefined {
  const value = info[key];
  return value === undefined || value === 'null' ? undefined : value;
}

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
  const id = wholeNumber(info.id);
  if (id === null) return;
  const added =
    info.isInWishList === 'false'
      ? new Things({
          id,
          image: present(info, 'image'),
          url: present(info, 'url'),
          title: present(info, 'title'),
          rating: present(info, 'rating'),
          location: destination.name,
        })
      : undefined;
  void wishlist.storeWishData(home, wishlist.replaceActivity(home.wishData, id, added));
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
      destinationId: wholeNumber(destination.id),
      results: place,
      location: destination.name,
    });
  } else if (place.placeId !== null) {
    fav = wishlist.removePlace(fav, place.placeId);
  }
  void wishlist.storeWishData(home, fav);
  void home.getWishData();
}
