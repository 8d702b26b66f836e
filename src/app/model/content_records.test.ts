/*
 * Pins down how JSON becomes the content records and, for `Locations`, how a record is written
 * back. Tables of cases hand a reader, a JSON value and an expectation to `expectDecoding`, which
 * compares the complete record or looks for the error text. The same rules return across the
 * tables: a missing key takes the field's default, a real number in an integer field loses its
 * fraction, and a value of the wrong JSON type fails instead of being converted. The last group
 * covers list answers, where order is kept and one bad element fails the whole list.
 */
import { Cuisine } from './cuisine';
import { Item } from './item_res';
import { ListingData } from './listing_res';
import { LocationDetail, Locations } from './location_res';
import type { RecordInit } from './record_init';
import { Sections } from './section_res';

/**
 * A decoding case: every field of the record it must read, spelled out so that the defaults
 * are checked too, or the text of the error it must fail with.
 */
type Expected<T> = RecordInit<T> | { fails: string };

/**
 * The reader arrives detached from its class and is called as a plain function, so a `fromJson`
 * has to name its class, as in `new Cuisine(...)`; one that relied on `this` would break here.
 */
function expectDecoding<T extends object>(
  fromJson: (json: unknown) => T,
  json: unknown,
  expected: Expected<T>,
) {
  // The key `fails` tells the two forms of `Expected` apart at run time, so a record with a field
  // of that name could not be tested through this helper.
  if ('fails' in expected) {
    expect(() => fromJson(json)).toThrow(expected.fails);
  } else {
    // Spreading copies the instance's own fields into a plain object, because `toStrictEqual` also
    // compares types and would reject a class instance against a literal. The strict form notices
    // a field that is present but undefined, so a forgotten default shows up.
    expect({ ...fromJson(json) }).toStrictEqual(expected);
  }
}

/**
 * Four fields default to null and three to a text. A field added to `Locations` has to be added
 * here too, or the strict comparisons fail.
 */
const emptyLocations = {
  id: null,
  name: null,
  country: null,
  region: null,
  image: '',
  lat: '',
  long: '',
};

/**
 * The JSON keys equal the field names in this record, which lets one object serve as input,
 * expected result and constructor argument.
 */
const tavira = {
  id: '3',
  name: 'Tavira',
  country: 'Maranthe',
  region: 'Europe',
  image: 'uploads/tavira.jpg',
  lat: '37.12',
  long: '-7.65',
};

describe('Locations.fromJson', () => {
  // `id`, `lat` and `long` are texts here: '12' is kept as it is, while 12 and 48.85 fail. A null
  // under a key counts as a missing key, but null in place of the whole object is an error.
  test.each<[string, unknown, Expected<Locations>]>([
    ['a full object', tavira, tavira],
    ['no keys at all', {}, emptyLocations],
    [
      'every key null',
      { id: null, name: null, country: null, region: null, image: null, lat: null, long: null },
      emptyLocations,
    ],
    ['keys in another case are not read', { ID: '3', Image: 'x.jpg' }, emptyLocations],
    ['an id written as a string', { id: '12' }, { ...emptyLocations, id: '12' }],
    ['a numeric id', { id: 12 }, { fails: 'Locations.id: expected a string, got number' }],
    ['a numeric lat', { lat: 48.85 }, { fails: 'Locations.lat: expected a string, got number' }],
    ['a boolean long', { long: true }, { fails: 'Locations.long: expected a string, got boolean' }],
    ['an object name', { name: {} }, { fails: 'Locations.name: expected a string, got object' }],
    ['a list', [], { fails: 'Locations: expected an object, got array' }],
    ['null', null, { fails: 'Locations: expected an object, got null' }],
    ['a string', 'Tavira', { fails: 'Locations: expected an object, got string' }],
  ])('%s', (_, json, expected) => expectDecoding(Locations.fromJson, json, expected));
});

describe('Locations.toJson', () => {
  // Going through JSON text, not just the object from `toJson`, shows that the written form
  // survives serialization, where undefined members would vanish.
  const roundTrip = (record: Locations) => ({
    ...Locations.fromJson(JSON.parse(JSON.stringify(record.toJson()))),
  });

  test('writes the seven keys in order, empty fields as null and empty texts as ""', () => {
    // Compared as text because object equality ignores key order, and the order is part of what is
    // tested.
    expect(JSON.stringify(new Locations(tavira).toJson())).toBe(
      '{"id":"3","name":"Tavira","country":"Maranthe","region":"Europe",' +
        '"image":"uploads/tavira.jpg","lat":"37.12","long":"-7.65"}',
    );
    expect(JSON.stringify(new Locations().toJson())).toBe(
      '{"id":null,"name":null,"country":null,"region":null,"image":"","lat":"","long":""}',
    );
  });

  test('reads back what it wrote', () => {
    expect(roundTrip(new Locations(tavira))).toStrictEqual(tavira);
    expect(roundTrip(new Locations())).toStrictEqual(emptyLocations);
    expect(roundTrip(new Locations({ name: 'Tavira', lat: '37.12' }))).toStrictEqual({
      ...emptyLocations,
      name: 'Tavira',
      lat: '37.12',
    });
  });
});

