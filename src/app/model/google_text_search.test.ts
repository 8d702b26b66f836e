/*
 * Checks the text-search records in both directions. The reader tables cover number handling,
 * absent keys and wrongly typed values, down to parts nested inside a page. The writer tests fix
 * the key order and show that a record survives being written, parsed and read again.
 */
import {
  Geometry,
  Location,
  Photos,
  Results,
  TextSearchPlace,
  type ResultsJson,
} from './google_text_search';

/**
 * Photo sizes and the rating total are whole numbers on purpose: the readers truncate them, so a
 * fraction here would break the test that expects the same object back.
 */
const fullResult: ResultsJson = {
  formatted_address: '12 Quay Street, North Cape, Maranthe',
  geometry: { location: { lat: 34.91, lng: -42.3 } },
  name: 'Salt Tavern',
  photos: [{ height: 3024, photo_reference: 'PH1', width: 4032 }],
  place_id: 'MP1',
  reference: 'MP1',
  types: ['restaurant', 'food'],
  rating: 4.6,
  user_ratings_total: 152,
};

describe('readers', () => {
  // Each read sits in a function so that it runs inside its own test; a throw then fails that
  // case, not the building of the table. The width -0.5 has to give plain 0, as `toStrictEqual`
  // distinguishes -0.
  test.each<[string, () => unknown, unknown]>([
    ['a whole rating reads as a real', () => Results.fromJson({ rating: 4 }).rating, 4],
    [
      'a real rating total is truncated',
      () => Results.fromJson({ user_ratings_total: 12.9 }).userRatingsTotal,
      12,
    ],
    [
      'photo sizes are truncated',
      () => ({ ...Photos.fromJson({ height: 10.7, width: -0.5 }) }),
      {
        height: 10,
        photoReference: null,
        width: 0,
      },
    ],
    ['a whole latitude reads as a real', () => Location.fromJson({ lat: 48, lng: 2.35 }).lat, 48],
    ['null reads as absent', () => Results.fromJson({ photos: null, rating: null }).photos, null],
    ['no "results" is absent, not empty', () => TextSearchPlace.fromJson({}).results, null],
    ['no "next_page_token" is empty', () => TextSearchPlace.fromJson({}).nextPageToken, ''],
    ['a made-up search has no token', () => new TextSearchPlace().nextPageToken, null],
    [
      'other members are ignored',
      () => ({ ...Geometry.fromJson({ viewport: {}, location: { lat: 1, lng: 2, alt: 'x' } }) }),
      { location: new Location({ lat: 1, lng: 2 }) },
    ],
  ])('%s', (_, read, expected) => expect(read()).toStrictEqual(expected));

  // The expected text shows which reader reports the error: a list given as `geometry` is refused
  // by `Geometry` itself, while a bad element of `types` is reported under `Results.types`.
  test.each<[string, () => unknown, string]>([
    ['a text rating', () => Results.fromJson({ rating: '4.5' }), 'Results.rating'],
    ['a number among the types', () => Results.fromJson({ types: ['bar', 3] }), 'Results.types'],
    ['types that are not a list', () => Results.fromJson({ types: 'bar' }), 'Results.types'],
    ['a numeric name', () => Results.fromJson({ name: 7 }), 'Results.name'],
    ['a geometry that is a list', () => Results.fromJson({ geometry: [] }), 'Geometry'],
    ['a text latitude', () => Location.fromJson({ lat: '48.8' }), 'Location.lat'],
    ['a text photo width', () => Photos.fromJson({ width: '400' }), 'Photos.width'],
    [
      'one bad result fails the page',
      () => TextSearchPlace.fromJson({ results: [fullResult, { place_id: 5 }] }),
      'Results.place_id',
    ],
    ['a response that is a text', () => TextSearchPlace.fromJson('OK'), 'TextSearchPlace'],
  ])('fails on %s', (_, read, message) => expect(read).toThrow(message));
});

describe('writers', () => {
  test('write every key in order, absent fields as null', () => {
    expect(JSON.stringify(new Results().toJson())).toBe(
      '{"formatted_address":null,"geometry":null,"name":null,"photos":null,"place_id":null,' +
        '"reference":null,"types":null,"rating":null,"user_ratings_total":null}',
    );
    // A page built by hand writes its token as null, whereas a page read without the key holds a
    // text instead.
    expect(JSON.stringify(new TextSearchPlace({ results: [] }).toJson())).toBe(
      '{"results":[],"status":null,"next_page_token":null}',
    );
    expect(JSON.stringify(new Geometry({ location: new Location() }).toJson())).toBe(
      '{"location":{"lat":null,"lng":null}}',
    );
  });

  test.each<[string, ResultsJson | Record<string, unknown>]>([
    ['a full result', fullResult],
    ['a result without photos or geometry', { name: 'Cove', rating: 4 }],
    ['a geometry without a location', { geometry: {} }],
  ])('%s written and read back is equal field by field', (_, json) => {
    const read = Results.fromJson(json);
    const again = Results.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    // Both sides are class instances, so the strict comparison also proves that nested parts come
    // back as their classes and not as plain objects. For `{ geometry: {} }` the location is
    // written as null and read back as null.
    expect(again).toStrictEqual(read);
  });

  test('the full result is written back as it was read', () => {
    expect(Results.fromJson(fullResult).toJson()).toStrictEqual(fullResult);
  });
});
