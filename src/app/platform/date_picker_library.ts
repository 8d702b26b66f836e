/**
 * The date-range picker's library (about 50 KB gzip on web), loaded by the first screen that
 * shows a picker rather than with the first page. Its English texts are registered when it
 * arrives; a failed load is tried again at the next call.
 */
import type * as DatePickerModule from 'react-native-paper-dates';

import { onDemand } from '../core/on_demand';

export type DatePickerLibrary = typeof DatePickerModule;

const library = onDemand(() =>
  import('react-native-paper-dates').then((loaded) => {
    loaded.registerTranslation('en', loaded.en);
    return loaded;
  }),
);

export function loadDatePickerLibrary(): Promise<DatePickerLibrary> {
  return library.load();
}
