/** Asks the phone for the portrait orientations only, upright and upside down. */
import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../core/log';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    log(`portrait lock: ${String(error)}`),
  );
}
