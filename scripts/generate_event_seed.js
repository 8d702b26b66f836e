#!/usr/bin/env node
/**
 * Writes server/data/events.json: the invented events of the events-service stand-in, dated
 * by day offsets from the server's start day. Deterministic (a fixed pseudo-random seed), so
 * the output only changes with this script; it is committed.
 */
const fs = require('node:fs');
const path = require('node:path');

let state = 20260101;
function random() {
  state = (state * 1103515245 + 12345) % 2147483648;
  return state / 2147483648;
}
const pick = (list) => list[Math.floor(random() * list.length)];

const XM = { name: 'Maranthe', countryCode: 'XM' };

// Venues: a few per island (around its centre) and some far away, for touring attractions.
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
  // Far away: a US form and a foreign form.
  {
    id: 'v-us-1',
    name: 'Arena One',
    city: 'Springfield',
    state: { name: 'Illinois', stateCode: 'IL' },
    country: { name: 'United States Of America', countryCode: 'US' },
    lat: 39.8,
    long: -89.65,
  },
  {
    id: 'v-us-2',
    name: 'Bayfront Amphitheater',
    city: 'Port Harlan',
    state: { name: 'Maine', stateCode: 'ME' },
    country: { name: 'United States Of America', countryCode: 'US' },
    lat: 43.66,
    long: -70.26,
  },
  {
    id: 'v-ca-1',
    name: 'Arena One',
    city: 'Springfield',
    country: { name: 'Canada', countryCode: 'CA' },
    lat: 45.5,
    long: -73.6,
  },
  {
    id: 'v-fr-1',
    name: 'Salle Lumen',
    city: 'Lyon',
    country: { name: 'France', countryCode: 'FR' },
    lat: 45.76,
    long: 4.84,
  },
  {
    id: 'v-cm-1',
    name: 'Castelmar Citadel',
    city: 'Castelmar',
    country: { name: 'Verdania', countryCode: 'XV' },
    lat: 41.83,
    long: 9.44,
  },
];

const near = ['v-nc-1', 'v-nc-2', 'v-nc-3', 'v-nc-4', 'v-sa-1', 'v-sa-2', 'v-va-1', 'v-va-2'];
const islands = ['v-lu-1', 'v-lu-2', 'v-po-1', 'v-po-2', 'v-ok-1', 'v-ok-2', 'v-cm-1'];
const far = ['v-us-1', 'v-us-2', 'v-ca-1', 'v-fr-1'];

// Genres by category: [segment, genre id, genre name, picture, family].
const kinds = {
  music: [
    ['Music', 'KnvZfZ7vAvE', 'Jazz', 'jazz'],
    ['Music', 'KnvZfZ7vAeA', 'Rock', 'rock'],
    ['Music', 'KnvZfZ7vAeJ', 'Classical', 'classical'],
    ['Music', 'KnvZfZ7vAva', 'Folk', 'folk'],
    ['Music', 'KnvZfZ7vAed', 'Reggae', 'reggae'],
  ],
  sports: [
    ['Sports', 'KnvZfZ7vA7E', 'Soccer', 'soccer'],
    ['Sports', 'KnvZfZ7vA7t', 'Surfing', 'surfing'],
    ['Sports', 'KnvZfZ7vAet', 'Athletic Races', 'race'],
    ['Sports', 'KnvZfZ7vAAv', 'Tennis', 'tennis'],
  ],
  arts: [
    ['Arts & Theatre', 'KnvZfZ7v7l1', 'Theater', 'theatre'],
    ['Arts & Theatre', 'KnvZfZ7vAe1', 'Comedy', 'comedy'],
    ['Arts & Theatre', 'KnvZfZ7v7lk', 'Opera', 'opera'],
    ['Arts & Theatre', 'KnvZfZ7v7nI', 'Dance', 'dance'],
  ],
  family: [
    ['Arts & Theatre', 'KnvZfZ7v7lF', 'Puppetry', 'puppets', true],
    ['Arts & Theatre', 'KnvZfZ7v7n1', 'Circus & Specialty Acts', 'circus', true],
    ['Miscellaneous', 'KnvZfZ7vAeE', 'Fairs & Festivals', 'festival', true],
    ['Music', 'KnvZfZ7vAvk', "Children's Music", 'kids-music', true],
  ],
};

