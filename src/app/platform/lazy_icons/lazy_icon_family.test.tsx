/*
 * Runs lazyIconFamily on load functions the tests control, with a small glyph that prints its
 * props as text. One promise is held open to see what is drawn before the family arrives; the
 * other resolves at once, to count the loads.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyIconFamily } from './lazy_icon_family';

interface GlyphProps {
  name: string;
  size: number;
}

function Glyph({ name, size }: GlyphProps) {
  return <Text testID="glyph">{`${name}@${size}`}</Text>;
}

describe('lazyIconFamily', () => {
  test('shows an empty text until the family arrives, then the icon with its props', async () => {
    let arrive: (family: { default: typeof Glyph }) => void = () => {};
    const load = jest.fn(() => new Promise<{ default: typeof Glyph }>((r) => (arrive = r)));
    const Icon = lazyIconFamily(load);

    render(<Icon name="favorite" size={24} />);
    expect(screen.queryByTestId('glyph')).toBeNull();
    arrive({ default: Glyph });
    expect(await screen.findByTestId('glyph')).toHaveTextContent('favorite@24');
  });

  test('loads the family once; icons shown after it arrived draw at once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Glyph }));
    const Icon = lazyIconFamily(load);

    render(
      <>
        <Icon name="home" size={20} />
        <Icon name="menu" size={20} />
      </>,
    );
    expect(await screen.findAllByTestId('glyph')).toHaveLength(2);
    screen.unmount();

    render(<Icon name="place" size={30} />);
    // getByTestId does not wait, so the glyph has to be there on the first render of this new
    // mount.
    expect(screen.getByTestId('glyph')).toHaveTextContent('place@30');
    // Three icons over two mounts share the one load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
