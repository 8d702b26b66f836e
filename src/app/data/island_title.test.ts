/*
 * Checks how island names are split into lines and how one type size is picked from the longest
 * line of the whole set, held between the largest and the smallest size.
 */
import { titleLines, titleSize } from './island_title';

const ISLANDS = ['North Cape', 'Sel Arum', 'Vantara', 'Orrin Key', 'Lumeira', 'Poloma'];

test.each([
  ['North Cape', ['North Cape']],
  ['Orrin Key', ['Orrin Key']],
  ['  Vantara ', ['Vantara']],
  ['Isle of the Seven Winds', ['Isle of the', 'Seven Winds']],
  ['Tern Rock East', ['Tern Rock', 'East']],
])('%p is set as %p', (name, lines) => {
  expect(titleLines(name)).toEqual(lines);
});

// The card's text width is 40 % of the screen less 16 for the scrim's insets.
test.each([
  [360, 18],
  [400, 21],
  [430, 22],
])('on a %d-wide screen the islands share %d-pixel type', (screen, size) => {
  // "North Cape" is longest with 10 characters: at 360 wide, 128 / (10 × 0.68) is 18.8, floored to
  // 18.
  expect(titleSize(ISLANDS, screen * 0.4 - 16)).toBe(size);
});

test('a short name alone keeps the largest type; a very long word the smallest', () => {
  expect(titleSize(['Poloma'], 156)).toBe(24);
  expect(titleSize(['Kirrawongalooshire'], 128)).toBe(12);
});
