/** The listing cards: their texts, stars and heart, at a 400 × 800 screen. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Responsive } from '../util/responsive';
import { ActivityWidget } from './activity_widget';
import { ListCardWidget, type ListCardWidgetProps } from './list_card_widget';
import { formatRatingCount, ratingCountText, ratingText } from './rating_text';
import { starFills } from './star_bar';

// The sizes expected below follow from this screen: a height unit is 8 pixels, so 11.2 units make
// 89.6 and 20 make 160, and an icon unit is 4, so a star of 5 units is 20 wide.
beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

/**
 * The address must not contain "ticketm", or the list card would take it for an event picture and
 * hide the rating.
 */
const picture = 'http://127.0.0.1:9/maps/api/place/photo?maxwidth=200&photoreference=P';

function heightOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
}

/** The height a card has at least: it grows when its texts need more. */
function leastHeightOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).minHeight;
}

function heart() {
  return screen.getByTestId('card-heart');
}

/**
 * Renders a list card with usable defaults and returns the array that its heart callback fills, so
 * a test can read it again after each tap. The given props are spread last, so an explicit
 * undefined also replaces a default, as the tests without a title or picture need.
 */
function showCard(props: Partial<ListCardWidgetProps> = {}) {
  const told: boolean[] = [];
  render(
    <ListCardWidget
      imageUrl={picture}
      title="Harbour Kitchen"
      rating={4.5}
      ratingCount={1234}
      setFav={(favourite) => told.push(favourite)}
      {...props}
    />,
  );
  return told;
}

describe('rating texts', () => {
  // Counts are given in thousands, rounded up to the next tenth: 1234 is 1.234 and reads 1.3, and
  // 1001 already reads 1.1. Exact thousands keep their ".0", while 1950, which rounds up to a
  // whole number, reads plain "2".
  test.each([
    [1000, '1.0'],
    [25000, '25.0'],
    [1234, '1.3'],
    [1001, '1.1'],
    [1100, '1.1'],
    [1950, '2'],
    [1999, '2'],
    [12345, '12.4'],
    [null, '0.0'],
  ])('formatRatingCount(%p) is %p', (count, text) => expect(formatRatingCount(count)).toBe(text));

  // Below 1000 the count stands as it is; from 1000 on it is shortened and gets a K. An unknown
  // count gives an empty text, unlike 0, which reads "(0)".
  test.each([
    [0, '(0)'],
    [999, '(999)'],
    [1000, '(1.0K)'],
    [1001, '(1.1K)'],
    [1999, '(2K)'],
    [250000, '(250.0K)'],
    [undefined, ''],
  ])('the count %p reads %p', (count, text) => expect(ratingCountText(count)).toBe(text));

  // A whole rating gains one decimal, but a second decimal is kept and not rounded away.
  test.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [4.25, '4.25'],
  ])('the rating %p reads %p', (rating, text) => expect(ratingText(rating)).toBe(text));
});

describe('star bar', () => {
  // Each star holds its share of the rating between 0 and 1, so 3.5 fills three stars and half of
  // the fourth. Ratings outside 0 to 5 end up as all full or all empty.
  test.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
    [0.25, [0.25, 0, 0, 0, 0]],
  ])('a rating of %p fills %p', (rating, fills) => expect(starFills(rating)).toEqual(fills));

  test('the drawn fill follows the fraction, at 5 icon units a star, and takes no touches', () => {
    showCard({ rating: 3.5 });
    // The stars are hidden from accessibility queries, so they are found only with
    // includeHiddenElements. At 20 pixels a star, the half star is 10 wide.
    const widths = [0, 1, 2, 3, 4].map(
      (i) =>
        StyleSheet.flatten(
          screen.getByTestId(`star-fill-${i}`, { includeHiddenElements: true }).props.style,
        ).width,
    );
    expect(widths).toEqual([20, 20, 20, 10, 0]);
    // The bar lies inside the card's tap area, and a touch on the stars must reach the card.
    expect(
      screen.getByTestId('star-bar', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
  });
});

