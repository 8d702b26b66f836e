/*
 * Checks the two pure steps between an answer of the events service and a genre sheet: which genre
 * ids are read from the answer, and which rows of a genre table are then offered.
 */
import { genreIdsOf, offeredGenres } from './genres_nearby';

const TABLE = [
  { title: { id: 'Blues' }, code: 'B' },
  { title: { id: 'Jazz' }, code: 'J' },
  { title: { id: 'Rock' }, code: 'R' },
];

// The table is filtered, not the set walked: R, B, X gives Blues before Rock, and X, which has no
// row, adds nothing.
test.each([
  ['with events only', new Set(['R', 'B', 'X']), undefined, ['Blues', 'Rock']],
  ['and the chosen one without', new Set(['R']), 'J', ['Jazz', 'Rock']],
  ['only the chosen one while asking', 'asking' as const, 'B', ['Blues']],
  ['all when not known', 'unknown' as const, undefined, ['Blues', 'Jazz', 'Rock']],
])('a sheet offers the genres %s, in the table order', (_, nearby, chosen, titles) => {
  expect(offeredGenres(TABLE, nearby, chosen).map((genre) => genre.title.id)).toEqual(titles);
});

test('the genres of an answer are those of every classification of its events', () => {
  // Only string ids count, so the genre with just a name and the bare 'J' are passed over.
  const answer = {
    _embedded: {
      events: [
        { classifications: [{ genre: { id: 'J' } }, { genre: { id: 'B' } }] },
        { classifications: [{ genre: { name: 'no id' } }, { genre: 'J' }] },
        { classifications: 'none' },
        'not an event',
      ],
    },
  };
  expect([...genreIdsOf(answer)]).toEqual(['J', 'B']);
  for (const nothing of [{ page: { size: 20 } }, null, [], 'text']) {
    expect(genreIdsOf(nothing).size).toBe(0);
  }
});
