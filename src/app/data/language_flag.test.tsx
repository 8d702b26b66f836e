/*
 * Ties the language table to the real picture files: each listed language must give a path that
 * the asset index knows and whose file on disk is a PNG of the expected size. The component is
 * then rendered to show that it draws that same indexed picture under the language's name, and
 * draws nothing for a language the table lacks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { assetIndex } from '../util/asset_index';
import { LanguageFlag, languageFlagAsset } from './language_flag';

/** Width and height from a PNG's header, or undefined for a file that is not a PNG. */
function pngSize(file: string): [number, number] | undefined {
  const bytes = readFileSync(path.join(__dirname, '../../..', file));
  // A PNG starts with one non-text byte before "PNG"; the IHDR name follows the 8-byte signature
  // and a 4-byte length, so width and height sit at bytes 16 and 20.
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return undefined;
  }
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the flag of each language is one of our pictures', () => {
  test.each([
    ['Arabic', 'ae'],
    ['Danish', 'dk'],
    ['Dutch', 'nl'],
    ['French', 'fr'],
    ['German', 'de'],
    ['Greek', 'gr'],
    ['Hindi', 'in'],
    ['Indonesian', 'id'],
    ['Irish', 'ie'],
    ['Italian', 'it'],
    ['Japanese', 'jp'],
    ['Korean', 'kr'],
    ['Portuguese', 'br'],
    ['Spanish', 'es'],
    ['Swedish', 'se'],
    ['Tagalog', 'ph'],
    ['Turkish', 'tr'],
    ['Vietnamese', 'vn'],
  ])('%s: %s, a 3:2 PNG in the asset index', (language, country) => {
    const file = `assets/img/flags/${country}.png`;
    expect(languageFlagAsset(language)).toBe(file);
    expect(assetIndex[file]).toBeDefined();
    expect(pngSize(file)).toEqual([144, 96]);
  });

  // "toString" is inherited by every object literal, so a plain lookup would find it; "portuguese"
  // shows that case matters.
  test.each(['Klingon', 'toString', 'portuguese', ''])('%p has none', (language) => {
    expect(languageFlagAsset(language)).toBeUndefined();
  });
});

describe('LanguageFlag', () => {
  test('draws the picture named by the language', () => {
    render(<LanguageFlag language="Portuguese" testID="language-flag" />);
    const picture = screen.getByLabelText('Portuguese');
    expect([picture.props.source].flat()).toEqual([assetIndex['assets/img/flags/br.png']]);
    expect(screen.getByTestId('language-flag')).toBeTruthy();
  });

  test('draws nothing for a language outside the table', () => {
    render(<LanguageFlag language="Frisian" testID="language-flag" />);
    expect(screen.queryByTestId('language-flag')).toBeNull();
    expect(screen.queryByTestId('image-asset')).toBeNull();
  });
});
