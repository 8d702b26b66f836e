/**
 * Which way the active language reads, for the few pieces that point somewhere: back arrows
 * and forward chevrons are mirrored in a right-to-left language; maps and pictures never are.
 */
import type { TextStyle } from 'react-native';

import { type Language, LANGUAGE_INFO } from '@locale/languages';
import { useLingui } from '@locale/lingui_react';

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** The style that turns a directional glyph the reading way, drawn again on a change of language. */
export function useReadingWayGlyph(): TextStyle | undefined {
  const { i18n } = useLingui();
  return LANGUAGE_INFO[i18n.locale as Language].direction === 'rtl' ? MIRRORED : undefined;
}
