/*
 * Loading goes through the real library, whose own lookup shows that the English texts were
 * registered on arrival.
 */
import { getTranslation } from 'react-native-paper-dates';

import { loadDatePickerLibrary } from './date_picker_library';

test('the loaded picker speaks English and is loaded once', async () => {
  const library = await loadDatePickerLibrary();
  expect(library.DatePickerModal).toBeDefined();
  expect(getTranslation('en', 'save')).toBe('Save');
  expect(await loadDatePickerLibrary()).toBe(library);
});
