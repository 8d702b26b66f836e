#!/usr/bin/env node
/**
 * Writes server/data/events.json: the invented events of the events-service stand-in, dated
 * by day offsets from the server's start day. Deterministic (a fixed pseudo-random seed), so
 * the output only changes with this script; it is committed.
 */
const fs = require('node:fs');
const path = require('node:path');

const prettier = require('prettier');

/**
 * The generator's whole memory: each draw replaces it and the next starts from there. Adding,
 * removing or reordering a draw anywhere therefore changes the times, relevances and drawn days of
 * the events that come after it.
 */
let state = 20260101;
/**
 * A linear congruential step: the remainder is a whole number from 0 to 2147483647, so the
 * quotient is at least 0 and always below 1. The product is larger than a double holds exactly and
 * gets rounded, the same way on every machine; doing the sum in BigInt would give another sequence
 * and so another file.
 */
function random() {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
}
/**
 * Costs one draw. As random() stays below 1, the index runs from 0 to length - 1: with the six
 * times, a draw of 0.5 gives index 3, "19:30:00". An entry listed twice is twice as likely.
 */
const pick = (list) => list[Math.floor(random() * list.length)];

/**
 * Shared by all the venues here, but JSON has no references, so the file repeats the whole object
 * in each of them.
 */
const XM = { name: 'Maranthe', countryCode: 'XM' };

// Venues, all in Maranthe: a few per island (around its centre) and some on the outer islets,
// within about 150 miles, for touring acts.
const venues = [
  // North Cape (centre 34.9125, -42.3186)
  { id: 'v-nc-1', name: 'Lighthouse Arena', city: 'Capeton', country: XM, lat: 34.93, long: -42.3 },
  {
    id: 'v-nc-2',
    name: 'Harbour Hall, East Wing',
    city: 'Capeton',
    country: XM,
    lat: 34.905,
    long: -42.33,
  },
  { id: 'v-nc-3', name: 'Basalt Stadium', city: 'Brisa', country: XM, lat: 35.05, long: -42.2 },
  { id: 'v-nc-4', name: 'Cliff Top Green', city: null, country: XM, lat: 34.85, long: -42.45 },
  // Sel Arum (about 47 miles from North Cape)
  { id: 'v-sa-1', name: 'Salt Pan Pavilion', city: 'Arum', country: XM, lat: 34.41, long: -41.78 },
  { id: 'v-sa-2', name: 'Flamingo Theatre', city: 'Arum', country: XM, lat: 34.39, long: -41.75 },
  // Vantara (about 71 miles)
  { id: 'v-va-1', name: 'Crater Bowl', city: 'Vantara Town', country: XM, lat: 33.99, long: -42.9 },
  {
    id: 'v-va-2',
    name: 'Cloud Forest Stage',
    city: 'Vantara Town',
    country: XM,
    lat: 34.0,
    long: -42.88,
  },
  // Lumeira, Poloma, Orrin Key (beyond 75 miles of North Cape)
  {
    id: 'v-lu-1',
    name: 'Lemon Grove Hall',
    city: 'Lumeira',
    country: XM,
    lat: 34.21,
    long: -43.36,
  },
  { id: 'v-lu-2', name: 'Old Quay Club', city: 'Lumeira', country: XM, lat: 34.2, long: -43.37 },
  { id: 'v-po-1', name: 'Palm Court', city: 'Poloma', country: XM, lat: 33.73, long: -42.19 },
  { id: 'v-po-2', name: 'Reef Arena', city: 'Poloma', country: XM, lat: 33.74, long: -42.17 },
  { id: 'v-ok-1', name: 'Stonewall Field', city: 'Orrin', country: XM, lat: 33.61, long: -41.45 },
  { id: 'v-ok-2', name: 'Rainbow Barn', city: 'Orrin', country: XM, lat: 33.62, long: -41.46 },
  // The outer islets (about 110 to 150 miles)
  { id: 'v-fa-1', name: "Keeper's Yard", city: 'Farol', country: XM, lat: 35.62, long: -44.05 },
  { id: 'v-os-1', name: 'Ostra Bank Pier', city: 'Ostra', country: XM, lat: 36.2, long: -40.7 },
  {
    id: 'v-ca-1',
    name: 'Cabra Rock Amphitheatre',
    city: 'Cabra',
    country: XM,
    lat: 32.95,
    long: -40.85,
  },
];