describe('LocationDetail.fromJson', () => {
  // Seven of the twenty fields default to null, the other thirteen to a text, so a caller has to
  // know which kind of default a field has.
  const emptyDetail = {
    id: null,
    name: null,
    country: null,
    sections: '',
    description: '',
    aboutCulture: '',
    aboutLocals: '',
    items: '',
    activityCategories: '',
    code: '',
    climateWeather: '',
    cuisine: '',
    transportation: '',
    image: '',
    region: null,
    thingsToDo: '',
    done: null,
    audioTourLink: '',
    language: null,
    cityPassLink: null,
  };

  // Snake-case keys map to camel-case fields, and `citypass_link` has no underscore between `city`
  // and `pass`; the field's own name is not accepted in its place. Unlike in `Locations`, `id` is
  // a number, and 4.7 is read as 4.
  test.each<[string, unknown, Expected<LocationDetail>]>([
    [
      'a full object',
      {
        id: 4,
        name: 'Tavira',
        country: 'Maranthe',
        sections: '1',
        description: 'Old town',
        about_culture: 'Culture',
        about_locals: 'Locals',
        items: 'Items',
        activity_categories: 'Walks',
        code: 'TAV',
        climate_weather: 'Mild',
        cuisine: 'Fish',
        transportation: 'Ferry',
        image: 'uploads/tavira.jpg',
        region: 'Europe',
        things_to_do: 'Swim',
        done: 1,
        audio_tour_link: 'https://tours.example/tavira',
        language: 'Portuguese',
        citypass_link: 'https://pass.example/tavira',
      },
      {
        id: 4,
        name: 'Tavira',
        country: 'Maranthe',
        sections: '1',
        description: 'Old town',
        aboutCulture: 'Culture',
        aboutLocals: 'Locals',
        items: 'Items',
        activityCategories: 'Walks',
        code: 'TAV',
        climateWeather: 'Mild',
        cuisine: 'Fish',
        transportation: 'Ferry',
        image: 'uploads/tavira.jpg',
        region: 'Europe',
        thingsToDo: 'Swim',
        done: 1,
        audioTourLink: 'https://tours.example/tavira',
        language: 'Portuguese',
        cityPassLink: 'https://pass.example/tavira',
      },
    ],
    ['no keys', {}, emptyDetail],
    ['only the camel-case "cityPassLink"', { cityPassLink: 'https://pass.example' }, emptyDetail],
    ['a real id', { id: 4.7 }, { ...emptyDetail, id: 4 }],
    [
      'a text "done"',
      { done: '1' },
      { fails: 'LocationDetail.done: expected a number, got string' },
    ],
    [
      'a numeric "sections"',
      { sections: 2 },
      { fails: 'LocationDetail.sections: expected a string, got number' },
    ],
  ])('%s', (_, json, expected) => expectDecoding(LocationDetail.fromJson, json, expected));
});

describe('Sections.fromJson', () => {
  const emptySection = {
    id: null,
    type: null,
    name: null,
    image: null,
    url: null,
    sortOrder: null,
  };

  // Integers are cut down from real numbers but not parsed from texts: `sort_order` 2.5 gives 2,
  // while the id '16' fails.
  test.each<[string, unknown, Expected<Sections>]>([
    [
      'a full object',
      { id: 16, type: 'listing', name: 'Food', image: 'uploads/f.jpg', url: 'u', sort_order: 2 },
      { id: 16, type: 'listing', name: 'Food', image: 'uploads/f.jpg', url: 'u', sortOrder: 2 },
    ],
    ['no keys', {}, emptySection],
    ['a real sort order', { sort_order: 2.5 }, { ...emptySection, sortOrder: 2 }],
    [
      'an id written as a string',
      { id: '16' },
      { fails: 'Sections.id: expected a number, got string' },
    ],
  ])('%s', (_, json, expected) => expectDecoding(Sections.fromJson, json, expected));
});

