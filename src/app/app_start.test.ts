/*
 * Runs the start hook on different stored `Location` values and checks the name left in
 * `AppConstants.selectedLoc`: the saved name if the text is a JSON object with a text name,
 * otherwise the fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAppState } from '../test_support/reset';
import { appStartHook } from './app_start';
import { AppConstants } from './util/app_constants';

beforeEach(resetAppState);

test.each([
  ['nothing saved', undefined, 'No Location Selected'],
  ['a saved destination', '{"id":"3","name":"Lisbon","country":"Portugal"}', 'Lisbon'],
  ['text that is not JSON', '{"name":', 'No Location Selected'],
  ['a JSON list', '["Lisbon"]', 'No Location Selected'],
  ['a JSON null', 'null', 'No Location Selected'],
  ['a name that is not text', '{"name":12}', 'No Location Selected'],
  ['an object without a name', '{"id":"3"}', 'No Location Selected'],
])('start hook with %s', async (_case, saved, expected) => {
  // The first case leaves the key unset, which is different from storing an empty text.
  if (saved !== undefined) await AsyncStorage.setItem('Location', saved);
  await appStartHook();
  expect(AppConstants.selectedLoc).toBe(expected);
});
