/**
 * The small controls a finger taps on the phone: each reaches a touch area of 44 × 44 points,
 * its drawn box and its hit slop together.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type Insets, StyleSheet, type ViewStyle } from 'react-native';

import { calendarDay } from '../model/event';
import { Locations } from '../model/location_res';
import { EventsSheet } from '../modules/events/views/events_sheet';
import {
  showStayOptionsSheet,
  StayOptionsSheetHost,
} from '../modules/location_detail/views/stay_options_sheet';
import { CardHeart } from './card_heart';
import { EventCardWidget } from './event_card_widget';

interface Control {
  props: { style?: unknown; hitSlop?: number | Insets | null };
}

/** The control's touch area: its drawn width and height, grown by its hit slop on each side. */
function touchArea(control: Control): { width: number; height: number } {
  // Flattening merges nested style arrays, later entries winning, so the sizes read below are the
  // ones in force.
  const style = StyleSheet.flatten(control.props.style as ViewStyle) ?? {};
  // A fixed number counts first, then the minimum. A size given in another form, such as a
  // percentage, counts as 0 without a numeric minimum, since its points are unknown before layout.
  const drawn = (size: ViewStyle['width'], least: ViewStyle['minWidth']) =>
    typeof size === 'number' ? size : typeof least === 'number' ? least : 0;
  const slop = control.props.hitSlop ?? 0;
  // A single number applies to all four sides, while an insets object may leave some out, which
  // count as 0. A 36-point box with a slop of 4 gives 36 + 4 + 4 = 44.
  const side = (key: keyof Insets) => (typeof slop === 'number' ? slop : (slop[key] ?? 0));
  return {
    width: drawn(style.width, style.minWidth) + side('left') + side('right'),
    height: drawn(style.height, style.minHeight) + side('top') + side('bottom'),
  };
}

/** The nearest element up from a found one that takes taps. */
function pressable(found: { props: Record<string, unknown>; parent: unknown }): Control {
  // The search begins with the found element itself, then climbs. A test id or a text may sit on a
  // child inside the control, whose own size says nothing about the touch area.
  let at: { props: Record<string, unknown>; parent: unknown } | null = found;
  while (at !== null && typeof at.props.onClick !== 'function' && !at.props.onResponderRelease) {
    at = at.parent as typeof at;
  }
  // Past the root there is no parent left. Throwing here names the cause, where a null would fail
  // later in `touchArea`.
  if (at === null) throw new Error('no control takes the tap');
  return at as Control;
}

/**
 * Returns the element unrendered; the close button's case and the row's case each render their
 * own.
 */
function sheet(): ReactElement {
  return (
    <EventsSheet
      title="Dates"
      rows={[{ key: 'today', label: 'Today', selected: true }]}
      onSelect={() => {}}
      onClose={() => {}}
    />
  );
}

/** Rows span their sheet's width: only their height is theirs to keep. */
type Kept = 'both sides' | 'height';

// Each row gives the control's name, how to show it, how to find it and which sides are checked.
// Showing and finding are functions because the table is built before any test runs, when nothing
// is on the screen yet.
test.each<[string, () => void, () => Control, Kept]>([
  [
    "a card's heart",
    () => render(<CardHeart favourite={false} onPress={() => {}} />),
    () => pressable(screen.getByTestId('card-heart')),
    'both sides',
  ],
  [
    "an event card's heart",
    () =>
      render(
        <EventCardWidget
          imageUrl="http://127.0.0.1/uploads/events/ticketm-jazz.jpg"
          name="Harbour Jazz Night"
          day={calendarDay('2025-03-07')}
          venue="Arena One, Capeton, Maranthe"
          isFav={false}
          setFav={() => {}}
        />,
      ),
    () => pressable(screen.getByTestId('event-card-heart')),
    'both sides',
  ],
  [
    "an events sheet's close button",
    () => render(sheet()),
    () => pressable(screen.getByTestId('sheet-close')),
    'both sides',
  ],
  [
    "an events sheet's row",
    () => render(sheet()),
    () => pressable(screen.getByText('Today')),
    'height',
  ],
  [
    "the stays sheet's close button",
    () => {
      // The host and the call get the same object, which ties the sheet to this host. The host is
      // rendered first, and `act` applies the updates of the call before the close button is
      // looked up.
      const owner = {};
      render(<StayOptionsSheetHost owner={owner} />);
      act(() => showStayOptionsSheet(new Locations({ name: 'North Cape' }), owner));
    },
    () => pressable(screen.getByTestId('stay-options-close')),
    'both sides',
  ],
])('%s takes a touch 44 × 44 points at least', (_control, show, find, kept) => {
  show();
  const area = touchArea(find());
  // A row that fills its sheet may have no width in points in its style, and `touchArea` would
  // then count 0 for it, so its width is left out. The height is checked for every control.
  if (kept === 'both sides') expect(area.width).toBeGreaterThanOrEqual(44);
  expect(area.height).toBeGreaterThanOrEqual(44);
});
