/**
 * The wishlist screen's writers, checked on the stored text: removals, the opened page's
 * hearts and messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Navigation } from '../../../core/navigation';
import { Helper } from '../../../helper/helper';
import { getWishData } from '../../../helper/wishlist_store';
import { Results } from '../../../model/google_text_search';
import { Locations } from '../../../model/location_res';
import { Fav, Things } from '../../../model/wishlist_model';
import { AppConstants } from '../../../util/app_constants';
import { WishlistActions, type WishlistHome } from './wishlist_actions';
import { pageFor } from './wishlist_pages';

/**
 * Holds nothing but the wishlist copy. The same object is passed to getWishData and to
 * WishlistActions, so a test can compare what a writer left in memory with what it stored.
 */
class Home implements WishlistHome {
  wishData = Fav.empty();
  setWishData(fav: Fav): void {
    this.wishData = fav;
  }
  getWishData(): Promise<void> {
    return getWishData(this);
  }
}

/**
 * One place saved under two destinations: both entries carry place id P1, while their own ids, 7
 * and 2, differ.
 */
const cove = new Results({ placeId: 'P1', name: 'Seal Cove' });
const coveAtHome = new Things({ id: 7, results: cove, location: 'North Cape' });
const coveElsewhere = new Things({ id: 2, results: cove, location: 'Sel Arum' });
/** An activity whose id happens to be the destination id the place was saved under. */
const walk = new Things({ id: 7, title: 'Walk', url: 'n/walk-t7/?ranking_uuid=1', rating: '4' });
const kayak = new Things({ id: 8, title: 'Kayak', url: 'http://localhost:8080/site/ferries' });
/**
 * No numeric id here, so the event id E1 is what tells this entry apart.
 */
const jazz = new Things({
  title: 'Jazz',
  url: 'http://localhost:8080/site/dining-week',
  location: 'Events',
  eventId: 'E1',
  eventDate: '2025-03-07',
});
/**
 * With no title, place or id, this entry shows up as "#null" in the stored list.
 */
const nameless = new Things({ image: 'http://img/a.jpg', url: 'http://localhost:8080/site/walks' });
const orphan = new Things({ title: 'Orphan', url: 'http://localhost:8080/site/walks' });

let home: Home;
let actions: WishlistActions;

/**
 * Sends the entries through the stored text instead of assigning them, so the list in memory is
 * decoded from JSON. Tests therefore take their entries from home.wishData. The save has to finish
 * before getWishData runs, and the actions are built last, on the new home.
 */
async function start(entries: Things[]): Promise<void> {
  const fav = new Fav({
    loc: [new Locations({ id: '1', name: 'North Cape' })],
    thingsToDo: entries,
  });
  await Helper.saveWishList(JSON.stringify(fav.toJson()));
  home = new Home();
  await home.getWishData();
  actions = new WishlistActions(home);
}

/** The stored entries, each by its title or place id. */
async function stored(): Promise<string[]> {
  const fav = JSON.parse(await Helper.getWishList()) as {
    loc: unknown[];
    thingsToDo: { title: string | null; results: { place_id: string } | null; id: number }[];
  };
  // Checked on each read, so every test that uses this helper also proves that the writers kept
  // the saved destination.
  expect(fav.loc).toHaveLength(1);
  return fav.thingsToDo.map((t) => t.title ?? t.results?.place_id ?? `#${t.id}`);
}

/**
 * Returns the first match, so with both Seal Cove entries loaded "P1" gives the one listed first.
 * Entries with neither title nor place id can't be found this way and are taken by index.
 */
function entryTitled(title: string): Things {
  const found = home.wishData.thingsToDo?.find((t) => (t.title ?? t.results?.placeId) === title);
  if (!found) throw new Error(`no entry ${title}`);
  return found;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Shared module state: a newly hearted activity takes its location from it, which is why the
  // expected entry below says North Cape.
  AppConstants.selectedLoc = 'North Cape';
});

// Puts the real Navigation.back back, so that neither the stub nor its call count reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('removeThingFromList', () => {
  test('a place goes with every copy, and an activity sharing its destination id stays', async () => {
    await start([coveAtHome, walk, coveElsewhere, kayak]);
    // The entry passed in has id 7. The other copy has id 2 and still goes, while Walk, also 7,
    // stays: the match must be on the place id.
    await actions.removeThingFromList(entryTitled('P1'));
    expect(await stored()).toEqual(['Walk', 'Kayak']);
    expect(home.wishData.thingsToDo?.map((t) => t.title)).toEqual(['Walk', 'Kayak']);
  });

  test('an activity goes by its id and leaves the place saved under the same number', async () => {
    await start([coveAtHome, walk]);
    await actions.removeThingFromList(entryTitled('Walk'));
    expect(await stored()).toEqual(['P1']);
  });

  test('an entry without any id goes, alone', async () => {
    await start([orphan, kayak, orphan, nameless]);
    await actions.removeThingFromList(entryTitled('Orphan'));
    // Of the two identical orphans only the first is gone; the other still follows Kayak.
    expect(await stored()).toEqual(['Kayak', 'Orphan', '#null']);
    // Entries with no id never match each other by it.
    await actions.removeThingFromList(home.wishData.thingsToDo![2]!);
    expect(await stored()).toEqual(['Kayak', 'Orphan']);
  });

  test('an event goes by its event id', async () => {
    await start([jazz, kayak, jazz]);
    // Both copies share E1, so both go, unlike the orphans above.
    await actions.removeThingFromList(entryTitled('Jazz'));
    expect(await stored()).toEqual(['Kayak']);
  });
});

