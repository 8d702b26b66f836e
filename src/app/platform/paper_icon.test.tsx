/*
 * Renders a material Icon under `paperSettings` and reads the props that reach MaterialIcons, so
 * the name table is tested through the component that uses it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import glyphs from './icon_font/material_icons_glyphs.json';
import { paperSettings } from './paper_icon';

function drawn(name: string) {
  render(
    <PaperProvider settings={paperSettings}>
      <Icon source={name} size={20} />
    </PaperProvider>,
  );
  expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
  // This query throws unless exactly one MaterialIcons is drawn, so the props are those of the
  // icon just rendered.
  return screen.UNSAFE_getByType(MaterialIcons).props as { name: string; size: number };
}

describe('the material components draw their icons from MaterialIcons', () => {
  test.each([
    // The date picker's icons, and the dropdown's.
    ['calendar', 'calendar-today'],
    ['pencil', 'edit'],
    ['close', 'close'],
    ['chevron-left', 'chevron-left'],
    ['menu-down', 'arrow-drop-down'],
    ['clock-outline', 'schedule'],
  ])('%s as %s, a glyph of the web font', (name, counterpart) => {
    expect(drawn(name)).toMatchObject({ name: counterpart, size: 20 });
    // The props alone would not reveal a counterpart that the glyph list lacks.
    expect(Object.keys(glyphs)).toContain(counterpart);
  });

  test('a name without a counterpart shows a question mark, not another family', () => {
    // The table has no such key, so the name comes from the `??` fallback in `paperIconName`.
    expect(drawn('unicorn').name).toBe('help-outline');
  });
});
