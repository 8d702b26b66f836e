/*
 * Checks how the stored choice, the device's languages and the English fallback decide the
 * starting language, and that a new choice reaches both storage and an open view. Storage, the
 * mocked device tags and the active language are shared between tests, so each test starts from a
 * reset of all three.
 */
import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { i18n } from './i18n';
import { chooseLanguage, startLanguage } from './language_choice';

const deviceTags: string[] = [];
// The tags are read at each `getLocales` call, so a test can change the device after the modules
// have loaded.
jest.mock('expo-localization', () => ({
  getLocales: () => deviceTags.map((languageTag) => ({ languageTag })),
}));

function device(...tags: string[]): void {
  // Refills the same array, since the mock holds on to it.
  deviceTags.splice(0, deviceTags.length, ...tags);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  device('en-US');
  await act(() => chooseLanguage('en'));
  // `chooseLanguage` has just stored "en", which would otherwise win over the device's languages
  // in `startLanguage`.
  await AsyncStorage.clear();
});

describe('the language at start', () => {
  test.each([
    ['nothing stored, a German device', null, ['de-AT', 'en-US'], 'de', 'Sprache'],
    ['nothing stored, a device in no language of the guide', null, ['ja-JP'], 'en', 'Language'],
    ['French chosen earlier, a German device', 'fr', ['de-DE'], 'fr', 'Langue'],
    ['an unknown stored choice', 'klingon', ['pt-BR'], 'pt', 'Idioma'],
    ['a damaged stored choice', '{"language":', ['ar-EG'], 'ar', 'اللغة'],
  ])('%s', async (_, stored, tags, expected, word) => {
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    device(...tags);
    await expect(startLanguage()).resolves.toBe(expected);
    expect(i18n.locale).toBe(expected);
    // Code outside the views reads the active language's messages too.
    expect(t`Language`).toBe(word);
  });
});

function Heading(): ReactElement {
  const { t: translate } = useLingui();
  return <Text>{translate`Language`}</Text>;
}

test('a choice is kept and redraws an open view at once, without a provider', async () => {
  render(<Heading />);
  expect(screen.getByText('Language')).toBeTruthy();
  await act(() => chooseLanguage('de'));
  expect(screen.getByText('Sprache')).toBeTruthy();
  expect(await AsyncStorage.getItem('language')).toBe('de');
  // The device now asks for French, so German can only come from the stored choice.
  device('fr-FR');
  await expect(startLanguage()).resolves.toBe('de');
  expect(i18n._(msg`Language`)).toBe('Sprache');
});
