/** The destination page's hearts against the real preferences store's test double. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Helper } from '../../../helper/helper';
import * as wishlist from '../../../helper/wishlist_store';
import { Results } from '../../../model/google_text_search';
import { Locations } from '../../../model/location_res';
import { Fav, Things } from '../../../model/wishlist_model';
import {
  addListingToWishlist,
  saveActivityToWishList,
  type WishlistOwner,
} from './destination_favourites';

/**
 * The handlers return void and start their storage writes without waiting, so each test calls them
 * on a fresh holder and then checks the copy in memory, the stored JSON, or both. The two
 * destinations differ in one point that matters here: North Cape has an id, which becomes the
 * number 1 in a saved place, while Oldhaven has none and must yield null.
 */
const NORTH_CAPE = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });
const OLDHAVEN = new Locations({ name: 'Oldhaven', country: 'Norlund' });

/**
 * Stands in for the home controller with just the wishlist copy; the read-back passes the holder
 * itself to the store, as the place handler needs after its write.
 */
class Holder implements WishlistOwner {
  wishData = Fav.empty();
  setWishData(fav: Fav): void {
    this.wishData = fav;
  }
  getWishData(): Promise<void> {
    return wishlist.getWishData(this);
  }
}

/**
 * The flag is the heart's state before the tap, so 'false' means the user is adding.
 */
const adding = (id: string) => ({
  id,
  isInWishList: 'false',
  image: 'https://pictures.example/kayak.jpg',
  url: 'https://activities.example/kayak-t12/',
  title: 'Sea kayak tour',
  rating: 'null',
});

async function stored(): Promise<Fav> {
  // Writes are not waited for by the handlers; the store orders them before this read.
  return Fav.fromJson(JSON.parse(await Helper.getWishList()));
}

// Storage outlives a single test, and the check for an untouched wishlist expects it to start
// empty.
afterEach(() => AsyncStorage.clear());

describe('saveActivityToWishList', () => {
  test('adds the activity under the destination, a "null" value stored as absent', async () => {
    const home = new Holder();
    saveActivityToWishList(home, NORTH_CAPE, adding('12'));
    const [entry] = (await stored()).thingsToDo ?? [];
    expect(entry?.toJson()).toEqual({
      id: 12,
      results: null,
      image: 'https://pictures.example/kayak.jpg',
      url: 'https://activities.example/kayak-t12/',
      title: 'Sea kayak tour',
      rating: null,
      location: 'North Cape',
      eventId: null,
      eventLocation: null,
      eventDate: null,
    });
  });

  test('on, off, on leaves exactly one entry', async () => {
    const home = new Holder();
    saveActivityToWishList(home, NORTH_CAPE, adding('12'));
    saveActivityToWishList(home, NORTH_CAPE, { id: '12', isInWishList: 'true' });
    // Checked without awaiting anything: the holder's copy must change within the call, because
    // the next tap builds on it.
    expect(home.wishData.thingsToDo).toEqual([]);
    saveActivityToWishList(home, NORTH_CAPE, adding('12'));
    expect((await stored()).thingsToDo?.map((entry) => entry.id)).toEqual([12]);
  });

  // Lenient parsing would accept some of these: parseInt turns '12abc' and '12.5' into 12, and
  // Number turns '' into 0.
  test.each([['12abc'], ['12.5'], [''], [undefined]])('an id of %p changes nothing', async (id) => {
    const home = new Holder();
    const before = home.wishData;
    const info: Record<string, string> = { ...adding('0') };
    if (id === undefined) delete info.id;
    else info.id = id;
    saveActivityToWishList(home, NORTH_CAPE, info);
    saveActivityToWishList(home, NORTH_CAPE, {});
    // Identity, not equality: a rejected message must not even replace the list with an equal one.
    expect(home.wishData).toBe(before);
    expect(await Helper.getWishList()).toBe('');
  });
});

describe('addListingToWishlist', () => {
  const lighthouse = new Results({ placeId: 'place-lighthouse', name: 'Lighthouse' });

  test('saves the place under the destination id, none for a destination without one', async () => {
    const home = new Holder();
    addListingToWishlist(home, NORTH_CAPE, true, lighthouse);
    addListingToWishlist(home, OLDHAVEN, true, new Results({ placeId: 'place-quay' }));
    const entries = (await stored()).thingsToDo ?? [];
    expect(entries.map((entry) => [entry.id, entry.results?.placeId, entry.location])).toEqual([
      [1, 'place-lighthouse', 'North Cape'],
      [null, 'place-quay', 'Oldhaven'],
    ]);
  });

  test('removing a place keeps events, activities and other places', async () => {
    const home = new Holder();
    // Two places share destination id 1, so removal has to match on the place id; matching on the
    // id would also drop the quay.
    home.setWishData(
      new Fav({
        loc: [],
        thingsToDo: [
          new Things({ id: 1, results: lighthouse, location: 'North Cape' }),
          new Things({ eventId: 'ev-1', location: 'Events', title: 'Harbour concert' }),
          new Things({ id: 12, title: 'Sea kayak tour', location: 'North Cape' }),
          new Things({ id: 1, results: new Results({ placeId: 'place-quay' }) }),
        ],
      }),
    );
    addListingToWishlist(home, NORTH_CAPE, false, lighthouse);
    const kept = (await stored()).thingsToDo ?? [];
    // The fallback chain labels each kind of entry by the field that identifies it: place id, then
    // event id, then activity id.
    expect(kept.map((entry) => entry.results?.placeId ?? entry.eventId ?? entry.id)).toEqual([
      'ev-1',
      12,
      'place-quay',
    ]);
    expect(home.wishData.thingsToDo).toHaveLength(3);
  });
});