describe('ListCardWidget', () => {
  test('is at least 11.2 height units high and shows title, rating, stars and count', () => {
    showCard();
    expect(leastHeightOf('list-card')).toBeCloseTo(89.6);
    expect(screen.getByText('Harbour Kitchen')).toBeTruthy();
    expect(screen.getByTestId('list-card-rating')).toHaveTextContent('4.5');
    expect(screen.getByTestId('list-card-count')).toHaveTextContent('(1.3K)');
    expect(screen.queryByTestId('list-card-subtitle')).toBeNull();
  });

  test('a subtitle makes a line of its own', () => {
    showCard({ subtitle: 'Port Edda' });
    expect(screen.getByTestId('list-card-subtitle')).toHaveTextContent('Port Edda');
  });

  // Each row breaks one condition for showing a rating: the picture is an event's, there is no
  // picture, or the rating is null.
  test.each<[string, string | undefined, number | null]>([
    ['an event picture', 'https://s1.ticketm.net/dam/a/1.jpg', 4],
    ['no picture', undefined, 4],
    ['no rating at all', picture, null],
  ])('with %s the rating and the stars are hidden, the count stays', (_, imageUrl, rating) => {
    showCard({ imageUrl, rating, ratingCount: 12 });
    expect(screen.queryByTestId('list-card-rating')).toBeNull();
    expect(screen.queryByTestId('star-bar')).toBeNull();
    expect(screen.getByTestId('list-card-count')).toHaveTextContent('(12)');
  });

  test('a card without a title shows an empty one and no count without ratings', () => {
    // A rating of 0 is a value and not a missing one, so it still shows as "0.0"; only null hides
    // it.
    showCard({ title: undefined, ratingCount: undefined, rating: 0 });
    expect(screen.getByTestId('list-card-rating')).toHaveTextContent('0.0');
    expect(screen.getByTestId('list-card-count')).toHaveTextContent('');
  });

  test('the heart reports the new state, then flips', () => {
    const told = showCard({ isFav: true });
    expect(heart()).toHaveAccessibleName('Remove from wishlist');
    fireEvent.press(heart());
    expect(told).toEqual([false]);
    expect(heart()).toHaveAccessibleName('Save to wishlist');
    fireEvent.press(heart());
    expect(told).toEqual([false, true]);
    expect(heart()).toHaveAccessibleName('Remove from wishlist');
  });

  test('from the wishlist the heart reports false and stays filled for the owner to remove', () => {
    const told = showCard({ isFav: true, fromWishlist: true });
    fireEvent.press(heart());
    fireEvent.press(heart());
    // With fromWishlist the card keeps its own state at true, so a second tap reports false again
    // instead of true.
    expect(told).toEqual([false, false]);
    // A switch on the phone, a pressed button on the web (see pressed_state.ts).
    expect(screen.getByRole('switch', { name: 'Remove from wishlist', checked: true })).toBe(
      heart(),
    );
  });

  test('a later isFav from the owner does not reach a card already shown', () => {
    const setFav = () => {};
    const view = render(<ListCardWidget title="A" rating={1} isFav={false} setFav={setFav} />);
    // The heart's state takes isFav only as its first value, so a rerender of the same mounted
    // card leaves it unchanged.
    view.rerender(<ListCardWidget title="A" rating={1} isFav setFav={setFav} />);
    expect(heart()).toHaveAccessibleName('Save to wishlist');
  });
});

describe('ActivityWidget', () => {
  test('is 20 height units high with its picture; the heart flips and reports the new state', () => {
    const told: boolean[] = [];
    render(
      <ActivityWidget imageUrl={picture} isFav={false} setFav={(value) => told.push(value)} />,
    );
    // This card has a fixed height, while the list card has only a minimum.
    expect(heightOf('activity-card')).toBe(160);
    expect(within(screen.getByTestId('activity-card')).getByTestId('image-network')).toBeTruthy();
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName('Remove from wishlist');
    fireEvent.press(heart());
    expect(told).toEqual([true, false]);
  });
});
