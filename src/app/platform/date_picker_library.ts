/**
 * The date-range picker's library (about 50 KB gzip on web), loaded by the first screen that
 * shows a picker rather than with the first page. Its own texts in the guide's five languages
 * are registered when it arrives; a failed load is tried again at the next call.
 */
import type * as DatePickerModule from 'react-native-paper-dates';

import { onDemand } from '../core/on_demand';

export type DatePickerLibrary = typeof DatePickerModule;

const library = onDemand(() =>
  import('react-native-paper-dates').then((loaded) => {
    loaded.registerTranslation('en', loaded.en);
    loaded.registerTranslation('pt', loaded.pt);
    // German as written in Germany, where the library's own writes "Schliessen".
    loaded.registerTranslation('de', { ...loaded.de, close: 'Schließen' });
    loaded.registerTranslation('fr', loaded.fr);
    loaded.registerTranslation('ar', loaded.ar);
    return loaded;
  }),
);

export function loadDatePickerLibrary(): Promise<DatePickerLibrary> {
  return library.load();
}
