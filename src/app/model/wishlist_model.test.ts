/*
 * Pins down the stored form of the wishlist by passing records through `fromJson` and `toJson`.
 * Several tests compare JSON texts instead of objects, which also fixes the key order and the
 * explicit nulls. The failure tables look for a fragment of the error message, mostly the record
 * and key that broke.
 */
import { Results } from './google_text_search';
import { Fav, Things } from './wishlist_model';

/**
 * The keys stand in the order in which `Locations.toJson` writes them. A test below compares JSON
 * texts, so moving a key here would make it fail.
 */
const castelmar = {
  id: '21',
  name: 'Castelmar',
  country: 'Verdania',
  region: 'Europe',
  image: 'uploads/cities/castelmar.jpg',
  lat: '41.8264',
  long: '9.4417',
};

describe('Things', () => {
  test('reads defaults: ids truncated, missing image and url as "", the rest as null', () => {
    // The spread copies the fields into a plain object, since `toStrictEqual` also compares
    // classes and would reject a `Things` against a literal.
    expect({ ...Things.fromJson({ id: 12.0 }) }).toStrictEqual({
      id: 12,
      results: null,
      image: '',
      url: '',
      title: null,
      rating: null,
      location: null,
      eventId: null,
      eventLocation: null,
      eventDate: null,
    });
    // In JavaScript 12.0 is the same number as 12, so only this 12.7 really exercises the
    // truncation.
    expect(Things.fromJson({ id: 12.7, image: null }).id).toBe(12);
  });

  test('an entry without image or url is written back with empty texts', () => {
    const text = JSON.stringify(Things.fromJson({ id: 3, title: 'Kayak' }).toJson());
    expect(text).toBe(
      '{"id":3,"results":null,"image":"","url":"","title":"Kayak","rating":null,' +
        '"location":null,"eventId":null,"eventLocation":null,"eventDate":null}',
    );
  });

  test('a place entry keeps its result field by field', () => {
    const results = Results.fromJson({ place_id: 'MP1', name: 'Cove', rating: 4, types: ['x'] });
    const entry = new Things({ id: 1, results, location: 'North Cape' });
    // Going through text strips the classes, so strict equality proves that `fromJson` rebuilds
    // both the `Things` and its nested result.
    expect(Things.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toStrictEqual(entry);
  });

  test.each([
    ['a text id', { id: '12' }, 'Things.id'],
    ['a numeric rating', { rating: 4.5 }, 'Things.rating'],
    ['a result of the wrong shape', { results: { rating: 'high' } }, 'Results.rating'],
    ['a list', [], 'Things'],
  ])('fails on %s', (_, json, message) => {
    // A string given to `toThrow` matches any part of the message, so "Things" is enough for
    // "Things: expected an object, got array".
    expect(() => Things.fromJson(json)).toThrow(message);
  });
});

describe('Fav', () => {
  test('missing or null lists read as absent and are written back as null', () => {
    const fav = Fav.fromJson({ loc: null });
    expect(fav.loc).toBeNull();
    expect(fav.thingsToDo).toBeNull();
    expect(JSON.stringify(fav.toJson())).toBe('{"loc":null,"thingsToDo":null}');
  });

  test('saved destinations are written back as they were read', () => {
    const stored = JSON.stringify({ loc: [castelmar], thingsToDo: [] });
    expect(JSON.stringify(Fav.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
  });

  // A bad list is reported without its key, because `nested` lets the error of `readList` through
  // unchanged; hence "expected a list" and not "Fav.thingsToDo".
  test.each([
    ['a destination of the wrong shape', { loc: [{ id: 21 }] }, 'Locations.id'],
    ['an entry list that is an object', { thingsToDo: {} }, 'expected a list'],
    ['a text', 'wishlist', 'Fav'],
  ])('fails on %s', (_, json, message) => {
    expect(() => Fav.fromJson(json)).toThrow(message);
  });
});
