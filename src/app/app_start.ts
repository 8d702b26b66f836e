import { log } from './core/log';
import { Helper } from './helper/helper';
import { AppConstants, NO_LOCATION_SELECTED } from './util/app_constants';

/**
 * Restores the saved destination's name into `AppConstants.selectedLoc`. A saved value that
 * is not a JSON object with a text "name" counts as no saved destination, so that a damaged
 * preference cannot leave the selection unset.
 */
export async function appStartHook(): Promise<void> {
  const saved = await Helper.getLocation();
  log(saved, 'local data');
  if (saved === '') {
    AppConstants.selectedLoc = NO_LOCATION_SELECTED;
    return;
  }
  const name = savedName(saved);
  log(String(name));
  AppConstants.selectedLoc = name ?? NO_LOCATION_SELECTED;
}

function savedName(saved: string): string | undefined {
  try {
    const value: unknown = JSON.parse(saved);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const name = (value as Record<string, unknown>).name;
      if (typeof name === 'string') return name;
    }
    log(`saved Location has no text name: ${saved}`, 'catch');
  } catch (error) {
    log(error, 'catch');
  }
  return undefined;
}