describe('saveActivityToWishList', () => {
  // Every value is text, even the id and the flag. The flag gives the state before the tap:
  // "false" asks to save, "true" to remove.
  const message = (id: string, isInWishList: string) => ({
    url: 'n/other-t11/?ranking_uuid=2',
    image: 'http://img/o.jpg',
    title: 'Other',
    id,
    rating: '4.9',
    isInWishList,
  });

  test('hearting appends the activity under the selected destination, once', async () => {
    await start([kayak]);
    await actions.saveActivityToWishList(message('11', 'false'));
    // The repeated message still says "false", so the duplicate has to be noticed from the list,
    // not from the flag.
    await actions.saveActivityToWishList(message('11', 'false'));
    const text = await Helper.getWishList();
    const saved = (JSON.parse(text) as { thingsToDo: unknown[] }).thingsToDo;
    // The id arrives as "11" and is stored as the number 11; fields that the message lacks are
    // stored as null.
    expect(saved).toEqual([
      expect.objectContaining({ title: 'Kayak' }),
      {
        id: 11,
        results: null,
        image: 'http://img/o.jpg',
        url: 'n/other-t11/?ranking_uuid=2',
        title: 'Other',
        rating: '4.9',
        location: 'North Cape',
        eventId: null,
        eventLocation: null,
        eventDate: null,
      },
    ]);
  });

  test('a title the page lacked ("null") is saved as none, so the card is a picture card', async () => {
    await start([]);
    await actions.saveActivityToWishList({ ...message('12', 'false'), title: 'null' });
    const [entry] = home.wishData.thingsToDo ?? [];
    expect(entry?.title).toBeNull();
  });

  test('un-hearting removes it; a message without a whole-number id changes nothing', async () => {
    await start([walk, kayak]);
    // Walk has id 7, so rounding "7.5" down would wrongly remove it.
    for (const id of ['', 'abc', '7.5', 'null']) {
      await actions.saveActivityToWishList(message(id, 'true'));
    }
    expect(await stored()).toEqual(['Walk', 'Kayak']);
    await actions.saveActivityToWishList(message('7', 'true'));
    expect(await stored()).toEqual(['Kayak']);
  });
});

describe('the opened page', () => {
  // Call this after start, which replaces the actions. The handler stays tied to the entry it was
  // opened with.
  function setFavOf(entry: Things) {
    const page = pageFor(entry);
    if (!page) throw new Error('no page');
    return actions.pageSetFav(entry, page);
  }

  test('the header heart on an activity page removes it, and on again saves it once', async () => {
    await start([walk, kayak]);
    const setFav = setFavOf(entryTitled('Kayak'));
    await setFav(false, {});
    expect(await stored()).toEqual(['Walk']);
    await setFav(true, {});
    await setFav(true, {});
    expect(await stored()).toEqual(['Walk', 'Kayak']);
  });

  test('an event un-hearted and hearted again is saved again', async () => {
    await start([jazz, kayak]);
    const setFav = setFavOf(entryTitled('Jazz'));
    await setFav(false, {});
    expect(await stored()).toEqual(['Kayak']);
    // The event has already left the list, so it is saved again from the opened entry and lands at
    // the end.
    await setFav(true, {});
    expect(await stored()).toEqual(['Kayak', 'Jazz']);
    await setFav(false, {});
    expect(await stored()).toEqual(['Kayak']);
  });

  test('a picture page removes its entry and closes on the header heart only', async () => {
    const back = jest.spyOn(Navigation, 'back').mockImplementation(() => {});
    const picture = new Things({ id: 30, image: 'http://img/p.jpg', url: kayak.url });
    await start([picture, walk]);
    // Taken by index because the picture has no title or place id.
    const setFav = setFavOf(home.wishData.thingsToDo![0]!);
    // A card heart on that page saves another activity; the opened entry stays.
    await setFav(false, {
      id: '44',
      url: 'n/x-t44/',
      image: 'i',
      title: 'Cliffs',
      rating: '5',
      isInWishList: 'false',
    });
    expect(await stored()).toEqual(['#30', 'Walk', 'Cliffs']);
    expect(back).not.toHaveBeenCalled();

    // An empty message marks the header heart. Here even true removes the entry, whereas on an
    // activity page true saves it.
    await setFav(true, {});
    expect(await stored()).toEqual(['Walk', 'Cliffs']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a place page removes the place and closes', async () => {
    const back = jest.spyOn(Navigation, 'back').mockImplementation(() => {});
    await start([coveAtHome, walk]);
    await setFavOf(entryTitled('P1'))(false, {});
    expect(await stored()).toEqual(['Walk']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
