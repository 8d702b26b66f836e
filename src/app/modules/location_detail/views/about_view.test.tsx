/*
 * Renders the about screen from hand-built records and checks its two modes: the descriptive texts
 * with the language button, and the tips with the list of things to bring. The mode follows from
 * `fromTips`, while `language` and `itemList` vary the edge cases. Presses are judged by the calls
 * that reach `Linking.openURL`, a mock shared by the tests and cleared after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Item } from '../../../model/item_res';
import { LocationDetail } from '../../../model/location_res';
import { AboutView } from './about_view';

/**
 * Only the language varies. `getByText` matches a whole string by default, so "About 18,000
 * people." does not collide with the title "About".
 */
const detail = (language: string | null) =>
  new LocationDetail({
    name: 'North Cape',
    description: 'A windswept headland.',
    aboutCulture: 'Lantern festivals.',
    aboutLocals: 'About 18,000 people.',
    climateWeather: 'Mild and oceanic.',
    cuisine: 'The morning catch.',
    transportation: 'Ferries and buses.',
    thingsToDo: 'Walk the cliff path.',
    items: 'Carry cash for the stalls.',
    language,
  });

// Drops recorded calls but keeps mock implementations. The tips test compares the full call list,
// so the language page opened by an earlier test would otherwise fail it.
afterEach(() => jest.clearAllMocks());

describe('about mode', () => {
  test('shows the seven headings in order, the texts as plain text and the title', () => {
    render(<AboutView data={detail('Greek')} />);
    expect(screen.getByText('About')).toBeTruthy();
    // The title carries the header role too, so eight entries are expected for seven headings.
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual([
      'About',
      'Description',
      'Culture',
      'Demographics',
      'Climate & Weather',
      'Cuisine',
      'Transportation',
      'Things To Do',
    ]);
    expect(screen.getByText('Walk the cliff path.')).toBeTruthy();
  });

  test('"Hindi" shows the flag of India before its words; the button opens the language page', () => {
    render(<AboutView data={detail('Hindi')} />);
    expect(within(screen.getByTestId('language-flag')).getByLabelText('Hindi')).toBeTruthy();
    expect(screen.getByText('Learn to speak Hindi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('learn-to-speak'));
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/api\/language_url\.php\?tavik=1$/),
    );
  });

  test('a language outside the table has no flag; an empty one no button', () => {
    const { unmount } = render(<AboutView data={detail('Frisian')} />);
    expect(screen.getByText('Learn to speak Frisian')).toBeTruthy();
    expect(screen.queryByTestId('language-flag')).toBeNull();
    unmount();
    render(<AboutView data={detail('')} />);
    expect(screen.queryByTestId('learn-to-speak')).toBeNull();
  });
});

describe('tips mode', () => {
  // One link of each kind: a web address, an empty string, which the row itself ignores, and
  // another scheme, which the row does pass on to `openOutside`.
  const items = [
    new Item({ id: 1, name: 'Rain jacket', link: 'https://packing.example/jacket' }),
    new Item({ id: 2, name: 'Dry bag', link: '' }),
    new Item({ id: 3, name: 'Sandals', link: 'javascript:alert(1)' }),
  ];

  test('three items, two dividers; a row opens only its web link', () => {
    render(<AboutView data={detail('Greek')} fromTips itemList={items} />);
    expect(screen.getByText('Tips & Suggestions')).toBeTruthy();
    expect(screen.getByText('Recommended Things to Bring')).toBeTruthy();
    expect(screen.getAllByTestId('item-divider')).toHaveLength(2);
    expect(screen.getByText('Carry cash for the stalls.')).toBeTruthy();
    expect(screen.queryByText('Description')).toBeNull();
    for (const name of ['Rain jacket', 'Dry bag', 'Sandals'])
      fireEvent.press(screen.getByText(name));
    // Comparing the whole list also proves that the other two presses opened nothing.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://packing.example/jacket']]);
  });

  test('an empty item list shows the heading, an empty box and the general tips', () => {
    render(<AboutView data={detail(null)} fromTips itemList={[]} />);
    expect(screen.getByTestId('item-box')).toBeTruthy();
    // `queryAllBy` returns an empty array when nothing matches, where `getAllBy` would throw.
    expect(screen.queryAllByTestId('item-divider')).toHaveLength(0);
    expect(screen.getByText('General Tips & Suggestions')).toBeTruthy();
  });
});
