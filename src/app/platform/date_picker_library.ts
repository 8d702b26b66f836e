/**
 * The date-range picker's library (about 30 KB gzip on web), loaded by the first screen that
 * shows a picker rather than with the first page. Its English texts are registered when it
 * arrives; a failed load is tried again at the next call.
 */
import type * as DatePickerModule from 'react-native-paper-dates';

export type DatePickerLibrary = typeof DatePickerModule;

let loading: Promise<DatePickerLibrary> | undefined;

export function loadDatePickerLibrary(): Promise<DatePickerLibrary> {
  loading ??= import('react-native-paper-dates').then(
    (library) => {
      library.registerTranslation('en', library.en);
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
