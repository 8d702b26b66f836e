/**
 * What a save for offline says when it ends with pieces missing, in English and in the
 * languages whose plurals have more forms than two.
 */
import { chooseLanguage } from '@locale/language_choice';
import type { Language } from '@locale/languages';

import type { SaveReport } from '../../../helper/offline/save_run';
import { saveEndText } from './save_messages';

function savedWithout(pieces: number, copy: SaveReport['copy'] = 'saved'): SaveReport {
  return {
    outcome: 'done',
    kept: 40,
    failed: Array.from({ length: pieces }, (_, index) => `piece ${index}`),
    copy,
  };
}

afterEach(() => chooseLanguage('en'));

test.each<[Language, number, string]>([
  ['en', 1, 'North Cape saved; 1 piece could not be saved'],
  ['en', 2, 'North Cape saved; 2 pieces could not be saved'],
  ['de', 1, 'North Cape gespeichert; 1 Teil konnte nicht gespeichert werden'],
  ['de', 3, 'North Cape gespeichert; 3 Teile konnten nicht gespeichert werden'],
  // Arabic: one, two, few (3–10), many (11–99) and other (100, 101, …) each read differently.
  ['ar', 1, 'تم حفظ North Cape؛ تعذّر حفظ جزء واحد'],
  ['ar', 2, 'تم حفظ North Cape؛ تعذّر حفظ جزأين'],
  ['ar', 7, 'تم حفظ North Cape؛ تعذّر حفظ 7 أجزاء'],
  ['ar', 11, 'تم حفظ North Cape؛ تعذّر حفظ 11 جزءًا'],
  ['ar', 100, 'تم حفظ North Cape؛ تعذّر حفظ 100 جزء'],
])('in %s, %i missing pieces: %s', async (language, pieces, text) => {
  await chooseLanguage(language);
  expect(saveEndText('North Cape', savedWithout(pieces))).toBe(text);
});

test('an update that misses pieces says it updated', async () => {
  await chooseLanguage('fr');
  expect(saveEndText('North Cape', savedWithout(2, 'updated'))).toBe(
    'North Cape mis à jour ; 2 éléments n’ont pas pu être enregistrés',
  );
});