/**
 * Order matters: the touring acts take their first show from places 0 to 3, which must stay the
 * North Cape venues, and their second from places 4 to 7, on Sel Arum and Vantara. The ids must
 * match those in venues, since nothing here checks them.
 */
const near = ['v-nc-1', 'v-nc-2', 'v-nc-3', 'v-nc-4', 'v-sa-1', 'v-sa-2', 'v-va-1', 'v-va-2'];
/**
 * Used by position too, wrapping at the end of the list; the last two are on the outer islets. A
 * change in length moves the touring acts' later shows to other venues.
 */
const further = ['v-lu-1', 'v-lu-2', 'v-po-1', 'v-po-2', 'v-ok-1', 'v-ok-2', 'v-fa-1', 'v-os-1'];

// The genres of each category, as the app's tables name them: [segment, genre id, genre name,
// picture, family, names]. Genres the islands have no events for (ice, snow, rodeo...) are
// left out, so their lists stay empty; so is the theatre genre called "Music", whose name the
// concerts' classification would also match.
const kinds = {
  music: [
    [
      'Music',
      'KnvZfZ7vAvE',
      'Jazz',
      'jazz',
      false,
      ['Harbour Jazz Night', 'Blue Tide Sessions', 'Swing on the Quay'],
    ],
    [
      'Music',
      'KnvZfZ7vAeA',
      'Rock',
      'rock',
      false,
      ['Basalt Rock Festival', 'Loud by the Lighthouse', 'Cliffside Riffs'],
    ],
    [
      'Music',
      'KnvZfZ7vAeJ',
      'Classical',
      'classical',
      false,
      ['Sea Symphony', 'Strings at Sunset', 'Island Chamber Evening'],
    ],
    [
      'Music',
      'KnvZfZ7vAva',
      'Folk',
      'folk',
      false,
      ['Fisher Songs', 'Salt and Fiddles', 'Lantern Folk Club'],
    ],
    [
      'Music',
      'KnvZfZ7vAed',
      'Reggae',
      'reggae',
      false,
      ['Reef Rhythms', 'Sunsplash Island', 'Lagoon Dub Night'],
    ],
    [
      'Music',
      'KnvZfZ7vAvd',
      'Blues',
      'blues',
      false,
      ['Harbour Blues Night', 'Delta of the Isles', 'Rainy Quay Blues'],
    ],
    [
      'Music',
      'KnvZfZ7vAev',
      'Pop',
      'pop',
      false,
      ['Summer Hits on the Beach', 'Island Pop Parade', 'Neon Harbour'],
    ],
    [
      'Music',
      'KnvZfZ7vAvF',
      'Dance/Electronic',
      'electronic',
      false,
      ['Sunrise Beach Rave', 'Lighthouse Beats', 'Tidal Bass'],
    ],
    [
      'Music',
      'KnvZfZ7vAvv',
      'Alternative',
      'rock',
      false,
      ['Quiet Coast Indie Night', 'Driftwood Guitars'],
    ],
    [
      'Music',
      'KnvZfZ7vAJ6',
      'Latin',
      'latin',
      false,
      ['Salsa on the Pier', 'Noche Tropical', 'Cumbia at the Quay'],
    ],
    [
      'Music',
      'KnvZfZ7vAv6',
      'Country',
      'folk',
      false,
      ['Barn Dance at Orrin', 'Island Country Roads'],
    ],
    [
      'Music',
      'KnvZfZ7vAv1',
      'Hip-Hop/Rap',
      'hiphop',
      false,
      ['Harbour Cypher', 'Island Bars Live'],
    ],
    ['Music', 'KnvZfZ7vAee', 'R&B', 'pop', false, ['Soul by the Sea', 'Velvet Tide R&B Night']],
    [
      'Music',
      'KnvZfZ7vAvn',
      'New Age',
      'classical',
      false,
      ['Whale Song Meditation', 'Crater Sound Bath'],
    ],
    ['Music', 'KnvZfZ7vAvt', 'Metal', 'rock', false, ['Lava Metal Night', 'Iron Cliffs Festival']],
  ],
  sports: [
    [
      'Sports',
      'KnvZfZ7vA7E',
      'Soccer',
      'soccer',
      false,
      ['Island Cup Final', 'Harbour Derby', 'Arum United v Vantara Rovers'],
    ],
    [
      'Sports',
      'KnvZfZ7vA7t',
      'Surfing',
      'surfing',
      false,
      ['North Swell Open', 'Big Wave Classic', 'Dawn Patrol Heats'],
    ],
    [
      'Sports',
      'KnvZfZ7vAet',
      'Athletic Races',
      'race',
      false,
      ['Lighthouse Half Marathon', 'Crater Trail Run', 'Coastal 10K'],
    ],
    [
      'Sports',
      'KnvZfZ7vAAv',
      'Tennis',
      'tennis',
      false,
      ['Island Open Quarter Finals', 'Seaside Doubles Cup', 'Clay Court Classic'],
    ],
    [
      'Sports',
      'KnvZfZ7vA71',
      'Rugby',
      'rugby',
      false,
      ['Islands Rugby Sevens', 'Cape v Keys Rugby'],
    ],
    [
      'Sports',
      'KnvZfZ7vAda',
      'Cycling',
      'cycling',
      false,
      ['Tour of the Islands Stage', 'Crater Climb Hill Race'],
    ],
    [
      'Sports',
      'KnvZfZ7vA7n',
      'Swimming',
      'swimming',
      false,
      ['Harbour Crossing Swim', 'Lagoon Open Water Mile'],
    ],
    [
      'Sports',
      'KnvZfZ7vAA7',
      'Volleyball',
      'volleyball',
      false,
      ['Beach Volleyball Masters', 'Sunset Sand Volley'],
    ],
    [
      'Sports',
      'KnvZfZ7vAde',
      'Basketball',
      'basketball',
      false,
      ['Island League Final', 'Harbour Hoops Night'],
    ],
    [
      'Sports',
      'KnvZfZ7vAdA',
      'Boxing',
      'boxing',
      false,
      ['Fight Night at the Arena', 'Dockside Gloves'],
    ],
    ['Sports', 'KnvZfZ7vAdt', 'Golf', 'golf', false, ['Cliff Links Open', 'Lava Fields Pro-Am']],
    [
      'Sports',
      'KnvZfZ7vAdk',
      'Cricket',
      'cricket',
      false,
      ['Islands Cricket Cup', 'Twenty Overs by the Sea'],
    ],
    [
      'Sports',
      'KnvZfZ7vAAd',
      'Track & Field',
      'race',
      false,
      ['Islands Athletics Meet', 'Youth Games Finals'],
    ],
    [
      'Sports',
      'KnvZfZ7vA7d',
      'Martial Arts',
      'boxing',
      false,
      ['Island Judo Open', 'Karate by the Sea'],
    ],
    ['Sports', 'KnvZfZ7vAAA', 'Waterpolo', 'swimming', false, ['Harbour Pool Waterpolo']],
    ['Sports', 'KnvZfZ7vA7l', 'Table Tennis', 'tennis', false, ['Ping-Pong on the Promenade']],
    [
      'Sports',
      'KnvZfZ7vA7k',
      'Motorsports/Racing',
      'race',
      false,
      ['Volcano Hill Climb', 'Coast Road Rally'],
    ],
    ['Sports', 'KnvZfZ7vAJ7', 'Fitness', 'race', false, ['Beach Bootcamp Festival']],
  ],
  arts: [
    [
      'Arts & Theatre',
      'KnvZfZ7v7l1',
      'Theater',
      'theatre',
      false,
      ['Storm over Brisa', 'A Harbour Tale', 'The Salt Wife'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7vAe1',
      'Comedy',
      'comedy',
      false,
      ['Stand-up at the Quay', 'Laughs on Deck', 'Open Mic by the Sea'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7lk',
      'Opera',
      'opera',
      false,
      ['Tosca by the Sea', 'The Pearl Divers', 'Opera Under Stars'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7nI',
      'Dance',
      'dance',
      false,
      ['Tango on the Pier', 'Moonlight Ballet', 'Fado and Flamenco'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7nJ',
      'Classical',
      'classical',
      false,
      ['Piano at the Lighthouse', 'Baroque in the Chapel'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7nE',
      'Cultural',
      'festival',
      false,
      ['Festival of Lanterns', 'Island Storytelling Night'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7nl',
      'Fine Art',
      'art',
      false,
      ['Harbour Painters Show', 'Blue Tile Exhibition'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7lv',
      'Magic & Illusion',
      'magic',
      false,
      ['The Vanishing Lighthouse', 'Sea Mist Illusions'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7l6',
      'Performance Art',
      'dance',
      false,
      ['Tide Line Performance Walk'],
    ],
    ['Arts & Theatre', 'KnvZfZ7v7nn', 'Fashion', 'art', false, ['Wool and Wave Fashion Show']],
  ],
  family: [
    [
      'Arts & Theatre',
      'KnvZfZ7v7lF',
      'Puppetry',
      'puppets',
      true,
      ['Shadow Whales', 'Marionettes of the Cape'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7n1',
      'Circus & Specialty Acts',
      'circus',
      true,
      ['Acrobats on the Breakwater', 'Big Top by the Bay'],
    ],
    [
      'Miscellaneous',
      'KnvZfZ7vAeE',
      'Fairs & Festivals',
      'festival',
      true,
      ['Harvest Fair', 'Kite Festival', 'Lantern Parade'],
    ],
    [
      'Music',
      'KnvZfZ7vAvk',
      "Children's Music",
      'kids-music',
      true,
      ['Sing-along Sea Shanties', 'Little Drummers Morning', 'Songs for Small Sailors'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7na',
      "Children's Theater",
      'theatre',
      true,
      ['The Little Lighthouse', 'Pirates of Poloma', 'The Gull Who Could Not Fly'],
    ],
    [
      'Arts & Theatre',
      'KnvZfZ7v7lv',
      'Magic/Illusion',
      'magic',
      true,
      ['Magic for Little Sailors', 'The Disappearing Crab'],
    ],
  ],
};

// Touring acts: each plays three or four shows over the weeks, on islands near and far.
const attractions = [
  { id: 'a-tidewater', name: 'The Tidewater Quartet', kind: ['music', 0] },
  { id: 'a-basalt', name: 'Basalt Giants', kind: ['music', 1] },
  { id: 'a-fiddlers', name: 'The Salt Road Fiddlers', kind: ['music', 3] },
  { id: 'a-lagoon', name: 'Lagoon Sound System', kind: ['music', 4] },
  { id: 'a-nadia', name: 'Nadia Vey', kind: ['music', 6] },
  { id: 'a-kestrel', name: 'DJ Kestrel', kind: ['music', 7] },
  { id: 'a-capeton', name: 'Capeton FC', kind: ['sports', 0] },
  { id: 'a-swell', name: 'North Swell Riders', kind: ['sports', 1] },
  { id: 'a-sevens', name: 'Island Sevens XV', kind: ['sports', 4] },
  { id: 'a-keeper', name: 'The Keeper of the Light Company', kind: ['arts', 0] },
  { id: 'a-salty', name: 'The Salty Comedy Hour', kind: ['arts', 1] },
  { id: 'a-tide', name: 'Tide Dance Company', kind: ['arts', 3] },
  { id: 'a-circus', name: 'Circus of the Isles', kind: ['family', 1] },
  { id: 'a-puppets', name: 'The Lighthouse Puppets', kind: ['family', 0] },
];

/**
 * Filled by add() in call order, which is also the order in the file. The step below that empties
 * one event's pictures finds it by position: events[5] is the sixth concert, "Harbour Blues Night"
 * on day 4.
 */
const events = [];
/**
 * Number of the next event's id, counted across all categories and touring acts, so ids stay
 * unique.
 */
let serial = 1;
/**
 * Start times as hours, minutes and seconds, without a date or zone; the day is kept apart as an
 * offset.
 */
const times = ['10:00:00', '14:30:00', '18:00:00', '19:30:00', '20:00:00', '21:00:00'];

/**
 * Appends one event. `index` is the genre's place in its category, `venue` a venue id, `day` the
 * offset in days, and `turn` chooses among the genre's names. Each call makes two draws, the time
 * first and then the relevance, so swapping those two properties would change the output.
 */
function add(category, index, venue, day, attraction, turn) {
  // Relies on the order of the fields in each row of kinds; a field inserted in the middle of a
  // row has to be inserted here too.
  const [segment, genreId, genreName, picture, family, names] = kinds[category][index];
  // Null for an ordinary event, which skips the search. An id that matches no act gives undefined:
  // the event would then take a genre name but still carry that id.
  const act = attraction && attractions.find((a) => a.id === attraction);
  // Padded to four digits, so 1 becomes "mr0001" and 169 "mr0169"; a number above 9999 is not cut
  // but makes a longer id.
  const id = `mr${String(serial).padStart(4, '0')}`;
  serial += 1;
  // An act's event is called after it, as in "Basalt Giants Live"; otherwise `turn` wraps round
  // the genre's names, so turn 4 of three names takes the second. Relevance is rounded to three
  // decimals, from 0 to 1. The venue and the attraction are stored as ids, to be looked up in the
  // lists written beside the events.
  events.push({
    id,
    name: act ? `${act.name} Live` : names[turn % names.length],
    segment,
    genre: { id: genreId, name: genreName },
    family,
    day,
    time: pick(times),
    relevance: Math.round(random() * 1000) / 1000,
    venue,
    attraction: attraction ?? null,
    pictures: [picture],
  });
}

// Around North Cape: more than 20 per category, some today, this weekend, this month, next
// year, each genre in turn; then a few on the further islands.
const spread = [0, 0, 1, 2, 3, 4, 5, 6, 8, 10, 13, 16, 19, 22, 25, 27, 33, 40, 60, 120, 200, 380];
for (const category of Object.keys(kinds)) {
  const count = kinds[category].length;
  spread.forEach((day, i) =>
    add(category, i % count, near[i % near.length], day, null, Math.floor(i / count)),
  );
  further.forEach((venue, i) =>
    add(category, (i * 5 + 3) % count, venue, pick(spread), null, i + 1),
  );
}
// Touring acts: two shows near North Cape, then one further off on the islands or the islets.
for (const [n, attraction] of attractions.entries()) {
  const [category, index] = attraction.kind;
  const shows = [
    [near[n % 4], 3 + (n % 5)],
    [near[4 + (n % 4)], 12 + (n % 7)],
    [further[n % further.length], 20 + n],
  ];
  if (n % 2 === 0) shows.push([further[(n + 3) % further.length], 45 + n * 2]);
  // The most popular act plays its two near shows both on North Cape.
  if (attraction.id === 'a-tidewater') shows[1][0] = near[1];
  for (const [venue, day] of shows) add(category, index, venue, day, attraction.id, 0);
}
// The Tidewater Quartet is the most popular act: its first show leads the concerts.
events.find((event) => event.attraction === 'a-tidewater').relevance = 1.05;
// A popular act's later shows sell less than its first two: from the third on they sink to the
// end of the popularity order, so no act takes more than two rows of a first page.
for (const { id } of attractions) {
  const shows = events
    .filter((event) => event.attraction === id)
    .sort((a, b) => b.relevance - a.relevance);
  for (const show of shows.slice(2)) show.relevance = Math.round(show.relevance * 40) / 1000;
}

/**
 * Built from the script's own folder, so it can be run from any directory.
 */
const out = path.join(__dirname, '..', 'server', 'data', 'events.json');
/**
 * An act's `kind` only steers this script and is left out of the file. The events are turned into
 * text after the relevance and picture changes above, which is why those have to come first.
 */
const seed = { venues, attractions: attractions.map(({ id, name }) => ({ id, name })), events };
// Written as the project's formatter writes JSON, so that the check of formatting passes.
prettier.format(JSON.stringify(seed), { parser: 'json' }).then((text) => {
  // Runs only once the formatting has succeeded, so an error there leaves the previous file as it
  // was. The write replaces the whole file but does not create server/data/, which must exist.
  fs.writeFileSync(out, text);
  // With the tables as they are this reports 169 events, a quick check after editing them.
  console.log(`${events.length} events written to ${out}`);
});
