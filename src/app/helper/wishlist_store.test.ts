/*
 * Exercises the wishlist rules and their round trip through storage. Storage tests put raw text in
 * the store, load it into a holder with `getWishData`, change the holder's copy with a pure rule
 * and write it back with `storeWishData`, then compare the stored text or a fresh load. Rule tests
 * skip storage and compare the `Fav` a rule returns. Entries are mostly compared through the short
 * labels `ids` builds, and the log lines gathered by the sink are shared state, emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAppState } from '../../test_support/reset';
import { setLogSink } from '../core/log';
import { Results } from '../model/google_text_search';
import { Locations } from '../model/location_res';
import { Fav, Things } from '../model/wishlist_model';
import { Helper } from './helper';
import {
  addPlace,
  checkIfActivityInWishlist,
  checkIfEventInWishlist,
  eventEntry,
  getWishData,
  removeEntry,
  removePlace,
  replaceActivity,
  storedActivityIds,
  storeWishData,
  toggleEvent,
  wholeNumber,
  withActivityMessage,
  type WishlistHolder,
} from './wishlist_store';

/**
 * Each instance starts with an empty copy. The store remembers unread elements per holder object,
 * so a new instance has none to put back until `getWishData` has run on it.
 */
class Holder implements WishlistHolder {
  wishData = Fav.empty();
  replaced = 0;
  setWishData(fav: Fav): void {
    this.wishData = fav;
    this.replaced += 1;
  }
}

const lines: string[] = [];
beforeAll(() => setLogSink((line) => lines.push(line)));
beforeEach(async () => {
  // Emptied in place because the sink set once in `beforeAll` keeps pushing to this same array.
  lines.length = 0;
  await resetAppState();
});

const concert = eventEntry({
  image: 'https://img.example/e1.jpg',
  url: 'https://events.example/e1',
  title: 'Harbour Jazz',
  eventId: 'E1',
  eventLocation: null,
  eventDate: '2025-07-04',
});
const cove = Results.fromJson({ place_id: 'P1', name: 'Seal Cove' });
const kayak = new Things({ id: 7, title: 'Kayak tour', url: '/kayak', location: 'North Cape' });

/**
 * The order of the fallbacks decides the label: a place saved under destination 7 shows as "P1",
 * and only an entry with neither an event id nor a place id shows as "#7".
 */
const ids = (fav: Fav) =>
  (fav.thingsToDo ?? []).map((t) => t.eventId ?? t.results?.placeId ?? `#${t.id}`);

describe('getWishData', () => {
  test('loads the stored text and logs it under "get fav"', async () => {
    await Helper.saveWishList('{"loc":[],"thingsToDo":[{"eventId":"E1","location":"Events"}]}');
    const holder = new Holder();
    await getWishData(holder);
    expect(ids(holder.wishData)).toEqual(['E1']);
    expect(lines).toContain(
      '[get fav] {"loc":[],"thingsToDo":[{"eventId":"E1","location":"Events"}]}',
    );
  });

  // In the last case the text is valid JSON, but an object stands where the entries belong, so the
  // whole record fails to read instead of one element being skipped.
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"loc":['],
    ['an entry list that is not a list', '{"thingsToDo":{"id":7}}'],
  ])('%s keeps the value it holds', async (_, stored) => {
    // Written straight to the storage key so that the text arrives exactly as given; for null the
    // key is left unset.
    if (stored !== null) await AsyncStorage.setItem('wishlist', stored);
    const holder = new Holder();
    const before = holder.wishData;
    await getWishData(holder);
    // Identity, not equality: an equal but newly built `Fav` would fail here, which shows that the
    // holder was not given a new value.
    expect(holder.wishData).toBe(before);
    expect(holder.wishData.thingsToDo).toEqual([]);
  });
});

