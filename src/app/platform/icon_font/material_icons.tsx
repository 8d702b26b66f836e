/**
 * The web build's MaterialIcons (see metro.config.js): the same component, drawn from a font
 * that holds only the glyphs the app names (scripts/generate_icon_font.js). The font starts
 * loading with the first page, so it is there when the splash screen hands over; until then an
 * icon takes its place invisibly, as the browser does with a font that is still on its way.
 */
import type { ReactElement } from 'react';
import {
  type ColorValue,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

import glyphMap from './material_icons_glyphs.json';
import ttf from './material_icons.ttf';
import woff2 from './material_icons.woff2';

const FAMILY = 'material';

function loadFont(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const face = new FontFace(
    FAMILY,
    `url(${woff2}) format('woff2'), url(${ttf}) format('truetype')`,
    {
      display: 'block',
    },
  );
  document.fonts.add(face);
  // A failed load leaves the icons blank; the page goes on.
  face.load().catch(() => undefined);
}

loadFont();

export interface MaterialIconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

const glyphs: Readonly<Record<string, number>> = glyphMap;

export default function MaterialIcons({
  name,
  size = 12,
  color = 'black',
  style,
  ...rest
}: MaterialIconProps): ReactElement {
  const code = glyphs[name];
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, fixedFace]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const fixedFace: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
