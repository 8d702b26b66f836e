/*
 * Checks how device tags are reduced to a language code and matched in order of preference: for
 * he-IL then ar-EG, "he" is not offered, so Arabic is picked.
 */
import { languageOf, pickLanguage } from './languages';

describe('the language a device asks for', () => {
  test.each([
    [['de-DE'], 'de'],
    [['pt_BR'], 'pt'],
    [['EN-gb'], 'en'],
    [['ja-JP', 'fr-CA', 'de'], 'fr'],
    [['he-IL', 'ar-EG'], 'ar'],
    [['ja', 'zh-Hans-CN'], 'en'],
    [[], 'en'],
    [['en-XA'], 'en-XA'],
    [['en-XB', 'xa'], 'en'],
  ])('%j speaks %s', (preferred, expected) => {
    expect(pickLanguage(preferred)).toBe(expected);
  });

  test.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ji_US', 'yi'],
    ['tl-PH', 'fil'],
    ['  pt-PT ', 'pt'],
  ])("older Android's %s is %s", (tag, code) => {
    expect(languageOf(tag)).toBe(code);
  });
});
