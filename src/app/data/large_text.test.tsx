/**
 * The shared cards with the phone's text at twice its size: titles wrap in full and the cards
 * grow with them; at the normal size a title cut to its lines still names its card in full.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { calendarDay } from '../model/event';
import { Responsive } from '../util/responsive';
import { EventCardWidget } from './event_card_widget';
import { IslandCard } from './island_card';
import { ListCardWidget } from './list_card_widget';
import { LocationCardWidget } from './location_card_widget';

/**
 * Too long for the one or two lines a title gets at the normal size, so the line limit matters in
 * each card.
 */
const LONG = 'The Tidewater Quartet Live at the Old Lighthouse Arena with Guests';

/**
 * Changes width, height and font scale for both window and screen, keeping the other values. It
 * runs inside act so that components already mounted and listening to the dimensions finish
 * updating before the test goes on.
 */
function setFontScale(fontScale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), width: 400, height: 800, fontScale },
      screen: { ...Dimensions.get('screen'), width: 400, height: 800, fontScale },
    });
  });
}

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));
// Dimensions is shared by the whole file, so a scale of 2 left behind would reach the tests that
// expect the normal size without setting it.
afterEach(() => setFontScale(1));

/**
 * Each row holds a name for the test title, a function that builds the card, and the test id of
 * the box that must grow. The last test.each below picks rows by position, so the event card must
 * stay at 0 and the list card at 1.
 */
const cards: [string, () => React.ReactElement, string][] = [
  [
    'event card',
    () => (
      <EventCardWidget
        imageUrl="http://127.0.0.1:9/uploads/events/ticketm-jazz.jpg"
        name={LONG}
        day={calendarDay('2025-03-07')}
        venue="Arena One, Springfield, IL"
        isFav={false}
        setFav={() => {}}
        onPress={() => {}}
        testID="card"
      />
    ),
    'card',
  ],
  [
    'list card',
    () => (
      <ListCardWidget
        imageUrl="http://127.0.0.1:9/photo.jpg"
        title={LONG}
        subtitle="Port Edda"
        rating={4}
        setFav={() => {}}
        onPress={() => {}}
        testID="card"
      />
    ),
    'card',
  ],
  [
    'picture card with its name on two lines',
    () => <LocationCardWidget image="assets/img/x.png" title={LONG} layout={2} testID="card" />,
    'card',
  ],
  [
    'picture card with name and country',
    () => (
      <LocationCardWidget image="assets/img/x.png" title={LONG} country="Maranthe" testID="card" />
    ),
    'card',
  ],
];

describe.each(cards)('the %s', (_, card, boxId) => {
  test('at twice the text size wraps its title in full and grows with it', () => {
    setFontScale(2);
    render(card());
    // No numberOfLines means no limit, so the whole title is laid out.
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
    const box = StyleSheet.flatten(screen.getByTestId(boxId).props.style);
    // A fixed height would clip the wrapped title; a minimum keeps the card's usual size and still
    // lets it grow.
    expect(box.height).toBeUndefined();
    expect(box.minHeight).toBeGreaterThan(0);
  });

  test('at the normal size cuts the title to its lines', () => {
    render(card());
    expect(screen.getByText(LONG).props.numberOfLines).toBeGreaterThanOrEqual(1);
  });
});

test.each([
  ['event card', 0],
  ['list card', 1],
])('the %s cut at the normal size is named by its full title', (_, index) => {
  render(cards[index]![1]());
  // The pattern matches part of the name, so the button may carry other texts besides the title.
  expect(screen.getByRole('button', { name: new RegExp(LONG) })).toBeTruthy();
});

test('an island name at twice the text size wraps under the picture, uncut', () => {
  setFontScale(2);
  render(
    <IslandCard imagePath="assets/locations/sel-arum.jpg" title="Sel Arum of the Flamingos" />,
  );
  const name = screen.getByText('Sel Arum of the Flamingos');
  expect(name.props.numberOfLines).toBeUndefined();
  const band = StyleSheet.flatten(screen.getByTestId('island-title-scrim').props.style);
  // An absolutely positioned band would lie over the picture and add no height; without a position
  // it takes its own room in the layout.
  expect(band.position).toBeUndefined();
});
