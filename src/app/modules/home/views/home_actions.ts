/**
 * What the home screen does when the user picks an island or asks for another destination.
 * Neither waits for its preference write: the store shows a write to every later read.
 */
import { Navigation } from '../../../core/navigation';
import { Helper } from '../../../helper/helper';
import type { Locations } from '../../../model/location_res';
import { Routes } from '../../../route_names/route_names';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import type { HomeController } from '../controllers/home_controller';
import { HomeTab } from '../controllers/home_tables';

/** Saves the tapped island and makes it the selected destination once it is read back. */
export function pickIsland(controller: HomeController, island: Locations): void {
  AppConstants.selectedLoc = controller.selectedLocation.name ?? NO_LOCATION_SELECTED;
  void Helper.saveLocation(JSON.stringify(island.toJson()));
  void controller.getData();
  controller.setSelectedTab(HomeTab.explore);
}

/** Forgets the destination and opens a fresh home screen, which shows the island picker. */
export function changeDestination(controller: HomeController): void {
  void Helper.spClean();
  void controller.getData();
  Navigation.offAllNamed(Routes.HOME);
}