describe('Item.fromJson', () => {
  test.each<[string, unknown, Expected<Item>]>([
    [
      'a full object',
      { id: 5, name: 'Ferry pass', link: 'https://ferry.example' },
      { id: 5, name: 'Ferry pass', link: 'https://ferry.example' },
    ],
    ['no keys', {}, { id: null, name: null, link: null }],
    ['a numeric link', { link: 5 }, { fails: 'Item.link: expected a string, got number' }],
  ])('%s', (_, json, expected) => expectDecoding(Item.fromJson, json, expected));
});

describe('ListingData.fromJson', () => {
  // The two address-like fields differ when absent: `url` is null, but `link` holds a text.
  const emptyListing = {
    id: null,
    type: null,
    name: null,
    thumbnail: null,
    fullImage: null,
    details: '',
    photos: '',
    attribute1: '',
    attribute2: '',
    address: '',
    url: null,
    sortOrder: null,
    parentId: null,
    island: '',
    tags: '',
    location: '',
    link: '',
  };

  // Cutting -0.5 with `Math.trunc` would give -0, which `toStrictEqual` tells apart from 0, so
  // this case needs the reader to yield plain 0. Errors name the JSON key `attribute_1`, not the
  // field `attribute1`.
  test.each<[string, unknown, Expected<ListingData>]>([
    [
      'a full object',
      {
        id: 7,
        type: 'page',
        name: 'Casa Azul',
        thumbnail: 'uploads/t.jpg',
        full_image: 'uploads/page-1.jpg',
        details: 'Details',
        photos: 'p1,p2',
        attribute_1: 'Open daily',
        attribute_2: 'Sea view',
        address: '1 Quay',
        url: 'https://casa.example',
        sort_order: 3,
        parent_id: 2,
        island: 'Tavira',
        tags: 'fish',
        location: 'Harbour',
        link: 'https://link.example',
      },
      {
        id: 7,
        type: 'page',
        name: 'Casa Azul',
        thumbnail: 'uploads/t.jpg',
        fullImage: 'uploads/page-1.jpg',
        details: 'Details',
        photos: 'p1,p2',
        attribute1: 'Open daily',
        attribute2: 'Sea view',
        address: '1 Quay',
        url: 'https://casa.example',
        sortOrder: 3,
        parentId: 2,
        island: 'Tavira',
        tags: 'fish',
        location: 'Harbour',
        link: 'https://link.example',
      },
    ],
    ['no keys', {}, emptyListing],
    ['a real id', { id: 7.9 }, { ...emptyListing, id: 7 }],
    ['a small negative real', { parent_id: -0.5 }, { ...emptyListing, parentId: 0 }],
    [
      'a numeric attribute',
      { attribute_1: 4 },
      { fails: 'ListingData.attribute_1: expected a string, got number' },
    ],
  ])('%s', (_, json, expected) => expectDecoding(ListingData.fromJson, json, expected));
});

describe('Cuisine.fromJson', () => {
  // `id` has to be a number, so '2' is refused. With no keys, the `?? null` in the constructor
  // settles all four fields.
  test.each<[string, unknown, Expected<Cuisine>]>([
    [
      'a full object',
      { id: 2, name: 'Mexican', code: 'MEX', image: 'uploads/mexican.png' },
      { id: 2, name: 'Mexican', code: 'MEX', image: 'uploads/mexican.png' },
    ],
    ['no keys', {}, { id: null, name: null, code: null, image: null }],
    ['a text id', { id: '2' }, { fails: 'Cuisine.id: expected a number, got string' }],
  ])('%s', (_, json, expected) => expectDecoding(Cuisine.fromJson, json, expected));
});

describe('list answers', () => {
  test('read every element in order', () => {
    // The names are given out of alphabetical order, so a reader that sorted its result would
    // fail.
    const list = Locations.listFromJson([{ name: 'B' }, { name: 'A' }]);
    expect(list.map((l) => l.name)).toEqual(['B', 'A']);
  });

  // In the last two cases the first element is valid, which shows that a later bad one discards
  // the good ones instead of being skipped. The expected texts are only parts of the messages.
  test.each<[string, unknown, string]>([
    ['not a list', { name: 'A' }, 'expected a list, got object'],
    ['an element that is not an object', [{ name: 'A' }, 'B'], 'Locations: expected an object'],
    ['one element with a numeric lat', [{ lat: '1.5' }, { lat: 1.5 }], 'Locations.lat'],
  ])('fail whole on %s', (_, json, error) => {
    expect(() => Locations.listFromJson(json)).toThrow(error);
  });
});