describe('a damaged entry', () => {
  // An "id" that is a text, and "results" that are not an object: neither reads.
  const damaged = [
    '{"id":"7","title":"Kayak tour"}',
    '{"results":"P9","location":"Vantara"}',
  ] as const;
  // The damaged entries sit at indexes 1 and 3, between and after the two that read. Those indexes
  // are what a later write uses to put them back.
  const stored =
    '{"loc":[{"id":"21","name":"Castelmar"}],"thingsToDo":[' +
    `{"eventId":"E1","location":"Events"},${damaged[0]},` +
    `{"id":3,"results":{"place_id":"P1"},"location":"Vantara"},${damaged[1]}]}`;
  const second = eventEntry({ ...concert, eventId: 'E2' });

  test('costs only itself: the others read, and writes keep it as it was stored', async () => {
    await Helper.saveWishList(stored);
    const holder = new Holder();
    await getWishData(holder);
    expect(ids(holder.wishData)).toEqual(['E1', 'P1']);
    expect(holder.wishData.loc?.[0]?.name).toBe('Castelmar');
    expect(lines.filter((line) => line.startsWith('[catch] wishlist entry'))).toHaveLength(2);

    // The copy to write is E1, P1, E2. Putting the damaged entries back in ascending order, at 1
    // and then at 3, gives E1, damaged, P1, damaged, E2.
    await storeWishData(holder, toggleEvent(holder.wishData, second));
    let text = await Helper.getWishList();
    for (const entry of damaged) expect(text).toContain(entry);
    // In their places among the others, the new entry last.
    expect(text.indexOf(damaged[0])).toBeLessThan(text.indexOf('"P1"'));
    expect(text.indexOf(damaged[1])).toBeLessThan(text.indexOf('"E2"'));

    // Removing the entries around them keeps them too.
    await storeWishData(holder, removePlace(toggleEvent(holder.wishData, concert), 'P1'));
    // Only E2 is left to write, so the remembered indexes 1 and 3 are capped at the list's current
    // length: the damaged entries land at 1 and 2, after E2, and three elements are stored.
    text = await Helper.getWishList();
    for (const entry of damaged) expect(text).toContain(entry);

    const again = new Holder();
    await getWishData(again);
    expect(ids(again.wishData)).toEqual(['E2']);
    expect(JSON.parse(text).thingsToDo).toHaveLength(3);
  });

  test('a damaged saved destination costs only itself, and a heart keeps it as it was stored', async () => {
    // A numeric "id" where a text goes: this destination does not read.
    const badPlace = '{"id":22,"name":"Vantara"}';
    await Helper.saveWishList(
      `{"loc":[{"id":"21","name":"Castelmar"},${badPlace},{"id":"23","name":"Oldhaven"}],` +
        '"thingsToDo":[{"eventId":"E1","location":"Events"},{"id":7,"location":"North Cape"}]}',
    );
    const holder = new Holder();
    await getWishData(holder);
    expect(holder.wishData.loc?.map((place) => place.name)).toEqual(['Castelmar', 'Oldhaven']);
    expect(ids(holder.wishData)).toEqual(['E1', '#7']);
    // Reads the stored text itself, not the holder. E1 has no `id` and is passed over, and the
    // damaged destination does not hide the activity in the other list.
    expect(await storedActivityIds()).toEqual([7]);

    await storeWishData(holder, toggleEvent(holder.wishData, second));
    const stored = JSON.parse(await Helper.getWishList());
    // Destinations that read are written out again from their records, so only the known fields
    // are compared; the damaged one must come back exactly, at index 1.
    expect(stored.loc).toEqual([
      expect.objectContaining({ id: '21', name: 'Castelmar' }),
      JSON.parse(badPlace),
      expect.objectContaining({ id: '23', name: 'Oldhaven' }),
    ]);
    expect(stored.thingsToDo.map((entry: { eventId: string | null }) => entry.eventId)).toEqual([
      'E1',
      null,
      'E2',
    ]);
  });
});

describe('storing', () => {
  test('a saved event is stored with all ten keys in order, nulls included', async () => {
    const holder = new Holder();
    await storeWishData(holder, toggleEvent(holder.wishData, concert));
    // Compared as text, so key order counts, and a field left undefined would show up as a missing
    // key because `JSON.stringify` drops it.
    expect(await Helper.getWishList()).toBe(
      '{"loc":[],"thingsToDo":[{"id":null,"results":null,"image":"https://img.example/e1.jpg",' +
        '"url":"https://events.example/e1","title":"Harbour Jazz","rating":null,' +
        '"location":"Events","eventId":"E1","eventLocation":null,"eventDate":"2025-07-04"}]}',
    );
    expect(checkIfEventInWishlist(holder.wishData, 'E1')).toBe(true);
  });

  test('a failed store is only logged; the copy keeps the change', async () => {
    const holder = new Holder();
    const failing = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    await storeWishData(
      holder,
      addPlace(holder.wishData, { destinationId: 1, results: cove, location: 'North Cape' }),
    );
    // Restored before the expectations, so a failing one cannot leave the spy in place for later
    // tests.
    failing.mockRestore();
    expect(ids(holder.wishData)).toEqual(['P1']);
    expect(lines).toContain('[catch] Error: disk full');
  });
});

