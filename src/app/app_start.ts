import { log } from './core/log';
import { Helper, savedLocationName } from './helper/helper';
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
  let name = NO_LOCATION_SELECTED;
  try {
    name = savedLocationName(saved);
    log(name);
  } catch (error) {
    log(error, 'catch');
  }
  AppConstants.selectedLoc = name;
}
