/*
 * Checks which text lines the small picture card draws for each pairing of outline and layout, and
 * that missing texts do not appear as words.
 */
import { render, screen } from '@testing-library/react-native';

import { LocationCardWidget } from './location_card_widget';

describe('LocationCardWidget', () => {
  // All four pairings are listed because the country needs both layout 1 and no outline; either
  // one alone is not enough.
  test.each([
    { outlined: false, layout: 1 as const, countryShown: true },
    { outlined: false, layout: 2 as const, countryShown: false },
    { outlined: true, layout: 1 as const, countryShown: false },
    { outlined: true, layout: 2 as const, countryShown: false },
  ])(
    'outlined $outlined, layout $layout: country shown $countryShown',
    ({ outlined, layout, countryShown }) => {
      render(
        <LocationCardWidget
          image="assets/locations/north-cape.jpg"
          title="Port Edda Lighthouse"
          country="Maranthe"
          outlined={outlined}
          layout={layout}
        />,
      );
      const name = screen.getByText('Port Edda Lighthouse');
      // The name gives up its second line only where the country is drawn below it.
      expect(name.props.numberOfLines).toBe(countryShown ? 1 : 2);
      expect(screen.queryByText('Maranthe') !== null).toBe(countryShown);
    },
  );

  test('an absent title and country show empty lines, not "null"', () => {
    render(<LocationCardWidget image="" title={null} country={null} />);
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();
  });
});
