/*
 * Renders island cards and reads the styles and text they end up with. The first test computes the
 * WCAG contrast of the white name over its band, from the band's real colour, so a lighter scrim
 * fails here. The second covers type size and line breaks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Responsive } from '../util/responsive';
import { IslandCard } from './island_card';

// The card's side, and with it the room the type size is worked out for, comes from these
// measures, so they are set before a card renders.
beforeAll(() => {
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
});

/** The relative luminance of an sRGB colour of 0–255 channels. */
function luminance([r, g, b]: number[]): number {
  // Undoes the sRGB curve, which is a straight line near black and a power above that.
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/** An "rgba(r,g,b,a)" scrim laid over a white sky. */
function overWhite(colour: string): number[] {
  const [r, g, b, a] = colour.match(/[\d.]+/g)!.map(Number);
  // Black at 0.62 leaves 255 × 0.38, about 97, in each channel.
  return [r!, g!, b!].map((c) => c * a! + 255 * (1 - a!));
}

test('the name sits on a scrim that keeps white type at 4.5:1 over the palest sky', () => {
  render(<IslandCard imagePath="assets/locations/north-cape.jpg" title="North Cape" />);
  const scrim = StyleSheet.flatten(screen.getByTestId('island-title-scrim').props.style);
  // White has luminance 1, hence 1.05 on top. A grey of 97 has about 0.12, which gives roughly
  // 6.2.
  const contrast = 1.05 / (luminance(overWhite(String(scrim.backgroundColor))) + 0.05);
  expect(contrast).toBeGreaterThanOrEqual(4.5);
  const title = screen.getByText('North Cape');
  expect(StyleSheet.flatten(title.props.style).color).toBe('white');
  expect(title.props.numberOfLines).toBe(1);
});

test('the cards shown together take the size the longest name needs; three words take two lines', () => {
  render(
    <>
      <IslandCard imagePath="" title="Poloma" titleNames={['Poloma', 'North Cape']} />
      <IslandCard imagePath="" title="Isle of the Seven Winds" />
    </>,
  );
  // Poloma is the shorter name, but takes the size worked out for both names in titleNames.
  expect(StyleSheet.flatten(screen.getByText('Poloma').props.style).fontSize).toBe(21);
  const long = screen.getByText('Isle of the\nSeven Winds');
  expect(long.props.numberOfLines).toBe(2);
});
