/*
 * Activates languages through `activateLanguage` and checks that the document's root element
 * receives the matching `lang` and `dir`.
 */
import { activateLanguage } from './i18n';

afterAll(() => activateLanguage('en'));

test.each([
  ['ar', 'rtl'],
  ['de', 'ltr'],
  ['en-XA', 'ltr'],
])('in %s the page says its language and reads %s', async (language, direction) => {
  await activateLanguage(language as 'ar' | 'de' | 'en-XA');
  expect(document.documentElement.lang).toBe(language);
  expect(document.documentElement.dir).toBe(direction);
});