const words = {
  Jazz: ['Harbour Jazz Night', 'Blue Tide Sessions', 'Late Set at the Cape', 'Swing on the Quay'],
  Rock: ['Basalt Rock Festival', 'Loud by the Lighthouse', 'Cliffside Riffs'],
  Classical: ['Sea Symphony', 'Strings at Sunset', 'Island Chamber Evening'],
  Folk: ['Fisher Songs', 'Salt and Fiddles', 'Lantern Folk Club'],
  Reggae: ['Reef Rhythms', 'Sunsplash Island', 'Lagoon Dub Night'],
  Soccer: ['Capeton FC v Arum United', 'Island Cup Final', 'Harbour Derby'],
  Surfing: ['North Swell Open', 'Big Wave Classic', 'Dawn Patrol Heats'],
  'Athletic Races': ['Lighthouse Half Marathon', 'Crater Trail Run', 'Coastal 10K'],
  Tennis: ['Island Open Quarter Finals', 'Seaside Doubles Cup', 'Clay Court Classic'],
  Theater: ['The Keeper of the Light', 'Storm over Brisa', 'A Harbour Tale'],
  Comedy: ['Stand-up at the Quay', 'Laughs on Deck', 'The Salty Comedy Hour'],
  Opera: ['Tosca by the Sea', 'The Pearl Divers', 'Opera Under Stars'],
  Dance: ['Tide Dance Company', 'Tango on the Pier', 'Moonlight Ballet'],
  Puppetry: ['The Lighthouse Puppets', 'Shadow Whales', 'Marionettes of the Cape'],
  'Circus & Specialty Acts': [
    'Circus of the Isles',
    'Acrobats on the Breakwater',
    'Big Top by the Bay',
  ],
  'Fairs & Festivals': ['Harvest Fair', 'Kite Festival', 'Lantern Parade'],
  "Children's Music": [
    'Sing-along Sea Shanties',
    'Little Drummers Morning',
    'Songs for Small Sailors',
  ],
};

const attractions = [
  { id: 'a-tidewater', name: 'The Tidewater Quartet', kind: ['music', 0] },
  { id: 'a-basalt', name: 'Basalt Giants', kind: ['music', 1] },
  { id: 'a-capeton', name: 'Capeton FC', kind: ['sports', 0] },
  { id: 'a-keeper', name: 'The Keeper of the Light Company', kind: ['arts', 0] },
  { id: 'a-circus', name: 'Circus of the Isles', kind: ['family', 1] },
];

const events = [];
let serial = 1;
const times = ['10:00:00', '14:30:00', '18:00:00', '19:30:00', '20:00:00', '21:00:00'];

function add(category, index, venue, day, attraction) {
  const [segment, genreId, genreName, picture, family] = kinds[category][index];
  const base = attraction
    ? attractions.find((a) => a.id === attraction).name
    : pick(words[genreName]);
  const id = `mr${String(serial).padStart(4, '0')}`;
  serial += 1;
  events.push({
    id,
    name: attraction ? `${base} Live` : base,
    segment,
    genre: { id: genreId, name: genreName },
    family: family === true,
    day,
    time: pick(times),
    relevance: Math.round(random() * 1000) / 1000,
    venue,
    attraction,
    pictures: [picture],
  });
}

// Around North Cape: more than 20 per category, some today, this weekend, this month, next year.
const spread = [0, 0, 1, 2, 3, 4, 5, 6, 8, 10, 13, 16, 19, 22, 25, 27, 40, 60, 120, 380];
for (const category of Object.keys(kinds)) {
  spread.forEach((day, i) =>
    add(category, i % kinds[category].length, near[i % near.length], day, null),
  );
  for (const venue of islands)
    add(category, Math.floor(random() * kinds[category].length), venue, pick(spread), null);
}
// Touring attractions: two shows near North Cape, one further on the islands, more abroad.
for (const attraction of attractions) {
  const [category, index] = attraction.kind;
  add(category, index, 'v-nc-1', 3, attraction.id);
  add(category, index, 'v-nc-2', 9, attraction.id);
  add(category, index, 'v-sa-1', 12, attraction.id);
  add(category, index, 'v-lu-1', 18, attraction.id);
  for (const [i, venue] of far.entries()) add(category, index, venue, 30 + i * 7, attraction.id);
}
// The Tidewater Quartet is the most popular act: first in the relevance order of concerts.
for (const event of events)
  if (event.attraction === 'a-tidewater') event.relevance = 1 + event.relevance / 10;
// One event without pictures.
events[5].pictures = [];

const out = path.join(__dirname, '..', 'server', 'data', 'events.json');
fs.writeFileSync(
  out,
  `${JSON.stringify({ venues, attractions: attractions.map(({ id, name }) => ({ id, name })), events }, null, 2)}\n`,
);
console.log(`${events.length} events written to ${out}`);
