/*
 * Checks the strict and lenient halves of event decoding. `eventJson` builds a valid event that
 * holds just the required keys, and the cases replace or add top-level keys to see whether
 * decoding fails or falls back to empty values. Fixed examples come first; a property test then
 * puts random JSON in the optional and required places. The closing group checks that a service
 * answer is decoded as a whole or not at all.
 */
import { assert, constantFrom, jsonValue, property, record } from 'fast-check';

import { Attraction, Event, eventsOfResponse } from './event';

/**
 * `extra` is spread last, so it replaces a top-level key entirely: `{ dates: {} }` drops `start`
 * as well. Passing undefined overrides the default too, which is how the cases below take a
 * required key away.
 */
function eventJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    name: 'Harbour Jazz Night',
    url: 'http://127.0.0.1/event-pages/e1',
    images: [{ url: 'http://127.0.0.1/uploads/events/ticketm-jazz.jpg', width: 640 }],
    dates: { start: { localDate: '2025-03-07', localTime: '19:30:00' } },
    ...extra,
  };
}

function withVenue(venue: Record<string, unknown>): Record<string, unknown> {
  return eventJson({ _embedded: { venues: [venue] } });
}

const springfield = { name: 'Springfield' };

describe('Event.fromJson', () => {
  it('reads the required keys, the first venue and the first attraction', () => {
    const event = Event.fromJson(
      eventJson({
        distance: 12.5,
        _embedded: {
          venues: [
            {
              name: 'Arena One',
              city: springfield,
              state: { stateCode: 'IL' },
              country: { countryCode: 'US', name: 'United States Of America' },
            },
            { name: 'Second Hall' },
          ],
          attractions: [{ id: 'a1', name: 'Basalt Giants', url: 'http://x/a1' }, { id: 'a2' }],
        },
      }),
    );
    // `toMatchObject` checks just the listed fields, so `day`, which the constructor derives from
    // `date`, is not covered here.
    expect(event).toMatchObject({
      id: 'e1',
      name: 'Harbour Jazz Night',
      url: 'http://127.0.0.1/event-pages/e1',
      date: '2025-03-07',
      venue: 'Arena One, Springfield, IL',
      attraction: new Attraction('a1', 'Basalt Giants', 'http://x/a1'),
      distance: 12.5,
      city: 'Springfield',
    });
    expect(event.images.map((image) => image.url)).toEqual([
      'http://127.0.0.1/uploads/events/ticketm-jazz.jpg',
    ]);
  });

  // The country code alone picks the form: 'US' joins with a comma and a space and ends in the
  // state code, anything else joins with bare commas and ends in the country name. Missing parts
  // keep their separators, so a US venue without city and state gives 'Arena One, , '. Without a
  // name the city and state are dropped as well.
  it.each([
    [
      'US form',
      {
        name: 'Arena One',
        city: springfield,
        state: { stateCode: 'IL' },
        country: { countryCode: 'US' },
      },
      'Arena One, Springfield, IL',
    ],
    [
      'other form',
      { name: 'Arena One', city: springfield, country: { countryCode: 'CA', name: 'Canada' } },
      'Arena One,Springfield,Canada',
    ],
    ['no name', { city: springfield, state: { stateCode: 'IL' } }, ''],
    ['no city, state or country', { name: 'Cliff Top Green' }, 'Cliff Top Green,,'],
    [
      'US without city or state',
      { name: 'Arena One', country: { countryCode: 'US' } },
      'Arena One, , ',
    ],
    ['parts of the wrong type', { name: 'Hall', city: 'Lyon', country: ['France'] }, 'Hall,,'],
    [
      'a comma in the name',
      { name: 'Harbour Hall, East Wing', city: springfield },
      'Harbour Hall, East Wing,Springfield,',
    ],
  ])('venue text, %s', (_case, venue, text) => {
    expect(Event.fromJson(withVenue(venue)).venue).toBe(text);
  });

  // Cutting the venue text at its commas would give ' East Wing' as the city, so `city` has to be
  // read from the venue object.
  it('keeps the city as the venue sends it, whatever commas the name has', () => {
    const event = Event.fromJson(
      withVenue({ name: 'Harbour Hall, East Wing', city: { name: 'Capeton' } }),
    );
    expect(event.city).toBe('Capeton');
  });

  it.each([
    ['no "_embedded"', {}],
    ['empty venue and attraction lists', { _embedded: { venues: [], attractions: [] } }],
    ['"_embedded" of the wrong type', { _embedded: 'none' }],
    ['an attraction without keys', { _embedded: { attractions: [{}] } }],
  ])('%s: empty venue, empty attraction, distance 0', (_case, extra) => {
    const event = Event.fromJson(eventJson(extra));
    expect([event.venue, event.attraction, event.distance, event.city]).toEqual([
      '',
      new Attraction('', '', ''),
      0,
      '',
    ]);
  });

  // NaN cannot come from JSON text, but `fromJson` takes any value, and NaN passes a plain
  // `typeof` test for numbers; the `Number.isFinite` check turns it into 0.
  it.each([null, 'far', Number.NaN])('distance %p reads as 0', (distance) => {
    expect(Event.fromJson(eventJson({ distance })).distance).toBe(0);
  });

  it('an event without pictures has the empty picture address', () => {
    expect(Event.fromJson(eventJson({ images: [] })).imageUrl).toBe('');
  });

  it.each([
    ['no "id"', { id: undefined }],
    ['"name" not a text', { name: 5 }],
    ['no "url"', { url: null }],
    ['no "images"', { images: undefined }],
    ['an image without "url"', { images: [{ width: 1 }] }],
    ['an image that is not an object', { images: ['a.jpg'] }],
    ['"dates" without "start"', { dates: {} }],
    ['no "dates"', { dates: undefined }],
    ['"localDate" not a text', { dates: { start: { localDate: 20250307 } } }],
  ])('fails on %s', (_case, extra) => {
    expect(() => Event.fromJson(eventJson(extra))).toThrow();
  });

  it('never fails on any optional part, and fails exactly when a required key is broken', () => {
    const anyJson = jsonValue();
    // With `requiredKeys` empty, the generator may leave out any of the three keys, so absent and
    // wrongly typed parts are mixed within one run.
    const optional = record(
      { distance: anyJson, _embedded: anyJson, extra: anyJson },
      { requiredKeys: [] },
    );
    assert(
      property(optional, (extra) => {
        const event = Event.fromJson(eventJson(extra));
        expect(typeof event.venue).toBe('string');
        expect(Number.isFinite(event.distance)).toBe(true);
      }),
    );
    const required = constantFrom('id', 'name', 'url', 'images', 'dates');
    assert(
      property(required, anyJson, (key, value) => {
        const json = eventJson({ [key]: value });
        // Predicts the outcome for the replaced key: any text will do for `id`, `name` and `url`,
        // since their content is not checked, and an empty list will do for `images`, since an
        // event may have no pictures.
        const valid =
          key === 'images'
            ? Array.isArray(value) && value.length === 0
            : key === 'dates'
              ? false
              : typeof value === 'string';
        if (valid) expect(() => Event.fromJson(json)).not.toThrow();
        else expect(() => Event.fromJson(json)).toThrow();
      }),
    );
  });
});

describe('eventsOfResponse', () => {
  it('reads "_embedded" → "events" and fails without it or on one bad event', () => {
    expect(eventsOfResponse({ _embedded: { events: [eventJson()] } }).map((e) => e.id)).toEqual([
      'e1',
    ]);
    expect(() => eventsOfResponse({ page: { size: 20 } })).toThrow();
    // The first event is valid, so the failure shows that a bad event is not skipped to save the
    // others.
    expect(() =>
      eventsOfResponse({ _embedded: { events: [eventJson(), eventJson({ url: undefined })] } }),
    ).toThrow();
  });
});
