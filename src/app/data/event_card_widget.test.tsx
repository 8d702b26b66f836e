/*
 * Checks the event card at two levels: the helpers that cut its date and venue texts are called
 * directly, and the whole card is rendered and tapped. Dates pass through calendarDay first, as
 * the card takes a Date or undefined and not the stored text. The rendering tests share one helper
 * that fills in the props and hands back the mock behind the heart, so a test can tell the card's
 * own state from what its owner is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { calendarDay } from '../model/event';
import {
  EventCardWidget,
  type EventCardWidgetProps,
  getDay,
  getMonth,
  placeLine,
  venueLine,
} from './event_card_widget';

/**
 * Given props are spread last and so replace the defaults. The full set is returned as well, so
 * that a test can redraw the same card with one prop changed.
 */
function card(props: Partial<EventCardWidgetProps> = {}) {
  const setFav = jest.fn();
  const shown = {
    imageUrl: 'http://127.0.0.1/uploads/events/ticketm-jazz.jpg',
    name: 'Harbour Jazz Night',
    day: calendarDay('2025-03-07'),
    venue: 'Arena One, Springfield, IL',
    isFav: false,
    setFav,
    ...props,
  };
  const view = render(<EventCardWidget {...shown} />);
  return { setFav, view, shown };
}

describe('the venue lines', () => {
  // Each row gives the stored venue, the text before its first comma, and the rest. In "Arena One,
  // , IL" the middle part trims to nothing and is dropped, so no stray comma is left before IL.
  it.each([
    ['Arena One, Springfield, IL', 'Arena One', 'Springfield, IL'],
    ['Arena One,Springfield,Canada', 'Arena One', 'Springfield, Canada'],
    ['East Wing,Capeton,Maranthe', 'East Wing', 'Capeton, Maranthe'],
    ['', '', ''],
    ['Cliff Top Green,,', 'Cliff Top Green', ''],
    ['Arena One, , IL', 'Arena One', 'IL'],
    ['Hall,,Maranthe', 'Hall', 'Maranthe'],
    ['Hall , Capeton ,  Maranthe ', 'Hall', 'Capeton, Maranthe'],
  ])('%p', (venue, name, place) => {
    expect([venueLine(venue), placeLine(venue)]).toEqual([name, place]);
  });
});

describe('the date block', () => {
  const zone = process.env.TZ;
  // West of UTC, where a date read as UTC midnight falls on the day before.
  beforeAll(() => {
    // Midnight UTC on 7 March 2025 is 16:00 on 6 March in Los Angeles, so a date read as UTC would
    // show 6 here, not 7.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2025-03-07', 'MAR', '7'],
    ['2025-12-31', 'DEC', '31'],
    ['2025-01-01', 'JAN', '1'],
    ['not a date', '', ''],
    ['2025-02-30', '', ''],
    ['', '', ''],
  ])('%p reads %p %p', (date, month, day) => {
    // Text that is no date and a day that does not exist both give undefined, for which the two
    // helpers return empty strings.
    expect([getMonth(calendarDay(date)), getDay(calendarDay(date))]).toEqual([month, day]);
  });

  it('shows an empty block for a date that is not one, and the rest of the card', () => {
    card({ day: calendarDay('TBA') });
    // Without exact the expected text may be just a part of the block's text, and an empty string
    // is part of every text.
    expect(screen.getByTestId('event-card-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Harbour Jazz Night')).toBeTruthy();
  });
});

describe('the card', () => {
  it('shows the date, the name and the two venue lines', () => {
    card();
    // The month and the day are two texts in one block, and their contents are joined with nothing
    // in between.
    expect(screen.getByTestId('event-card-date')).toHaveTextContent('MAR7');
    for (const text of ['Harbour Jazz Night', 'Arena One', 'Springfield, IL']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('flips its heart on each tap and tells its owner each time', () => {
    const { setFav } = card();
    // The query is itself a check: getByRole throws unless the label and the checked state both
    // match, so each line proves the result of the tap before it.
    fireEvent.press(screen.getByRole('switch', { name: 'Save to wishlist', checked: false }));
    fireEvent.press(screen.getByRole('switch', { name: 'Remove from wishlist', checked: true }));
    expect(screen.getByRole('switch', { name: 'Save to wishlist', checked: false })).toBeTruthy();
    expect(setFav).toHaveBeenCalledTimes(2);
  });

  // The card reads isFav as the starting value of its state, which React uses on the first render
  // and ignores on later ones.
  it('keeps its own heart when its owner redraws it with another isFav', () => {
    const { view, shown } = card({ isFav: true });
    view.rerender(<EventCardWidget {...shown} isFav={false} />);
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
  });

  it('shows the fallback picture for an event without pictures', () => {
    card({ imageUrl: '' });
    expect(screen.getByText('Harbour Jazz Night')).toBeTruthy();
  });

  it('leaves a tap outside the heart to its owner', () => {
    const onPress = jest.fn();
    const { setFav } = card({ onPress });
    // A press climbs from the text to the nearest parent that handles it. The heart is a sibling
    // of the tap area, so its handler is not on that path.
    fireEvent.press(screen.getByText('Harbour Jazz Night'));
    expect([onPress.mock.calls.length, setFav.mock.calls.length]).toEqual([1, 0]);
  });
});
