/**
 * What the wishlist screen does with its entries: removes them, and turns what an opened page
 * reports into wishlist changes. Every change is stored whole.
 */
import { Navigation } from '../../../core/navigation';
import type { InfoMap } from '../../../model/info_map';
import type { SetFav } from '../../../data/web_view/web_page_state';
import {
  removeEntry,
  storeWishData,
  wholeNumber,
  withActivityMessage,
  type WishlistHolder,
} from '../../../helper/wishlist_store';
import { EVENTS_LOCATION, Fav, Things } from '../../../model/wishlist_model';
import { AppConstants } from '../../../util/app_constants';
import type { EntryPage } from './wishlist_pages';

export interface WishlistHome extends WishlistHolder {
  getWishData(): Promise<void>;
}

function hasIdentity(entry: Things): boolean {
  return (entry.results?.placeId ?? null) !== null || entry.eventId !== null || entry.id !== null;
}

/**
 * The wishlist without `entry` and everything identical to it. An entry with no place id,
 * event id or id matches nothing by those, so that one entry goes: itself, or, once the list
 * has been read again, its first stored copy.
 */
export function withoutEntry(fav: Fav, entry: Things): Fav {
  if (hasIdentity(entry)) return removeEntry(fav, entry);
  const stored = fav.thingsToDo ?? [];
  let index = stored.indexOf(entry);
  if (index < 0) {
    const text = JSON.stringify(entry.toJson());
    index = stored.findIndex((other) => JSON.stringify(other.toJson()) === text);
  }
  if (index < 0) return fav;
  return new Fav({ loc: fav.loc, thingsToDo: stored.filter((_, at) => at !== index) });
}

/** The wishlist with `entry` saved once, at the end. */
export function withEntryOnce(fav: Fav, entry: Things): Fav {
  const kept = withoutEntry(fav, entry);
  return new Fav({ loc: kept.loc, thingsToDo: [...(kept.thingsToDo ?? []), entry] });
}

export class WishlistActions {
  constructor(private readonly home: WishlistHome) {}

  /** Removes the entry and everything identical to it, then reads the list back. */
  async removeThingFromList(entry: Things): Promise<void> {
    await storeWishData(this.home, withoutEntry(this.home.wishData, entry));
    await this.home.getWishData();
  }

  /**
   * An activity page's heart: the activity is removed, and saved again at the end when it was
   * not saved before the tap. A message without a whole-number "id" changes nothing.
   */
  async saveActivityToWishList(message: InfoMap): Promise<void> {
    const fav = withActivityMessage(this.home.wishData, message, AppConstants.selectedLoc);
    if (fav !== undefined) await storeWishData(this.home, fav);
  }

  /** An event page's heart: off removes the event; on again saves the opened entry once. */
  async saveEventToWishList(flag: boolean, entry: Things): Promise<void> {
    const fav = this.home.wishData;
    await storeWishData(this.home, flag ? withEntryOnce(fav, entry) : withoutEntry(fav, entry));
  }

  /**
   * The page's `setFav` for an opened entry. A message naming an activity goes to the activity
   * writer; the header heart (an empty message) acts on the opened entry itself.
   */
  pageSetFav(entry: Things, page: EntryPage): SetFav {
    return async (flag: boolean, info: InfoMap) => {
      if (entry.location === EVENTS_LOCATION) return this.saveEventToWishList(flag, entry);
      if (wholeNumber(info.id) !== null) return this.saveActivityToWishList(info);
      if (page.closesOnRemoval) {
        await this.removeThingFromList(entry);
        Navigation.back();
        return;
      }
      const fav = this.home.wishData;
      await storeWishData(this.home, flag ? withEntryOnce(fav, entry) : withoutEntry(fav, entry));
    };
  }
}