describe('toggle rules', () => {
  const saved = (entries: Things[]) =>
    new Fav({ loc: [new Locations({ id: '21', name: 'Castelmar' })], thingsToDo: entries });

  test('removing a place removes every entry with its place id and no activity', () => {
    let fav = saved([kayak]);
    fav = addPlace(fav, { destinationId: 7, results: cove, location: 'North Cape' });
    fav = addPlace(fav, { destinationId: 3, results: cove, location: 'Vantara' });
    // `addPlace` does not look for duplicates: the same place under two destinations makes two
    // entries, and one removal by place id has to clear both.
    expect(ids(fav)).toEqual(['#7', 'P1', 'P1']);
    // The activity's id equals the first place's destination id, yet it stays.
    expect(ids(removePlace(fav, 'P1'))).toEqual(['#7']);
  });

  test('an activity is removed by id, then added once; a place saved under that id stays', () => {
    const placeUnder7 = new Things({ id: 7, results: cove });
    const fav = saved([kayak, placeUnder7, concert, kayak]);
    const again = new Things({ id: 7, title: 'Kayak tour at dawn' });
    const result = replaceActivity(fav, 7, again);
    // Both kayak entries go and the new one is appended at the end, not put where the first stood.
    // The place with id 7 stays because an entry with `results` is not an activity.
    expect(ids(result)).toEqual(['P1', 'E1', '#7']);
    expect(result.thingsToDo?.[2]).toBe(again);
    expect(ids(replaceActivity(fav, 7))).toEqual(['P1', 'E1']);
  });

  test('an event toggles by event id, found also without a city', () => {
    const fav = saved([]);
    const once = toggleEvent(fav, concert);
    expect(checkIfEventInWishlist(once, 'E1')).toBe(true);
    // The event is there twice, so a single toggle must remove both copies; removing just the
    // first would leave it still saved.
    const twiceSaved = new Fav({ loc: once.loc, thingsToDo: [concert, kayak, concert] });
    expect(ids(toggleEvent(twiceSaved, concert))).toEqual(['#7']);
  });

  // The target's place id is tried first, then its event id, then `id`. The first target also
  // carries id 7, yet the activity with that id stays. For the last target, an absent id must
  // match nothing: the saved event has no `id` either, and comparing null with null would remove
  // it.
  test.each<[string, Things, string[]]>([
    ['a place, by place id only', new Things({ id: 7, results: cove }), ['#7', 'E1']],
    [
      'an event, by event id',
      eventEntry({ ...concert, eventId: 'E1', image: '', url: '' }),
      ['#7', 'P1'],
    ],
    ['an activity, by id among activities', new Things({ id: 7 }), ['P1', 'E1']],
    ['an entry with no id, nothing', new Things({ title: 'Kayak tour' }), ['#7', 'P1', 'E1']],
  ])('the generic removal takes %s', (_, target, left) => {
    const fav = saved([kayak, new Things({ id: 7, results: cove }), concert]);
    expect(ids(removeEntry(fav, target))).toEqual(left);
  });

  test('saved destinations survive every toggle unchanged', () => {
    const fav = saved([kayak]);
    const after = [
      (f: Fav) => addPlace(f, { destinationId: 1, results: cove, location: 'x' }),
      (f: Fav) => removePlace(f, 'P1'),
      (f: Fav) => replaceActivity(f, 7, kayak),
      (f: Fav) => toggleEvent(f, concert),
      (f: Fav) => removeEntry(f, concert),
    ].reduce((current, step) => step(current), fav);
    // The steps run in sequence on one value, so a single rule that dropped or rebuilt the
    // destinations differently would show here.
    expect(JSON.stringify(after.toJson().loc)).toBe(JSON.stringify(fav.toJson().loc));
  });

  test('an absent entry list is treated as empty', () => {
    const bare = new Fav();
    expect(checkIfActivityInWishlist(bare, 'P1')).toBe(false);
    expect(ids(addPlace(bare, { destinationId: 1, results: cove, location: null }))).toEqual([
      'P1',
    ]);
  });

  // The comparison is strict, so the number 7 finds the activity while the text "7" does not.
  test.each<[string | number, boolean]>([
    ['P1', true],
    [7, true],
    ['7', false],
    ['P2', false],
  ])('checkIfActivityInWishlist(%p) is %p', (value, expected) => {
    const fav = saved([
      new Things({ id: 7, title: 'Kayak' }),
      new Things({ id: 1, results: cove }),
    ]);
    expect(checkIfActivityInWishlist(fav, value)).toBe(expected);
  });
});

describe('activity messages', () => {
  test('whole numbers are digits only', () => {
    // `Number` alone would accept "1e3" as 1000, " 7" as 7 and "0x1f" as 31; the digit pattern
    // turns them away first. Leading zeros pass, so "007" gives 7.
    expect(['7', '-3', '007', '1e3', ' 7', '0x1f', 'null', null].map(wholeNumber)).toEqual([
      7,
      -3,
      7,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  test('a value the page lacked ("null") is stored as absent, not as the text', () => {
    const fav = withActivityMessage(
      Fav.empty(),
      {
        id: '12',
        image: 'null',
        url: 'null',
        title: 'null',
        rating: 'null',
        isInWishList: 'false',
      },
      'North Cape',
    );
    // The "false" flag means the heart was inactive before the tap, so the entry is appended. An
    // absent image or address is stored as an empty text, an absent title or rating as null.
    expect(fav?.thingsToDo?.map((entry) => entry.toJson())).toEqual([
      {
        id: 12,
        results: null,
        image: '',
        url: '',
        title: null,
        rating: null,
        location: 'North Cape',
        eventId: null,
        eventLocation: null,
        eventDate: null,
      },
    ]);
  });

  test('a message without a whole-number id names no activity', () => {
    // The result is undefined, not the unchanged `Fav`, so a caller can tell that there is nothing
    // to store.
    expect(withActivityMessage(Fav.empty(), { id: 'null', isInWishList: 'false' }, null)).toBe(
      undefined,
    );
  });
});
